import type { MapViewFactory } from './map-controller';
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

/**
 * Starts fetching the map's code and its worker now (a signed-in start shows the map next), so
 * they arrive while the app itself still loads rather than after.
 */
export function preloadMapView(): void {
  // A worker that cannot be started now (no Worker in this page) is left to the map's own start.
  loadAdapter()
    .then((loaded) => loaded.prewarmMapWorker())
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
