import type { GeoJsonData, LayerSpec, MapViewFactory } from './map-controller';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { rememberedMapView } from './last-map-view';
import type * as MaplibreAdapter from './maplibre-map';

type Adapter = typeof MaplibreAdapter;

let adapter: Promise<Adapter> | null = null;

/** maplibre-gl and its adapter, fetched once; a failed fetch is tried again on the next call. */
function loadAdapter(): Promise<Adapter> {
  const loading = (adapter ??= import('./maplibre-map'));
  loading.catch(() => {
    if (adapter === loading) adapter = null;
  });
  return loading;
}

let startedAhead = false;
let workerScript: Promise<string> | null = null;
/** Settles once the map begun ahead (if any) is built: what is drawn ahead of the home page waits for it. */
let builtAhead: Promise<unknown> = Promise.resolve();
/** The map begun ahead's build, from its code's and worker script's arrival (null where none was begun). */
let begunAhead: Promise<unknown> | null = null;

/**
 * The worker's script, fetched once (taking the request index.html preloaded on a signed-in
 * start), as a blob's address the workers start from. A worker started from the script's own
 * address would ask the server again: a fetch's preload or cache entry is not what a worker's
 * request takes (the assets are revalidated on each use), so it would wait for a second download
 * behind the app's own chunks. A failed or refused fetch leaves the workers their own address.
 */
function fetchWorkerScript(): Promise<string> {
  return (workerScript ??= fetch(workerUrl)
    .then(async (response) => (response.ok ? URL.createObjectURL(new Blob([await response.arrayBuffer()], { type: 'text/javascript' })) : workerUrl))
    .catch(() => workerUrl));
}

/**
 * Starts fetching the map's code and its worker's script now (a signed-in start shows the map
 * next), so they arrive while the app itself still loads rather than after; once both are in,
 * the worker starts and, the first time in a page where the map has settled before, the map
 * itself begins loading there (`startEarlyMapView`), for the home page's map view to adopt.
 */
export function preloadMapView(): void {
  // The worker's script beside the map's code rather than after it.
  const script = startedAhead || typeof fetch !== 'function' ? null : fetchWorkerScript();
  const view = startedAhead ? null : rememberedMapView();
  startedAhead = true;
  // A worker that cannot be started now (no Worker in this page) is left to the map's own start.
  builtAhead = Promise.all([loadAdapter(), script])
    .then(([loaded, address]) => {
      if (address) loaded.useMapWorkerScript(address);
      if (typeof Worker === 'function') loaded.prewarmMapWorker();
      if (!view || typeof document === 'undefined') return undefined;
      // Settles once its base map's first downloads have left: what waits for this map (the home page's code) comes after them.
      return loaded.startEarlyMapView(view);
    })
    .catch(() => undefined);
  if (view && typeof document !== 'undefined') begunAhead = builtAhead;
}

/**
 * Settles once the map this page began ahead (`preloadMapView`) has its code and worker's script,
 * or once they failed to come; null where no map was begun ahead.
 */
export function mapBegunAhead(): Promise<unknown> | null {
  return begunAhead;
}

/**
 * Draws a source and its layer on the map a signed-in start began ahead (`preloadMapView`), once
 * the map's code and style are in; without such a map nothing happens.
 */
export function drawAheadOfTheHomePage(sourceId: string, data: GeoJsonData, layer: LayerSpec): void {
  Promise.all([loadAdapter(), builtAhead])
    .then(([loaded]) => loaded.drawOnEarlyMap(sourceId, data, layer))
    .catch(() => undefined);
}

/**
 * The browser's map view. maplibre-gl (and its CSS) load on first use, in a chunk of their
 * own, so the first screen's JavaScript stays small.
 */
export const createWebMapView: MapViewFactory = async (options, callbacks) => {
  const [loaded, address] = await Promise.all([loadAdapter(), workerScript]);
  if (address) loaded.useMapWorkerScript(address);
  return loaded.createMaplibreMapView(options, callbacks);
};
