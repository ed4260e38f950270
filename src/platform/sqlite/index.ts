import { isNativeShell } from '../native-shell';
import type { SqliteDatabase } from './sqlite-database';

export type { SqliteDatabase, SqlRow, SqlValue } from './sqlite-database';
export { ImageCacheIndex, SqliteImageCache, whenBrowserIdle, type IdleScheduler, type ImageCacheLimits, type CachedImage } from './image-cache-index';

/**
 * Opens the SQLite database `name` of the platform the app runs on: the shell's plugin, or the
 * browser's WebAssembly build in a worker. Each is loaded only when first opened.
 */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  if (isNativeShell()) {
    const { CapacitorSqliteDatabase } = await import('./capacitor');
    return CapacitorSqliteDatabase.open(name);
  }
  const { WebSqliteDatabase } = await import('./web');
  return WebSqliteDatabase.open(name);
}
