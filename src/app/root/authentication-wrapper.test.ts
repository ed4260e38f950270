/*
 * Tests how session changes turn into callbacks and page changes, with a fake bloc and a navigator
 * that only records. States arrive through `publish` and lead to the signed-in and signed-out
 * callbacks; one-off effects arrive through a subject and lead to navigation. `setUp` starts the
 * wrapper before returning it, so a test only has to send something and compare the records. The
 * last group checks by itself when the splash wait is skipped.
 */
import { Subject } from 'rxjs';
import { setLogSink } from '../../base/logging/log';
import { rememberedMapView, rememberMapView } from '../../platform/map/last-map-view';
import { UpdateStatus } from '../update/update-bloc';
import { UpdateVersion } from '../../core/config/update-version';
import { authStateChangePasses, AuthenticationWrapper } from './authentication-wrapper';
import { SplashWait } from './splash-wait';

/**
 * The wrapper is not given these classes, and most of them are empty, so the class name is what
 * tells them apart. Renaming one changes what the wrapper sees.
 */
class AuthInitial {}
class AuthLoading {}
class AuthAuthenticated {
  constructor(readonly customer: unknown) {}
}
class AuthCustomerRefreshed {}
class AuthUnauthenticated {}
class AuthSignedIn {}
class AuthSignedOut {}
class AuthCustomerRefreshSucceeded {}
class AuthCustomerRefreshFailed {}

/**
 * Keeps the two channels apart: `state` with its listeners for lasting states, `effects` for
 * events that happen once.
 */
