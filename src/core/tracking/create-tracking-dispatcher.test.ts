/*
 * Checks how the trackers are built, at once or after the first screen, and how the
 * product-analytics client and the marketing events behave when a call fails. Settings come from
 * `buildConfig`, and the SDK clients are fakes whose recorded calls, options and tags the
 * assertions read. Tracker start-up is not awaited by the code under test, so whatever depends on
 * it is polled with `vi.waitFor`. Log output is collected in `lines`, which starts empty for each
 * test.
 */
import { setLogSink } from '../../base/logging/log';
import { FakeAppAnalyticsClient } from '../../platform/app-analytics/fake';
import { FakeProductAnalyticsClient } from '../../platform/amplitude/fake';
import { FakeDeepLinkClient } from '../../platform/branch/fake';
import { FakeCustomerMessagingClient } from '../../platform/braze/fake';
import { FakeIssueReporterClient } from '../../platform/luciq/fake';
import { FakeCrashReportingClient } from '../../platform/sentry/fake';
import { buildConfig, type Sources } from '../config/resolver-fixture';
import * as trackersModule from './create-tracking-dispatcher';
import { createTrackingDispatcher } from './create-tracking-dispatcher';
import { createLaterTrackingDispatcher } from './later-trackers';
import { buildProductAnalyticsClient } from './tracker-clients';
import { MarketingEventsService } from './marketing-events-service';
import { TrackingUser } from './tracking-user';

let lines: string[];
beforeEach(() => {
  lines = [];
  const previous = setLogSink((line) => lines.push(line));
  // Vitest runs a function returned from `beforeEach` as that test's clean-up, so the earlier sink
  // is back before the next test.
  return () => void setLogSink(previous);
});

async function build(sources: Sources) {
  const { config } = await buildConfig(sources);
  const crashReporting = new FakeCrashReportingClient();
  // A spy around the factory, so a test can tell whether a messaging client was made at all.
  const messaging = vi.fn(() => new FakeCustomerMessagingClient());
  const dispatcher = createTrackingDispatcher({
    config,
    patchNumber: '2',
    productAnalytics: new FakeProductAnalyticsClient(),
    clients: { issueReporter: new FakeIssueReporterClient(), crashReporting, customerMessaging: messaging, deepLinks: new FakeDeepLinkClient() },
  });
  return { dispatcher, crashReporting, messaging };
}

describe('createTrackingDispatcher', () => {
  it.each<[string, Sources, string[]]>([
    ['customer messaging on by default', {}, ['amplitude', 'luciq', 'sentry', 'braze', 'branch']],
    ['customer messaging switched off', { remote: { is_braze_active: 'false' } }, ['amplitude', 'luciq', 'sentry', 'branch']],
  ])('builds the trackers in dispatch order with %s', async (_case, sources, order) => {
    const { dispatcher, messaging } = await build(sources);
    // A Map iterates in insertion order, so the keys show the dispatch order as well as which
    // trackers exist.
    expect([...dispatcher.providers.keys()]).toEqual(order);
    // With the tracker switched off its client must not even be built, hence zero calls.
    expect(messaging).toHaveBeenCalledTimes(order.includes('braze') ? 1 : 0);
  });

  it('configures crash reporting from the settings and starts the trackers without being awaited', async () => {
    const { crashReporting } = await build({
      env: { SENTRY_DSN: 'https://k@ingest.example/9', SENTRY_ENVIRONMENT: 'stag', SENTRY_SAMPLE_RATE: '0.5' },
    });
    // `createTrackingDispatcher` returns before `initTrackers` has finished, so the options may
    // not be there yet.
    await vi.waitFor(() => expect(crashReporting.options).toBeDefined());
    // "stag" gains the "_prod" suffix in `createTrackers`, and the text "0.5" arrives as the
    // number 0.5. The traces rate is not among the sources given above, so 0.2 comes from the
    // configuration itself.
    expect(crashReporting.options).toMatchObject({ dsn: 'https://k@ingest.example/9', environment: 'stag_prod', sampleRate: 0.5, tracesSampleRate: 0.2 });
    expect(crashReporting.tags.get('shorebirdPatchNumber')).toBe('2');
  });
});

