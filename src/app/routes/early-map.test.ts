/*
 * Checks the two conditions that decide whether the early map may show: the opened address
 * together with the navigations, and what the root element contains. The first suite replays
 * navigations for a given address; the second swaps the root's markup and lets the watcher react.
 * Both read the same shared flag, which stopping the follower clears.
 */
import { earlyMapWanted } from '../../platform/map/map-controller';
import { followFirstPage } from './early-map';
import { PageLocationStore } from './page-location';
import { routeTable } from './route-table';

const APP = 'https://app.tavrik.test';

describe('when the map begun ahead may take the launch screen\'s place', () => {
  /** The start's navigations, as the root's navigator makes them; `shown` marks a page drawn before the next one. */
  type Step = string | { readonly shown: true } | { readonly ownView: true };

  // Columns are title, opened address, steps and expected flag. For "/home/?promo=SPRING" the path
  // is the home page's, but the non-empty query makes `openedAtHome` false, so the step to
  // "/home/" gives false.
  it.each<[string, string, Step[], boolean]>([
    ['before any page but the start-up one', '/', [], false],
    ['the home page as the start\'s first page', '/', ['/home/'], true],
    ['the home page after a reload on it', '/home/', ['/home/'], true],
    ['the home page of a start opened on a link to another page, before that page comes', '/home/account/', ['/home/'], false],
    ['the same with the link in its parameter', `/?link=${encodeURIComponent('tavrik://view/home/account/')}`, ['/home/'], false],
    ['the home page opened with arguments', '/home/?promo=SPRING', ['/home/'], false],
    ['a linked page opened over it before it was drawn', '/home/account/', ['/home/', '/home/account/'], false],
    ['the sign-in page after an ended session', '/', ['/authentication/'], false],
    ['the forced update over the home page', '/', ['/home/', '/update'], false],
    ['a page of no route of its own over the home page', '/', ['/home/', { ownView: true }], false],
    ['the home page shown again later', '/', ['/home/', { shown: true }, '/home/account/', '/home/'], false],
  ])('%s (opened at %s): %s', (_case, opened, steps, wanted) => {
    // The store starts at "/" whatever address was opened; the address reaches the follower
    // separately, as an absolute URL, because `new URL` throws on a bare path and that counts as
    // not opened at home.
    const store = new PageLocationStore('/');
    const stop = followFirstPage(store, routeTable, APP + opened);
    let id = 0;
    for (const step of steps) {
      if (typeof step === 'string') void store.navigate(step, { replace: true, state: { id: ++id, argument: undefined, direction: 'forward' } });
      else if ('shown' in step) store.notePageShown();
      else void store.navigate(store.location.pathname, { replace: true, state: { id: ++id, argument: undefined, direction: 'forward', view: () => null } });
    }
    expect(earlyMapWanted()).toBe(wanted);
    stop();
    expect(earlyMapWanted()).toBe(false);
  });
});

describe('the map begun ahead never hides what the root shows instead of the launch screen', () => {
  const LAUNCH = '<div class="launch-screen"></div>';
  // The class here has to equal `MAP_VIEW_CLASS`, or the watcher would take the home page for
  // foreign content and withdraw the map.
  const HOME = '<main><div class="map-view"></div></main>';
  const ERROR = '<section role="alert">Oops</section>';

  it.each<[string, string[], boolean]>([
    ['the launch screen drawn again by the app', [LAUNCH], true],
    ['the home page with the map view that adopts the map', [HOME], true],
    ['the home page, then whatever it draws later', [HOME, '<main><p>sheet</p></main>'], true],
    ['the error page of a page whose code failed', [ERROR], false],
    ['the error page after the launch screen again', [LAUNCH, ERROR], false],
  ])('%s', async (_case, contents, wanted) => {
    const root = document.createElement('div');
    root.innerHTML = LAUNCH;
    document.body.appendChild(root);
    const store = new PageLocationStore('/');
    const stop = followFirstPage(store, routeTable, `${APP}/`, root);
    void store.navigate('/home/', { replace: true, state: { id: 1, argument: undefined, direction: 'forward' } });
    expect(earlyMapWanted()).toBe(true);
    for (const content of contents) {
      root.innerHTML = content;
      // Mutation observers report in a microtask, so this wait lets the watcher see each content
      // by itself. Without it, the home page followed by the sheet would arrive as one change
      // showing only the sheet, and the map would count as covered.
      await Promise.resolve();
    }
    expect(earlyMapWanted()).toBe(wanted);
    // Once covered, a later navigation to the home page does not bring it back.
    void store.navigate('/home/', { replace: true, state: { id: 2, argument: undefined, direction: 'forward' } });
    // The page and the address would allow the map here, so a false answer shows that `covered`
    // stays set for the follower's lifetime.
    if (!wanted) expect(earlyMapWanted()).toBe(false);
    stop();
    root.remove();
  });
});
