/*
 * Checks how `./web` gets the map going before a page needs it: which requests go out, in what
 * order, and what happens when one is refused, fails or never ends. The map adapter and the glyph
 * fetcher are replaced by spies, so no real map is built, and the assertions read the spies' calls
 * and their relative order. Tests import `./web` only after the module registry is reset and the
 * globals they need are stubbed. The first group covers starting ahead of time, with a fetch whose
 * answer a test can swap; the second covers a view created directly, where the frame timing
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be hoisted
 * too, or it would not exist yet when the factory runs. The same spies outlive
 * `vi.resetModules()`, which is why the setup clears their calls separately.
 */
const adapter = vi.hoisted(() => ({
  useMapWorkerScript: vi.fn(),
  prewarmMapWorker: vi.fn(),
  startEarlyMapView: vi.fn(),
  drawOnEarlyMap: vi.fn(),
  createMaplibreMapView: vi.fn(() => Promise.resolve({})),
}));
vi.mock('./maplibre-map', () => adapter);
const ahead = vi.hoisted(() => ({ fetchGlyphsAhead: vi.fn() }));
vi.mock('./base-map-ahead', () => ahead);

/**
 * Waits on a real timer, giving dynamic imports, promise chains and any `unhandledRejection` event
 * time to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const VIEW = { style: 'http://127.0.0.1:8787/map/styles/demo.json', center: [-0.1337, 51.5202], zoom: 15.5 };

describe('preloadMapView', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  const fetched: string[] = [];
  let answer: () => Promise<Response> = () => Promise.resolve(new Response('worker'));
  beforeEach(() => {
    answer = () => Promise.resolve(new Response('worker'));
    // A subclass keeps `new URL(...)` working and leaves the real class untouched while the two
    // object-URL methods are replaced. The made-up address carries the blob's type and size, so a
    // test can tell what the blob was built from.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: (blob: Blob) => `blob:worker-${blob.type}-${blob.size}`, revokeObjectURL: () => undefined }));
    // `./web` keeps state for the life of a page, such as having already started, so a test needs
    // a fresh copy to act as a new page.
    vi.resetModules();
    vi.clearAllMocks();
    localStorage.clear();
    fetched.length = 0;
    unhandled.length = 0;
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(String(url));
      // `answer` is read at call time, so a test may replace it after this stub is in place.
      return answer();
    });
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    // Needs the same function reference that was added; otherwise listeners would pile up from
    // test to test.
    process.off('unhandledRejection', onUnhandled);
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'a page without workers: not started', worker: false, throws: false, started: false },
    { name: 'a worker that fails to start', worker: true, throws: true, started: true },
  ])('leaves the worker to the map for $name, with nothing unhandled', async ({ worker, throws, started }) => {
    // A plain function, because an arrow function cannot be called with `new`. The case without
    // this stub relies on the test environment having no `Worker` of its own.
    if (worker) vi.stubGlobal('Worker', function Worker() {});
    if (throws) {
      adapter.prewarmMapWorker.mockImplementationOnce(() => {
        throw new ReferenceError('Worker is not defined');
      });
    }
    const { preloadMapView } = await import('./web');
    preloadMapView();
    await settle();
    expect(adapter.prewarmMapWorker).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(unhandled).toEqual([]);
  });

  it('fetches the worker beside the code and starts the map where it last settled, once a page', async () => {
    localStorage.setItem('tavrik.map:last-view', JSON.stringify(VIEW));
    vi.stubGlobal('Worker', function Worker() {});
    const { preloadMapView } = await import('./web');
    preloadMapView();
    preloadMapView();
    await settle();
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/maplibre-gl-worker/);
    expect(adapter.prewarmMapWorker).toHaveBeenCalled();
    // Comparing the whole call list checks the argument and the count together: two preloads, one
    // start.
    expect(adapter.startEarlyMapView.mock.calls).toEqual([[VIEW]]);
  });

  it('starts no map ahead where none settled before, nor asks for its glyphs', async () => {
    // The stored text is cut off, so parsing it as JSON throws. Such a value has to count as no
    // kept view rather than break the preload.
    localStorage.setItem('tavrik.map:last-view', '{"style":');
    const { preloadMapView } = await import('./web');
    preloadMapView();
    await settle();
    expect(adapter.startEarlyMapView).not.toHaveBeenCalled();
    expect(ahead.fetchGlyphsAhead).not.toHaveBeenCalled();
  });

  it("asks for the kept view's glyphs as soon as the map's code is in, not waiting for the worker's script", async () => {
    localStorage.setItem('tavrik.map:last-view', JSON.stringify(VIEW));
    vi.stubGlobal('Worker', function Worker() {});
    // A promise that never settles stands for a worker script that never arrives: the glyph
    // request must still go out, while the early map has to wait.
    answer = () => new Promise(() => undefined);
    const { preloadMapView } = await import('./web');
    preloadMapView();
    preloadMapView();
    await settle();
    expect(ahead.fetchGlyphsAhead.mock.calls).toEqual([[VIEW.style]]);
    expect(adapter.startEarlyMapView).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'fetched: the fetched script, as a blob (no second download)', answer: () => Promise.resolve(new Response('worker')), address: 'blob:worker-text/javascript-6' },
    { name: 'refused: its own address', answer: () => Promise.resolve(new Response('', { status: 503 })), address: 'own' },
    { name: 'failed: its own address', answer: () => Promise.reject(new TypeError('Failed to fetch')), address: 'own' },
  ])('starts the worker, and the map that follows, from the script $name', async ({ answer: given, address }) => {
    answer = given;
    vi.stubGlobal('Worker', function Worker() {});
    const { preloadMapView, createWebMapView } = await import('./web');
    preloadMapView();
    await settle();
    await createWebMapView({} as never, {});
    const expected = address === 'own' ? fetched[0] : address;
    // One call comes from the preload and one from `createWebMapView`, and both must give the same
    // address. For the fetched case, the body `worker` is 6 bytes of `text/javascript`, hence
    // `blob:worker-text/javascript-6`.
    expect(adapter.useMapWorkerScript.mock.calls).toEqual([[expected], [expected]]);
    // The address is set before the worker starts.
    expect(adapter.useMapWorkerScript.mock.invocationCallOrder[0]).toBeLessThan(adapter.prewarmMapWorker.mock.invocationCallOrder[0] ?? 0);
  });

  it('draws the bikes ahead of the home page on the map begun ahead, even when they come before its worker script', async () => {
    localStorage.setItem('tavrik.map:last-view', JSON.stringify(VIEW));
    vi.stubGlobal('Worker', function Worker() {});
    let release: (response: Response) => void = () => undefined;
    // Hands the resolver to the test, which holds the script back until the bikes have been passed
    // in.
    answer = () => new Promise((resolve) => (release = resolve));
    const { preloadMapView, drawAheadOfTheHomePage } = await import('./web');
    preloadMapView();
    drawAheadOfTheHomePage('bikes', { type: 'FeatureCollection', features: [] }, { id: 'bikes', type: 'symbol', source: 'bikes' } as never);
    await settle();
    expect(adapter.drawOnEarlyMap).not.toHaveBeenCalled();
    release(new Response('worker'));
    await settle();
    expect(adapter.startEarlyMapView).toHaveBeenCalledTimes(1);
    expect(adapter.drawOnEarlyMap).toHaveBeenCalledTimes(1);
    expect(adapter.startEarlyMapView.mock.invocationCallOrder[0]).toBeLessThan(adapter.drawOnEarlyMap.mock.invocationCallOrder[0] ?? 0);
  });

  it('asks for nothing of the map to draw bikes ahead where no map was begun', async () => {
    // A view is kept here on purpose: what is absent is the preload call, so drawing by itself
    // must not begin a map or fetch anything.
    localStorage.setItem('tavrik.map:last-view', JSON.stringify(VIEW));
    const { drawAheadOfTheHomePage } = await import('./web');
    drawAheadOfTheHomePage('bikes', { type: 'FeatureCollection', features: [] }, { id: 'bikes', type: 'symbol', source: 'bikes' } as never);
    await settle();
    expect(adapter.drawOnEarlyMap).not.toHaveBeenCalled();
    expect(fetched).toEqual([]);
  });
});

describe('the map view of a page', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.clearAllMocks();
    localStorage.clear();
  });
  afterEach(() => {
    // Restores real timers even when the test fails before switching back itself.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("asks for the map's code and worker only once the page's next frame is drawn, then builds the map begun there for the view to adopt", async () => {
    localStorage.setItem('tavrik.map:last-view', JSON.stringify(VIEW));
    // Only these two are faked, so promises and the dynamic import still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(String(url));
      return Promise.resolve(new Response('worker'));
    });
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:worker', revokeObjectURL: () => undefined }));
    vi.stubGlobal('Worker', function Worker() {});
    const { createWebMapView } = await import('./web');
    const view = createWebMapView({ style: VIEW.style } as never, {});
    // One millisecond is shorter than a frame, so pending promises run but the animation frame
    // callback does not.
    await vi.advanceTimersByTimeAsync(1);
    // The page's commit is not yet on screen: nothing of the map has been asked for.
    expect(fetched).toEqual([]);
    expect(adapter.useMapWorkerScript).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // Runs a zero-delay timeout set from inside the frame callback, which advancing to the frame
    // alone may leave pending.
    await vi.advanceTimersByTimeAsync(1);
    // The frame is drawn and the task after it has run: the rest (the code's import, the worker's fetch) takes no timer of the page's.
    vi.useRealTimers();
    await view;
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/maplibre-gl-worker/);
    expect(adapter.startEarlyMapView.mock.calls).toEqual([[VIEW]]);
    // Begun before the view is built, so the view adopts it.
    expect(adapter.startEarlyMapView.mock.invocationCallOrder[0]).toBeLessThan(adapter.createMaplibreMapView.mock.invocationCallOrder[0] ?? 0);
    expect(adapter.useMapWorkerScript).toHaveBeenLastCalledWith('blob:worker');
  });
});
