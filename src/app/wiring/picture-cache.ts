import type { SqliteImageCache } from '../../platform/sqlite';
import type { ImageCache } from '../../ui_kit';

let loaded: SqliteImageCache | undefined;
let loading: Promise<SqliteImageCache> | undefined;

function load(): Promise<SqliteImageCache> {
  loading ??= import('./image-cache-of').then(
    (module) => (loaded ??= module.appImageCache()),
    (error: unknown) => {
      // A chunk that could not be fetched is fetched again by the next picture.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The app's picture cache as the views and the ads' fetch-ahead reach it: its code (the SQLite
 * index) loads with the first picture asked for rather than with the first screen; from then
 * on a picture already in hand is answered at once, and another one's fetch leaves in the
 * turn it is asked for (no import to wait for on a busy page).
 */
export const pictureCache: ImageCache = {
  resolve: (url) => (loaded ? loaded.resolve(url) : load().then((cache) => cache.resolve(url))),
  known: (url) => loaded?.known(url),
};

/** Fetches the cache's code ahead of the first picture (a signed-in start, whose map shows an ad). */
export function preloadPictureCache(): void {
  load().catch(() => undefined);
}

/** Fetches and decodes the pictures ahead of their views; settles once each is in or has failed (its view then fetches it). */
export function fetchPicturesAhead(pictures: readonly string[]): Promise<void> {
  return Promise.all(pictures.map((url) => pictureCache.resolve(url).catch(() => undefined))).then(() => undefined);
}
