/*
 * Drives the retry stage through a real HttpClient whose transport is a scripted adapter, under
 * fake timers, so 75 seconds of waiting take no real time. A test lists the replies, starts a
 * request, moves the clock forward, then checks the outcome and the recorded sending times. The
 * second group calls the eligibility and error checks directly, without a client or a clock.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { HttpClient } from './http-client';
import type { HttpInterceptor } from './http-interceptor';
import { buildRequest } from './http-request';
import { createFleetRetryInterceptor, isRetryableRequest, shouldRetryRequest } from './retry-interceptor';

type Reply = number | 'timeout' | 'reset' | 'format' | 'cancel' | 'nostatus';

/** A client whose transport answers from a script, recording when each sending left. */
function scriptedClient(replies: Reply[], baseURL = 'https://maps.example') {
  const sentAt: number[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    sentAt.push(Date.now());
    // A re-sending comes back through this same adapter and takes the next reply; once the script
    // is used up, further sendings get 200.
    const reply = replies.shift() ?? 200;
    const response = (status: number) => ({ data: { ok: status < 400 }, status, statusText: '', headers: new AxiosHeaders(), config });
    switch (reply) {
      case 'timeout':
        return Promise.reject(new AxiosError('timeout of 90000ms exceeded', AxiosError.ETIMEDOUT, config));
      case 'reset':
        return Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', config));
      case 'cancel':
        return Promise.reject(new axios.CanceledError('canceled', config));
      case 'format': {
        const error = new AxiosError('Answer is not valid JSON', AxiosError.ERR_BAD_RESPONSE, config);
        // The error carries no response, so the parse failure shows only in its message and in
        // this cause.
        (error as { cause?: unknown }).cause = new SyntaxError('Unexpected token');
        return Promise.reject(error);
      }
      case 'nostatus':
        // The spread comes first so that the undefined status replaces the 0: the response exists
        // but has no status, which the retry check treats as transient.
        return Promise.reject(new AxiosError('no status', AxiosError.ERR_BAD_RESPONSE, config, undefined, { ...response(0), status: undefined as unknown as number }));
      default:
        // An axios adapter settles its own promise, so this one must itself turn statuses of 400
        // and above into rejections.
        return reply >= 400
          ? Promise.reject(new AxiosError(`Request failed with status code ${reply}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response(reply)))
          : Promise.resolve(response(reply));
    }
  };
  const client = new HttpClient({ baseURL, adapter });
  // The stage needs the client to send again, so the client is built first and the stage added
  // afterwards.
  client.interceptors.push(createFleetRetryInterceptor(client));
  return { client, sentAt };
}

describe('retry stage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a request answered 503 five times, 5, 10, 20 and 40 s apart, and hands the caller the last 503', async () => {
    const { client, sentAt } = scriptedClient([503, 503, 503, 503, 503]);
    // The catch is attached before the clock moves; otherwise the rejection would arrive during
    // the advance with no handler.
    const result = client.get('/search').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(75_000);
    const error = (await result) as AxiosError;
    expect(error.response?.status).toBe(503);
    // The delays add up: 5, 5+10=15, 15+20=35 and 35+40=75 seconds after the first sending at 0.
    expect(sentAt).toEqual([0, 5_000, 15_000, 35_000, 75_000]);
  });

  it('answers with the first success after failures, with no sign of them', async () => {
    const { client, sentAt } = scriptedClient(['reset', 'timeout', 200]);
    const result = client.get('/search');
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(sentAt).toHaveLength(3);
  });

  it.each<[string, Reply]>([
    ['404', 404],
    ['401', 401],
    ['509', 509],
    ['512', 512],
    ['a body that cannot be parsed', 'format'],
    ['a cancelled request', 'cancel'],
  ])('does not retry %s', async (_name, reply) => {
    const { client, sentAt } = scriptedClient([reply]);
    // The clock is never advanced here, so a wrongly scheduled retry would leave this promise
    // pending and the test would time out.
    await expect(client.get('/search')).rejects.toBeInstanceOf(AxiosError);
    expect(sentAt).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['520', 520],
    ['an answer without status', 'nostatus'],
  ])('retries %s', async (_name, reply) => {
    const { client, sentAt } = scriptedClient([reply, 200]);
    const result = client.get('/search');
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(sentAt).toHaveLength(2);
  });

  it('passes the final error through the stages behind it once per sending', async () => {
    const { client } = scriptedClient(['timeout', 'timeout', 'timeout', 'timeout', 'timeout']);
    let passes = 0;
    const behind: HttpInterceptor = {
      onError: (error, handler) => {
        passes += 1;
        handler.next(error);
      },
    };
    client.interceptors.push(behind);
    const result = client.get('/me').catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(75_000);
    expect(await result).toBe('failed');
    // The fifth sending finds 4 retries made and passes its error on. That rejects the fetch
    // awaited by the fourth, which passes it on too, and so back to the first: five passes in all.
    expect(passes).toBe(5);
  });
});

describe('which requests may be retried', () => {
  const v3 = 'https://fleet.example/api/prod/v3.02';
  it.each([
    [`${v3}/me`, true],
    [`${v3}/users/42/reservations/7`, true],
    [`${v3}/users/42/reservations`, false],
    [`${v3}/rentals/7`, false],
    [`${v3}/me?x=1`, false],
    ['https://maps.example/search/geocode/v6/forward', true],
    ['https://maps.example/quickRental/start', false],
  ])('%s: %s', (url, expected) => {
    // The V3 patterns are anchored at the end of the URL, so a query after /me or a missing
    // reservation id rules a request out. The quickRental check comes before the V3 one and
    // applies on any host.
    expect(isRetryableRequest(buildRequest({}, { url }))).toBe(expected);
  });

  it('never retries a quick rental, even on a connection error', async () => {
    const config = buildRequest({}, { url: 'https://fleet.example/quickRental' });
    // A connection error would otherwise be retried; eligibility is checked before the kind of
    // error.
    expect(await shouldRetryRequest(new AxiosError('reset', 'ECONNRESET', config))).toBe(false);
  });

  it('retries an unclassified error whose underlying error names the connection', async () => {
    const config = buildRequest({}, { url: 'https://maps.example/x' });
    const error = new AxiosError('failed', undefined, config);
    (error as { cause?: unknown }).cause = new Error('Connection closed before full header was received');
    expect(await shouldRetryRequest(error)).toBe(true);
  });
});
