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

/**
 * Starts fetching the map's code and its worker's script now (a signed-in start shows the map
 * next), so they arrive while the app itself still loads rather than after; once the code is in,
 * the worker starts and, the first time in a page where the map has settled before, the map
 * itself begins loading there (`startEarlyMapView`), for the home page's map view to adopt.
 */
export function preloadMapView(): void {
  // The worker's script beside the map's code rather than after it: the worker's own request
  // then finds it in the browser's cache.
  if (!startedAhead && typeof fetch === 'function') {
    fetch(workerUrl)
      .then((response) => response.arrayBuffer())
      .catch(() => undefined);
  }
  const view = startedAhead ? null : rememberedMapView();
  startedAhead = true;
  // A worker that cannot be started now (no Worker in this page) is left to the map's own start.
  loadAdapter()
    .then((loaded) => {
      if (typeof Worker === 'function') loaded.prewarmMapWorker();
      if (view && typeof document !== 'undefined') loaded.startEarlyMapView(view);
    })
    .catch(() => undefined);
}

/**
 * Draws a source and its layer on the map a signed-in start began ahead (`preloadMapView`), once
 * the map's code and style are in; without such a map nothing happens.
 */
export function drawAheadOfTheHomePage(sourceId: string, data: GeoJsonData, layer: LayerSpec): void {
  loadAdapter()
    .then((loaded) => loaded.drawOnEarlyMap(sourceId, data, layer))
    .catch(() => undefined);
}

/**
 * The browser's map view. maplibre-gl (and its CSS) load on first use, in a chunk of their
 * own, so the first screen's JavaScript stays small.
 */
export const createWebMapView: MapViewFactory = async (options, callbacks) => {
  const { createMaplibreMapView } = await loadAdapter();
  return createMaplibreMapView(options, callbacks);
};
