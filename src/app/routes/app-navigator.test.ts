/*
 * Checks the page stack of `AppNavigator`: the results pushes resolve with, where pops and the
 * rider's Back end up, and what the router and the screen observers are told. The stack changes
 * synchronously, while router navigations run one after another in a promise queue, so tests await
 * `settled()` before reading `shown`. A pop that uncovers the launch page opens the module's entry
 * page in a microtask, so tests wait for the end of the turn before reading the stack in those
 * cases.
 */
import { setLogSink } from '../../base/logging/log';
import { AppNavigator, RouteNotFoundError, type AppNavigatorOptions, type NavigationState } from './app-navigator';
import { RouteTable } from './route-table';

/**
 * Without `landing` in the options no module is known, so pops may uncover the first page.
 */
function setUp(options: AppNavigatorOptions = {}) {
  const shown: [string, NavigationState][] = [];
  const router = {
    navigate: (to: string, options: { state: NavigationState }) => {
      // Records each navigation the router is asked for, in order; the first page is missing here
      // because the constructor does not navigate.
      shown.push([to, options.state]);
      return Promise.resolve();
    },
  };
  return { navigator: new AppNavigator(router, new RouteTable(), '/', [], options), shown };
}

/** A navigator whose rider belongs to `module` ("/home/" signed in, "/authentication/" signed out), with `paths` pushed. */
function riderAt(module: string, paths: readonly string[], overlays?: AppNavigatorOptions['overlays']) {
  const set = setUp({ landing: () => module, overlays });
  // The results are dropped on purpose: these pages are popped later, and the tests using this
  // helper look at the stack and the router.
  for (const path of paths) void set.navigator.push(path);
  return set;
}

