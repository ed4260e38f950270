/*
 * Checks how a navigation turns into a drawn page, from the location store through the outlet to
 * the page's code as it loads. Most outlet tests drive an AppNavigator, which writes its moves to
 * a PageLocationStore, while the provider hands that same store to the drawn views; a second store
 * on either side would cut the path. The frames are then read from the document by their
 * data-route and class names. Navigations and loads finish in promises, so the tests settle them
 * inside act before looking. The loading tests hold a page's code back with a promise they resolve
 * themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { markFirstScreenShown } from '../../platform/first-screen';
import { ShellContext } from '../root/shell-context';
import { testShell } from '../root/testing/test-shell';
import { AppNavigator, type NavigationState } from './app-navigator';
import { PageLocationStore } from './page-location';
import { PageOutlet } from './page-outlet';
import { LazyPages } from './page-registry';
import { PageRoutingProvider, usePageLocation } from './page-routing';
import { routeTable } from './route-table';

// Vitest lifts this call above the imports, so the modules drawn here get the spy too. The tests
// of this file share the one spy.
vi.mock('../../platform/first-screen', () => ({ markFirstScreenShown: vi.fn() }));

const state = (id: number, direction: NavigationState['direction'] = 'forward'): NavigationState => ({ id, argument: undefined, direction });

describe('the page location store', () => {
  // The last row fixes the order of the cuts: the "#" at index 10 is found first, so the search is
  // looked for only in "/home/?a=1" and the later "?" stays in the hash "#b?c".
  it.each([
    { to: '/home/', pathname: '/home/', search: '', hash: '' },
    { to: '/home/account/rides/detail?rideId=7', pathname: '/home/account/rides/detail', search: '?rideId=7', hash: '' },
    { to: '/home/help#faq', pathname: '/home/help', search: '', hash: '#faq' },
    { to: '/home/?a=1#b?c', pathname: '/home/', search: '?a=1', hash: '#b?c' },
  ])('replaces its one entry with $to', async ({ to, pathname, search, hash }) => {
    const store = new PageLocationStore('/');
    // A first navigation with another id and direction, so that the check below would notice
    // anything left over from it.
    await store.navigate('/authentication/', { replace: true, state: state(1) });
    await store.navigate(to, { replace: true, state: state(2, 'back') });
    expect(store.location).toEqual(expect.objectContaining({ pathname, search, hash, state: state(2, 'back') }));
  });

  it('makes one location per navigation, the same path shown again included, and keeps it until the next', async () => {
    const store = new PageLocationStore('/');
    const start = store.location;
    expect(start).toEqual(expect.objectContaining({ pathname: '/', state: null, instant: true }));
    const seen = [start];
    // The indexes 0 to 2 become the ids 1 to 3, and the last two steps go to the same path on
    // purpose.
    for (const [id, to] of ['/authentication/', '/authentication/login', '/authentication/login'].entries()) {
      await store.navigate(to, { replace: true, state: state(id + 1) });
      // Reading twice must give the same object: useSyncExternalStore takes a new identity for a
      // change and would draw again without end.
      expect(store.location).toBe(store.location);
      seen.push(store.location);
    }
    // Four is the start location plus three navigations. Identity is counted here and the keys
    // below, "start" and "page-1" to "page-3", because the frames rely on both.
    expect(new Set(seen).size).toBe(4);
    expect(new Set(seen.map((l) => l.key)).size).toBe(4);
  });

  it('brings pages in without their transition only until a page has been drawn', async () => {
    const store = new PageLocationStore('/');
    const instant: boolean[] = [store.location.instant];
    // Going back to "/" changes nothing, since the store looks at its flag and not at the path:
    // the start and three navigations are instant, then "drawn" sets the flag and the last two are
    // not.
    for (const step of ['/authentication/', '/', '/authentication/', 'drawn', '/authentication/login', '/authentication/']) {
      if (step === 'drawn') store.notePageShown();
      else {
        await store.navigate(step, { replace: true, state: state(instant.length) });
        instant.push(store.location.instant);
      }
    }
    expect(instant).toEqual([true, true, true, true, false, false]);
  });

  it('tells its subscribers of every navigation until they stop listening or it is disposed', async () => {
    const store = new PageLocationStore('/');
    const told: string[] = [];
    // The listener reads the location itself, so the recorded paths also prove that the store
    // replaces it before it tells anyone.
    const stopA = store.subscribe(() => told.push(`a ${store.location.pathname}`));
    store.subscribe(() => told.push(`b ${store.location.pathname}`));
    await store.navigate('/home/', { replace: true, state: state(1) });
    stopA();
    await store.navigate('/home/account/', { replace: true, state: state(2) });
    // Disposing only empties the set of listeners; the navigation after it still moves the
    // location, as the last check shows.
    store.dispose();
    await store.navigate('/home/scan', { replace: true, state: state(3) });
    expect(told).toEqual(['a /home/', 'b /home/', 'b /home/account/']);
    expect(store.location.pathname).toBe('/home/scan');
  });
});

describe('the page outlet', () => {
  /** `beforeDrawn` navigates before the outlet is first drawn, as a start does while its texts load. */
  async function setUp(beforeDrawn?: (navigator: AppNavigator) => void) {
    const store = new PageLocationStore('/');
    const navigator = new AppNavigator(store, routeTable, '/');
    if (beforeDrawn) {
      beforeDrawn(navigator);
      await navigator.settled();
    }
    const shell = testShell({ navigator });
    const locations: unknown[] = [];
    // Records the location of each draw, repeats included, so a test can compare them by identity.
    function Watcher() {
      locations.push(usePageLocation());
      return null;
    }
    render(
      <ShellContext.Provider value={shell}>
        <PageRoutingProvider store={store} table={routeTable}>
          <Watcher />
          <PageOutlet />
        </PageRoutingProvider>
      </ShellContext.Provider>,
    );
    const frame = (path: string) => document.querySelector(`[data-route="${path}"]`);
    return { store, navigator, frame, locations };
  }

  // Waits inside act, so that the redraws the navigations cause are done before the next check.
  const settle = (navigator: AppNavigator) => act(() => navigator.settled());

  it('shows the top page of the stack: the first after the splash at once, later ones with their transition, Back with its own', async () => {
    // Calls left by earlier draws would satisfy the check for the first screen further down.
    vi.mocked(markFirstScreenShown).mockClear();
    // A start that shows its first page twice over before anything is drawn, as a repeated sign-out does.
    const { navigator, frame } = await setUp((start) => {
      void start.push('/authentication/');
      start.removeUntilFirst();
      void start.push('/authentication/');
    });
    expect(await screen.findByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    expect(frame('/')).toBeNull();
    // An instant frame carries neither a transition nor a direction class.
    expect(frame('/authentication/')?.className).toBe('route route--instant');
    // With no entry animation to wait for, the first screen still counts as shown (from an
    // effect, which may run after the heading is in the document).
    await waitFor(() => expect(markFirstScreenShown).toHaveBeenCalled());

    void navigator.push('/authentication/login');
    await settle(navigator);
    // The expected transition is read from the table, so the test holds whichever one the route is
    // given.
    const login = routeTable.find('/authentication/login')!;
    expect(frame('/authentication/login')?.className).toBe(`route route--${login.route.transition} route--forward`);

    navigator.pop();
    await settle(navigator);
    // Going back uses the transition of the page that comes in, not of the one that leaves; only
    // the direction differs.
    const welcome = routeTable.find('/authentication/')!;
    expect(frame('/authentication/')?.className).toBe(`route route--${welcome.route.transition} route--back`);
  });

  it('brings in the first page after a drawn splash at once too', async () => {
    const { navigator, frame } = await setUp();
    // The splash is drawn but does not count: the outlet skips notePageShown for it, so the next
    // page is still instant.
    expect(frame('/')).not.toBeNull();
    void navigator.push('/home/');
    await settle(navigator);
    expect(frame('/home/')?.className).toBe('route route--instant');
    void navigator.push('/home/account/');
    await settle(navigator);
    expect(frame('/home/account/')?.className).not.toContain('route--instant');
  });

  it('draws its views again with one new location per navigation', async () => {
    const { navigator, locations } = await setUp();
    void navigator.push('/home/');
    void navigator.push('/home/account/');
    await settle(navigator);
    // The set compares by identity, so repeated draws collapse only while the store keeps one
    // object per navigation; a copy made on each draw would show up as an extra path.
    const distinct = [...new Set(locations)] as { pathname: string }[];
    expect(distinct.map((l) => l.pathname)).toEqual(['/', '/home/', '/home/account/']);
  });

  it('shows the navigation error page for a path no route has, whose Back leaves it', async () => {
    const { store, navigator } = await setUp();
    void navigator.push('/home/');
    await settle(navigator);
    // Goes to the store directly, past the navigator, whose stack still ends in "/home/". The pop
    // below therefore lands on "/".
    await act(() => store.navigate('/home/nowhere', { replace: true, state: state(9) }));
    expect(screen.getByRole('alert')).toBeVisible();
    act(() => void navigator.pop());
    await settle(navigator);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[data-route="/"]')).not.toBeNull();
  });
});

