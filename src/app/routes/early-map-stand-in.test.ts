/*
 * Replays a start's navigations against a real location store and route table, then reads the flag
 * that the follower has set. Each case builds its own store, but the flag lives outside it, so
 * stopping the follower has to clear it.
 */
import { earlyMapWanted } from '../../platform/map/early-map-slot';
import { followFirstPageWithEarlyMap } from './early-map-stand-in';
import { PageLocationStore } from './page-location';
import { routeTable } from './route-table';

describe('when the map begun ahead may take the launch screen\'s place', () => {
  /** The start's navigations, as the root's navigator makes them; `shown` marks a page drawn before the next one. */
  type Step = string | { readonly shown: true } | { readonly ownView: true };

  it.each<[string, Step[], boolean]>([
    ['before any page but the start-up one', [], false],
    ['the home page as the start\'s first page', ['/home/'], true],
    ['a linked page opened over it before it was drawn', ['/home/', '/home/account/'], false],
    ['the sign-in page after an ended session', ['/authentication/'], false],
    ['the forced update over the home page', ['/home/', '/update'], false],
    ['a page of no route of its own over the home page', ['/home/', { ownView: true }], false],
    ['the home page shown again later', ['/home/', { shown: true }, '/home/account/', '/home/'], false],
  ])('%s: %s', (_case, steps, wanted) => {
    const store = new PageLocationStore('/');
    const stop = followFirstPageWithEarlyMap(store, routeTable);
    let id = 0;
    for (const step of steps) {
      // The result of `navigate` is dropped and the flag read right after the loop, so the
      // follower must be notified before `navigate` returns. The own-view step keeps the pathname:
      // "/home/" still resolves to `HomePage`, and only `state.view` turns the answer to false.
      if (typeof step === 'string') void store.navigate(step, { replace: true, state: { id: ++id, argument: undefined, direction: 'forward' } });
      else if ('shown' in step) store.notePageShown();
      else void store.navigate(store.location.pathname, { replace: true, state: { id: ++id, argument: undefined, direction: 'forward', view: () => null } });
    }
    expect(earlyMapWanted()).toBe(wanted);
    stop();
    expect(earlyMapWanted()).toBe(false);
  });
});
