import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const adapter = vi.hoisted(() => ({
  prewarmMapWorker: vi.fn(),
  startEarlyMapView: vi.fn(),
}));
vi.mock('./maplibre-map', () => adapter);

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const VIEW = { style: 'http://127.0.0.1:8787/map/styles/demo.json', center: [-0.1337, 51.5202], zoom: 15.5 };

describe('preloadMapView', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  const fetched: string[] = [];
  beforeEach(() => {
    vi.resetModules();
    vi.clearAllMocks();
    localStorage.clear();
    fetched.length = 0;
    unhandled.length = 0;
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(String(url));
      return Promise.resolve(new Response('worker'));
    });
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'a page without workers: not started', worker: false, throws: false, started: false },
    { name: 'a worker that fails to start', worker: true, throws: true, started: true },
  ])('leaves the worker to the map for $name, with nothing unhandled', async ({ worker, throws, started }) => {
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
    expect(adapter.startEarlyMapView.mock.calls).toEqual([[VIEW]]);
  });

  it('starts no map ahead where none settled before', async () => {
    localStorage.setItem('tavrik.map:last-view', '{"style":');
    const { preloadMapView } = await import('./web');
    preloadMapView();
    await settle();
    expect(adapter.startEarlyMapView).not.toHaveBeenCalled();
  });
});
