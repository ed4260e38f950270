import { ImageCacheIndex, openSqliteDatabase, SqliteImageCache, whenBrowserIdle, type IdleScheduler, type SqliteDatabase } from '../../platform/sqlite';
import { whenBaseMapDrawn } from '../../platform/map/map-controller';

/** The database file of the picture cache. */
export const IMAGE_CACHE_DATABASE = 'tavrik-images';

/** The longest the pictures shown wait for a map's streets before they are kept (a page with no map). */
export const KEEP_PICTURES_WAIT_MS = 15_000;

/**
 * Keeping a picture opens the index, whose worker and WebAssembly build (about 450 KB) would
 * share the network with the map's code, coming in once the home page is drawn: pictures are
 * kept when the browser is idle after a map's streets are drawn, or `wait` ms after they were
 * shown on a page with no map.
 */
export function keepAfterTheMap(idle: IdleScheduler = whenBrowserIdle, mapDrawn: Promise<void> = whenBaseMapDrawn(), wait: number = KEEP_PICTURES_WAIT_MS): IdleScheduler {
  return (work) => {
    let asked = false;
    const keep = () => {
      if (asked) return;
      asked = true;
      clearTimeout(timer);
      idle(work);
    };
    const timer = setTimeout(keep, wait);
    void mapDrawn.then(keep);
  };
}

let shared: SqliteImageCache | undefined;

/**
 * The app's picture cache: its SQLite index opens once a picture shown is kept (the worker and
 * the WebAssembly build load only then, not with the first screen, nor beside the map's code),
 * once per run.
 */
export function appImageCache(): SqliteImageCache {
  if (!shared) {
    let database: Promise<SqliteDatabase> | undefined;
    shared = new SqliteImageCache(new ImageCacheIndex(() => (database ??= openSqliteDatabase(IMAGE_CACHE_DATABASE))), undefined, keepAfterTheMap());
  }
  return shared;
}
