import { ImageCacheIndex, openSqliteDatabase, SqliteImageCache, type SqliteDatabase } from '../../platform/sqlite';

/** The database file of the picture cache. */
export const IMAGE_CACHE_DATABASE = 'tavrik-images';

let shared: SqliteImageCache | undefined;

/**
 * The app's picture cache: its SQLite index opens on the first picture shown (the worker and the
 * WebAssembly build load only then, not with the first screen), once per run.
 */
export function appImageCache(): SqliteImageCache {
  if (!shared) {
    let database: Promise<SqliteDatabase> | undefined;
    shared = new SqliteImageCache(new ImageCacheIndex(() => (database ??= openSqliteDatabase(IMAGE_CACHE_DATABASE))));
  }
  return shared;
}