class FakeAuthBloc {
  state: object = new AuthInitial();
  readonly effects = new Subject<object>();
  private readonly listeners = new Set<(s: object) => void>();
  subscribe(listener: (s: object) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  publish(state: object) {
    // Set before the listeners run, so a listener that reads `state` sees the new value.
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

/**
 * Without options there is no update status, nothing to pop and no recorded splash start, so
 * navigation is not held back. Pushes and other calls go into separate arrays, which means the
 * order between a push and a call is not recorded.
 */
function setUp(options: { status?: UpdateStatus; splash?: SplashWait; canPop?: boolean } = {}) {
  const bloc = new FakeAuthBloc();
  const pushes: [string, unknown][] = [];
  const calls: string[] = [];
  const navigator = {
    canPop: () => options.canPop ?? false,
    removeUntilFirst: () => calls.push('removeUntilFirst'),
    push: (path: string, argument?: unknown) => {
      pushes.push([path, argument]);
      return Promise.resolve(undefined);
    },
  };
  const splash = options.splash ?? new SplashWait();
  const wrapper = new AuthenticationWrapper({
    bloc,
    navigator,
    updateStatus: () => options.status,
    availableVersions: () => new UpdateVersion(true, [], null, '9.6.14'),
    // The minimum is 2000 ms, but it matters only when a test passes a `SplashWait` whose start
    // was recorded.
    waitForSplashMinimum: () => splash.waitForSplashMinimum(() => 2000),
    onAuthenticated: (customer) => calls.push(`authenticated ${String(customer)}`),
    onUnauthenticated: () => calls.push('unauthenticated'),
    showSessionStartError: () => calls.push('toast'),
  });
  wrapper.start();
  return { bloc, wrapper, pushes, calls };
}

describe('AuthenticationWrapper', () => {
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    restore = setLogSink(() => undefined);
  });
  afterEach(() => {
    setLogSink(restore);
    // Restored after every test, so the fake clock of the splash case does not stay on when that
    // test fails halfway.
    vi.useRealTimers();
  });

  // A change passes when it moves between signed in, signed out and the initial state.
  // `AuthLoading` blocks it on either side, a refreshed customer counts only as the previous
  // state, and a repeat of the same state does not pass.
  it.each([
    [new AuthInitial(), new AuthUnauthenticated(), true],
    [new AuthInitial(), new AuthAuthenticated(1), true],
    [new AuthUnauthenticated(), new AuthAuthenticated(1), true],
    [new AuthAuthenticated(1), new AuthUnauthenticated(), true],
    [new AuthCustomerRefreshed(), new AuthAuthenticated(1), true],
    [new AuthAuthenticated(1), new AuthLoading(), false],
    [new AuthLoading(), new AuthAuthenticated(1), false],
    [new AuthAuthenticated(1), new AuthCustomerRefreshed(), false],
    [new AuthUnauthenticated(), new AuthUnauthenticated(), false],
  ])('%o -> %o passes: %s', (previous, current, passes) => {
    expect(authStateChangePasses(previous, current)).toBe(passes);
  });

  it('tells the shell who is signed in, and ignores a reload through AuthLoading', () => {
    const { bloc, calls, wrapper } = setUp();
    bloc.publish(new AuthAuthenticated('rider-7'));
    expect(wrapper.customer).toBe('rider-7');
    bloc.publish(new AuthLoading());
    bloc.publish(new AuthAuthenticated('rider-7'));
    bloc.publish(new AuthUnauthenticated());
    // Four states lead to two calls: the step into `AuthLoading` and the step back out of it are
    // both filtered, so the rider is not announced a second time.
    expect(calls).toEqual(['authenticated rider-7', 'unauthenticated']);
  });

  it('an authenticated state without a customer calls neither callback', () => {
    const { bloc, calls } = setUp();
    // The change itself passes the filter, so it is the missing customer that keeps the callback
    // from running.
    bloc.publish(new AuthAuthenticated(null));
    expect(calls).toEqual([]);
  });

  it('a state published before it listened still counts', () => {
    const bloc = new FakeAuthBloc();
    const calls: string[] = [];
    bloc.state = new AuthInitial();
    const wrapper = new AuthenticationWrapper({
      bloc,
      navigator: { canPop: () => false, removeUntilFirst: () => undefined, push: () => Promise.resolve(undefined) },
      updateStatus: () => undefined,
      availableVersions: () => new UpdateVersion(false, [], null, ''),
      waitForSplashMinimum: () => Promise.resolve(),
      onAuthenticated: () => calls.push('in'),
      onUnauthenticated: () => calls.push('out'),
      showSessionStartError: () => undefined,
    });
    // Assigned directly, so no listener is told. The callback can only come from `start` reading
    // the current state and comparing it with the one known at construction.
    bloc.state = new AuthUnauthenticated();
    wrapper.start();
    expect(calls).toEqual(['out']);
  });

  it('signed out: forgets where the map was, clears the stack and goes to the authentication module, then the update page when mandatory', async () => {
    const { bloc, pushes, calls } = setUp({ status: UpdateStatus.mandatoryUpdate, canPop: true });
    // Stored first, so that the null checked below proves it was forgotten and not just never set.
    rememberMapView({ style: 'http://127.0.0.1:8787/map/styles/demo.json', center: [-0.128, 51.5203], zoom: 16 });
    bloc.effects.next(new AuthSignedOut());
    expect(rememberedMapView()).toBeNull();
    // The pushes follow asynchronous waits, so the test polls until both have arrived. The version
    // passed to the update page is the one from `availableVersions`.
    await vi.waitFor(() => expect(pushes).toHaveLength(2));
    expect(calls).toEqual(['removeUntilFirst']);
    expect(pushes).toEqual([
      ['/authentication/', undefined],
      ['/update', '9.6.14'],
    ]);
  });

  it('signed in goes home; a refreshed customer after sign-up goes to the payment step without the update check', async () => {
    const { bloc, pushes } = setUp({ status: UpdateStatus.mandatoryUpdate });
    bloc.effects.next(new AuthCustomerRefreshSucceeded());
    // Checked right after the effect without awaiting, so this push must happen synchronously,
    // with no splash wait before it.
    expect(pushes).toEqual([['/authentication/sign_up/payment', undefined]]);
    bloc.effects.next(new AuthSignedIn());
    // Three pushes in total: the payment step, then home and the update page from signing in. Had
    // the first effect also checked for updates, there would be a fourth.
    await vi.waitFor(() => expect(pushes).toHaveLength(3));
    expect(pushes.slice(1)).toEqual([
      ['/home/', undefined],
      ['/update', '9.6.14'],
    ]);
  });

  it('a failed customer reload goes to the authentication module with the error toast', async () => {
    const { bloc, pushes, calls } = setUp();
    bloc.effects.next(new AuthCustomerRefreshFailed());
    // The toast is raised synchronously, while the page change comes later and has to be waited
    // for.
    expect(calls).toEqual(['toast']);
    await vi.waitFor(() => expect(pushes).toEqual([['/authentication/', undefined]]));
  });

  it('waits for the splash minimum on the first navigation only', async () => {
    // Switched on before the `SplashWait` is created, so its clock and its delay both run on fake
    // time.
    vi.useFakeTimers();
    const splash = new SplashWait();
    splash.recordStart();
    const { bloc, pushes } = setUp({ splash });
    // Of the 2000 ms, 500 have passed when the sign-in arrives, so 1500 remain. After 1499 more
    // nothing may have been pushed, and the last millisecond releases the navigation.
    await vi.advanceTimersByTimeAsync(500);
    bloc.effects.next(new AuthSignedIn());
    await vi.advanceTimersByTimeAsync(1499);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes).toEqual([['/home/', undefined]]);
    bloc.effects.next(new AuthSignedOut());
    // Advancing by zero runs the waiting promise callbacks without letting time pass, so any
    // further delay would show up as a missing push.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes[1]).toEqual(['/authentication/', undefined]);
  });
});

describe('SplashWait', () => {
  // None of these minimums is usable: zero, a fraction and a getter that throws. The thrown error
  // must also stay inside, since the awaited call would otherwise reject and fail the test.
  it.each([
    ['unset', () => 0],
    ['not a whole number', () => 12.5],
    ['unreadable', () => {
      throw new Error('bad');
    }],
  ])('with the minimum %s it does not wait', async (_, min) => {
    const sleep = vi.fn(() => Promise.resolve());
    // The clock stands still at 0, so no time has passed since the recorded start and a valid
    // minimum would have to be slept in full.
    const splash = new SplashWait(() => 0, sleep);
    splash.recordStart();
    await splash.waitForSplashMinimum(min);
    expect(sleep).not.toHaveBeenCalled();
  });

  it('without a recorded start it does not wait', async () => {
    const sleep = vi.fn(() => Promise.resolve());
    // The minimum of 2000 is valid here, so the missing call of `recordStart` is the only reason
    // not to sleep.
    await new SplashWait(() => 0, sleep).waitForSplashMinimum(() => 2000);
    expect(sleep).not.toHaveBeenCalled();
  });
});
