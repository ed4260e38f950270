import type { PageName } from './module-tree';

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
