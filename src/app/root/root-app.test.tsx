import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLogSink } from '../../base/logging/log';
import { FakeAppShellPlatform } from '../../platform/app-shell/fake';
import type { AppAssembly } from '../app-assembly';
import { Container } from '../di/container';
import { configureDependencies, fill } from '../di/configure-dependencies';
import { AppConfigToken, AppStorageToken, AuthBlocToken, TrackingDispatcherToken, type ShellTrackingEvent } from '../di/neighbours';
import { DeviceInfo } from '../device-info';
import { UpdateBloc, UpdateStatus } from '../update/update-bloc';
import { ByPlatform, UpdateVersion } from '../../core/config/update-version';
import { NoSessionAuthBloc } from './no-session-auth-bloc';
import { createRootApp, type RootAppParts } from './root-app';
import { FakeProductAnalyticsClient } from '../../platform/amplitude/fake';
import { FakeDeepLinkClient } from '../../platform/branch/fake';
import { FakeCustomerMessagingClient } from '../../platform/braze/fake';
import { FakeIssueReporterClient } from '../../platform/luciq/fake';
import { FakeCrashReportingClient } from '../../platform/sentry/fake';
import { buildConfig } from '../../core/config/resolver-fixture';
import { createTrackingDispatcher, TrackingDispatcher } from '../../core/tracking';

/**
 * Collects what the default dispatcher below is told, in order: plain event names, flows with the
 * prefix 'flow ' and shown pages with 'screen '. It stays empty in a test that passes its own
 * dispatcher.
 */
const tracked: string[] = [];

/**
 * The defaults describe an app that needs no update: installed 3.4.0 against a minimum of 1.0.0. A
 * test that wants the update page has to raise the minimum above the installed version.
 */
async function startApp(options: { minVersion?: string; appVersion?: string; trackingDispatcher?: () => TrackingDispatcher } = {}) {
  const container = new Container();
  const platform = new FakeAppShellPlatform();
  const assembly: AppAssembly = {
    registrations: {
      AppStorage: fill(AppStorageToken, () =>
        Promise.resolve({ loadCurrentLocale: () => Promise.resolve('en_GB'), saveCurrentLocale: () => Promise.resolve(), saveUserAgent: () => Promise.resolve() }),
      ),
      AppConfig: fill(AppConfigToken, () => ({
        availableVersions: new UpdateVersion(true, [], new ByPlatform(true, true, false), options.minVersion ?? '1.0.0'),
        splashMinDurationInMs: 0,
      })),
      TrackingDispatcher: options.trackingDispatcher ? fill(TrackingDispatcher, options.trackingDispatcher) : fill(TrackingDispatcherToken, () => ({
        track: (event: ShellTrackingEvent) => {
          tracked.push(event.name);
          return Promise.resolve();
        },
        startFlow: (flow: string) => {
          tracked.push(`flow ${flow}`);
          return Promise.resolve();
        },
        reportError: () => Promise.resolve(),
        reportUnhandledError: () => Promise.resolve(),
        navigatorObservers: () => [{ didPush: (route: { name: string | null }) => tracked.push(`screen ${String(route.name)}`), didPop: () => undefined }],
      })),
      AuthBloc: fill(AuthBlocToken, () => new NoSessionAuthBloc()),
      DeviceInfo: fill(DeviceInfo, () => {
        const info = DeviceInfo.isolated();
        // UpdateBloc is built from this DeviceInfo, so the version set here is the one held
        // against `minVersion`.
        info.set({ appVersion: options.appVersion ?? '3.4.0' });
        return Promise.resolve(info);
      }),
    },
  };
  // Awaited before the app is built, because storage and device info arrive through promises. The
  // assembly's entries are spread last, so one named UpdateBloc would replace the entry given
  // here.
  await configureDependencies(container, {
    UpdateBloc: fill(UpdateBloc, (c) => new UpdateBloc(c.get(DeviceInfo), 'android')),
    ...assembly.registrations,
  });
  // Assigned inside the `act` callback, which the type checker does not follow, hence the `!`.
  let parts!: RootAppParts;
  act(() => {
    parts = createRootApp(container, platform, assembly);
    render(<>{parts.element}</>);
  });
  return { parts, container, platform };
}

