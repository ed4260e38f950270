/*
 * Checks four trackers by running them over recording fakes of their platform clients and
 * comparing the recorded calls, usually as a whole list, so that an extra, missing or reordered
 * call fails. The same rider and common properties feed the trackers, which shows how differently
 * they treat null and empty values. The log sink is swapped for an array around each test. The
 * last test runs a real axios instance over an adapter that rejects, so no request leaves the
 * process.
 */
import axios, { type AxiosAdapter } from 'axios';
import { setLogSink } from '../../../base/logging/log';
import { FakeProductAnalyticsClient } from '../../../platform/amplitude/fake';
import { FakeCustomerMessagingClient } from '../../../platform/braze/fake';
import { FakeIssueReporterClient } from '../../../platform/luciq/fake';
import { FakeCrashReportingClient } from '../../../platform/sentry/fake';
import { type TrackedHttpClient } from '../tracker-service';
import { TrackingUser } from '../tracking-user';
import { AmplitudeTracker } from './amplitude-tracker';
import { BrazeTracker } from './braze-tracker';
import { LuciqTracker } from './luciq-tracker';
import { SentryTracker, type SentryTrackerOptions } from './sentry-tracker';

/**
 * The value is the text 'null', not a null, so trackers that leave out absent values still send
 * it.
 */
const common = { shorebirdPatchNumber: 'null' };
/**
 * With each rate null, init has to fill in its own defaults.
 */
const noRates: SentryTrackerOptions = {
  dsn: 'https://key@ingest.example/1',
  environment: 'demo_prod',
  sampleRate: null,
  tracesSampleRate: null,
  profilesSampleRate: null,
  replaySessionSampleRate: null,
  replayOnErrorSampleRate: null,
};
/**
 * Mixes the cases that matter: an empty display name, a null last name, and properties that hold a
 * number, a null and an empty text.
 */
const rider = new TrackingUser('42', 'ada@example.com', '', 'Ada', null, 'female', new Date('1990-05-10T00:00:00Z'), {
  customerId: 42,
  location_id: null,
  plan_id: '',
});

let lines: string[];
beforeEach(() => {
  lines = [];
  const previous = setLogSink((line) => lines.push(line));
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
  // former sink back.
  return () => void setLogSink(previous);
});

describe('AmplitudeTracker', () => {
  it('identifies the rider with the present properties only, then the common ones', async () => {
    const client = new FakeProductAnalyticsClient();
    await new AmplitudeTracker(client, common).identify(rider);
    // last_name, location_id and plan_id are missing here because the rider's values for them are
    // null, null and ''. The common property joins the same identify call and is not sent on its
    // own.
    expect(client.calls).toEqual([
      { op: 'setUserId', userId: '42' },
      {
        op: 'identify',
        operations: {
          set: {
            id: '42',
            email: 'ada@example.com',
            first_name: 'Ada',
            gender: 'female',
            birth_date: '1990-05-10T00:00:00.000Z',
            customerId: 42,
            shorebirdPatchNumber: 'null',
          },
        },
      },
    ]);
  });

  it('waits for the client before sending the common properties, and resets in order', async () => {
    // The Promise constructor runs its callback at once, so started is assigned before it is used;
    // the exclamation mark tells the compiler so.
    let started!: (value: boolean) => void;
    const client = new FakeProductAnalyticsClient(new Promise((resolve) => (started = resolve)));
    const tracker = new AmplitudeTracker(client, common);
    const init = tracker.init();
    // Gives init a turn to run on; if it did not wait for the client, a call could show up in the
    // next check.
    await Promise.resolve();
    expect(client.calls).toEqual([]);
    started(true);
    await init;
    await tracker.reset();
    // The first identify is init sending the common properties; the other two calls belong to
    // reset, which changes the user id before it clears the properties.
    expect(client.calls.map((c) => c.op)).toEqual(['identify', 'setUserId', 'identify']);
    expect(client.calls[2]).toEqual({ op: 'identify', operations: { clearAll: true } });
  });

  // A null name is reported as the word null, a name of blanks as no_name, and other names lose
  // their outer blanks.
  it.each<[string | null, string | null]>([
    [null, 'Navigation to null'],
    ['   ', 'Navigation to no_name'],
    [' /home/ ', 'Navigation to /home/'],
  ])('reports a pushed route named %j as %j', async (name, event) => {
    const client = new FakeProductAnalyticsClient();
    const [observer] = new AmplitudeTracker(client, common).navigatorObservers();
    observer!.didPush({ name }, null);
    // didPush returns nothing to await, so one microtask turn passes before the calls are read.
    await Promise.resolve();
    expect(client.calls).toEqual([{ op: 'track', eventType: event, properties: null }]);
  });

  it('reports the route below on a pop, and nothing when none is left', async () => {
    const client = new FakeProductAnalyticsClient();
    const [observer] = new AmplitudeTracker(client, common).navigatorObservers();
    observer!.didPop({ name: '/home/account' }, { name: '/home/' });
    // With no route below, this pop must add no event, so the list keeps the single entry of the
    // pop before it.
    observer!.didPop({ name: '/home/' }, null);
    await Promise.resolve();
    expect(client.calls.map((c) => (c.op === 'track' ? c.eventType : c.op))).toEqual(['Navigation to /home/']);
  });
});