/** Lets the navigator finish what it does at the end of the turn. */
const endOfTurn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('AppNavigator', () => {
  it('push answers the result the page is popped with; the router shows the top page with its argument', async () => {
    const { navigator, shown } = setUp();
    const result = navigator.push<string>('/home/account/validation', 'ignored');
    await navigator.settled();
    expect(shown.at(-1)).toEqual(['/home/account/validation', expect.objectContaining({ argument: 'ignored', direction: 'forward' })]);
    // The pop completes the promise of the push with this value, which the next line awaits.
    expect(navigator.pop('current-password')).toBe(true);
    await expect(result).resolves.toBe('current-password');
    await navigator.settled();
    expect(shown.at(-1)?.[0]).toBe('/');
  });

  it('refuses a path that no module declares and stays where it is', async () => {
    const { navigator } = setUp();
    // The refusal is a rejected promise, not a throw, and comes before the stack or the router is
    // touched.
    await expect(navigator.push('/home/nearby_bikes')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(navigator.history).toEqual(['/']);
  });

  it('never pops the first page; popUntil and removeUntilFirst complete the removed pages without a result', async () => {
    const { navigator } = setUp();
    expect(navigator.pop()).toBe(false);
    const a = navigator.push('/home/');
    const b = navigator.push('/home/account/');
    void navigator.push('/home/account/settings/');
    // Pops settings, then account, and stops at "/home/". Each removed page resolves with
    // undefined, so a caller awaiting `b` is not left hanging; `a` stays open until its own page
    // goes.
    navigator.popUntil('/home/');
    expect(navigator.history).toEqual(['/', '/home/']);
    await expect(b).resolves.toBeUndefined();
    navigator.removeUntilFirst();
    await expect(a).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('popAndPush replaces the top page', () => {
    const { navigator } = setUp();
    void navigator.push('/home/');
    // The old page is removed without the handling a plain pop gets, so uncovering "/" for a
    // moment does not bring in a landing page.
    void navigator.popAndPush('/home/scan');
    expect(navigator.history).toEqual(['/', '/home/scan']);
  });
});

describe('the launch page is only where the app starts', () => {
  // Each row gives the rider's module, the pages pushed over the launch page and the stack
  // expected after one pop. The last row differs from the rider's Back: `pop` does not protect the
  // map, so the map goes and is opened anew.
  it.each([
    ['a signed-in rider\'s page over the launch page gives way to the map', '/home/', ['/home/account/settings/'], ['/', '/home/']],
    ['a signed-out rider\'s page over the launch page gives way to the welcome page', '/authentication/', ['/authentication/login'], ['/', '/authentication/']],
    ['the map itself popped opens again', '/home/', ['/home/'], ['/', '/home/']],
  ])('a pop: %s', async (_what, module, paths, expected) => {
    const { navigator, shown } = riderAt(module, paths);
    // Right after this call the stack is just "/"; the entry page arrives in the microtask awaited
    // next.
    expect(navigator.pop()).toBe(true);
    await endOfTurn();
    expect(navigator.history).toEqual(expected);
    await navigator.settled();
    // The launch page was never shown on the way.
    expect(shown.map(([path]) => path)).toEqual([...paths, expected[1]]);
    // The entry page is pushed on the stack, yet the router is told "back", because the rider was
    // leaving a page.
    expect(shown.at(-1)?.[1].direction).toBe('back');
  });

  it('a page pushed in the same turn as the pop takes the launch page\'s place instead', async () => {
    const { navigator, shown } = riderAt('/home/', ['/authentication/sign_up/payment']);
    navigator.pop();
    // The microtask queued by the pop finds a page above the first one and does nothing, so the
    // map is neither pushed nor shown.
    void navigator.push('/authentication/sign_up/end');
    await endOfTurn();
    expect(navigator.history).toEqual(['/', '/authentication/sign_up/end']);
    await navigator.settled();
    expect(shown.map(([path]) => path)).toEqual(['/authentication/sign_up/payment', '/authentication/sign_up/end']);
  });

  it('without a known session a pop uncovers the first page, as before start-up ends', async () => {
    // With no module known the pop shows the first page at once instead of waiting for the end of
    // the turn.
    const { navigator } = setUp({ landing: () => undefined });
    void navigator.push('/home/guide');
    navigator.pop();
    await endOfTurn();
    expect(navigator.history).toEqual(['/']);
  });

  // A target on the stack is popped to. Otherwise the stack goes down to the module's entry page,
  // pushed if absent, and the target is opened over it when its route lies under that entry page
  // and resolves without an argument. In the third row both stacked pages go, then "/home/" and
  // "/home/account/" are pushed.
  it.each([
    ['on the stack: pops to it', '/home/', ['/home/', '/home/promotion/', '/home/promotion/wyx/', '/home/promotion/wyx/documents'], '/home/promotion/', ['/', '/home/', '/home/promotion/']],
    ['not on the stack: back to the map, which opens it', '/home/', ['/home/', '/home/promotion/wyx/', '/home/promotion/wyx/documents'], '/home/promotion/', ['/', '/home/', '/home/promotion/']],
    ['not on the stack nor the map: the map, then the page', '/home/', ['/home/account/settings/', '/home/account/settings/delete_account'], '/home/account/', ['/', '/home/', '/home/account/']],
    ['signed out: the welcome page, then the page', '/authentication/', ['/authentication/recover_password'], '/authentication/login', ['/', '/authentication/', '/authentication/login']],
    ['a page of another module is not opened', '/home/', ['/home/', '/home/account/validation'], '/authentication/login', ['/', '/home/']],
    ['a page its path cannot open is not opened', '/home/', ['/home/', '/home/guide'], '/home/summary', ['/', '/home/']],
  ])('a pop-until to a page %s', async (_what, module, paths, target, expected) => {
    const { navigator, shown } = riderAt(module, paths);
    navigator.popUntil(target);
    await endOfTurn();
    expect(navigator.history).toEqual(expected);
    await navigator.settled();
    // However many pages were removed and pushed, the router gets one navigation, to the final top
    // page, so the launch page does not flash up in between.
    expect(shown.some(([path]) => path === '/')).toBe(false);
    expect(shown.at(-1)?.[0]).toBe(expected.at(-1));
  });
});

describe('the rider\'s Back', () => {
  // Answering "none" leaves the Back to the pages; any other answer ends it at the overlay.
  const noOverlay = { back: () => 'none' as const };
  // The order of the checks decides these rows: overlay, then the route's `backTo`, then its
  // refusal, then the first-page rule. The phone step shows `backTo` removing two pages at once.
  // The guest's map is popped because the signed-out landing page is the welcome page, so "/home/"
  // is an ordinary page for that rider. "closed" and "kept" both come out as "stayed".
  it.each([
    ['pops the top page', '/home/', ['/home/', '/home/account/'], noOverlay, 'popped', ['/', '/home/']],
    ['stays on the rider\'s first page', '/home/', ['/home/'], noOverlay, 'firstPage', ['/', '/home/']],
    ['stays on the welcome page of a signed-out rider', '/authentication/', ['/authentication/'], noOverlay, 'firstPage', ['/', '/authentication/']],
    ['leaves a guest\'s map for the welcome page', '/authentication/', ['/authentication/', '/home/'], noOverlay, 'popped', ['/', '/authentication/']],
    ['is refused by the sign-up payment step', '/home/', ['/authentication/sign_up/payment'], noOverlay, 'stayed', ['/', '/authentication/sign_up/payment']],
    ['goes from the sign-up phone step back to the welcome page', '/authentication/', ['/authentication/', '/authentication/sign_up/', '/authentication/sign_up/verification_phone'], noOverlay, 'popped', ['/', '/authentication/']],
    ['closes an open sheet and leaves the pages', '/home/', ['/home/', '/home/account/'], { back: () => 'closed' as const }, 'stayed', ['/', '/home/', '/home/account/']],
    ['is kept by a dialog that must be answered', '/home/', ['/home/', '/home/account/'], { back: () => 'kept' as const }, 'stayed', ['/', '/home/', '/home/account/']],
  ])('%s', async (_what, module, paths, overlays, outcome, expected) => {
    const { navigator } = riderAt(module, paths, overlays);
    // The outcome is known synchronously, before any landing page is pushed.
    expect(navigator.back()).toBe(outcome);
    await endOfTurn();
    expect(navigator.history).toEqual(expected);
  });
});

describe('a page without a route of its own', () => {
  it('is shown with its view at the address it was opened from, unnamed to the screen observers, and pops back', async () => {
    const names: (string | null)[] = [];
    const observer = { didPush: (route: { name: string | null }) => void names.push(route.name), didPop: () => undefined };
    const shown: [string, NavigationState][] = [];
    const navigator = new AppNavigator({ navigate: (to, options) => Promise.resolve(void shown.push([to, options.state])) }, new RouteTable(), '/', [observer], { landing: () => '/home/' });
    void navigator.push('/home/benefits/');
    const view = () => 'Cycling';
    // The page takes the path of the current top page, so both entries read "/home/benefits/" and
    // `ownRoute` is what separates them.
    const closed = navigator.pushPage<string>(view);
    await navigator.settled();
    expect(shown.at(-1)).toEqual(['/home/benefits/', expect.objectContaining({ view, direction: 'forward' })]);
    // `slice(1)` leaves out the launch page.
    expect(navigator.pages.slice(1)).toEqual([
      { path: '/home/benefits/', ownRoute: true },
      { path: '/home/benefits/', ownRoute: false },
    ]);
    // The first name comes from the constructor, which reports the initial page; the null belongs
    // to the page drawn by `view`.
    expect(names).toEqual(['/', '/home/benefits/', null]);
    // Its address is not its route: a pop-until that route pops it.
    navigator.popUntil('/home/benefits/');
    // The page was removed by the pop-until, not closed with a value, so its promise resolves with
    // undefined.
    await expect(closed).resolves.toBeUndefined();
    await navigator.settled();
    // The router is back on the routed page, whose state carries no view; a leftover one would
    // draw the closed page at this address.
    expect(shown.at(-1)?.[1].view).toBeUndefined();
  });
});

describe('screen observers', () => {
  function observed() {
    const events: string[] = [];
    const observer = (label: string) => ({
      didPush: (route: { name: string | null }, previous: { name: string | null } | null) =>
        events.push(`${label} push ${String(route.name)} over ${String(previous?.name ?? null)}`),
      didPop: (route: { name: string | null }, previous: { name: string | null } | null) =>
        events.push(`${label} pop ${String(route.name)} to ${String(previous?.name ?? null)}`),
    });
    // Throws on every call and sits between `a` and `b`, so events from `b` prove that the loop
    // goes on after a failure.
    const failing = {
      didPush: () => {
        throw new Error('tracker down');
      },
      didPop: () => {
        throw new Error('tracker down');
      },
    };
    // The constructor already reports the first page, so `events` holds two lines as soon as the
    // navigator exists.
    const navigator = new AppNavigator({ navigate: () => Promise.resolve() }, new RouteTable(), '/', [observer('a'), failing, observer('b')]);
    return { navigator, events };
  }

  it('hears the first page and every push and pop, in the order the observers were given, past a failing one', () => {
    const logs: string[] = [];
    // Set before `observed()`, because the failing observer throws for the first page while the
    // navigator is being constructed.
    setLogSink((line) => logs.push(line));
    const { navigator, events } = observed();
    // The query is left out of the name observers get, as the expected events show.
    void navigator.push('/home/account/validation?from=menu');
    navigator.pop();
    expect(events).toEqual([
      'a push / over null',
      'b push / over null',
      'a push /home/account/validation over /',
      'b push /home/account/validation over /',
      'a pop /home/account/validation to /',
      'b pop /home/account/validation to /',
    ]);
    expect(logs).toContain('Screen observer failed: Error: tracker down');
    // Replaces the collecting sink, so later log lines no longer land in this test's array.
    setLogSink(() => undefined);
  });

  it('hears each page a pop-until or a replacement removes', () => {
    setLogSink(() => undefined);
    const { navigator, events } = observed();
    void navigator.push('/home/');
    void navigator.push('/home/account/validation');
    // Emptied in place, since the observers hold this same array; the lines for the first page and
    // the two pushes are dropped.
    events.length = 0;
    // The pop is reported before the push, so the summary page is named as opening over "/home/",
    // not over the page it replaces.
    void navigator.popAndPush('/home/summary');
    // Each removed page is reported with the page it uncovers: summary to "/home/", then "/home/"
    // to "/".
    navigator.popUntil('/');
    // Looks at one observer's lines only; `b` is told the same things in between.
    expect(events.filter((e) => e.startsWith('a '))).toEqual([
      'a pop /home/account/validation to /home/',
      'a push /home/summary over /home/',
      'a pop /home/summary to /home/',
      'a pop /home/ to /',
    ]);
  });
});

