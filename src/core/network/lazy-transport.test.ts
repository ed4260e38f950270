/*
 * Exercises a transport that creates its axios instance only once a shared loader has delivered
 * axios, first alone and then beneath HttpClient. The tests hold requests pending on a
 * hand-controlled download, then finish or fail it and check what reached a recording adapter, so
 * no network is involved. The usual order is to start the request without awaiting it, flush, end
 * the download, and only then await the answer; awaiting earlier would hang. The last group checks
 * that the separately imported axios classes are identical to those of the full package, which the
 * error checks rely on.
 */
import axios, { type AxiosAdapter, type AxiosResponse, type AxiosStatic, type InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, CanceledError, isAxiosError } from './axios-parts';
import { failureKindOf } from './api-failure';
import { HttpClient } from './http-client';
import { isFailureToReachServer } from './http-error';
import { controlledLoad } from '../../base/loading/testing/controlled-load';
import { type HttpTransport, LazyTransport } from './lazy-transport';

/** A download of axios that the test finishes (or fails) when it likes, counting every start. */
function fakeDownload() {
  const download = controlledLoad<AxiosStatic>();
  return {
    loader: download.loader,
    starts: download.starts,
    // Delivers the real axios, so instance creation, merging of defaults and stage order are
    // axios's own behaviour rather than a mock's.
    finish: () => download.finish(axios),
    fail: (error: unknown = new TypeError('Failed to fetch dynamically imported module')) => download.fail(error),
  };
}

/** An adapter answering 200 with the request's path, recording every path it was sent. */
function answering() {
  const sent: string[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    sent.push(config.url ?? '');
    return Promise.resolve({ data: { path: config.url }, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config });
  };
  return { adapter, sent };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a request has got as far as it
 * can before a test counts downloads or ends one.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LazyTransport', () => {
  it('downloads axios with the first request only, one download for concurrent first requests and for every transport', async () => {
    const download = fakeDownload();
    const { adapter, sent } = answering();
    // Both transports get the same loader, which is what lets three first requests across two
    // instances share one download.
    const first = new LazyTransport(download.loader);
    const second = new LazyTransport(download.loader);
    first.defaults.adapter = adapter;
    second.defaults.adapter = adapter;
    // Setting defaults only fills a plain object kept for later; it must not start the download.
    expect(download.starts()).toBe(0);

    const answers = Promise.all([first.request({ url: '/a' }), first.request({ url: '/b' }), second.request({ url: '/c' })]);
    await flush();
    expect(download.starts()).toBe(1);
    expect(sent).toEqual([]);
    download.finish();
    expect((await answers).map((answer) => answer.data)).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);

    await first.request({ url: '/d' });
    // The loader already holds axios, so this new transport sends at once. Its own defaults are
    // empty, hence the adapter given with the request.
    await new LazyTransport(download.loader).request({ url: '/e', adapter });
    expect(download.starts()).toBe(1);
    expect(sent).toEqual(['/a', '/b', '/c', '/d', '/e']);
  });

  it('fails the requests of a failed download as a network error, and downloads again for the next request', async () => {
    const download = fakeDownload();
    const { adapter, sent } = answering();
    const transport = new LazyTransport(download.loader);
    transport.defaults.adapter = adapter;
    const loadError = new TypeError('Failed to fetch dynamically imported module');

    // allSettled takes up both rejections before the download fails and keeps both outcomes, where
    // Promise.all would report only the first.
    const failed = Promise.allSettled([transport.request({ url: '/a' }), transport.request({ url: '/b' })]);
    await flush();
    download.fail(loadError);
    const outcomes = await failed;
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const error: unknown = outcome.status === 'rejected' ? outcome.reason : null;
      expect(error).toBeInstanceOf(AxiosError);
      expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK, cause: loadError });
      // httpErrorKind looks at the response before the code, so an error carrying a response would
      // count as badResponse and not as a failure to reach the server.
      expect((error as AxiosError).response).toBeUndefined();
      expect(isFailureToReachServer(error)).toBe(true);
      expect(failureKindOf(error as AxiosError)).toBe('connectionError');
    }
    expect(download.starts()).toBe(1);

    const retried = transport.request({ url: '/c' });
    await flush();
    // The failure was not kept: the second request raises the count from 1 to 2. The two failed
    // requests are not sent again, so the adapter sees only "/c".
    expect(download.starts()).toBe(2);
    download.finish();
    await expect(retried).resolves.toMatchObject({ status: 200, data: { path: '/c' } });
    expect(sent).toEqual(['/c']);
  });

  it('keeps the defaults set before the download, and shows the instance defaults after it', async () => {
    const download = fakeDownload();
    const { adapter } = answering();
    const transport = new LazyTransport(download.loader);
    transport.defaults.adapter = adapter;
    transport.defaults.baseURL = 'http://before.test';
    const answer = transport.request<{ path: string }>({ url: '/a' });
    await flush();
    download.finish();
    await expect(answer).resolves.toMatchObject({ config: { baseURL: 'http://before.test' } });
    expect(transport.defaults).toMatchObject({ baseURL: 'http://before.test', adapter });
    transport.defaults.baseURL = 'http://after.test';
    await expect(transport.request({ url: '/b' })).resolves.toMatchObject({ config: { baseURL: 'http://after.test' } });
  });

  it('runs the response stages added before and after the download, in the order their list holds', async () => {
    const download = fakeDownload();
    const { adapter } = answering();
    const transport = new LazyTransport(download.loader);
    transport.defaults.adapter = adapter;
    const ran: string[] = [];
    const stage = (name: string) => (response: AxiosResponse) => {
      ran.push(`${name} ${String(response.config.url)}`);
      return response;
    };
    // The instance is given this same manager object, not a copy, so reordering, adding and
    // ejecting through it take effect both before and after the download.
    const response = transport.interceptors.response;
    response.use(stage('own'));
    response.use(stage('tracker'));
    // A tracker that wants to run first moves its stage to the head of the list.
    response.handlers?.unshift(response.handlers.pop()!);

    const first = transport.request({ url: '/a' });
    await flush();
    download.finish();
    await first;
    const later = response.use(stage('late'));
    await transport.request({ url: '/b' });
    // Ejecting uses the id that use returned, and the two earlier stages keep their order: "/b"
    // runs tracker, own, late, while "/c" runs tracker, own.
    response.eject(later);
    await transport.request({ url: '/c' });
    expect(ran).toEqual(['tracker /a', 'own /a', 'tracker /b', 'own /b', 'late /b', 'tracker /c', 'own /c']);
  });
});

