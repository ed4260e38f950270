// Loaded by a signed-in start only (the root and, for a stored session, the assembly import it then): a signed-out start never fetches it.
import { MAP_VIEW_CLASS, standInWithEarlyMap } from '../../platform/map/map-controller';
import type { PageName } from './module-tree';
import type { PageLocationStore } from './page-location';
import { routeTable, type RouteTable } from './route-table';

/**
 * Whether the page was opened at the plain address of the app or of its home page: anything else
 * (another page's path, a query or a fragment, which may carry a link) opens something over the
 * home page once the app's listeners are in.
 */
export function openedAtHome(address: string, table: Pick<RouteTable, 'find'>): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.search !== '' || url.hash !== '') return false;
  return url.pathname === '/' || table.find(url.pathname)?.route.page === 'HomePage';
}

/**
 * Whether the map a signed-in start began ahead may show in the launch screen's place while the
 * page now on its way loads: only for the home page as the start's first page (its own map), in
 * a start opened at home (`openedAtHome`). A start that opens another page (a link, which comes
 * over the home page once the app's listeners are in; the sign-in page after an ended session; a
 * forced update) keeps the launch screen, and so does a page shown later.
 * During a ride the bikes drawn ahead are hidden, and the map with them (platform/map shows it
 * only once a shown layer is drawn).
 */
export function earlyMapStandsIn(page: PageName | undefined, firstPage: boolean, atHome: boolean): boolean {
  return atHome && firstPage && page === 'HomePage';
}

/** The address the page was opened with, before the app took a link out of it. */
function openedAddress(): string {
  const navigation = typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('navigation')[0] : undefined;
  return navigation?.name ?? window.location.href;
}

/** What the root shows while the map begun ahead may stand in: the launch screen, or the map view that adopts it. */
const WAITING_FOR_THE_MAP = `.launch-screen, .${MAP_VIEW_CLASS}`;

/**
 * Watches what the root shows while the map begun ahead stands in: `covered` is called once it
 * shows something else instead (the error page of a page whose code failed, the start-up error
 * page), which the map must not hide; a map view in the root ends the watch (it adopts the map).
 * Answers the function that stops watching.
 */
export function watchTheWait(root: Element, covered: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (root.querySelector(`.${MAP_VIEW_CLASS}`)) observer.disconnect();
    else if (!root.querySelector(WAITING_FOR_THE_MAP)) {
      observer.disconnect();
      covered();
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Lets the map begun ahead stand in for the page of every navigation that `earlyMapStandsIn`
 * allows, from the navigation on (the root view and the page's code may come much later), and
 * takes it back at the next one, or for good once the root (`root`) shows anything but the launch
 * screen or the map view (`watchTheWait`); the map stays until the home page's map view adopts
 * it. It follows until the store is disposed, or until the function it answers is called.
 */
export function followFirstPage(
  store: Pick<PageLocationStore, 'location' | 'subscribe'>,
  table: Pick<RouteTable, 'find'> = routeTable,
  address: string = openedAddress(),
  root: Element | null = document.getElementById('root'),
): () => void {
  const atHome = openedAtHome(address, table);
  let covered = false;
  let stopWatching: (() => void) | undefined;
  const follow = () => {
    const { pathname, instant, state } = store.location;
    const wanted = !covered && !state?.view && earlyMapStandsIn(table.find(pathname)?.route.page, instant, atHome);
    if (wanted && root && !stopWatching) {
      stopWatching = watchTheWait(root, () => {
        covered = true;
        follow();
      });
    }
    standInWithEarlyMap(wanted);
  };
  follow();
  const stop = store.subscribe(follow);
  return () => {
    stop();
    stopWatching?.();
    standInWithEarlyMap(false);
  };
}
