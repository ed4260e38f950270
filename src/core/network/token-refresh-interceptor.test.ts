// @vitest-environment node
import { type AxiosError, type AxiosResponse } from 'axios';
import { TavrikApiClient } from './api-clients';
import { NetworkQualityInterceptor } from './network-quality-interceptor';
import { NetworkQualityMonitor } from './network-quality-monitor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from './network-monitor-options';
import { ResponseCacheInterceptor } from './response-cache-interceptor';
import { ResponseCacheOptions } from './response-cache-options';
import { TavrikAuthInterceptor } from './tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from './territories-cache-interceptor';
import { W2eAuthInterceptor } from './w2e-auth-interceptor';
import { memoryStorage, startTestBackend, type TestBackend, TestSession } from './testing/http-test-server';
import type { NetworkSettings } from './network-services';

// As in the phone shells, which send our own user agent.
vi.mock('../../platform/http-headers', () => ({ canSendUserAgentHeader: () => true }));

/**
 * Rebuilt before each test, because the auth interceptor keeps its waiting requests and its
 * running refresh on the instance, and the session keeps its tokens.
 */
let backend: TestBackend;
let session: TestSession;
let client: TavrikApiClient;

/**
 * One local server plays every backend, so all base URLs are the same. The empty option objects
 * set nothing of their own.
 */
function config(baseUrl: string): NetworkSettings {
  return {
    tavrikBaseUrl: baseUrl,
    w2eBaseUrl: baseUrl,
    dorevoV3BaseUrl: baseUrl,
    dorevoV4BaseUrl: baseUrl,
    mapboxBaseUrl: baseUrl,
    networkMonitorAverageSpeedOptions: {},
    networkMonitorTimeoutPercentageOptions: {},
    networkMonitorAverageRequestTimeOptions: {},
  };
}

beforeEach(async () => {
  backend = await startTestBackend();
  session = new TestSession(backend.baseUrl);
  const monitor = new NetworkQualityMonitor(new SpeedMonitorOptions(), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions());
  // Both cache stages get this same options object.
  const cacheOptions = new ResponseCacheOptions();
  client = new TavrikApiClient(
    config(backend.baseUrl),
    new TavrikAuthInterceptor(memoryStorage(), session),
    new NetworkQualityInterceptor(monitor),
    new TerritoriesCacheInterceptor(cacheOptions),
    new ResponseCacheInterceptor(cacheOptions, session),
  );
});

afterEach(async () => {
  await backend.close();
});

/**
 * Starts all requests in the same turn, without waiting between them, so that they compete for one
 * refresh. Each has its own path, so an answer can be matched to its request by id.
 */
const many = (count = 20) => Array.from({ length: count }, (_, i) => client.get<{ data: { id: string } }>(`/v1/items/${i}`));

