import { EMPTY_MAP_STYLE } from '../../../platform/map/map-controller';

export const DEMO_MAP_STYLE_PATH = '/map/styles/demo.json';

/**
 * The style the map view loads: in the demo flavour the offline style the demo backend serves;
 * otherwise the map service's style from the settings, or an empty style when none is set.
 */
export function resolveMapStyle(options: { readonly flavour: string; readonly mapboxStyleUri: string; readonly demoBackendUrl?: string }): string | Readonly<Record<string, unknown>> {
  if (options.flavour === 'demo') return `${(options.demoBackendUrl ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')}${DEMO_MAP_STYLE_PATH}`;
  return options.mapboxStyleUri.trim() === '' ? EMPTY_MAP_STYLE : options.mapboxStyleUri;
}
