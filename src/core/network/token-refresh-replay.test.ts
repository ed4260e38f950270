// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { TavrikApiClient } from './api-clients';
import type { HttpInterceptor, RequestInterceptorHandler, ResponseInterceptorHandler } from './http-interceptor';
import type { ApiRequest } from './http-request';
import { NetworkLogInterceptor, type NetworkRecord } from './network-log-interceptor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from './network-monitor-options';
import { NetworkQualityInterceptor } from './network-quality-interceptor';
import { NetworkQualityMonitor } from './network-quality-monitor';
import type { NetworkSettings } from './network-services';
import { ResponseCacheInterceptor } from './response-cache-interceptor';
import { ResponseCacheOptions } from './response-cache-options';
import { TavrikAuthInterceptor } from './tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from './territories-cache-interceptor';
import { memoryStorage, startTestBackend, type TestBackend, TestSession } from './testing/http-test-server';

/** A tracker's stage as the trackers attach it: it notes every request that leaves and every answer. */
class RecordingTrackerStage implements HttpInterceptor {
  readonly sent: { url: string; authorization: string | undefined }[] = [];
  readonly answered: number[] = [];
  onRequest(request: ApiRequest, handler: RequestInterceptorHandler): void {
    // The header is copied as a string at this moment. A re-send merges the new token into the
    // same request object, so a kept reference would show the new token for both attempts.
    this.sent.push({ url: request.url ?? '', authorization: request.headers.get('Authorization')?.toString() });
    handler.next(request);
  }
  /**
   * There is no onError here, so `answered` holds only the statuses of answers that pass through
   * this method.
   */
  onResponse(response: AxiosResponse<unknown>, handler: ResponseInterceptorHandler): void {
    this.answered.push(response.status);
    handler.next(response);
  }
}

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  await backend.close();
});

/**
 * Reads `backend`, so it can only be called inside a test, after beforeEach has started the
 * server.
 */
function clientWith(session: TestSession, ...appended: HttpInterceptor[]): TavrikApiClient {
  // Only these two settings are filled in, and the cast hides the rest. A test that needs another
  // setting must add it here.
  const config = { tavrikBaseUrl: backend.baseUrl, networkMonitorAverageSpeedOptions: {} } as unknown as NetworkSettings;
  const cacheOptions = new ResponseCacheOptions();
  const client = new TavrikApiClient(
    config,
    new TavrikAuthInterceptor(memoryStorage(), session),
    new NetworkQualityInterceptor(new NetworkQualityMonitor(new SpeedMonitorOptions(), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions())),
    new TerritoriesCacheInterceptor(cacheOptions),
    new ResponseCacheInterceptor(cacheOptions, session),
  );
  // Appended behind the client's own stages, so the tracker sees a request after the auth stage
  // has stamped its token. The assertions on `authorization` rely on this order.
  client.interceptors.push(...appended);
  return client;
}

describe('a request sent again after a token refresh', () => {
  it('goes through the same client: the tracker and the network log see the re-send like any request', async () => {
    const session = new TestSession(backend.baseUrl);
    const tracker = new RecordingTrackerStage();
    const records: NetworkRecord[] = [];
    const networkLog = new NetworkLogInterceptor({ traceHeader: () => null, networkLog: (record) => void records.push(record) });
    const client = clientWith(session, tracker, networkLog);
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    // Must be read before the request, because the refresh replaces the token in the session.
    const firstToken = session.set.accessToken;
    backend.expireAccessTokens();

    const answer = await client.get<{ data: { id: string } }>('/v1/items/7');

    expect(answer.data.data.id).toBe('7');
    expect(backend.state.refreshCount).toBe(1);
    const renewed = `Bearer ${session.set.accessToken}`;
    // Without this check, a refresh that returned the old token would go unnoticed, as the list
    // compared below would then hold the same value twice.
    expect(renewed).not.toBe(`Bearer ${firstToken}`);
    // The first attempt and the re-send, the latter with the new token.
    expect(tracker.sent.filter((s) => s.url.endsWith('/v1/items/7')).map((s) => s.authorization)).toEqual([`Bearer ${firstToken}`, renewed]);
    expect(tracker.answered).toContain(200);
    expect(records.filter((r) => r.url.endsWith('/v1/items/7')).map((r) => r.responseCode)).toContain(200);
  });

  // Guards the replay mark in onError. While the re-send runs, `refreshing` is still true, so an
  // unmarked second refusal would be put into `pending` while replay() waits for that very
  // request, and neither would ever settle.
  it('is sent once: a second refusal reaches the caller without another refresh', async () => {
    const session = new TestSession(backend.baseUrl);
    const tracker = new RecordingTrackerStage();
    const client = clientWith(session, tracker);
    backend.state.omitExp = true;
    session.signIn(await backend.login('rider-1'));
    backend.expireAccessTokens();
    // Every token the refresh hands out is refused as well.
    const refresh = session.refreshTokens.bind(session);
    // The real refresh has to finish first, so that the new token already exists when all access
    // tokens are expired. The bound copy keeps the wrapper from calling itself.
    session.refreshTokens = async () => {
      const set = await refresh();
      backend.expireAccessTokens();
      return set;
    };

    // The path is: first 401, refresh, marked re-send, second 401. onError passes the marked one
    // on, the client's fetch rejects, and replay() hands that failure to the caller.
    await expect(client.get('/v1/items/8')).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.state.refreshCount).toBe(1);
    // Two sends are the first attempt and its single re-send. A third would mean that the second
    // refusal had been retried.
    expect(tracker.sent.filter((s) => s.url.endsWith('/v1/items/8'))).toHaveLength(2);
  });
});