describe('the root app', () => {
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    tracked.length = 0;
    restore = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restore));

  it('starts on the splash page and, with no session, lands on the authentication module', async () => {
    const { parts } = await startApp();
    expect(parts.shell.navigator.history[0]).toBe('/');
    expect(await screen.findByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    expect(parts.shell.navigator.history).toEqual(['/', '/authentication/']);
    // The filter leaves out flows and other events that land in the same list. Two entries show
    // that each page was reported once, the splash included.
    expect(tracked.filter((t) => t.startsWith('screen '))).toEqual(['screen /', 'screen /authentication/']);
    parts.dispose();
  });

  it('sends every page shown to each tracker with a screen observer, through the dispatcher', async () => {
    const { config } = await buildConfig({});
    const analytics = new FakeProductAnalyticsClient();
    const issues = new FakeIssueReporterClient();
    const crashes = new FakeCrashReportingClient();
    const dispatcher = createTrackingDispatcher({
      config,
      patchNumber: '',
      productAnalytics: analytics,
      clients: { issueReporter: issues, crashReporting: crashes, customerMessaging: () => new FakeCustomerMessagingClient(), deepLinks: new FakeDeepLinkClient() },
    });
    const { parts } = await startApp({ trackingDispatcher: () => dispatcher });
    expect(await screen.findByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    const screens = ['/', '/authentication/'];
    // The heading may be visible before the analytics calls have arrived, so this is retried until
    // both names are there in order.
    await vi.waitFor(() =>
      expect(analytics.calls.flatMap((c) => (c.op === 'track' && c.eventType.startsWith('Navigation to ') ? [c.eventType] : []))).toEqual(
        screens.map((name) => `Navigation to ${name}`),
      ),
    );
    expect(issues.calls.filter(([op]) => op === 'screenChanged')).toEqual(screens.map((name) => ['screenChanged', name]));
    // A breadcrumb names the page left and the page entered; the first page has none before it,
    // hence 'null'.
    expect(crashes.breadcrumbs.filter((b) => b.category === 'navigation').map((b) => b.message)).toEqual(['null -> /', '/ -> /authentication/']);
    parts.dispose();
  });

  it('pushes the update page over the authentication module when the installed version is too old, and refuses back', async () => {
    // As plain text '9.6.14' sorts before '9.6.3', so a text comparison would take the installed
    // version for the newer one. Compared by number, the last parts give 14 > 3 and the update is
    // mandatory.
    const { parts, container, platform } = await startApp({ minVersion: '9.6.14', appVersion: '9.6.3' });
    expect(container.get(UpdateBloc).state.status).toBe(UpdateStatus.mandatoryUpdate);
    expect(await screen.findByRole('heading', { name: 'Time to level up your Tavrik app!' })).toBeVisible();
    expect(screen.getByText(/latest version \(9\.6\.14 or higher\)/)).toBeVisible();
    expect(parts.shell.navigator.history).toEqual(['/', '/authentication/', '/update']);
    // Back must neither uncover the authentication page under the update page nor leave the app,
    // so both the path and the leave count are checked.
    act(() => platform.back());
    expect(parts.shell.navigator.currentPath).toBe('/update');
    expect(platform.leaveCalls).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    await vi.waitFor(() => expect(platform.opened).toEqual(['https://play.google.com/store/apps/details?id=uk.tavrik.rider']));
    parts.dispose();
  });

  it('the phone\'s back button closes the page on top, and on the rider\'s first page leaves the app', async () => {
    const { parts, platform } = await startApp();
    await screen.findByRole('heading', { name: 'WelcomePage' });
    // `void` drops what `push` returns; given a promise, `act` would turn asynchronous and would
    // have to be awaited.
    act(() => void parts.shell.navigator.push('/authentication/login'));
    await screen.findByRole('heading', { name: 'SignInPage' });
    act(() => platform.back());
    expect(await screen.findByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    expect(platform.leaveCalls).toBe(0);
    // The splash entry '/' still lies under the welcome page, yet back does not return to it: the
    // history stays as it was and the platform is asked once to leave.
    act(() => platform.back());
    expect(parts.shell.navigator.history).toEqual(['/', '/authentication/']);
    expect(platform.leaveCalls).toBe(1);
    parts.dispose();
  });

  it('a route whose argument cannot be read shows the navigation error page, whose button goes back', async () => {
    const { parts } = await startApp();
    await screen.findByRole('heading', { name: 'WelcomePage' });
    // The error page takes the place of the page that was asked for, so going back from it shows
    // the welcome page again.
    act(() => void parts.shell.navigator.push('/home/promotion/reward_stream/gam_player', { adId: 42 }));
    expect(await screen.findByText('Oops, an error occurred while navigating to this page, please go back and try again.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(await screen.findByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    parts.dispose();
  });

  it('route builders track on every build', async () => {
    const { parts } = await startApp();
    await screen.findByRole('heading', { name: 'WelcomePage' });
    act(() => void parts.shell.navigator.push('/authentication/login'));
    await screen.findByRole('heading', { name: 'SignInPage' });
    act(() => void parts.shell.navigator.push('/home/account/credits'));
    await screen.findByRole('heading', { name: 'MyMinutesPage' });
    // Replaces the page with another at the same path. The push before it built the route once and
    // this builds it again, which gives the two events; tracking once per path would stop at one.
    act(() => void parts.shell.navigator.popAndPush('/home/account/credits'));
    await vi.waitFor(() => expect(tracked.filter((t) => t === 'Partner Perks Page Rendered')).toHaveLength(2));
    expect(tracked).toContain('flow signin');
    parts.dispose();
  });
});
