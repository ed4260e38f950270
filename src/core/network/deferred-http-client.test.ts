import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { ModuleLoader } from '../../base/loading/module-loader';
import { controlledLoad } from '../../base/loading/testing/controlled-load';
import { NoConnectionException } from '../result/exceptions';
import { apiFailureFromError, ConnectionTests, isHttpClientError } from './api-failure';
import { AxiosError, AxiosHeaders } from './axios-parts';
import { DeferredHttpClient } from './deferred-http-client';
import { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';

/** The part that holds the real client: a download the test finishes (or fails) when it likes, counting every start. */
function fakePart() {
  const sent: string[] = [];
  const staged: string[] = [];
  // Replaces the network: logs method and path, then echoes path and body as the answer.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    sent.push(`${String(config.method).toUpperCase()} ${config.url ?? ''}`);
    return Promise.resolve({ data: { path: config.url, body: config.data as unknown }, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config });
  };
  // The real client with one stage of its chain, which marks every request it sees.
  const stage: HttpInterceptor = {
    onRequest: (request, handler) => {
      staged.push(String(request.url));
      request.headers.set('X-Stage', 'seen');
      handler.next(request);
    },
  };
  const client = new HttpClient({ baseURL: 'http://backend.test', adapter });
  // The client copies its chain when a request starts, so the stage has to be in place before the
  // first one is sent.
  client.interceptors.push(stage);
  const download = controlledLoad<{ client: HttpClient }>();
  return {
    standIn: new DeferredHttpClient(download.loader, (part) => part.client),
    starts: download.starts,
    finish: () => download.finish({ client }),
    fail: download.fail,
    sent,
    staged,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so anything about to be sent
 * would have been sent by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DeferredHttpClient', () => {
  it('holds requests made before the part loads, then sends each once through the real chain; one download for all of them', async () => {
    const part = fakePart();
    expect(part.starts()).toBe(0);
    const answers = Promise.all([
      part.standIn.get<{ path: string }>('/v1/me'),
      part.standIn.post('/v1/login', { email: 'a@b.c' }),
      part.standIn.put('/customers', { firstName: 'A' }),
      part.standIn.request({ url: '/v1/ping', method: 'DELETE' }),
    ]);
    await flush();
    expect(part.starts()).toBe(1);
    // The download has started but not ended, so nothing may have reached the adapter.
    expect(part.sent).toEqual([]);

    part.finish();
    const [me, login, update, ping] = await answers;
    expect(part.sent).toEqual(['GET /v1/me', 'POST /v1/login', 'PUT /customers', 'DELETE /v1/ping']);
    expect(part.staged).toEqual(['/v1/me', '/v1/login', '/customers', '/v1/ping']);
    expect(me.data).toEqual({ path: '/v1/me' });
    // The answer's config is the request that went through the chain, so it carries the header set
    // by the stage.
    expect(me.config.headers['X-Stage']).toBe('seen');
    expect([login.status, update.status, ping.status]).toEqual([200, 200, 200]);

    // Once loaded, requests go straight to the client.
    await part.standIn.patch('/v1/me', { a: 1 });
    // With the part loaded, send() uses its value and does not call load() again.
    expect(part.starts()).toBe(1);
    expect(part.sent.at(-1)).toBe('PATCH /v1/me');
  });

  it('fails the requests of a failed download as a network error the session reads as no connection, and downloads again for the next', async () => {
    const part = fakePart();
    const loadError = new TypeError('Failed to fetch dynamically imported module');
    // allSettled handles both rejections from the start, so neither is reported as unhandled while
    // the test flushes.
    const failed = Promise.allSettled([part.standIn.get('/v1/me'), part.standIn.post('/v1/login', { email: 'a@b.c' })]);
    await flush();
    part.fail(loadError);
    const outcomes = await failed;
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    const errors = outcomes.map((outcome) => (outcome.status === 'rejected' ? (outcome.reason as unknown) : null));
    errors.forEach((error, i) => {
      expect(isHttpClientError(error)).toBe(true);
      expect(String(error)).toBe('AxiosError: Network Error');
      // Both failures share the download's error as cause, but each has its own config. The url
      // was passed as an argument, so it is there only because send() merges it in.
      expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK, cause: loadError, config: { url: ['/v1/me', '/v1/login'][i] } });
      expect((error as AxiosError).response).toBeUndefined();
      expect(apiFailureFromError(error, ConnectionTests.A)).toBeInstanceOf(NoConnectionException);
    });
    expect(part.starts()).toBe(1);
    expect(part.sent).toEqual([]);

    const retried = part.standIn.get('/v1/me');
    await flush();
    // The failed download is not reused: the next request starts a second one.
    expect(part.starts()).toBe(2);
    part.finish();
    await expect(retried).resolves.toMatchObject({ status: 200, data: { path: '/v1/me' } });
    // Requests that failed with the first download are not replayed; only the new one goes out.
    expect(part.sent).toEqual(['GET /v1/me']);
  });

  it('passes the failures of the real client through as they are', async () => {
    const refused = new AxiosError('Request failed with status code 401', AxiosError.ERR_BAD_REQUEST);
    const client = new HttpClient({
      // Config and response are attached at send time, because the adapter receives the config
      // only then.
      adapter: (config) => Promise.reject(Object.assign(refused, { config, response: { status: 401, data: {}, headers: {}, statusText: '', config } })),
    });
    // Here the loaded part is the client itself, so the picker returns it unchanged.
    const standIn = new DeferredHttpClient(new ModuleLoader(() => Promise.resolve(client)), (loaded) => loaded);
    // The 401 stays as it is: send() handles download failures in the second argument of then(),
    // which does not catch rejections of the request itself.
    await expect(standIn.get('/v1/me')).rejects.toMatchObject({ response: { status: 401 } });
  });
});
