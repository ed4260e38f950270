/*
 * Runs the link listeners against real cubits and services, with fakes only at the platform,
 * navigator and router edges. A test opens a link on a fake platform, moves the fake navigator,
 * then reads `runs`, the ordered log written by the stub router. The first group uses real timers
 * and lets work settle with `flush`; the second uses fake timers, where `flush` would hang, and
 * checks when `whenLaunchPagesPlaced` calls back.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeAppLinksPlatform } from '../../platform/app-links/fake';
import { FakeDeepLinkClient } from '../../platform/branch/fake';
import { AppLinksCubit } from './app-links-cubit';
import { AppLinksStarted } from './app-links-events';
import { AppLinksService } from './app-links-service';
import { BranchCubit } from './branch-cubit';
import { BranchService } from './branch-service';
import { attachHomeLinkListeners, listenToAppLinksAppWide, whenLaunchPagesPlaced, type LinkListenerNavigator } from './link-listeners';

/** The navigator's stack: the splash first; the root navigation puts a module's page over it. */
class FakeNavigator implements LinkListenerNavigator {
  /**
   * One entry means the splash: the app-wide listener holds links while the history has at most
   * one path.
   */
  history: string[] = ['/'];
  private readonly listeners = new Set<() => void>();

  get currentPath(): string {
    return this.history[this.history.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The root navigation: every page but the first removed, then `path` pushed. */
  rootTo(path: string): void {
    this.history = ['/', path];
    // The copy keeps the loop stable if a listener unsubscribes during it. The app-wide listener
    // only queues a microtask here, so a test has to yield after `rootTo` before it sees a held
    // link run.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A zero timeout fires after the queued microtasks, so promise chains and the listener's queued
 * release have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds its own cubits. The listeners keep their shared state in weak maps keyed by
 * cubit, so handled links and applied data do not leak from one test to another.
 */
function setUp() {
  setLogSink(() => undefined);
  const platform = new FakeAppLinksPlatform();
  const appLinks = new AppLinksCubit(() => new AppLinksService(platform));
  const deepLinks = new FakeDeepLinkClient();
  const branch = new BranchCubit(new BranchService(deepLinks), { reportError: () => Promise.resolve() });
  const navigator = new FakeNavigator();
  const runs: string[] = [];
  const router = {
    // As the real router: the link's page is placed as the link runs.
    openAppLink: (uri: string, variant: string = 'app', onPlaced?: () => void) => {
      runs.push(`${variant} ${uri}`);
      // Reporting placement in the same turn lets the listener drop its count of opening links at
      // once; its later `finally` call is ignored because placement counts once per link.
      onPlaced?.();
      return Promise.resolve();
    },
    applyLinkData: (state: { linkData: Readonly<Record<string, unknown>> }) => Promise.resolve(void runs.push(`data ${JSON.stringify(state.linkData)}`)),
  };
  // Both helpers pass the same `appLinks`, which is what makes the two listeners share one pending
  // link and one set of handled states.
  const appWide = () => listenToAppLinksAppWide({ appLinks, router, navigator });
  const home = () => attachHomeLinkListeners({ appLinks, branch, router });
  return { platform, appLinks, deepLinks, branch, navigator, runs, appWide, home };
}

async function started(t: ReturnType<typeof setUp>) {
  t.appLinks.add(new AppLinksStarted());
  await t.branch.start();
  await flush();
}

afterEach(() => setLogSink(() => undefined));

describe('the app-wide and home link listeners', () => {
  it('holds a link that arrives on the splash until the root navigation, then runs it once over the new page', async () => {
    const t = setUp();
    t.appWide();
    await started(t);
    t.platform.open('tavrik://view/home/promotion/');
    await flush();
    // The history is still `['/']`, length 1, so the link is stored as pending and not run.
    expect(t.runs).toEqual([]);

    t.navigator.rootTo('/authentication/');
    await flush();
    // A second navigation shows that the pending link was taken by the first: `runs` must still
    // hold one entry.
    t.navigator.rootTo('/authentication/login');
    await flush();
    expect(t.runs).toEqual(['app tavrik://view/home/promotion/']);
  });

  it('leaves a held link that lands on the home screen to the home listener, which runs the home rules', async () => {
    const t = setUp();
    t.appWide();
    await started(t);
    t.platform.open('tavrik://view/home/nearby_bikes');
    await flush();
    // The release step returns early when the current path is the home path, so the link stays
    // pending until `home()` attaches.
    t.navigator.rootTo('/home/');
    await flush();
    expect(t.runs).toEqual([]);
    t.home();
    await flush();
    expect(t.runs).toEqual(['home tavrik://view/home/nearby_bikes']);
  });

  it('acts on the link the app was opened with when it was published before the listener attached', async () => {
    const t = setUp();
    await started(t);
    t.navigator.rootTo('/authentication/');
    t.platform.open('tavrik://flyto?lat=51.5&lon=-0.1');
    await flush();
    // Attaching examines the cubit's current state as well as later ones, which is how a link
    // published earlier still runs.
    const stop = t.appWide();
    stop();
    // The state object was claimed by the first attachment, so this one finds it handled and skips
    // it.
    t.appWide(); // attached again (the view layer may mount twice): the link is not run again
    await flush();
    expect(t.runs).toEqual(['app tavrik://flyto?lat=51.5&lon=-0.1']);
  });

  it('runs a link that arrives while the home screen is shown once, with the home rules; the app-wide listener takes over when it leaves', async () => {
    const t = setUp();
    t.appWide();
    await started(t);
    t.navigator.rootTo('/home/');
    const detach = t.home();
    t.platform.open('tavrik://view/home/promotion/');
    await flush();
    expect(t.runs).toEqual(['home tavrik://view/home/promotion/']);

    // Detaching brings the count of home listeners back to 0, so the app-wide listener stops
    // standing aside.
    detach();
    t.platform.open('tavrik://view/home/promotion/');
    await flush();
    expect(t.runs).toEqual(['home tavrik://view/home/promotion/', 'app tavrik://view/home/promotion/']);
  });

  it('applies link data once when the home screen starts, however often it starts again, and a new click again', async () => {
    const t = setUp();
    await started(t);
    t.deepLinks.openLink({ '+clicked_branch_link': true, path: '/home/promotion/' });
    const first = t.home();
    await flush();
    first();
    // Attaching redelivers the stored data, but the map is already in the applied set, which
    // outlives each attachment because it is keyed by the branch cubit.
    t.home()(); // the rider came back to the map and left it again
    await flush();
    expect(t.runs).toEqual(['data {"+clicked_branch_link":true,"path":"/home/promotion/"}']);

    t.home();
    // The content is equal to the earlier click, yet it must run: applied data is remembered by
    // object identity, not by comparing values.
    t.deepLinks.openLink({ '+clicked_branch_link': true, path: '/home/promotion/' });
    await flush();
    expect(t.runs).toHaveLength(2);
  });
});

describe('the start placing its pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The page on top each time the placing is told, in order. */
  function watchPlacing(t: ReturnType<typeof setUp>) {
    // The path is read inside the callback, so an entry shows which page was on top at that
    // moment, not when the test looks.
    const seen: string[] = [];
    whenLaunchPagesPlaced(t.appLinks, () => seen.push(t.navigator.currentPath));
    return seen;
  }

  it('is told once the links have started, when the app was opened with none', async () => {
    const t = setUp();
    const seen = watchPlacing(t);
    // Nothing has started the links yet, so five seconds must pass in silence: the wait has no
    // time limit of its own.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual([]);
    t.appWide();
    t.navigator.rootTo('/home/');
    t.appLinks.add(new AppLinksStarted());
    // There is no await before this check, so the callback has to fire within `add` itself.
    expect(seen).toEqual(['/home/']);
    // Asked again later: at once.
    expect(watchPlacing(t)).toEqual(['/home/']);
  });

  it('waits for a launch link that comes late, and is told after its page is opened', async () => {
    const t = setUp();
    t.platform.launchLink = 'tavrik://view/authentication/sign_up/end';
    t.platform.holdLaunch = true;
    // The router opens the page as the real one does: at once, as it runs the link.
    const router = {
      openAppLink: (uri: string, _variant?: string, onPlaced?: () => void) => {
        t.navigator.history.push(new URL(uri).pathname);
        onPlaced?.();
        return Promise.resolve();
      },
    };
    listenToAppLinksAppWide({ appLinks: t.appLinks, router, navigator: t.navigator });
    // Leaving the splash first means the late link is run directly and not held. No home listener
    // is attached, so the app-wide one acts although the home page is on top.
    t.navigator.rootTo('/home/');
    t.appLinks.add(new AppLinksStarted());
    const seen = watchPlacing(t);
    // A start under heavy load: many turns go by before the link comes; nothing is told meanwhile.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([]);
    t.platform.releaseLaunch();
    expect(seen).toEqual(['/authentication/sign_up/end']);
  });

  it("waits for a link whose router's code is still coming until its page is on the stack", async () => {
    const t = setUp();
    t.platform.launchLink = 'tavrik://view/authentication/sign_up/payment';
    let codeIn: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (codeIn = resolve));
    // The router's code comes later; its page is pushed as the link runs once it is in.
    const router = {
      openAppLink: async (uri: string, _variant?: string, onPlaced?: () => void) => {
        // While this waits, the link counts as opening (1), so `whenLaunchPagesPlaced` registers a
        // waiter instead of calling back.
        await code;
        t.navigator.history.push(new URL(uri).pathname);
        onPlaced?.();
      },
    };
    t.navigator.rootTo('/home/');
    listenToAppLinksAppWide({ appLinks: t.appLinks, router, navigator: t.navigator });
    t.appLinks.add(new AppLinksStarted());
    const seen = watchPlacing(t);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([]);
    codeIn();
    // Advancing by 0 moves no time but lets the promise continuations run: the page is pushed,
    // then placement is reported.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['/authentication/sign_up/payment']);
  });

  it('waits for a link held on the splash until the home page has opened it', async () => {
    const t = setUp();
    t.platform.launchLink = 'tavrik://view/home/help/';
    t.appWide();
    // The link is published with only the splash in the history, so it is already pending when the
    // watcher registers.
    t.appLinks.add(new AppLinksStarted());
    const seen = watchPlacing(t);
    t.navigator.rootTo('/home/');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([]);
    t.home();
    expect(t.runs).toEqual(['home tavrik://view/home/help/']);
    // Attaching takes the pending link and runs it; placement brings the opening count from 1 to 0
    // and calls the waiter. The settle step that follows finds the waiters cleared, hence one
    // entry and not two.
    expect(seen).toHaveLength(1);
  });
});