describe('createLaterTrackingDispatcher', () => {
  it('downloads the trackers once the first screen is out (or sooner when asked), over the shared clients, telling the issue reporter', async () => {
    const { config } = await buildConfig({ remote: { is_braze_active: 'false' } });
    // The `!` is needed because the compiler can't see that a promise executor runs synchronously,
    // which sets this before the dispatcher is returned.
    let firstScreen!: () => void;
    // Hands over the module already imported above, so nothing is downloaded and the load can be
    // counted.
    const code = { load: vi.fn(() => Promise.resolve(trackersModule)) };
    const deepLinks = new FakeDeepLinkClient();
    const withIssueReporter = vi.fn();
    const dispatcher = createLaterTrackingDispatcher({
      config,
      patchNumber: '2',
      productAnalytics: new FakeProductAnalyticsClient(),
      clients: { customerMessaging: () => new FakeCustomerMessagingClient(), deepLinks },
      withIssueReporter,
      start: new Promise<void>((resolve) => (firstScreen = resolve)),
      code,
    });
    // Called while there are no trackers, so the dispatcher has to keep it; the last assertion
    // shows it reaching the deep-link client.
    void dispatcher.identify(new TrackingUser('42', 'ada@example.com', 'Ada'));
    // Gives pending microtasks a turn, so a load wrongly started by `identify` would show in the
    // next check.
    await Promise.resolve();
    expect(code.load).not.toHaveBeenCalled();
    expect(dispatcher.providers.size).toBe(0);

    // Resolves `start`, whose continuation calls `loadTrackers()`.
    firstScreen();
    await vi.waitFor(() => expect(dispatcher.isLoaded).toBe(true));
    expect([...dispatcher.providers.keys()]).toEqual(['amplitude', 'luciq', 'sentry', 'branch']);
    expect(withIssueReporter).toHaveBeenCalledTimes(1);
    // The kept call may be handed over after `isLoaded` turns true, so this is polled too.
    await vi.waitFor(() => expect(deepLinks.calls).toContainEqual(['setIdentity', '42']));
  });
});

describe('buildProductAnalyticsClient', () => {
  it('logs a failed start and reports false', async () => {
    const { config } = await buildConfig({});
    const client = buildProductAnalyticsClient({
      config,
      appVersionText: '1.0.0 (1)',
      deviceId: 'device',
      create: (options) => {
        // A mismatch here would also end as false, because the client catches a failed make. The
        // check of the logged text below tells that case from the expected "no network".
        expect(options).toEqual({ apiKey: '', appVersion: '1.0.0 (1)', deviceId: 'device' });
        // The client itself is made; it is its start that fails, through the rejected promise
        // given to the fake.
        return new FakeProductAnalyticsClient(Promise.reject(new Error('no network')));
      },
    });
    await expect(client.isBuilt).resolves.toBe(false);
    expect(lines).toContain('Error initializing Amplitude: Error: no network');
  });
});

describe('buildProductAnalyticsClient made on first use', () => {
  it('makes nothing until first used, tries again after a failed make, and keeps the one client it made', async () => {
    const { config } = await buildConfig({});
    const made = new FakeProductAnalyticsClient();
    // The first make fails and later ones give the same fake.
    const create = vi.fn().mockRejectedValueOnce(new Error('not downloaded')).mockResolvedValue(made);
    const client = buildProductAnalyticsClient({ config, appVersionText: '1.0.0 (1)', deviceId: null, create });
    expect(create).not.toHaveBeenCalled();
    // A failed make rejects the call that needed it, and that event is not kept: "First" is
    // missing from the recorded calls below.
    await expect(client.track('First', null)).rejects.toThrow('not downloaded');
    await client.track('Second', null);
    await client.setUserId('42');
    // One failed make and one good one; `setUserId` reuses the client made for "Second".
    expect(create).toHaveBeenCalledTimes(2);
    expect(made.calls).toEqual([
      { op: 'track', eventType: 'Second', properties: null },
      { op: 'setUserId', userId: '42' },
    ]);
    await expect(client.isBuilt).resolves.toBe(true);
  });
});

describe('MarketingEventsService', () => {
  it('sends the three marketing events and ignores failures', async () => {
    const analytics = new FakeAppAnalyticsClient();
    const service = new MarketingEventsService(analytics);
    await service.logStartRegistration();
    // Makes the next call to the fake fail, which is the end of registration. The service still
    // resolves, and the event is absent from the list below.
    analytics.failNext = new Error('offline');
    await expect(service.logEndRegistration()).resolves.toBeUndefined();
    await service.logScreenView('/home/account/payment/add-payment-method/credit_card');
    expect(analytics.events).toEqual([
      { name: 'start_registration', parameters: undefined },
      { name: 'screen_view', parameters: { screen_name: '/home/account/payment/add-payment-method/credit_card', screen_class: null } },
    ]);
  });
});
