import { standInWithEarlyMap } from '../../platform/map/early-map-slot';
import type { PageName } from './module-tree';
import type { PageLocationStore } from './page-location';
import type { RouteTable } from './route-table';

/**
 * Whether the map a signed-in start began ahead may show in the launch screen's place while the
 * page now on its way loads: only for the home page as the start's first page (its own map). A
 * start that opens on another page (a link, the sign-in page after an ended session, a forced
 * update, a page over the map) keeps the launch screen, and so does a page shown later. During a
 * ride the bikes drawn ahead are hidden, and the map with them (platform/map shows it only once a
 * shown layer is drawn).
 */
export function earlyMapStandsIn(page: PageName | undefined, firstPage: boolean): boolean {
  return firstPage && page === 'HomePage';
}

/**
 * Lets the map begun ahead stand in for the page of every navigation that `earlyMapStandsIn`
 * allows, from the navigation on (the root view and the page's code may come much later), and
 * takes it back at the next one; the map stays until the home page's map view adopts it.
 * Answers the function that stops following.
 */
export function followFirstPageWithEarlyMap(store: Pick<PageLocationStore, 'location' | 'subscribe'>, table: Pick<RouteTable, 'find'>): () => void {
  const follow = () => {
    const { pathname, instant, state } = store.location;
    standInWithEarlyMap(!state?.view && earlyMapStandsIn(table.find(pathname)?.route.page, instant));
  };
  follow();
  const stop = store.subscribe(follow);
  return () => {
    stop();
    standInWithEarlyMap(false);
  };
}