describe('a page loaded ahead of its first showing', () => {
  function Page() {
    return <h1>Loaded ahead</h1>;
  }
  const module = { default: Page };
  const ok = () => Promise.resolve(module);
  const offline = () => Promise.reject(new Error('offline'));

  // The calls are counted before anything is drawn. A failed preload caches nothing, so get makes
  // a lazy component whose second load has not started: one call. In the last row get has already
  // cached a lazy component, so preload leaves the loader alone: none.
  it.each([
    { name: 'loaded: the page itself is shown, not a lazy stand-in', loads: [ok], getFirst: false, calls: 1, direct: true },
    { name: 'failed: the showing loads it again', loads: [offline, ok], getFirst: false, calls: 1, direct: false },
    { name: 'already shown: left as it is', loads: [ok], getFirst: true, calls: 0, direct: false },
  ])('$name', async ({ loads, getFirst, calls, direct }) => {
    const queue = [...loads];
    // Each call takes the next outcome from the queue, so a retry can end differently from the
    // first load.
    const loader = vi.fn(() => queue.shift()!());
    const pages = new LazyPages({ WelcomePage: loader });
    if (getFirst) pages.get('WelcomePage');
    const preload = pages.preload('WelcomePage');
    // While a load runs, preloading answers the very promise that preload gave; for a page already
    // cached, nothing is noted as running.
    expect(pages.preloading('WelcomePage')).toBe(getFirst ? undefined : preload);
    await preload;
    expect(loader).toHaveBeenCalledTimes(calls);
    // The awaited promise is the one that follows the cleanup, so the entry is sure to be gone by
    // now.
    expect(pages.preloading('WelcomePage')).toBeUndefined();
    expect(pages.get('WelcomePage').component === Page).toBe(direct);
  });

  it('keeps the launch screen up while the first page\'s code loads, then draws frame and page together', async () => {
    let arrive: (value: typeof module) => void = () => undefined;
    // The loader runs as soon as preload is called, and a promise's executor runs at once, so
    // arrive is the real resolver from then on.
    const pages = new LazyPages({ WelcomePage: () => new Promise((resolve) => (arrive = resolve)) });
    void pages.preload('WelcomePage');
    const store = new PageLocationStore('/');
    const navigator = new AppNavigator(store, routeTable, '/');
    const shell = testShell({ navigator, pages });
    void navigator.push('/authentication/');
    await navigator.settled();
    render(
      <ShellContext.Provider value={shell}>
        <PageRoutingProvider store={store} table={routeTable}>
          <PageOutlet />
        </PageRoutingProvider>
      </ShellContext.Provider>,
    );
    expect(document.querySelector('[data-route]')).toBeNull();
    // No blank screen between the launch screen and the first page.
    expect(document.querySelector('.launch-screen')).not.toBeNull();
    // The code's arrival passes through the preload's promises before the outlet counts up and
    // draws again; act lets that finish first.
    await act(() => {
      arrive(module);
      return Promise.resolve();
    });
    // Drawn in the same pass as its frame: the page never waits behind an empty one.
    expect(screen.getByRole('heading', { name: 'Loaded ahead' })).toBeVisible();
    expect(document.querySelector('[data-route="/authentication/"]')?.className).toBe('route route--instant');
    expect(document.querySelector('.launch-screen')).toBeNull();
  });

  // Loaded ahead, the outlet itself waits on the running preload. On first use there is no preload
  // to find, so it draws the route host at once and the wait happens below it.
  it.each([
    { name: 'a page loaded ahead', ahead: true },
    { name: 'a page loaded on first use', ahead: false },
  ])('shows a spinner, not a blank screen, while the code of $name is slow, once a page has been drawn', async ({ ahead }) => {
    // Must come before the drawing, so that the spinner's delay is set on the fake clock.
    vi.useFakeTimers();
    try {
      let arrive: (value: typeof module) => void = () => undefined;
      // The first page's code is in at once, while the second's stays pending until arrive is
      // called.
      const pages = new LazyPages({ WelcomePage: () => Promise.resolve(module), SignInPage: () => new Promise((resolve) => (arrive = resolve)) });
      const store = new PageLocationStore('/');
      const navigator = new AppNavigator(store, routeTable, '/');
      render(
        <ShellContext.Provider value={testShell({ navigator, pages })}>
          <PageRoutingProvider store={store} table={routeTable}>
            <PageOutlet />
          </PageRoutingProvider>
        </ShellContext.Provider>,
      );
      const spinner = () => screen.queryByTestId('page-loading');
      // The first page of the start waits behind the launch screen: no spinner of its own.
      await act(async () => {
        void navigator.push('/authentication/');
        await navigator.settled();
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByRole('heading', { name: 'Loaded ahead' })).toBeVisible();
      expect(spinner()).toBeNull();
      // Makes the next location not instant, without which a running preload would bring back the
      // launch screen instead of the spinner.
      store.notePageShown();
      await act(async () => {
        // The preload has to be running before the navigation, or the outlet would not find it
        // when it draws the new location.
        if (ahead) void pages.preload('SignInPage');
        void navigator.push('/authentication/login');
        await navigator.settled();
        // 300 ms is short of the 400 ms delay; the 200 ms added below make 500 and pass it.
        await vi.advanceTimersByTimeAsync(300);
      });
      // A page that comes soon is drawn in one pass: nothing stands in for it at first.
      expect(spinner()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(spinner()).toBeVisible();
      await act(async () => {
        arrive(module);
        // Advancing by nothing moves no timer forward but gives the resolved load's callbacks
        // their turn.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(spinner()).toBeNull();
      expect(document.querySelector('[data-route="/authentication/login"]')).not.toBeNull();
    } finally {
      // Runs after a failed check too, since a clock left fake would stall the waits of later
      // tests.
      vi.useRealTimers();
    }
  });
});
