import type { ShellRuntime } from '../root/shell-context';
import type { PageRegistry } from '../routes/page-registry';
import { isDebugMenuAvailable } from './debug-menu-availability';
import type { MapUtilsController } from './map-utils-controller';

/** Builds the Map Utils page's controller over `MapsBloc`, once the map is part of the app. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MapUtilsBuilder = (shell: ShellRuntime) => MapUtilsController<any, any> | undefined;

/**
 * The pages of "/debug_menu" for the page registry; none in a production build. `mapUtils`
 * loads the Map Utils page's controller builder with the page (its code comes with the page).
 */
export function debugMenuPages(options: { readonly mapUtils?: () => Promise<MapUtilsBuilder>; readonly available?: boolean } = {}): PageRegistry {
  if (!(options.available ?? isDebugMenuAvailable())) return {};
  const mapUtils = options.mapUtils ?? (() => Promise.resolve(() => undefined));
  return {
    AppDataPage: () => import('./app-data-page'),
    AppVariablesPage: () => import('./app-variables-page'),
    MapUtilsPage: async () => {
      const [page, build] = await Promise.all([import('./map-utils-page'), mapUtils()]);
      return { default: page.makeMapUtilsPage(build) };
    },
  };
}
