import type { GeoJsonData, LayerSpec, MapViewFactory } from './map-controller';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { ModuleLoader } from '../../base/loading/module-loader';
import { rememberedMapView } from './last-map-view';
import type * as MaplibreAdapter from './maplibre-map';

type Adapter = typeof MaplibreAdapter;

/** maplibre-gl and its adapter, fetched once; a failed fetch is tried again on the next call. */
const adapterCode = new ModuleLoader<Adapter>(() => import('./maplibre-map'));
const loadAdapter = (): Promise<Adapter> => adapterCode.load();

let startedAhead = false;
let workerScript: Promise<string> | null = null;
/** Settles once the map begun ahead (if any) is built: what is drawn ahead of the home page waits for it. */
let builtAhead: Promise<unknown> = Promise.resolve();
/** Settles once the map's code and worker's script are in and the map begun ahead (if any) exists, for a map view to adopt. */
let begun: Promise<unknown> = Promise.resolve();

/**
 * The worker's script, fetched once (on a signed-in start as soon as the session check has found
 * the rider, `fetchMapWorkerAhead`), as a blob's address the workers start from. A worker started from the script's own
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
 * Starts fetching the map worker's script now, alone: a signed-in start asks for it once its
 * session check has answered, while the home page's code runs and the connection is free, so
 * that after the home page's first frame only the map's own code is left to download.
 */
export function fetchMapWorkerAhead(): void {
  if (typeof fetch === 'function') void fetchWorkerScript();
}

/**
 * Starts fetching the map's code and its worker's script now, side by side; once the code is in,
 * the glyphs of the view the map last settled on leave (their style was fetched from the start of
 * a signed-in start); once both are in, the worker starts and, the first time in a page where the
 * map has settled before, the map itself begins loading there (`startEarlyMapView`: its style, then at once its base map's
 * glyphs and tiles in view), for the map view to adopt.
 */
export function preloadMapView(): void {
  if (startedAhead) return;
  startedAhead = true;
  const script = typeof fetch === 'function' ? fetchWorkerScript() : null;
  const view = rememberedMapView();
  let built: Promise<unknown> = Promise.resolve();
  // Not behind the worker's script: the glyphs come while the map is being built.
  if (view) void Promise.all([loadAdapter(), import('./base-map-ahead')]).then(([, ahead]) => ahead.fetchGlyphsAhead(view.style), () => undefined);
  // A worker that cannot be started now (no Worker in this page) is left to the map's own start.
  begun = Promise.all([loadAdapter(), script])
    .then(([loaded, address]) => {
      if (address) loaded.useMapWorkerScript(address);
      if (typeof Worker === 'function') loaded.prewarmMapWorker();
      // Settles once its base map's first downloads have left.
      if (view && typeof document !== 'undefined') built = loaded.startEarlyMapView(view);
    })
    .catch(() => undefined);
  builtAhead = begun.then(() => built).catch(() => undefined);
}

/**
 * Calls `then` in the task after the next frame: the page that asked for a map is on screen,
 * drawn without it, before the map's code is asked for.
 */
function afterNextFrame(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Draws a source and its layer on the map begun ahead (`preloadMapView`), once the map's code
 * and style are in; without such a map, or once a map view has adopted it, nothing happens.
 */
export function drawAheadOfTheHomePage(sourceId: string, data: GeoJsonData, layer: LayerSpec): void {
  // Never a reason to fetch the map's code: a map view asks for it once its page is drawn.
  if (!startedAhead) return;
  Promise.all([loadAdapter(), builtAhead])
    .then(([loaded]) => loaded.drawOnEarlyMap(sourceId, data, layer))
    .catch(() => undefined);
}

/**
 * The browser's map view. maplibre-gl (and its CSS) load on first use, in a chunk of their
 * own, asked for once the page that shows the map has drawn its first frame without it (its
 * container shows its plain background meanwhile), so that page's JavaScript stays small and
 * it is on screen first.
 */
export const createWebMapView: MapViewFactory = async (options, callbacks) => {
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  preloadMapView();
  await begun;
  const [loaded, address] = await Promise.all([loadAdapter(), workerScript]);
  if (address) loaded.useMapWorkerScript(address);
  return loaded.createMaplibreMapView(options, callbacks);
};
