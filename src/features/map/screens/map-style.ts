import { EMPTY_MAP_STYLE } from '../../../platform/map/map-controller';
import { baseMapStyle, type MapStyle } from './base-map-style';

export const DEMO_MAP_STYLE_PATH = '/map/styles/demo.json';
/** Where the demo backend serves the base map's tiles and the glyphs of its names. */
export const DEMO_BASE_MAP_ARCHIVE_PATH = '/map/tiles/london-central-z16.pmtiles';
export const DEMO_GLYPHS_PATH = '/map/glyphs/{fontstack}/{range}.pbf';

/** The style the map view loads, and the built-in one it draws when that cannot be loaded. */
export interface MapStyleChoice {
  readonly style: string | MapStyle;
  readonly fallback: MapStyle;
}

/**
 * In the demo flavour the style the demo backend serves, with the app's own style of the same
 * base map as its fall-back; otherwise the map service's style from the settings (an empty
 * style when none is set), with no base map to fall back to.
 */
export function resolveMapStyle(options: { readonly flavour: string; readonly mapboxStyleUri: string; readonly demoBackendUrl?: string }): MapStyleChoice {
  if (options.flavour === 'demo') {
    const origin = (options.demoBackendUrl ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
    return {
      style: `${origin}${DEMO_MAP_STYLE_PATH}`,
      fallback: baseMapStyle({ tilesUrl: `pmtiles://${origin}${DEMO_BASE_MAP_ARCHIVE_PATH}`, glyphsUrl: `${origin}${DEMO_GLYPHS_PATH}` }),
    };
  }
  return { style: options.mapboxStyleUri.trim() === '' ? EMPTY_MAP_STYLE : options.mapboxStyleUri, fallback: EMPTY_MAP_STYLE };
}
