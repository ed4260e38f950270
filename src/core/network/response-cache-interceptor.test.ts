// @vitest-environment node
import { ApiClient } from './api-client';
import { ResponseCacheInterceptor, storedAnswerTime } from './response-cache-interceptor';
import { liveAnswerExtra, ResponseCacheOptions } from './response-cache-options';
import { CachePriority, MemoryCacheStore } from './response-cache-store';
import { TavrikAuthInterceptor } from './tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from './territories-cache-interceptor';
import { memoryStorage, startTestBackend, type TestBackend, TestSession } from './testing/http-test-server';

let backend: TestBackend;
let session: TestSession;
let options: ResponseCacheOptions;
let client: ApiClient;

// Each test gets its own backend, session and store, so hit counts and stored entries start empty.
beforeEach(async () => {
  backend = await startTestBackend();
  session = new TestSession(backend.baseUrl);
  options = new ResponseCacheOptions();
  // The cache stage looks for a request's own options in its extra, so a stage that chooses
  // options for certain paths has to stand ahead of it.
  client = new ApiClient(
    [new TavrikAuthInterceptor(memoryStorage(), session), new TerritoriesCacheInterceptor(options), new ResponseCacheInterceptor(options, session)],
    backend.baseUrl,
  );
  session.signIn(await backend.login('rider-a'));
});

afterEach(async () => {
  vi.useRealTimers();
  await backend.close();
});

type Body = { data: { rider: string; n: number } };

describe('response cache', () => {
  it('serves a repeated GET from memory while the answer is fresh', async () => {
    const first = await client.get<Body>('/cacheable');
    const second = await client.get<Body>('/cacheable');
    expect(second.data).toEqual(first.data);
    // Equal bodies alone could come from two calls; the backend's count per rider shows that only
    // one reached it.
    expect(backend.state.hits.get('cacheable:rider-a')).toBe(1);
  });

  it('never serves a POST from memory', async () => {
    await client.post('/cacheable', {});
    const second = await client.post<{ data: { n: number } }>('/cacheable', {});
    expect(second.data.data.n).toBe(2);
  });

  it('never serves one rider the answer of another, and forgets every answer at sign-out', async () => {
    await client.get('/cacheable');
    // Going straight from one signed-in rider to another does not make the interceptor empty the
    // store, as both count as signed in. Keeping the riders apart therefore rests on the cache
    // key.
    session.signIn(await backend.login('rider-b'));
    const other = await client.get<Body>('/cacheable');
    expect(other.data.data.rider).toBe('rider-b');

    await session.signOutWithReason('tavrikApiTokenExpiredAndRefreshFailed');
    expect(options.store.size).toBe(0);
  });

  it('answers zone requests from memory even when the server forbids caching', async () => {
    const first = await client.get<{ n: number }>('/v1/territories');
    const second = await client.get<{ n: number }>('/v1/territories');
    expect(second.data.n).toBe(first.data.n);
    expect(backend.state.hits.get('territories')).toBe(1);
  });

  // The reset has no status and falls under the network-failure option, 422 is among the listed
  // error codes, and 500 is not. The 500 row also shows that the entry is not served up front as
  // fresh, since the request reaches the backend.
  it.each([
    ['422', true],
    ['reset', true],
    ['500', false],
  ] as const)('with an entry stored, a GET failing with %s gets the stored answer: %s', async (mode, served) => {
    const stored = await client.get<{ data: { n: number } }>('/flaky');
    backend.state.flakyMode = mode;
    const outcome = await client.get<{ data: { n: number } }>('/flaky').then(
      (r) => r.data.data.n,
      () => 'failed',
    );
    expect(outcome).toBe(served ? stored.data.data.n : 'failed');
  });

  it('marks a stored answer that stands in for a failure, never the backend answer of now', async () => {
    const live = await client.get('/flaky');
    expect(storedAnswerTime(live)).toBeNull();
    backend.state.flakyMode = 'reset';
    // The data equals the live answer's, so the mark on the response object is the only thing that
    // tells the two apart.
    const stored = await client.get('/flaky');
    expect(stored.data).toEqual(live.data);
    expect(storedAnswerTime(stored)).toEqual(expect.any(Number));
  });

  it.each(['422', 'reset'] as const)('a live-only GET failing with %s gets the failure, whatever was stored, and stores nothing', async (mode) => {
    // The plain GET fills the store first, so the later rejection cannot be put down to having
    // nothing stored. The size is taken after a successful live GET and must not change with the
    // failing one.
    await client.get('/flaky');
    await client.get('/flaky', { extra: liveAnswerExtra() });
    const before = options.store.size;
    backend.state.flakyMode = mode;
    await expect(client.get('/flaky', { extra: liveAnswerExtra() })).rejects.toMatchObject({ isAxiosError: true });
    expect(options.store.size).toBe(before);
  });

  it('a live-only GET is never served from memory, even while a stored answer is fresh', async () => {
    await client.get('/cacheable');
    const live = await client.get<Body>('/cacheable', { extra: liveAnswerExtra() });
    // A plain second GET would have been served from memory, as the first test shows, so two hits
    // prove that the live one went out.
    expect(backend.state.hits.get('cacheable:rider-a')).toBe(2);
    expect(storedAnswerTime(live)).toBeNull();
  });

  it('serves a zone entry up front for 7 days after it was last served', async () => {
    // Each serving moves the limit on. Stored on day 0, the entry lasts to day 7; served on day 6,
    // to day 13; served on day 12.9, to day 19.9. On day 20 it is past that, and the backend gets
    // its second hit.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2030, 0, 1) });
    const day = 24 * 60 * 60 * 1000;
    await client.get('/v1/territories');
    vi.setSystemTime(Date.now() + 6 * day);
    await client.get('/v1/territories');
    vi.setSystemTime(Date.now() + 6.9 * day);
    await client.get('/v1/territories');
    expect(backend.state.hits.get('territories')).toBe(1);
    vi.setSystemTime(Date.now() + 7.1 * day);
    await client.get('/v1/territories');
    expect(backend.state.hits.get('territories')).toBe(2);
  });
});

describe('memory store', () => {
  // The header text takes 2 characters, so the body is made 2 shorter and the whole entry counts
  // as the given number of bytes.
  const entry = (key: string, bytes: number) => ({
    key,
    status: 200,
    statusText: 'OK',
    headersText: '{}',
    bodyText: 'x'.repeat(bytes - 2),
    responseDate: 0,
    maxStaleDate: 1,
    priority: CachePriority.normal,
  });

  it('drops the least recently used entries past the total limit', () => {
    const store = new MemoryCacheStore(300, 200);
    store.set(entry('a', 100));
    store.set(entry('b', 100));
    // Reading "a" makes "b" the least recently used. Adding 150 to the 200 held gives 350, over
    // the limit of 300, so "b" goes and 250 remain.
    store.get('a');
    store.set(entry('c', 150));
    expect([store.get('a') !== null, store.get('b') !== null, store.get('c') !== null]).toEqual([true, false, true]);
    expect(store.totalBytes).toBe(250);
  });

  it('leaves a key empty when its new entry is over the per-entry limit', () => {
    const store = new MemoryCacheStore(1000, 200);
    store.set(entry('a', 100));
    // At 201 bytes against a limit of 200 the new entry is refused, and the old one goes too, so
    // that an outdated answer is not left under the key.
    store.set(entry('a', 201));
    expect(store.get('a')).toBeNull();
    expect(store.totalBytes).toBe(0);
  });
});