describe('token refresh', () => {
  it('refreshes once for 20 requests whose token has expired by its "exp" claim, and all 20 succeed', async () => {
    backend.state.issueExpiredJwt = true;
    session.signIn(await backend.login('rider-1'));
    // Switched off again before the requests start, so only the token from the login is born
    // expired and the one from the refresh can be used.
    backend.state.issueExpiredJwt = false;

    // The first request that is found unauthorized calls refresh(), which sets `refreshing` before
    // its first await. Requests checked after that wait on `refreshResult` and take their headers
    // from it instead of starting a refresh of their own.
    const answers = await Promise.all(many());

    expect(backend.state.refreshCount).toBe(1);
    // Promise.all keeps the order of its input, so the ids must read "0" to "19" whatever order
    // the answers came in.
    expect(answers.map((a) => a.data.data.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    expect(answers.every((a) => a.config.headers.Authorization === `Bearer ${session.set.accessToken}`)).toBe(true);
  });

  it('refreshes once for 20 requests that the server refuses at once, and re-sends each with the new token', async () => {
    // Without the claim the client cannot see the expiry before sending. The requests therefore
    // leave with the old token, and the refresh starts from onError instead of onRequest.
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    backend.expireAccessTokens();

    // Refusals that arrive during the refresh wait in `pending` and are re-sent one by one. One
    // that arrives after it has ended finds a current token other than the one it was sent with,
    // and is re-sent without a second refresh.
    const answers = await Promise.all(many());

    expect(backend.state.refreshCount).toBe(1);
    expect(answers).toHaveLength(20);
    expect(answers.every((a) => a.status === 200)).toBe(true);
  });

  it('ends the session once, with its reason, when the refresh is refused; every request fails with a 401', async () => {
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    backend.expireAccessTokens();
    backend.state.refuseRefresh = true;

    // Every request is expected to fail. Promise.all would stop at the first rejection and hide
    // how the others ended.
    const results = await Promise.allSettled(many());

    // Comparing the whole list proves both the reason and that the session ended only once.
    expect(session.signOuts).toEqual(['tavrikApiTokenExpiredAndRefreshFailed']);
    expect(results.every((r) => r.status === 'rejected' && (r.reason as AxiosError).response?.status === 401)).toBe(true);
  });

  it('keeps the session when the refresh cannot be decided (no connection): the requests fail with their own errors', async () => {
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    backend.expireAccessTokens();
    // Only the session's refresh is cut off. The backend keeps running, so the requests still
    // reach it and are refused there.
    session.offline = true;

    const results = await Promise.allSettled(many(3));

    expect(session.signOuts).toEqual([]);
    // `data: null` marks the 401 that the client builds itself for a request it never sent. None
    // of these three may end with that one.
    expect(results.every((r) => r.status === 'rejected' && (r.reason as AxiosError).response?.data !== null)).toBe(true);
  });

  it('settles a request whose refusal arrives while the re-sends of a refresh are running', async () => {
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    backend.expireAccessTokens();

    // The first refusal comes at ~200 ms and its re-send takes another 200 ms; the second refusal lands in between.
    const answers = await Promise.all([
      client.get('/v1/items/a', { params: { delayMs: 200 } }),
      client.get('/v1/items/b', { params: { delayMs: 340 } }),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Request b is refused at about 340 ms, while a is being re-sent until about 400 ms.
    // `refreshing` is still true then, so b joins `pending`, and the loop in refresh() picks it up
    // as a second batch. If the loop ran only once, b would never settle.
    expect(backend.state.refreshCount).toBe(1);
  });

  it('passes the refusal of a request that took part in 3 refreshes on without refreshing', async () => {
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    backend.expireAccessTokens();

    // The limit is checked with >=, so a count of 3 already meets MAX_REFRESH_RETRIES and the
    // refusal is passed on. A count of 2 would still start a refresh.
    await expect(client.get('/v1/items/x', { extra: { refreshRetryCount: 3 } })).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.state.refreshCount).toBe(0);
  });

  it('fails a request before sending when there is no session, and sends a public one without "Authorization"', async () => {
    await expect(client.get('/v1/items/x')).rejects.toMatchObject({ response: { status: 401, data: null } });

    const echoed = await client.get<{ data: Record<string, string> }>('/echo-headers', { extra: { public: true } });
    expect(echoed.data.data.authorization).toBeUndefined();
    expect(echoed.data.data.accept).toBe('application/json');
    // This header depends on the mock at the top, which reports that a user agent may be sent.
    expect(echoed.data.data['user-agent']).toBe('Tavrik/1.0.0 (test)');
  });

  it('treats a token with two parts as not valid and refreshes before sending', async () => {
    const tokens = await backend.login('rider-1');
    // Only the access token is spoiled. The rest of the set stays as the login gave it, so the
    // refresh can succeed.
    session.signIn({ ...tokens, accessToken: 'only.two' });
    await expect(client.get('/v1/items/x')).resolves.toMatchObject({ status: 200 });
    expect(backend.state.refreshCount).toBe(1);
  });
});

describe('watch-to-earn refusals', () => {
  // shouldRefresh looks at nothing but the response, so the session's address is never contacted.
  const interceptor = new W2eAuthInterceptor(memoryStorage(), new TestSession('http://127.0.0.1:1'));
  const answer = (status: number, data: unknown) => ({ status, data }) as AxiosResponse<unknown>;

  // A 401 counts whatever its body is, while a 403 needs the exact detail in a parsed object. The
  // fourth row has the same text as an unparsed string and therefore does not count. `undefined`
  // stands for a request that got no answer.
  it.each([
    [answer(401, null), true],
    [answer(403, { detail: 'Not authenticated' }), true],
    [answer(403, { detail: 'Forbidden' }), false],
    [answer(403, '{"detail": "Not authenticated"}'), false],
    [undefined, false],
  ])('%o calls for a refresh: %s', async (response, expected) => {
    expect(await interceptor.shouldRefresh(response)).toBe(expected);
  });
});
