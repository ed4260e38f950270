/*
 * Checks how a map built before the home page exists is handed over to it, with a hand-driven fake
 * in place of maplibre. Each test imports the adapter afresh, starts or opens a map, then fires
 * the fake's events and reads back what the adapter did to it. The fakes pile up in one static
 * list in the order they were built, so the length of that list tells an adopted map from a newly
 * built one. The later groups cover the view kept in localStorage between starts and the bikes
 * drawn before adoption. Order matters throughout: whether the style loads, fails or is still
 * pending when the home page asks decides the outcome.
 */
import type { LayerSpec, MapViewCallbacks, MapViewOptions } from './map-controller';
import { parseRememberedMapView, rememberedMapView } from './last-map-view';

/** The part of a maplibre map the adapter drives, with its events fired by hand. */
class FakeMaplibreMap {
  /**
   * Filled by the constructor and emptied before each test. It belongs to this file, so
   * `vi.resetModules()` leaves it alone and numbering runs on when a test imports the adapter
   * twice.
   */
  static built: FakeMaplibreMap[] = [];
  readonly handlers = new Map<string, ((event?: unknown) => void)[]>();
  readonly container: HTMLElement;
  readonly style: unknown;
  center: [number, number];
  zoom: number;
  removed = false;
  readonly resize = vi.fn();
  readonly setStyle = vi.fn();
  readonly painter = { render: vi.fn() };
  readonly jumps: unknown[] = [];

  /** What the map hands the style it fetched to, before reading it. */
  readonly transformStyle: ((previous: unknown, next: Record<string, unknown>) => unknown) | undefined;

  constructor(options: { container: HTMLElement; style: unknown; center: [number, number]; zoom: number; transformStyle?: FakeMaplibreMap['transformStyle'] }) {
    this.container = options.container;
    this.style = options.style;
    this.transformStyle = options.transformStyle;
    this.center = options.center;
    this.zoom = options.zoom;
    options.container.appendChild(document.createElement('canvas'));
    FakeMaplibreMap.built.push(this);
  }

