/*
 * Covers two adapters between the app and its trackers: plain event objects turned into tracking
 * events, and the hooks that let the crash and issue reporters observe HTTP traffic. The network
 * tests use the real client, interceptor and trackers; the vendors' clients are fakes that record
 * their calls, and the transport's adapter answers without a network. Between them they set up the
 * hooks in both orders, with the issue reporter before the log stage and after it.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { attachTrackerHooks } from '../../core/network/api-clients';
import { HttpClient } from '../../core/network/http-client';
import { FakeIssueReporterClient } from '../../platform/luciq/fake';
import { FakeCrashReportingClient } from '../../platform/sentry/fake';
import type { TrackerServiceType } from '../../core/tracking';
import { LuciqTracker } from '../../core/tracking/trackers/luciq-tracker';
import { SentryTracker } from '../../core/tracking/trackers/sentry-tracker';
import { TrackingDispatcher } from '../../core/tracking/tracking-dispatcher';
import { NetworkLogInterceptor } from '../../core/network/network-log-interceptor';
import { NetworkTrackerHooks } from './network-tracker-hooks';
import { trackingEventOf } from './tracking-adapters';

describe('trackingEventOf', () => {
  it.each<[string, Parameters<typeof trackingEventOf>[0], TrackerServiceType, Record<string, unknown> | null]>([
    ['no properties', { name: 'Ride Paused' }, 'amplitude', null],
    ['the same properties for every tracker', { name: 'Location Permission Check', properties: { permission: 'denied' } }, 'braze', { permission: 'denied' }],
    [
      'other properties for one tracker',
      { name: 'Ride Ended', properties: { bike_id: '1' }, trackerProperties: { braze: { 'Bike ID': '1' } } },
      'braze',
      { 'Bike ID': '1' },
    ],
    [
      'the common properties for the trackers without their own',
      { name: 'Ride Ended', properties: { bike_id: '1' }, trackerProperties: { braze: { 'Bike ID': '1' } } },
      'sentry',
      { bike_id: '1' },
    ],
  ])('%s', (_case, plain, tracker, properties) => {
    // A tracker's own properties replace the common ones and are not merged with them: for "Ride
    // Ended", braze gets `Bike ID` without `bike_id`, while sentry, having none of its own, gets
    // `bike_id`. An event without properties gives null, not an empty object.
    const event = trackingEventOf(plain);
    expect(event.nameFor(tracker)).toBe(plain.name);
    expect(event.propertiesFor(tracker)).toEqual(properties);
  });

  it('sends the event under another name to the trackers that take one, with or without properties', () => {
    // Both shapes are tried because the other name must not depend on properties being present.
    // Trackers without an entry in `trackerNames` keep the common name.
    for (const plain of [
      { name: 'Rent Bike Button Pressed', trackerNames: { braze: 'Rent a bike' } },
      { name: 'Rent Bike Button Pressed', properties: { bike_id: '1' }, trackerNames: { braze: 'Rent a bike' } },
    ]) {
      const event = trackingEventOf(plain);
      expect(event.nameFor('braze')).toBe('Rent a bike');
      expect(event.nameFor('amplitude')).toBe('Rent Bike Button Pressed');
    }
  });
});

describe('NetworkTrackerHooks', () => {
  function setUp() {
    const hooks = new NetworkTrackerHooks();
    const issueReporter = new FakeIssueReporterClient();
    hooks.useIssueReporter(issueReporter);
    hooks.useNetworkLogStage((reporter) => new NetworkLogInterceptor(reporter));
    const crashReporting = new FakeCrashReportingClient();
    const options = { dsn: '', environment: 'demo_prod', sampleRate: null, tracesSampleRate: null, profilesSampleRate: null, replaySessionSampleRate: null, replayOnErrorSampleRate: null };
    // The issue-reporting tracker receives `attachNetworkLog` from the same `hooks` object that
    // later supplies the client's trackers, so both sides work with one log stage.
    const dispatcher = new TrackingDispatcher(
      new Map<TrackerServiceType, LuciqTracker | SentryTracker>([
        ['luciq', new LuciqTracker(issueReporter, '', {}, hooks.attachNetworkLog)],
        ['sentry', new SentryTracker(crashReporting, options, {})],
      ]),
    );
    const client = new HttpClient({ baseURL: 'http://backend.test' });
    // Replaces the step that would send the request. It rejects with an `AxiosError` that carries
    // the response, as axios does for a 503, so the interceptors take their error path with a
    // status to read.
    client.transport.defaults.adapter = (config: InternalAxiosRequestConfig) => {
      const response = { data: '{"success":false}', status: 503, statusText: 'Service Unavailable', headers: {}, config };
      return Promise.reject(new AxiosError('Request failed with status code 503', AxiosError.ERR_BAD_RESPONSE, config, null, response));
    };
    return { hooks, issueReporter, crashReporting, dispatcher, client };
  }

  it('lets the crash reporter see failed answers and the issue reporter log every request, its stage last in the chain', async () => {
    const { hooks, issueReporter, crashReporting, dispatcher, client } = setUp();
    attachTrackerHooks(client, hooks.trackersOf(dispatcher));
    // Compared by identity: a second attachment of the same stage would log each request twice.
    expect(client.interceptors.filter((stage) => stage === hooks.networkLogInterceptor)).toHaveLength(1);
    expect(client.interceptors.at(-1)).toBe(hooks.networkLogInterceptor);

    // The observers must not swallow the failure; the caller still gets the 503.
    await expect(client.get('/v1/me')).rejects.toMatchObject({ response: { status: 503 } });
    expect(crashReporting.failedRequests).toEqual([{ method: 'GET', url: 'http://backend.test/v1/me', status: 503 }]);
    const logged = issueReporter.calls.filter(([name]) => name === 'networkLog');
    // Each recorded call is a pair of name and record, so `logged[0]?.[1]` is the record.
    expect(logged).toHaveLength(1);
    expect(logged[0]?.[1]).toMatchObject({ method: 'GET', responseCode: 503 });
  });

  it('keeps the records of requests made before the issue reporter is in, without a trace header, and hands them over', async () => {
    const hooks = new NetworkTrackerHooks();
    // There is no stage until its factory has been handed in, so code that attaches it must allow
    // for null.
    expect(hooks.networkLogInterceptor).toBeNull();
    // The stage is built while no reporter exists yet, so it has to hold its records until one
    // arrives.
    hooks.useNetworkLogStage((reporter) => new NetworkLogInterceptor(reporter));
    const stage = hooks.networkLogInterceptor;
    // Stops with a clear message and narrows the type, so the stage can be pushed without a cast.
    if (!stage) throw new Error('no network-log stage once its code is in');
    const client = new HttpClient({ baseURL: 'http://backend.test' });
    // Pushed by hand, as this test has no dispatcher to attach it through.
    client.interceptors.push(stage);
    client.transport.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      Promise.resolve({ data: '{}', status: 200, statusText: 'OK', headers: {}, config });
    await client.get('/v1/territories');
    const issueReporter = new FakeIssueReporterClient();
    // Set before the handover on purpose: the first record still shows a null header, so a trace
    // header belongs to the moment of the request and is not added to held records later.
    issueReporter.traceHeader = { isW3cHeaderFound: false, generatedHeader: '00-trace-01' };
    hooks.useIssueReporter(issueReporter);
    await client.get('/v1/me');
    // Keeps the order of the calls, so the held "/v1/territories" record has to arrive ahead of
    // "/v1/me".
    const logged = issueReporter.calls.filter(([name]) => name === 'networkLog').map(([, record]) => record);
    expect(logged).toMatchObject([
      { url: 'http://backend.test/v1/territories', responseCode: 200, traceHeader: null },
      { url: 'http://backend.test/v1/me', responseCode: 200, traceHeader: { generatedHeader: '00-trace-01' } },
    ]);
  });
});
