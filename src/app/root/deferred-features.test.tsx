/*
 * Starts the root app over a container in which parts of the registrations arrive late, and checks
 * what is drawn, loaded, tracked, reported and called back on either side of that arrival.
 * `startApp` builds the assembly, holds each deferred load behind a gate and notes the events in
 * arrays, so a test opens a gate and then compares an array with the expected order. The moment of
 * the first screen is one more gate, shared through the module and made anew before each test; it
 * has to exist before the app starts. Session changes are published by hand through a small
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Cubit } from '../../core/bloc';
import { setLogSink } from '../../base/logging/log';
import { ConnectivityStatus } from '../../core/models/enums/connectivity-status';
import { ConnectivityState } from '../../core/realtime/connectivity-state';
import type { Customer } from '../../core/session';
import { AuthAuthenticated, AuthInitial, AuthUnauthenticated } from '../../core/session/auth-state';
import { FakeAppShellPlatform } from '../../platform/app-shell/fake';
import { rootStart, type AppAssembly, type FeaturePart } from '../app-assembly';
import { Container, Token } from '../di/container';
import { configureDependencies, fill, registerFills, type DependencyFills } from '../di/configure-dependencies';
import { DeferredPart } from '../di/deferred-part';
import { AppConfigToken, AppStorageToken, AuthBlocToken, ConnectivityCubitToken, LocationCubitToken, TrackingDispatcherToken } from '../di/neighbours';
import { ByPlatform, UpdateVersion } from '../../core/config/update-version';
import { perContainer } from '../di/per-container';
import { useShell } from './shell-context';
import { createRootApp, type RootAppParts } from './root-app';

// The shell with a deferred part: the welcome page draws without it, every other page, the
// session callbacks and the part's frame listeners wait for it.

// The first screen is drawn when a test says so.
const firstScreen = vi.hoisted(() => ({ current: null as { promise: Promise<void>; release(): void } | null }));
// Vitest moves this call above the imports, which is why the gate it reads comes from
// `vi.hoisted`: a plain constant would not be initialised yet.
vi.mock('../../platform/first-screen', () => ({
  FIRST_SCREEN_FALLBACK_MS: 5000,
  // Reads `current` at the time of the call, so the app waits on the gate of the running test.
  // Outside a test it is null.
  afterFirstScreen: () => firstScreen.current!.promise,
  markFirstScreenShown: () => undefined,
  markNextStepLoaded: () => undefined,
  // Shares the first screen's gate: releasing that one also lets go whatever waits for the next
  // step.
  afterNextStep: () => firstScreen.current!.promise,
}));

/**
 * Filled by the features' part, so the text on the sign-in page tells which part supplied it.
 */
const FeatureText = new Token<{ readonly text: string }>('FeatureText');
const NextStepText = new Token<{ readonly text: string }>('NextStepText');

/**
 * Begins in `AuthInitial`, a state from which the wrapper lets a change to any other state
 * through, so the first published state reaches the session callbacks.
 */
class SessionBloc extends Cubit<object, object> {
  constructor() {
    super(new AuthInitial());
  }
  publish(state: object): void {
    this.emit(state);
  }
}

/**
 * A promise settled from outside. It settles once, by whichever of `release` and `fail` comes
 * first, so a load that is to run again needs a new gate.
 */
interface Gate {
  readonly promise: Promise<void>;
  release(): void;
  fail(error: Error): void;
}

