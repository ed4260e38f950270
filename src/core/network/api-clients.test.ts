// @vitest-environment node
import { AxiosError } from 'axios';
import { ApiClient } from './api-client';
import { DorevoV3ApiClient, PublicApiClient, TavrikApiClient, attachTrackerHooks } from './api-clients';
import { DefaultHeadersInterceptor } from './default-headers-interceptor';
import { DorevoV3AuthInterceptor } from './dorevo-v3-auth-interceptor';
import { HttpErrorKind, httpErrorKind, isFailureToReachServer, isFormatError } from './http-error';
import type { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';
import { idempotencyKeyHeader } from './idempotency-key';
import { NetworkQualityInterceptor } from './network-quality-interceptor';
import { NetworkQualityMonitor, type NetworkStatus } from './network-quality-monitor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from './network-monitor-options';
import type { NetworkSettings } from './network-services';
import { ResponseCacheInterceptor } from './response-cache-interceptor';
import { ResponseCacheOptions } from './response-cache-options';
import { RetryInterceptor } from './retry-interceptor';
import { TavrikAuthInterceptor } from './tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from './territories-cache-interceptor';
import { memoryStorage, startTestBackend, type TestBackend, TestSession } from './testing/http-test-server';

/**
 * Vitest lifts `vi.mock` above the imports, so the flag its factory closes over has to be created
 * in `vi.hoisted`. It is an object, not a bare boolean, and the mocked `canSendUserAgentHeader`
 * reads it on each call, so a test can switch the platform after the modules have loaded.
 */
const shell = vi.hoisted(() => ({ native: true }));
vi.mock('../../platform/http-headers', () => ({ canSendUserAgentHeader: () => shell.native }));

let backend: TestBackend;
let monitor: NetworkQualityMonitor;
let statuses: NetworkStatus[];

/**
 * Every base URL points to the same test backend, so a client reaches it whichever of these
 * settings its constructor picks.
 */
const config = (baseUrl: string): NetworkSettings => ({
  tavrikBaseUrl: baseUrl,
  w2eBaseUrl: baseUrl,
  dorevoV3BaseUrl: baseUrl,
  dorevoV4BaseUrl: baseUrl,
  mapboxBaseUrl: baseUrl,
  networkMonitorAverageSpeedOptions: {},
  networkMonitorTimeoutPercentageOptions: {},
  networkMonitorAverageRequestTimeOptions: {},
});

/**
 * Reads `backend` and `monitor` when called, so it only works inside a test, after `beforeEach`
 * has filled them. Leaving out the argument gives the default user agent; an empty string is
 * passed on as it is.
 */
function publicClient(userAgent: string | null = 'Tavrik/2.0 (test)') {
  return new PublicApiClient('tavrik', config(backend.baseUrl), new DefaultHeadersInterceptor(memoryStorage(userAgent)), new NetworkQualityInterceptor(monitor));
}

// The platform flag is set back because one test turns it off, and the monitor and its list are
// made anew because tests compare exact sample counts, which samples from an earlier test would
// raise.
beforeEach(async () => {
  shell.native = true;
  backend = await startTestBackend();
  monitor = new NetworkQualityMonitor(new SpeedMonitorOptions(), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions());
  statuses = [];
  monitor.statusStream.subscribe((s) => statuses.push(s));
});
// The promise of `close` is returned, so the runner waits for the backend to shut down before it
// goes on.
afterEach(() => backend.close());

describe('public clients', () => {
  it('send "Accept" (replacing the caller\'s) and the stored user agent', async () => {
    // The caller's own `accept` goes in with the request, so the echoed value shows which of the
    // two wins. The outer `data` is the HTTP body, the inner one the envelope's field holding the
    // headers the backend received.
    const answer = await publicClient().get<{ data: Record<string, string> }>('/echo-headers', { headers: { accept: 'text/html' } });
    expect(answer.data.data.accept).toBe('application/json');
    expect(answer.data.data['user-agent']).toBe('Tavrik/2.0 (test)');
  });

  it('leave the user agent to the browser, which refuses a page\'s own', async () => {
    shell.native = false;
    const answer = await publicClient().get<{ data: Record<string, string> }>('/echo-headers');
    expect(answer.data.data.accept).toBe('application/json');
    // Node's HTTP adapter sends a user agent of its own here, so the test can only ask that the
    // stored one is absent, not that there is none.
    expect(answer.data.data['user-agent']).not.toBe('Tavrik/2.0 (test)');
  });

  it('send no user agent of their own when none is stored', async () => {
    const answer = await publicClient('').get<{ data: Record<string, string> }>('/echo-headers');
    expect(answer.data.data['user-agent']).not.toBe('');
    // Axios's Node adapter fills in its own "axios/…" name only when the request carries no user
    // agent. Seeing that name therefore proves that the empty stored value was not sent as a
    // header.
    expect(answer.data.data['user-agent']).toMatch(/axios/);
  });
});

describe('bad answers and broken transfers become HTTP client errors the callers can classify', () => {
  it('a body that claims JSON but is not', async () => {
    // `catch` turns the rejection into a value. Had the request succeeded, `error` would be the
    // response and the instance check below would fail, so the test cannot pass by accident.
    const error = (await publicClient().get('/not-json').catch((e: unknown) => e)) as AxiosError;
    expect(error).toBeInstanceOf(AxiosError);
    expect(isFormatError(error)).toBe(true);
  });

  it('an HTML error page', async () => {
    const error = (await publicClient().get('/html-error').catch((e: unknown) => e)) as AxiosError;
    // The status decides the kind, although the body is not JSON; the page's text stays readable
    // on `response.data`.
    expect(httpErrorKind(error)).toBe(HttpErrorKind.badResponse);
    expect(error.response?.status).toBe(502);
    expect(error.response?.data).toContain('502 Bad Gateway');
  });

  it('an envelope without "data" reaches the reader as it came', async () => {
    await expect(publicClient().get('/no-data')).resolves.toMatchObject({ data: { success: true } });
  });

  it('a connection reset counts as a failure to reach the server and adds three samples', async () => {
    const error = (await publicClient().get('/reset').catch((e: unknown) => e)) as AxiosError;
    expect(httpErrorKind(error)).toBe(HttpErrorKind.connectionError);
    expect(isFailureToReachServer(error)).toBe(true);
    // Each sample shows up as one status on the stream. A reset gives three, against two for an
    // answer with data and none for a 404.
    expect(statuses).toHaveLength(3);
  });

  it('a time-out', async () => {
    // The per-request limit of 50 ms takes the place of the client's 90,000 ms, so the test ends
    // quickly.
    const error = (await publicClient().get('/slow', { timeout: 50 }).catch((e: unknown) => e)) as AxiosError;
    expect(httpErrorKind(error)).toBe(HttpErrorKind.receiveTimeout);
  });

  it('a refused connection', async () => {
    // Nothing normally listens on port 1 of the loopback address, so the connection is refused at
    // once. With an empty chain, the kind comes from the client's own error and from no
    // interceptor.
    const client = new ApiClient([], 'http://127.0.0.1:1');
    const error = (await client.get('/x').catch((e: unknown) => e)) as AxiosError;
    expect(httpErrorKind(error)).toBe(HttpErrorKind.connectionError);
  });

  it('an error answer adds no network-quality sample; an answer that carried data adds two', async () => {
    await publicClient().get('/status/404').catch(() => undefined);
    // The list is not emptied between the two requests: 0 after the 404 and then 2 means that both
    // samples belong to the second request.
    expect(statuses).toHaveLength(0);
    await publicClient().get('/no-data');
    expect(statuses).toHaveLength(2);
  });
});

describe('the rider\'s language', () => {
  it('goes as "Accept-Language" with every request, public or signed in, read when each is sent', async () => {
    let language = 'es-ES';
    // The function closes over `language` instead of copying it, so the assignment further down
    // changes what clients that are already built will read.
    const storage = { ...memoryStorage(), requestLanguageTag: () => language };
    const session = new TestSession(backend.baseUrl);
    session.signIn(await backend.login('rider-1'));
    const options = new ResponseCacheOptions();
    const quality = new NetworkQualityInterceptor(monitor);
    // One client for each kind of header stage: public, own backend, fleet V3. The own backend's
    // client includes its cache stages on purpose: a stored answer served in the second round
    // would still show "es-ES".
    const clients = [
      new PublicApiClient('tavrik', config(backend.baseUrl), new DefaultHeadersInterceptor(storage), quality),
      new TavrikApiClient(config(backend.baseUrl), new TavrikAuthInterceptor(storage, session), quality, new TerritoriesCacheInterceptor(options), new ResponseCacheInterceptor(options)),
      new DorevoV3ApiClient(config(backend.baseUrl), new DorevoV3AuthInterceptor(storage, session), quality),
    ];
    // `Promise.all` keeps the order of `clients`, so each position in the expected arrays belongs
    // to the client at that position, whichever answer arrives first.
    const sent = async () => Promise.all(clients.map(async (client) => (await client.get<{ data: Record<string, string> }>('/echo-headers')).data.data['accept-language']));
    expect(await sent()).toEqual(['es-ES', 'es-ES', 'es-ES']);
    language = 'en-US';
    expect(await sent()).toEqual(['en-US', 'en-US', 'en-US']);
  });

  it('is left out when there is none to tell, or when it is not a language tag', async () => {
    // Four ways to have no usable tag: no function, an empty text, a text with a line break, and a
    // function that throws. Written out raw, the third would begin a second header line, which is
    // why `x-injected` is checked too. The fourth also shows that a failing look-up does not fail
    // the request.
    for (const requestLanguageTag of [undefined, () => '', () => 'es-ES\r\nX-Injected: 1', () => { throw new Error('no texts yet'); }]) {
      const client = new PublicApiClient('tavrik', config(backend.baseUrl), new DefaultHeadersInterceptor({ ...memoryStorage(), requestLanguageTag }), new NetworkQualityInterceptor(monitor));
      const answer = await client.get<{ data: Record<string, string> }>('/echo-headers');
      expect(answer.data.data['x-injected']).toBeUndefined();
      expect(answer.data.data['accept-language']).toBeUndefined();
    }
  });
});

describe('client chains', () => {
  it('put the retry stage first on the fleet V3 client and the two cache stages only on the own backend\'s client', () => {
    const session = new TestSession(backend.baseUrl);
    const quality = new NetworkQualityInterceptor(monitor);
    const v3 = new DorevoV3ApiClient(config(backend.baseUrl), new DorevoV3AuthInterceptor(memoryStorage(), session), quality);
    // The base constructor pushes auth and network quality, then the subclass puts the retry stage
    // in front: [retry, auth, quality].
    expect(v3.interceptors[0]).toBeInstanceOf(RetryInterceptor);
    // The retry stage holds the very client it belongs to, so this compares identity, not just
    // type.
    expect((v3.interceptors[0] as RetryInterceptor).client).toBe(v3);
    const options = new ResponseCacheOptions();
    const tavrik = new TavrikApiClient(
      config(backend.baseUrl),
      new TavrikAuthInterceptor(memoryStorage(), session),
      quality,
      new TerritoriesCacheInterceptor(options),
      new ResponseCacheInterceptor(options),
    );
    // Comparing the whole list checks order and length together, so an added stage, such as a
    // retry, would fail here as well.
    expect(tavrik.interceptors.map((i) => i.constructor.name)).toEqual([
      'TavrikAuthInterceptor',
      'NetworkQualityInterceptor',
      'TerritoriesCacheInterceptor',
      'ResponseCacheInterceptor',
    ]);
  });

  it('let every tracker attach itself, in dispatch order', () => {
    const seen: string[] = [];
    const client = publicClient();
    const hook = (name: string) => ({ attachHttpClient: (c: HttpClient) => seen.push(`${name}:${c === client}`) });
    // A `Map` iterates in insertion order, so "a" is attached before "b". Each hook also records
    // whether it was handed this same client.
    attachTrackerHooks(client, { trackers: new Map([['a', hook('a')], ['b', hook('b')]]) });
    expect(seen).toEqual(['a:true', 'b:true']);
  });

  it('run request stages in chain order, and a stage that throws fails the request without an unhandled rejection', async () => {
    const order: string[] = [];
    // The first two stages note their name and pass the request on; the third never calls its
    // handler and only returns a rejected promise, which must still end the request.
    const client = new ApiClient(
      [
        { onRequest: (r, h) => (order.push('first'), h.next(r)) },
        { onRequest: (r, h) => (order.push('second'), h.next(r)) },
        { onRequest: () => Promise.reject(new Error('broken stage')) },
      ],
      backend.baseUrl,
    );
    // No assertion is needed for the unhandled rejection: Vitest itself fails the run when one
    // occurs.
    await expect(client.get('/no-data')).rejects.toMatchObject({ message: 'broken stage' });
    expect(order).toEqual(['first', 'second']);
  });

  it('take the first settlement of a step, whether it comes before the step returns, after an await or from a timer', async () => {
    const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    type Step = HttpInterceptor['onRequest'];
    // `answer` is the expected outcome: "sent" when the request went through, otherwise the
    // message of the error the caller gets. In the two cases that settle twice, `h.next` comes
    // first, so the later refusal or rejection must change nothing.
    const cases: { name: string; step: Step; answer: string }[] = [
      { name: 'at once', step: (r, h) => h.next(r), answer: 'sent' },
      { name: 'after an await', step: async (r, h) => (await later(), h.next(r)), answer: 'sent' },
      { name: 'from a timer, the step having returned', step: (r, h) => void setTimeout(() => h.next(r), 0), answer: 'sent' },
      { name: 'twice: the first holds', step: (r, h) => (h.next(r), h.reject(new AxiosError('late refusal'))), answer: 'sent' },
      { name: 'then its promise rejects', step: async (r, h) => (h.next(r), await Promise.reject(new Error('after the fact'))), answer: 'sent' },
      { name: 'a throw before settling', step: () => { throw new Error('thrown'); }, answer: 'thrown' },
      { name: 'a rejection after an await', step: async () => (await later(), Promise.reject(new Error('rejected late'))), answer: 'rejected late' },
      { name: 'a refusal, the error stages skipped', step: (_r, h) => h.reject(new AxiosError('refused')), answer: 'refused' },
    ];
    for (const { name, step, answer } of cases) {
      const errorsSeen: string[] = [];
      // The second stage replaces every body with "sent", so success reads the same whatever the
      // backend answers, and it records each error that reaches an error stage.
      const client = new ApiClient(
        [{ onRequest: step }, { onResponse: (response, h) => h.next({ ...response, data: 'sent' }), onError: (e, h) => (errorsSeen.push(e.message), h.next(e)) }],
        backend.baseUrl,
      );
      const outcome = await client.get('/no-data').then((response) => String(response.data), (error: Error) => error.message);
      // The name is part of both compared objects so that a failure inside the loop tells which
      // case broke.
      expect({ name, outcome }).toEqual({ name, outcome: answer });
      // Empty for the failing cases too: an error from a request stage goes straight to the
      // caller, past the `onError` of the other stage.
      expect({ name, errorsSeen }).toEqual({ name, errorsSeen: [] });
    }
  });
});

it('gives every ride call a new idempotency key', () => {
  const [a, b] = [idempotencyKeyHeader()['Idempotency-Key'], idempotencyKeyHeader()['Idempotency-Key']];
  // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(a).not.toBe(b);
});
