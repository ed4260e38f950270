import type { MapViewFactory } from './map-controller';

/**
 * The browser's map view. maplibre-gl (and its CSS) load on first use, in a chunk of their
 * own, so the first screen's JavaScript stays small.
 */
export const createWebMapView: MapViewFactory = async (options, callbacks) => {
  const { createMaplibreMapView } = await import('./maplibre-map');
  return createMaplibreMapView(options, callbacks);
};