describe('BrazeTracker', () => {
  it('identifies with full_name even when empty and sends absent values as "null"', async () => {
    const client = new FakeCustomerMessagingClient();
    await new BrazeTracker(client, common).identify(rider);
    // The date 1990-05-10 arrives as 1990, 5, 10, so the month counts from 1, unlike a Date's own.
    // The null last name makes no call, and the common properties do not appear.
    expect(client.calls).toEqual([
      ['changeUser', '42'],
      ['setFirstName', 'Ada'],
      ['setGender', 'female'],
      ['setDateOfBirth', 1990, 5, 10],
      ['setEmail', 'ada@example.com'],
      ['setCustomUserAttribute', 'full_name', ''],
      ['setCustomUserAttribute', 'customerId', '42'],
      ['setCustomUserAttribute', 'location_id', 'null'],
      ['setCustomUserAttribute', 'plan_id', ''],
    ]);
  });

  it('keeps attribute kinds and resets to the placeholder user', async () => {
    const client = new FakeCustomerMessagingClient();
    const tracker = new BrazeTracker(client, common);
    // Here 3 and 2.5 stay numbers and true stays a boolean, while identify above sends customerId
    // 42 as '42'. In both, null becomes the text 'null'.
    await tracker.setUserAttributes({ plus: true, rides: 3, km: 2.5, tier: 'gold', since: null });
    await tracker.reset();
    expect(client.calls).toEqual([
      ['setCustomUserAttribute', 'plus', true],
      ['setCustomUserAttribute', 'rides', 3],
      ['setCustomUserAttribute', 'km', 2.5],
      ['setCustomUserAttribute', 'tier', 'gold'],
      ['setCustomUserAttribute', 'since', 'null'],
      ['changeUser', '0'],
    ]);
  });
});

describe('LuciqTracker', () => {
  it('starts the reporter in its fixed steps', async () => {
    const client = new FakeIssueReporterClient();
    await new LuciqTracker(client, 'token', common).init();
    // The list is compared in order: start comes first and the common properties come last.
    expect(client.calls).toEqual([
      ['start', { token: 'token', invocationEvents: ['screenshot'], sdkLogLevel: 'error' }],
      ['setWelcomeMessageEnabled', false],
      ['setReportTypes', ['bug']],
      ['setInvocationOptions', ['commentFieldRequired']],
      ['setUserAttribute', 'shorebirdPatchNumber', 'null'],
    ]);
  });

  // The const assertion keeps the levels as literal types, which log requires of its second
  // argument.
  it.each([
    ['fatal', 'error'],
    ['verbose', 'verbose'],
    ['warning', 'warn'],
  ] as const)('logs level %s as %s', async (level, mapped) => {
    const client = new FakeIssueReporterClient();
    await new LuciqTracker(client, 'token', common).log('message', level, { ignored: true });
    // The properties passed above do not show up in the recorded call.
    expect(client.calls).toEqual([['log', mapped, 'message']]);
  });

  it('starts no flow for an empty name but ends any', async () => {
    const client = new FakeIssueReporterClient();
    const tracker = new LuciqTracker(client, 'token', common);
    await tracker.startFlow('');
    await tracker.startFlow(' signin ');
    await tracker.endFlow('');
    // Two calls from three: the empty start is dropped, ' signin ' is trimmed, and the empty end
    // goes through.
    expect(client.calls).toEqual([['startFlow', 'signin'], ['endFlow', '']]);
  });

  it('reports an unhandled error as a crash and logs it', async () => {
    const client = new FakeIssueReporterClient();
    const error = new Error('uncaught');
    await new LuciqTracker(client, 'token', common).reportUnhandledError(error, 'at main');
    // An unhandled report carries handled: false and, unlike a handled one, no nonFatalLevel.
    expect(client.calls).toEqual([['reportCrash', { error, stackTrace: 'at main', handled: false }]]);
    expect(lines).toContain('Instabug: reportUnhandledException');
  });

  it('fails with the reporter: an identify stops at the failing step', async () => {
    const client = new FakeIssueReporterClient();
    // Makes the fake's next call reject, which is identify's first step.
    client.failNext = new Error('sdk down');
    await expect(new LuciqTracker(client, 'token', common).identify(rider)).rejects.toThrow('sdk down');
    // The failing call is not recorded, and the list would hold the later attribute calls if
    // identify had gone on.
    expect(client.calls).toEqual([]);
  });
});

