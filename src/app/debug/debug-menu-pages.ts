import type { ShellRuntime } from '../root/shell-context';
import type { PageRegistry } from '../routes/page-registry';
import { isDebugMenuAvailable } from './debug-menu-availability';
import type { MapUtilsController } from './map-utils-controller';

/**
 * The pages of "/debug_menu" for the page registry; none in a production build. `mapUtils`
 * builds the Map Utils page's controller over `MapsBloc` once the map is part of the app.
 */
export function debugMenuPages(options: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly mapUtils?: (shell: ShellRuntime) => MapUtilsController<any, any> | undefined;
  readonly available?: boolean;
} = {}): PageRegistry {
  if (!(options.available ?? isDebugMenuAvailable())) return {};
  const mapUtils = options.mapUtils ?? (() => undefined);
  return {
    AppDataPage: () => import('./app-data-page'),
    AppVariablesPage: () => import('./app-variables-page'),
    MapUtilsPage: async () => ({ default: (await import('./map-utils-page')).makeMapUtilsPage(mapUtils) }),
  };
}