function gate(): Gate {
  // The promise's executor runs synchronously, so both functions are assigned before they are
  // returned.
  let release!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

let welcomeMounts = 0;
function Welcome() {
  // With no dependencies the effect runs once per mount: drawing the page again leaves the count
  // alone, while mounting it anew raises it.
  useEffect(() => {
    welcomeMounts += 1;
  }, []);
  return <h1>Welcome</h1>;
}

function SignIn() {
  const { container } = useShell();
  // Asks for the next step's text first, because in a start with a next step this page can show
  // while `FeatureText` is still unfilled.
  return <h1>{container.get(container.isRegistered(NextStepText) ? NextStepText : FeatureText).text}</h1>;
}

function FeatureScope({ children }: { children: ReactNode }) {
  // A section has the region role only when it has an accessible name; the label is what lets
  // `featureScope` find it.
  return <section aria-label="feature scope">{children}</section>;
}

/** Fills and root starts of the app-wide controllers, for a test that puts some in the deferred part. */
interface RootControllerSetup {
  /**
   * Filled while the container is configured, before the app is created.
   */
  readonly first?: DependencyFills;
  /**
   * Filled by the features' load. The keys also join the deferred slots.
   */
  readonly later?: DependencyFills;
  readonly firstStarts?: AppAssembly['rootControllers'];
  readonly laterStarts?: FeaturePart['rootControllers'];
}

/**
 * Configures a container, creates the app and draws it, then answers the gates, the records and a
 * few helpers. `nextStep` and `later` each add a further deferred part with its own gate. Nothing
 * is loaded or pushed here by hand, so a test sees the loads the app itself starts.
 */
async function startApp(options: { bloc?: SessionBloc; controllers?: RootControllerSetup; log?: string[]; nextStep?: boolean; later?: boolean } = {}) {
  const container = new Container();
  // Kept in an object so that a test can put a new gate in place after a failed load; the loader
  // looks it up at each run.
  const control = { current: gate() };
  const nextStepControl = gate();
  const laterControl = gate();
  const loads: string[] = [];
  const reports: string[] = [];
  const session: string[] = [];
  const tracked: string[] = [];
  const part: FeaturePart = {
    registrations: { HomeCubit: fill(FeatureText, () => ({ text: 'Signed in through the features' })), ...options.controllers?.later },
    session: {
      onAuthenticated: (customer) => {
        session.push(`in ${(customer as { name: string }).name}`);
        // The same log also takes the entries of the controllers' starts, which makes their order
        // against the callbacks visible.
        options.log?.push('session callback');
      },
      onUnauthenticated: () => session.push('out'),
    },
    rootListeners: [FeatureScope],
    rootControllers: options.controllers?.laterStarts,
  };
  const assembly: AppAssembly = {
    registrations: {
      AppStorage: fill(AppStorageToken, () =>
        Promise.resolve({ loadCurrentLocale: () => Promise.resolve('en_GB'), saveCurrentLocale: () => Promise.resolve(), saveUserAgent: () => Promise.resolve() }),
      ),
      AppConfig: fill(AppConfigToken, () => ({ availableVersions: new UpdateVersion(true, [], new ByPlatform(true, true, false), '1.0.0'), splashMinDurationInMs: 0 })),
      TrackingDispatcher: fill(TrackingDispatcherToken, () => ({
        track: (event: { name: string }) => {
          tracked.push(event.name);
          return Promise.resolve();
        },
        startFlow: () => Promise.resolve(),
        reportError: () => Promise.resolve(),
        reportUnhandledError: () => Promise.resolve(),
        navigatorObservers: () => [],
      })),
      ...(options.bloc ? { AuthBloc: fill(AuthBlocToken, () => options.bloc!) } : {}),
      ...options.controllers?.first,
    },
    rootControllers: options.controllers?.firstStarts,
    pages: {
      WelcomePage: () => Promise.resolve({ default: Welcome }),
      SignInPage: () => Promise.resolve({ default: SignIn }),
      MyMinutesPage: () => Promise.resolve({ default: () => <h1>Minutes</h1> }),
      HomePage: () => Promise.resolve({ default: () => <h1>Home</h1> }),
    },
    deferred: {
      slots: ['HomeCubit', ...Object.keys(options.controllers?.later ?? {})],
      firstScreenPages: ['WelcomePage'],
      of: perContainer((c) => {
        // Lives outside the loader, so a repeated load hands the same set to `registerFills`.
        const registered = new Set<string>();
        return new DeferredPart(
          async () => {
            // Noted before the gate is awaited: `loads` counts loads begun, including those that
            // fail later.
            loads.push('load');
            await control.current.promise;
            // Comes after the gate, so a failed load leaves these fills unregistered, and the part
            // is handed over only once they are in.
            await registerFills(c, part.registrations, registered);
            return part;
          },
          (error) => reports.push(String(error)),
        );
      }),
      ...(options.nextStep
        ? {
            nextStep: {
              pages: ['SignInPage'],
              of: perContainer((c) => {
                const registered = new Set<string>();
                return new DeferredPart(
                  async () => {
                    loads.push('next step');
                    await nextStepControl.promise;
                    await registerFills(c, { LoginBloc: fill(NextStepText, () => ({ text: 'Signed in through the next step' })) }, registered);
                    // An empty part brings no listeners and no session callbacks, so a page drawn
                    // with it alone has no feature scope around it.
                    return {};
                  },
                  (error) => reports.push(String(error)),
                );
              }),
            },
          }
        : {}),
      ...(options.later
        ? {
            later: {
              pages: ['HomePage'],
              of: perContainer(
                () =>
                  new DeferredPart(
                    async () => {
                      // A label of its own keeps this load apart from the features' load in the
                      // shared array.
                      loads.push('later');
                      await laterControl.promise;
                      return {};
                    },
                    (error) => reports.push(String(error)),
                  ),
              ),
            },
          }
        : {}),
    },
  };
  // Names up front the slots that the parts fill later. With a next step and no extra controllers
  // the list is `HomeCubit` and `LoginBloc`.
  await configureDependencies(container, assembly.registrations, [...(assembly.deferred!.slots ?? []), ...(options.nextStep ? ['LoginBloc'] : [])]);
  let parts!: RootAppParts;
  // The callback runs synchronously, so `parts` is set when `act` returns, and the effects of the
  // first drawing have been flushed.
  act(() => {
    parts = createRootApp(container, new FakeAppShellPlatform(), assembly);
    render(<>{parts.element}</>);
  });
  const navigator = parts.shell.navigator;
  // The navigator's promise is dropped, so a test goes on at once even when the page it opened has
  // to wait for a part.
  const push = (path: string) => act(() => void navigator.push(path));
  // A zero timeout fires after the pending promise callbacks, so a check that nothing has happened
  // is not merely made too early.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { parts, container, control, nextStepControl, laterControl, loads, reports, session, tracked, navigator, push, settle };
}

/**
 * Queries instead of getting, so that absence shows as null and can be asserted.
 */
const featureScope = () => screen.queryByRole('region', { name: 'feature scope' });

describe('the deferred part in the shell', () => {
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    welcomeMounts = 0;
    // Has to come before `startApp`, since the mocked module reads this gate when the app asks for
    // the first screen.
    firstScreen.current = gate();
    restore = setLogSink(() => undefined);
  });
  // Puts back the sink that was in place before the test.
  afterEach(() => setLogSink(restore));

  it('draws the welcome page without the part, keeps it as drawn when the part arrives, and wraps the next page in the part\'s listeners', async () => {
    const t = await startApp();
    t.push('/authentication/');
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeVisible();
    await t.settle();
    // The welcome page is among the first-screen pages, so showing it asks for no load.
    expect(t.loads).toEqual([]);
    // The first screen drawn, the part loads by itself.
    firstScreen.current!.release();
    await vi.waitFor(() => expect(t.loads).toEqual(['load']));
    await act(async () => {
      t.control.current.release();
      // Joins the load already under way: `loads` still holds a single entry at the end of the
      // test.
      await t.parts.shell.features!.load();
    });
    // The page on screen is neither wrapped nor mounted again when the part arrives; a wrapper put
    // around it now would have raised the count to 2.
    expect(featureScope()).toBeNull();
    expect(welcomeMounts).toBe(1);

    t.push('/authentication/login');
    expect(await screen.findByRole('heading', { name: 'Signed in through the features' })).toBeVisible();
    expect(featureScope()).toContainElement(screen.getByRole('heading', { name: 'Signed in through the features' }));
    // From then on every page sits in them, the welcome page too.
    act(() => void t.navigator.pop());
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(featureScope()).toContainElement(screen.getByRole('heading', { name: 'Welcome' }));
    expect(t.loads).toEqual(['load']);
    t.parts.dispose();
  });

  it('loads the next step\'s part once the first screen is drawn and its page shows without the features\' part, which loads after it', async () => {
    const t = await startApp({ nextStep: true });
    t.push('/authentication/');
    await screen.findByRole('heading', { name: 'Welcome' });
    firstScreen.current!.release();
    // The features' load is absent here: it waits until the next step is in.
    await vi.waitFor(() => expect(t.loads).toEqual(['next step']));
    // The rider taps "Sign In" while the next step still loads: the form shows as soon as it is in.
    t.push('/authentication/login');
    await t.settle();
    expect(screen.queryByRole('heading', { name: 'Signed in through the next step' })).toBeNull();
    act(() => t.nextStepControl.release());
    expect(await screen.findByRole('heading', { name: 'Signed in through the next step' })).toBeVisible();
    // The features' part comes after, by itself, and the page's frame stays as it was drawn.
    await vi.waitFor(() => expect(t.loads).toEqual(['next step', 'load']));
    // The features' load has begun, but its gate stays shut to the end, so the form was shown by
    // the next step alone.
    expect(featureScope()).toBeNull();
    t.parts.dispose();
  });

  it('draws the home page once the features\' part is in; a page past it waits for the later part too, which it starts loading', async () => {
    const t = await startApp({ later: true });
    // Opened ahead, so the load passes straight through. The first screen is never released here,
    // which means the loads come from the pages visited.
    act(() => t.control.current.release());
    t.push('/home/');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    // The home page is listed with the later part as one that does without it, so showing it does
    // not start that load.
    expect(t.loads).toEqual(['load']);
    t.push('/home/account/credits');
    await vi.waitFor(() => expect(t.loads).toEqual(['load', 'later']));
    await t.settle();
    expect(screen.queryByRole('heading', { name: 'Minutes' })).toBeNull();
    act(() => t.laterControl.release());
    expect(await screen.findByRole('heading', { name: 'Minutes' })).toBeVisible();
    expect(t.loads).toEqual(['load', 'later']);
    t.parts.dispose();
  });

  it('holds a page opened before the part has loaded until it has, loads it once, and runs the page\'s build step once', async () => {
    const t = await startApp();
    t.push('/authentication/');
    await screen.findByRole('heading', { name: 'Welcome' });
    // Opened while both gates are shut: the page's own visit and the release of the first screen
    // each call for the part, yet one load is noted.
    t.push('/home/account/credits');
    firstScreen.current!.release();
    await vi.waitFor(() => expect(t.loads).toEqual(['load']));
    expect(screen.queryByRole('heading', { name: 'Minutes' })).toBeNull();

    await act(async () => {
      t.control.current.release();
      await t.parts.shell.features!.load();
    });
    expect(await screen.findByRole('heading', { name: 'Minutes' })).toBeVisible();
    expect(featureScope()).toContainElement(screen.getByRole('heading', { name: 'Minutes' }));
    expect(t.loads).toEqual(['load']);
    // The frame drawn anew around the waiting page does not track its route twice.
    expect(t.tracked.filter((name) => name === 'Partner Perks Page Rendered')).toEqual(['Partner Perks Page Rendered']);
    t.parts.dispose();
  });

  it('runs the session callbacks once the part has loaded, in the order the session changed, and a sign-in starts the load', async () => {
    const bloc = new SessionBloc();
    const t = await startApp({ bloc });
    act(() => bloc.publish(new AuthUnauthenticated()));
    // Signing out is remembered for the part but does not start its load.
    expect(t.loads).toEqual([]);
    act(() => bloc.publish(new AuthAuthenticated({ name: 'Ada' } as unknown as Customer)));
    act(() => bloc.publish(new AuthUnauthenticated()));
    expect(t.loads).toEqual(['load']);
    // Three changes have happened and the gate is still shut, so the callbacks are held back.
    expect(t.session).toEqual([]);

    await act(async () => {
      t.control.current.release();
      await t.parts.shell.features!.load();
    });
    // The held changes are replayed one by one, not reduced to the last: signed out, signed in as
    // Ada, signed out.
    expect(t.session).toEqual(['out', 'in Ada', 'out']);
    // Loaded, the part takes each change as it comes.
    act(() => bloc.publish(new AuthAuthenticated({ name: 'Bo' } as unknown as Customer)));
    // Checked without waiting, because a loaded part is called within the publish itself.
    expect(t.session).toEqual(['out', 'in Ada', 'out', 'in Bo']);
    t.parts.dispose();
    await bloc.close();
  });

  it('a signed-in start loads the home page ahead: the launch screen holds its place until the page comes into the document with its route', async () => {
    const bloc = new SessionBloc();
    const t = await startApp({ bloc });
    act(() => bloc.publish(new AuthAuthenticated({ name: 'Ada' } as unknown as Customer)));
    // Defined before any route has been pushed: the sign-in alone begins the preloading.
    expect(t.parts.shell.pages.preloading('HomePage')).toBeDefined();
    t.push('/home/');
    await t.settle();
    // No route frame with a suspended page in it: the outlet itself shows the launch screen.
    expect(document.querySelector('[data-route="/home/"]')).toBeNull();
    expect(document.querySelector('.launch-screen')).not.toBeNull();
    await act(async () => {
      t.control.current.release();
      await t.parts.shell.features!.load();
    });
    const home = await screen.findByRole('heading', { name: 'Home' });
    // Looks upwards from the heading, which proves that the page sits inside its route's frame.
    expect(home.closest('[data-route="/home/"]')).not.toBeNull();
    expect(document.querySelector('.launch-screen')).toBeNull();
    expect(t.loads).toEqual(['load']);
    t.parts.dispose();
    await bloc.close();
  });

  it('reports a failed load and shows the navigation error page, and the next visit loads the part again', async () => {
    const t = await startApp();
    t.push('/authentication/');
    await screen.findByRole('heading', { name: 'Welcome' });
    t.push('/authentication/login');
    await vi.waitFor(() => expect(t.loads).toEqual(['load']));
    // Rejects the load that the sign-in page waits for; the first screen is still unreleased, so
    // the visit itself started it.
    act(() => t.control.current.fail(new Error('offline')));
    expect(await screen.findByText('Oops, an error occurred while navigating to this page, please go back and try again.')).toBeVisible();
    expect(t.reports).toEqual(['Error: offline']);

    // The failed gate stays rejected, so a new one is put in place and opened before the page is
    // visited again.
    t.control.current = gate();
    t.control.current.release();
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    await screen.findByRole('heading', { name: 'Welcome' });
    t.push('/authentication/login');
    expect(await screen.findByRole('heading', { name: 'Signed in through the features' })).toBeVisible();
    // A failed load is not kept as the result: the second visit adds a second entry.
    expect(t.loads).toEqual(['load', 'load']);
    t.parts.dispose();
  });

  it('starts the app-wide controllers the part fills once it has loaded, in their order and before its session callbacks, and none twice', async () => {
    const log: string[] = [];
    const Realtime = new Token<{ readonly name: string }>('Realtime');
    const bloc = new SessionBloc();
    // Connectivity is filled and started with the app, while location and realtime come with the
    // part. Location is given no start here, yet its permission and position calls are expected in
    // the log.
    const t = await startApp({
      bloc,
      log,
      controllers: {
        first: { ConnectivityCubit: fill(ConnectivityCubitToken, () => ({ state: new ConnectivityState(ConnectivityStatus.connected), subscribe: () => () => undefined })) },
        firstStarts: { ConnectivityCubit: rootStart(ConnectivityCubitToken, () => void log.push('connectivity')) },
        later: {
          LocationCubit: fill(LocationCubitToken, () => ({
            updatePermission: () => Promise.resolve(void log.push('location permission')),
            onPositionInitialized: () => Promise.resolve(void log.push('location position')),
          })),
          PusherBloc: fill(Realtime, () => ({ name: 'realtime' })),
        },
        laterStarts: { PusherBloc: rootStart(Realtime, (realtime) => void log.push(realtime.name)) },
      },
    });
    // The controllers of the part have not started, since nothing has called for its load.
    expect(log).toEqual(['connectivity']);
    // Starts the load and leaves one session callback waiting, so the log can show that callback
    // coming after the controllers' starts.
    act(() => bloc.publish(new AuthAuthenticated({ name: 'Ada' } as unknown as Customer)));

    await act(async () => {
      t.control.current.release();
      await t.parts.shell.features!.load();
    });
    await t.settle();
    // The location controller's start awaits its permission before the position.
    expect(log).toEqual(['connectivity', 'location permission', 'realtime', 'session callback', 'location position']);
    // The shell hands out the same instances as the container, so a controller is not built a
    // second time for the root.
    expect(t.parts.shell.rootControllers.get(LocationCubitToken)).toBe(t.container.get(LocationCubitToken));
    expect(t.parts.shell.rootControllers.get(Realtime)).toBe(t.container.get(Realtime));
    t.parts.dispose();
    await bloc.close();
  });
});