describe('SentryTracker', () => {
  it('starts with the default rates when none are set, then tags the common properties', async () => {
    const client = new FakeCrashReportingClient();
    await new SentryTracker(client, noRates, common).init();
    // The rates are the defaults of init, since noRates supplies only nulls. Two of the names
    // change on the way: the replay rates gain an s for the client.
    expect(client.options).toEqual({
      dsn: 'https://key@ingest.example/1',
      environment: 'demo_prod',
      sampleRate: 0.1,
      tracesSampleRate: 0.2,
      profilesSampleRate: 0.1,
      sendDefaultPii: true,
      replaysSessionSampleRate: 0.05,
      replaysOnErrorSampleRate: 0.2,
    });
    expect([...client.tags]).toEqual([['shorebirdPatchNumber', 'null']]);
  });

  it('keeps the quotes of texts in breadcrumb data and maps log levels', async () => {
    const client = new FakeCrashReportingClient();
    const tracker = new SentryTracker(client, noRates, common);
    await tracker.track('QR Scan', { raw_values: 'a,b', latitude: 51.5, list: ['x'] });
    await tracker.log('payment sheet', 'fatal', { code: 7 });
    await tracker.log('camera', 'verbose');
    // Texts are JSON encoded, so 'a,b' keeps its quotes and the number becomes '51.5'.
    // toMatchObject lets the time of the breadcrumb go unchecked.
    expect(client.breadcrumbs[0]).toMatchObject({ message: 'QR Scan', level: 'info', data: { raw_values: '"a,b"', latitude: '51.5', list: '["x"]' } });
    // Without properties the params are undefined, not an empty list.
    expect(client.messages).toEqual([
      { message: 'payment sheet', level: 'fatal', params: [['code', 7]] },
      { message: 'camera', level: 'debug', params: undefined },
    ]);
  });

  it('captures server errors of an HTTP client ahead of its own stages and passes the error on', async () => {
    const client = new FakeCrashReportingClient();
    // Takes the place of the network and rejects with the parts the tracker reads: the request's
    // config and a response with a numeric status.
    const adapter: AxiosAdapter = (config) =>
      Promise.reject(Object.assign(new Error('Request failed with status code 503'), { config, response: { status: 503, config } }));
    const http = axios.create({ baseURL: 'http://127.0.0.1:8787/own', adapter });
    const seen: unknown[] = [];
    // Registered before the tracker attaches, so plain registration order would run this stage
    // first. It notes how many captures exist when it runs.
    http.interceptors.response.use(null, (error: unknown) => {
      seen.push(client.failedRequests.length);
      return Promise.reject(error as Error);
    });
    new SentryTracker(client, noRates, common).attachHttpClient(http as unknown as TrackedHttpClient);
    await expect(http.get('/v1/me')).rejects.toThrow('status code 503');
    // The method is in upper case and the url includes the base, both put together from the
    // request's config.
    expect(client.failedRequests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:8787/own/v1/me', status: 503 }]);
    // The capture ran before the client's own error stage.
    expect(seen).toEqual([1]);
  });
});