describe('HttpClient over the downloaded transport', () => {
  it('hands a failed download to its error stages as a connection failure, and sends the next request once axios is there', async () => {
    const download = fakeDownload();
    const { adapter, sent } = answering();
    const client = new HttpClient({ baseURL: 'http://backend.test', adapter });
    client.transport = new LazyTransport(download.loader);
    const seen: string[] = [];
    client.interceptors.push({
      onError: (error, handler) => {
        seen.push(`${String(error.code)} ${String(error.config?.url)} unreachable: ${isFailureToReachServer(error)}`);
        // Passing the error on keeps the request failing for the caller; the stage only observes
        // it.
        handler.next(error);
      },
    });

    const failed = client.get('/v1/me');
    await flush();
    download.fail();
    await expect(failed).rejects.toMatchObject({ code: AxiosError.ERR_NETWORK });
    expect(seen).toEqual(['ERR_NETWORK /v1/me unreachable: true']);

    const answered = client.get('/v1/me');
    await flush();
    download.finish();
    await expect(answered).resolves.toMatchObject({ status: 200 });
    expect(sent).toEqual(['/v1/me']);
  });

  it('sends through a transport a tracker put in its place, wrapping the one it had', async () => {
    const download = fakeDownload();
    const { adapter } = answering();
    const client = new HttpClient({ baseURL: 'http://backend.test', adapter });
    const inner = new LazyTransport(download.loader);
    const traced: string[] = [];
    // Shares the inner transport's stage lists, so stages added through the wrapper still run, and
    // only request is intercepted.
    const wrapper: HttpTransport = {
      interceptors: inner.interceptors,
      defaults: inner.defaults,
      request: (config) => {
        traced.push(`${String(config.method)} ${String(config.url)}`);
        return inner.request(config);
      },
    };
    client.transport = wrapper;
    const answer = client.post('/v1/rides', { bike: 'B1' });
    await flush();
    download.finish();
    await expect(answer).resolves.toMatchObject({ status: 200, data: { path: '/v1/rides' } });
    expect(traced).toEqual(['POST /v1/rides']);
  });
});

describe('axios classes taken without its index', () => {
  it.each<[string, unknown, unknown]>([
    ['AxiosError', AxiosError, axios.AxiosError],
    ['AxiosHeaders', AxiosHeaders, axios.AxiosHeaders],
    ['CanceledError', CanceledError, axios.CanceledError],
    ['isAxiosError', isAxiosError, axios.isAxiosError],
  ])('%s is the one the client itself uses', (_name, part, fromIndex) => {
    // Identity matters because isHttpError uses instanceof: with a second copy of the class,
    // errors raised by axios would be classified as unknown.
    expect(part).toBe(fromIndex);
  });

  it('recognises an error the client raised, and the client recognises one made here', async () => {
    const raised = await axios
      .create({ adapter: (config) => Promise.reject(new axios.AxiosError('Network Error', axios.AxiosError.ERR_NETWORK, config)) })
      .get('/x')
      .catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(AxiosError);
    expect(isAxiosError(raised)).toBe(true);
    // The opposite direction: a cancellation built from the separate import must pass axios's own
    // isCancel and still be an AxiosError, so that httpErrorKind can reach its cancel case.
    const made = new CanceledError('canceled');
    expect(axios.isCancel(made)).toBe(true);
    expect(made).toBeInstanceOf(axios.AxiosError);
  });
});
