import type { SqliteImageCache } from '../../platform/sqlite';
import type { ImageCache } from '../../ui_kit';

let loaded: SqliteImageCache | undefined;

async function load(): Promise<SqliteImageCache> {
  if (!loaded) loaded = (await import('./image-cache-of')).appImageCache();
  return loaded;
}

/**
 * The app's picture cache as the views and the ads' fetch-ahead reach it: its code (the SQLite
 * index) loads with the first picture asked for rather than with the first screen; from then
 * on a picture already in hand is answered at once.
 */
export const pictureCache: ImageCache = {
  resolve: async (url) => (await load()).resolve(url),
  known: (url) => loaded?.known(url),
};
