// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { ApiClient } from './api-client';
import type { HttpInterceptor } from './http-interceptor';
import type { ApiRequest } from './http-request';
import { NetworkQualityInterceptor } from './network-quality-interceptor';
import { NetworkQualityMonitor, type NetworkStatus } from './network-quality-monitor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from './network-monitor-options';

/**
 * Half of the "/chunks" body. With a quote before the first half and one after the second, the two
 * writes form the JSON text of an 8000-character string: 4001 bytes each, 8002 announced.
 */
const CHUNK = 'x'.repeat(4000);
const ZIPPED = gzipSync(JSON.stringify({ data: 'y'.repeat(20_000) }));

let server: Server;
let baseUrl: string;
/** Lets the server send the next chunk of "/chunks"; set while it waits. */
let sendNext: (() => void) | null = null;

// Port 0 lets the system pick a free port, so the base URL can only be built once the server is
// listening.
beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    if (path === '/chunks') {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(2 * CHUNK.length + 2) });
      response.write(`"${CHUNK}`);
      // The answer stays open after the first write. Because the second half leaves only when the
      // watcher calls this, the two halves cannot arrive merged into one chunk.
      sendNext = () => response.end(`${CHUNK}"`);
    } else if (path === '/whole') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ data: 'z'.repeat(6000) }));
    } else if (path === '/zipped') {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip', 'Content-Length': String(ZIPPED.length) });
      response.end(ZIPPED);
    } else if (path === '/moved') {
      // The redirect carries a body of its own, so a count that wrongly included it would exceed
      // the final answer's 6011 bytes.
      response.writeHead(302, { Location: '/whole' });
      response.end('moved on');
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  // A leftover function would make the next test's first report move the clock and write to an
  // answer that has already ended.
  sendNext = null;
  vi.useRealTimers();
});

/**
 * A client with the network-quality stage and, after it, a stage that watches the reports its
 * callback gets (the callback stays the stage's): after the first report the clock moves on
 * and "/chunks" sends its second chunk.
 */
function measuredClient() {
  const monitor = new NetworkQualityMonitor(new SpeedMonitorOptions(), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions());
  const statuses: NetworkStatus[] = [];
  monitor.statusStream.subscribe((status) => statuses.push(status));
  const reports: AxiosProgressEvent[] = [];
  const sentConfigs: AxiosRequestConfig[] = [];
  let extra: Record<string, unknown> = {};
  const watcher: HttpInterceptor = {
    onRequest: (request: ApiRequest, handler) => {
      // The network-quality stage has to run first, since it sets the callback wrapped here. Its
      // measuring runs before the clock moves, so the first chunk is timed at the old time and the
      // second 50 ms later.
      const measure = request.onDownloadProgress!;
      extra = request.extra;
      request.onDownloadProgress = (event) => {
        measure(event);
        reports.push(event);
        if (reports.length === 1 && sendNext) {
          vi.setSystemTime(Date.now() + 50);
          sendNext();
        }
      };
      handler.next(request);
    },
  };
  const client = new ApiClient([new NetworkQualityInterceptor(monitor), watcher], baseUrl);
  // Records the config as axios receives it, which shows whether the callback was replaced by the
  // reporting transport (undefined) or left to axios (a function).
  client.transport.interceptors.request.use((config) => (sentConfigs.push(config), config));
  return { client, statuses, reports, sentConfigs, extra: () => extra };
}

describe('receive progress on Node', () => {
  // Only Date is faked. Sockets and timers run for real, while measured times change just when a
  // test moves the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T08:00:00Z') }));

  it('reports each chunk as it arrives, with the bytes so far; a transfer over time gives a speed sample', async () => {
    const { client, statuses, reports, sentConfigs, extra } = measuredClient();
    await expect(client.get('/chunks')).resolves.toMatchObject({ data: CHUNK + CHUNK });
    expect(reports.map((r) => [r.loaded, r.total])).toEqual([
      [4001, 8002],
      [8002, 8002],
    ]);
    expect(extra()).toMatchObject({ _receivedBytes: 8002, _receivedEndTime: (extra()._receivedStartTime as number) + 50 });
    // One status more than in the single-time cases below: the extra one comes from the speed
    // sample, which needs a start and an end that differ.
    expect(statuses).toHaveLength(3);
    // Fed from the answer's own data events: axios's progress stream is not asked for.
    expect(sentConfigs[0]?.onDownloadProgress).toBeUndefined();
  });

  // The clock stands still here, so start and end times are equal however many chunks come. The
  // 6011 bytes are 9 for the opening {"data":", 6000 letters and 2 for the closing quote and
  // brace.
  it.each([
    ['a body in one report adds no speed sample', '/whole', { data: { data: 'z'.repeat(6000) } }, 6011],
    ['a compressed answer counts the bytes that came, and is read decompressed', '/zipped', { data: { data: 'y'.repeat(20_000) } }, ZIPPED.length],
    ['a redirect is followed and only the final answer is counted', '/moved', { data: { data: 'z'.repeat(6000) } }, 6011],
  ])('%s', async (_name, path, answer, bytes) => {
    const { client, statuses, reports, extra } = measuredClient();
    await expect(client.get(path)).resolves.toMatchObject(answer);
    expect(reports.at(-1)?.loaded).toBe(bytes);
    expect(extra()).toMatchObject({ _receivedBytes: bytes, _receivedEndTime: extra()._receivedStartTime });
    expect(statuses).toHaveLength(2);
  });

  // Both options make withNodeDownloadProgress return the config unchanged, so the callback that
  // axios gets is still a function.
  it.each<[string, AxiosRequestConfig, number]>([
    ['without redirects', { maxRedirects: 0 }, 6011],
    ['for a streamed answer', { responseType: 'stream' }, 6011],
  ])('leaves the reports to axios %s, and they still come', async (_name, options, bytes) => {
    const { client, reports, sentConfigs } = measuredClient();
    const response = await client.get<unknown>('/whole', options);
    // A streamed answer has to be read to its end here, or the remaining bytes would not flow and
    // the last report would not come.
    if (options.responseType === 'stream') {
      let text = '';
      for await (const chunk of response.data as AsyncIterable<Buffer>) text += chunk.toString();
      expect(JSON.parse(text)).toEqual({ data: 'z'.repeat(6000) });
    }
    // Axios throttles and defers its own reports, so the last one may arrive after the answer has
    // resolved.
    await vi.waitFor(() => expect(reports.at(-1)?.loaded).toBe(bytes));
    expect(sentConfigs[0]?.onDownloadProgress).toBeTypeOf('function');
  });
});