  on(type: string, handler: (event?: unknown) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  once(type: string, handler: (event?: unknown) => void) {
    // Takes itself off before calling the handler, so a handler that fires the same event again is
    // not entered twice. The wrapper is what gets stored, so `off` with the bare handler does not
    // find it.
    const wrapped = (event?: unknown) => {
      this.off(type, wrapped);
      handler(event);
    };
    this.on(type, wrapped);
  }
  off(type: string, handler: (event?: unknown) => void) {
    this.handlers.set(type, (this.handlers.get(type) ?? []).filter((h) => h !== handler));
  }
  fire(type: string, event?: unknown) {
    // Walks a copy: a handler that adds or removes handlers changes the next round, not this one.
    for (const handler of [...(this.handlers.get(type) ?? [])]) handler(event);
  }
  /**
   * Sets the camera first and fires both events before returning, so a handler reads the new
   * centre and zoom. A callback connected before the jump would therefore hear it, which the
   * adoption test relies on to prove it stays silent.
   */
  jumpTo(camera: { center: [number, number]; zoom: number }) {
    this.jumps.push(camera);
    this.center = camera.center;
    this.zoom = camera.zoom;
    this.fire('move');
    this.fire('moveend');
  }
  getCenter() {
    return { toArray: () => this.center };
  }
  getZoom() {
    return this.zoom;
  }
  remove() {
    this.removed = true;
  }
  /** The GeoJSON sources, each with the data it was last given and how many times it was given data. */
  readonly sources = new Map<string, { type: 'geojson'; data: unknown; sets: number; setData(data: unknown): void; serialize(): unknown }>();
  readonly layers: { id: string; layout?: Record<string, unknown> }[] = [];
  addSource(id: string, spec: { data: unknown }) {
    // `sets` starts at 1 because adding the source already gives it data; each `setData` adds one.
    // A count still at 1 thus proves that no data was sent again.
    const source = {
      type: 'geojson' as const,
      data: spec.data,
      sets: 1,
      setData(data: unknown) {
        source.data = data;
        source.sets += 1;
      },
      serialize: () => ({ data: source.data }),
    };
    this.sources.set(id, source);
  }
  getSource(id: string) {
    return this.sources.get(id);
  }
  addLayer(layer: { id: string; layout?: Record<string, unknown> }) {
    this.layers.push(layer);
  }
  getLayoutProperty(id: string, name: string) {
    return this.getLayer(id)?.layout?.[name];
  }
  /** Sources whose data the worker has not cut into tiles yet. */
  readonly loading = new Set<string>();
  /**
   * Sources count as loaded unless a test puts their id in `loading`, which holds them back until
   * it is taken out.
   */
  isSourceLoaded(id: string) {
    return !this.loading.has(id);
  }
  triggerRepaint() {}
  getLayer(id: string) {
    return this.layers.find((layer) => layer.id === id);
  }
  setMissingStyleImageResolver() {}
  /**
   * Stays an empty style whatever was added; tests read `sources` and `layers` instead.
   */
  getStyle() {
    return { version: 8, sources: {}, layers: [] };
  }
  hasImage() {
    return true;
  }
  getPixelRatio() {
    return 1;
  }
}

vi.mock('maplibre-gl', () => ({
  // A plain function, since an arrow function cannot be called with `new`. The object it returns
  // becomes the result of `new Map(...)`, so the adapter holds the very fake that `built` lists.
  // The class is touched only when a map is made, by which time it is defined.
  Map: function Map(options: ConstructorParameters<typeof FakeMaplibreMap>[0]) {
    return new FakeMaplibreMap(options);
  },
  NavigationControl: class {},
  ScaleControl: class {},
  addProtocol: () => undefined,
  prewarm: () => undefined,
  setWorkerUrl: () => undefined,
}));

const STYLE = 'http://127.0.0.1:8787/map/styles/demo.json';
/**
 * Differs from the camera in `options` in both centre and zoom, so a test can tell the camera the
 * map was started with from the one the home page asks for.
 */
const VIEW = { style: STYLE, center: [-0.1337, 51.5202] as const, zoom: 15.5 };

/** The n-th map the adapter built. */
function built(n: number): FakeMaplibreMap {
  const map = FakeMaplibreMap.built[n];
  if (!map) throw new Error(`no map number ${n} was built`);
  return map;
}

/**
 * Imported inside each test, after the module reset, so nothing the adapter's modules hold carries
 * over from the test before.
 */
async function adapter() {
  return import('./maplibre-map');
}

function homeContainer(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return element;
}

function callbacks() {
  // `satisfies` checks the shape yet keeps the mock types, so tests can still ask how often each
  // callback was called.
  return { onCameraChanged: vi.fn(), onTap: vi.fn(), onScrollEnd: vi.fn(), onLoadError: vi.fn() } satisfies MapViewCallbacks;
}

const options = (container: HTMLElement, style: MapViewOptions['style'] = STYLE): MapViewOptions => ({ container, style, center: [-0.1301, 51.5185], zoom: 16, pitch: 0 });

// Clears what would leak between tests: the list of fakes, the remembered view, the page's
// elements and the loaded modules. The document head is not among them.
beforeEach(() => {
  FakeMaplibreMap.built = [];
  localStorage.clear();
  document.body.innerHTML = '';
  vi.resetModules();
});

describe('a map started ahead of the home page', () => {
  it('is loaded out of sight, then moved into the home page at the camera it asks for, with the callbacks heard from then on', async () => {
    const { startEarlyMapView, createMaplibreMapView } = await adapter();
    // Not awaited: the promise settles only once the style arrives, fails or takes too long, while
    // the map itself is already built when the call returns.
    void startEarlyMapView(VIEW);
    const early = built(0);
    expect(early.style).toBe(STYLE);
    expect(early.center).toEqual([-0.1337, 51.5202]);
    expect(early.container.style.visibility).toBe('hidden');
    expect(early.container.hasAttribute('inert')).toBe(true);
    // `inert` alone takes the element out of focus order and away from assistive technology.
    expect(early.container.hasAttribute('aria-hidden')).toBe(false);

    const container = homeContainer();
    const heard = callbacks();
    await createMaplibreMapView(options(container), heard);
    // Still one map: the home page got the early one, whose own element was moved into the page's
    // container.
    expect(FakeMaplibreMap.built).toHaveLength(1);
    expect(early.container.parentElement).toBe(container);
    expect(early.container.style.visibility).toBe('');
    expect(early.container.hasAttribute('inert')).toBe(false);
    expect(early.resize).toHaveBeenCalled();
    expect(early.jumps).toEqual([{ center: [-0.1301, 51.5185], zoom: 16, pitch: 0 }]);
    // The jump to the asked camera is no move of the rider's: only later moves reach the view.
    expect(heard.onCameraChanged).not.toHaveBeenCalled();
    early.fire('move');
    expect(heard.onCameraChanged).toHaveBeenCalledTimes(1);
  });

  // Each row names the case, says whether the early map should be adopted, and gives the set-up. A
  // failure counts against the map only before its style has loaded; after that, one failed tile
  // leaves it usable.
  it.each([
    ['another style', false, { style: 'http://127.0.0.1:8787/map/styles/other.json' }],
    ['a style object', false, { style: { version: 8, sources: {}, layers: [] } }],
    ['a style that failed before it loaded', false, { fail: true }],
    ['a style that loaded, then a tile failed', true, { load: true, fail: true }],
  ] as const)('asked with %s: adopted %s', async (_case, adopted, setUp: { style?: MapViewOptions['style']; fail?: boolean; load?: boolean }) => {
    const { startEarlyMapView, createMaplibreMapView } = await adapter();
    void startEarlyMapView(VIEW);
    const early = built(0);
    // Load is fired before the failure; the other way round, the last row would test the same
    // thing as the third.
    if (setUp.load) early.fire('style.load');
    if (setUp.fail) early.fire('error', { error: { message: 'Failed to fetch' } });
    const container = homeContainer();
    await createMaplibreMapView(options(container, setUp.style ?? STYLE), callbacks());
    expect(FakeMaplibreMap.built).toHaveLength(adopted ? 1 : 2);
    expect(early.removed).toBe(!adopted);
    expect(early.container.isConnected).toBe(adopted);
    // A map built on demand sits directly in the page's container, whereas an adopted one brings
    // its own element along.
    if (!adopted) expect(built(1).container).toBe(container);
  });

  it('keeps the usual retry and fall-back for a style that fails after it was adopted', async () => {
    const { startEarlyMapView, createMaplibreMapView } = await adapter();
    void startEarlyMapView(VIEW);
    const early = built(0);
    const fallbackStyle = { version: 8, sources: {}, layers: [{ id: 'land' }] };
    const heard = callbacks();
    await createMaplibreMapView({ ...options(homeContainer()), fallbackStyle }, heard);
    // The first failure makes the map ask for the same address again, the second makes it take the
    // fall-back style. The page hears of both, hence two `onLoadError` calls.
    early.fire('error', { error: { name: 'AJAXError', message: 'Failed to fetch' } });
    early.fire('error', { error: { name: 'AJAXError', message: 'Failed to fetch' } });
    expect(early.setStyle.mock.calls).toEqual([
      [STYLE, { diff: false }],
      [fallbackStyle, { diff: false }],
    ]);
    expect(heard.onLoadError).toHaveBeenCalledTimes(2);
  });

  it('is let go when no home page comes for it, and a later home page builds its own', async () => {
    // Faked before the map is started, so that its waiting timer is set on the fake clock. The
    // `finally` restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { startEarlyMapView, createMaplibreMapView, EARLY_MAP_WAIT_MS } = await adapter();
      void startEarlyMapView(VIEW);
      const early = built(0);
      // Tests the exact edge: one millisecond short of the wait the map is still there, and the
      // next one removes it along with its element.
      vi.advanceTimersByTime(EARLY_MAP_WAIT_MS - 1);
      expect(early.removed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(early.removed).toBe(true);
      expect(early.container.isConnected).toBe(false);
      await createMaplibreMapView(options(homeContainer()), callbacks());
      expect(FakeMaplibreMap.built).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("sends its base map's first downloads from the style as fetched, before the map reads it, once; its start settles then, or when the style fails", async () => {
    const { startEarlyMapView } = await adapter();
    const style = {
      version: 8,
      glyphs: 'http://127.0.0.1:8787/map/glyphs/{fontstack}/{range}.pbf',
      sources: {},
      layers: [{ id: 'names', type: 'symbol', layout: { 'text-font': ['Noto Sans Regular'] } }],
    };
    let settled = false;
    void startEarlyMapView(VIEW).then(() => {
      settled = true;
    });
    const early = built(0);
    // Gives an already settled promise the chance to run its `then`; without this turn the check
    // would pass whatever the promise did.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The map hands the fetched style on unchanged, and the glyphs its labels name are asked for.
    expect(early.transformStyle?.(undefined, style)).toBe(style);
    const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href'));
    // The font name is encoded for the address and the range filled in: `Noto Sans Regular`
    // becomes `Noto%20Sans%20Regular`, and `{range}` becomes `0-255`.
    expect(preloads()).toEqual(['http://127.0.0.1:8787/map/glyphs/Noto%20Sans%20Regular/0-255.pbf']);
    await Promise.resolve();
    expect(settled).toBe(true);
    // A retried or fall-back style is the map's own business.
    early.transformStyle?.(style, style);
    expect(preloads()).toHaveLength(1);
    // Removes the preload links by hand, as the shared set-up empties only the body.
    document.head.innerHTML = '';

    let failedSettled = false;
    // A second, fresh adapter within one test. The list of fakes is not reset, so the map it
    // starts is number 1.
    vi.resetModules();
    const again = await adapter();
    void again.startEarlyMapView(VIEW).then(() => {
      failedSettled = true;
    });
    built(1).fire('error', { error: { message: 'Failed to fetch' } });
    await Promise.resolve();
    expect(failedSettled).toBe(true);
  });

  it('is built from the style the start fetched for its view, which it then does not fetch again; the next map asks for its style itself', async () => {
    const style = { version: 8, sources: {}, layers: [{ id: 'land', type: 'background' }] };
    // Makes a new `Response` for each call, because a response body can be read only once.
    const fetched = vi.fn(() => Promise.resolve(new Response(JSON.stringify(style))));
    vi.stubGlobal('fetch', fetched);
    try {
      // Both modules are imported with no reset in between, so they share one instance of any
      // module they have in common. A reset here would part the fetched style from the adapter
      // meant to use it.
      const { startBaseMapAhead } = await import('./base-map-ahead');
      await startBaseMapAhead(VIEW, 390, 844);
      expect(fetched).toHaveBeenCalledTimes(1);
      const { startEarlyMapView, createMaplibreMapView } = await adapter();
      void startEarlyMapView(VIEW);
      // Equal rather than the same object, since the style went through JSON text on its way. The
      // comparison with `STYLE` further down shows the other case, a map given only the address.
      expect(built(0).style).toEqual(style);
      await createMaplibreMapView(options(homeContainer()), callbacks());
      await createMaplibreMapView(options(homeContainer()), callbacks());
      expect(built(1).style).toBe(STYLE);
      expect(fetched).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('holds nothing back for long when its style is slow to come', async () => {
    vi.useFakeTimers();
    try {
      const { startEarlyMapView, EARLY_STYLE_WAIT_MS } = await adapter();
      let settled = false;
      void startEarlyMapView(VIEW).then(() => {
        settled = true;
      });
      // The async form also runs promise callbacks while it moves the clock, which the `then`
      // above needs in order to set `settled`.
      await vi.advanceTimersByTimeAsync(EARLY_STYLE_WAIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is adopted once: a second map view builds its own', async () => {
    const { startEarlyMapView, createMaplibreMapView } = await adapter();
    void startEarlyMapView(VIEW);
    await createMaplibreMapView(options(homeContainer()), callbacks());
    await createMaplibreMapView(options(homeContainer()), callbacks());
    expect(FakeMaplibreMap.built).toHaveLength(2);
    expect(built(0).removed).toBe(false);
  });
});

describe('the view the next start opens at', () => {
  it('is where the camera opened, then where it last settled, with a style given by its address', async () => {
    const { createMaplibreMapView } = await adapter();
    await createMaplibreMapView(options(homeContainer()), callbacks());
    // No map was started ahead here, so this is the camera from `options`, kept on opening before
    // any move.
    expect(rememberedMapView()).toEqual({ style: STYLE, center: [-0.1301, 51.5185], zoom: 16 });
    const map = built(0);
    map.jumpTo({ center: [-0.12, 51.51], zoom: 14 });
    expect(rememberedMapView()).toEqual({ style: STYLE, center: [-0.12, 51.51], zoom: 14 });

    // A style object has no address to store, so this map's moves leave the view kept by the first
    // one untouched.
    await createMaplibreMapView(options(homeContainer(), { version: 8, sources: {}, layers: [] }), callbacks());
    built(1).jumpTo({ center: [2.35, 48.85], zoom: 12 });
    expect(rememberedMapView()).toEqual({ style: STYLE, center: [-0.12, 51.51], zoom: 14 });
  });

  // Each text breaks one rule of the reader. Latitude 95 is past 90 and zoom 40 past 24; `'-0.1'`
  // looks like a number but is a text, and is not converted.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{"style":'],
    ['not an object', '"map"'],
    ['no style', JSON.stringify({ center: [-0.1, 51.5], zoom: 15 })],
    ['an empty style', JSON.stringify({ style: '', center: [-0.1, 51.5], zoom: 15 })],
    ['a centre of three numbers', JSON.stringify({ style: STYLE, center: [-0.1, 51.5, 3], zoom: 15 })],
    ['a latitude off the globe', JSON.stringify({ style: STYLE, center: [-0.1, 95], zoom: 15 })],
    ['a centre of texts', JSON.stringify({ style: STYLE, center: ['-0.1', '51.5'], zoom: 15 })],
    ['a zoom past the map', JSON.stringify({ style: STYLE, center: [-0.1, 51.5], zoom: 40 })],
    ['no zoom', JSON.stringify({ style: STYLE, center: [-0.1, 51.5] })],
  ])('reads as none from %s', (_case, text) => {
    expect(parseRememberedMapView(text)).toBeNull();
  });
});

describe('drawing on the map started ahead', () => {
  const BIKES = { type: 'FeatureCollection', features: [{ type: 'Feature', id: '1001', properties: {}, geometry: { type: 'Point', coordinates: [-0.13, 51.52] } }] };
  const LAYER: LayerSpec = { id: 'bikes_layer', type: 'symbol', source: 'bikes' };

  it('waits for its style; the home page that adopts it keeps the same data as drawn and sends other data', async () => {
    const { startEarlyMapView, drawOnEarlyMap, createMaplibreMapView } = await adapter();
    void startEarlyMapView(VIEW);
    const early = built(0);
    drawOnEarlyMap('bikes', BIKES, LAYER);
    // One turn for any drawing that did not wait for the style to show itself before the sources
    // are counted.
    await Promise.resolve();
    expect(early.sources.size).toBe(0);
    early.fire('style.load');
    // Polls, because drawing follows the style's load through promises and is not finished when
    // `fire` returns.
    await vi.waitFor(() => expect(early.sources.get('bikes')?.data).toEqual(BIKES));
    expect(early.layers.map((layer) => layer.id)).toEqual(['bikes_layer']);

    const controller = await createMaplibreMapView(options(homeContainer()), callbacks());
    // A clone has the same content but is another object, so the adapter must compare the data
    // itself and not the reference to skip the second send.
    await controller.setGeoJsonSourceData('bikes', structuredClone(BIKES));
    expect(early.sources.get('bikes')?.sets).toBe(1);
    const moved = { ...BIKES, features: [] };
    await controller.setGeoJsonSourceData('bikes', moved);
    expect(early.sources.get('bikes')).toMatchObject({ data: moved, sets: 2 });
  });

  it('draws nothing on a map the home page has adopted before its style came in, nor without a map started ahead', async () => {
    const { startEarlyMapView, drawOnEarlyMap, createMaplibreMapView } = await adapter();
    // Called with no map started: it must neither throw nor be kept for the map started on the
    // next line.
    drawOnEarlyMap('bikes', BIKES, LAYER);
    void startEarlyMapView(VIEW);
    const early = built(0);
    drawOnEarlyMap('bikes', BIKES, LAYER);
    // Adoption comes while the drawing still waits for the style. From then on the home page owns
    // the map, so the waiting drawing must be dropped when the style loads.
    await createMaplibreMapView(options(homeContainer()), callbacks());
    early.fire('style.load');
    await Promise.resolve();
    await Promise.resolve();
    expect(early.sources.size).toBe(0);
  });
});

describe('the map started ahead until the home page adopts it', () => {
  const BIKES = { type: 'FeatureCollection', features: [{ type: 'Feature', id: '1001', properties: {}, geometry: { type: 'Point', coordinates: [-0.13, 51.52] } }] };
  const bikesLayer = (visibility: 'visible' | 'none'): LayerSpec => ({ id: 'bikes_layer', type: 'symbol', source: 'bikes', layout: { visibility } });
  // Runs twenty rounds of promise callbacks, enough for a chain of awaits to finish, without using
  // any timer.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const marks = () => performance.getEntriesByName('map-bikes-drawn').length;

  /** A map started ahead whose style is in and whose bikes have been handed to it. */
  async function drawnAhead(visibility: 'visible' | 'none' = 'visible') {
    const { startEarlyMapView, drawOnEarlyMap, createMaplibreMapView } = await adapter();
    void startEarlyMapView(VIEW);
    const early = built(0);
    // Holds the bikes' source back as not yet cut into tiles, so a test decides when it counts as
    // loaded.
    early.loading.add('bikes');
    drawOnEarlyMap('bikes', BIKES, bikesLayer(visibility));
    early.fire('style.load');
    await settle();
    return { early, createMaplibreMapView };
  }
  // Reads only the element's own inline style, which is where the adapter hides it.
  const seen = (early: FakeMaplibreMap) => early.container.style.visibility !== 'hidden';

  // The performance timeline outlives both tests and module resets, so marks from an earlier test
  // would be counted.
  beforeEach(() => performance.clearMarks());

  it('stays out of sight, inert and unmarked with its bikes drawn, and shows once the home page adopts it', async () => {
    const { early, createMaplibreMapView } = await drawnAhead();
    // Plays the whole sequence of a finished drawing: source loaded, its event, then frames. The
    // second frame comes after a settle, to reach a listener that is added only in answer to the
    // first.
    early.loading.delete('bikes');
    early.fire('sourcedata');
    early.fire('render');
    await settle();
    early.fire('render');
    await settle();
    expect(seen(early)).toBe(false);
    expect(early.container.hasAttribute('inert')).toBe(true);
    expect(early.container.style.pointerEvents).toBe('none');
    // The bikes-drawn mark is the home map's, not a frame nobody saw.
    expect(marks()).toBe(0);

    const container = homeContainer();
    await createMaplibreMapView(options(container), callbacks());
    expect(early.container.parentElement).toBe(container);
    expect(seen(early)).toBe(true);
    expect(early.container.hasAttribute('inert')).toBe(false);
  });
});

