import { BASE_MAP_RETRY_MS, firstFrameWithLayer, holdPaintingForTheStreets, MaplibreAnnotationManager, paintingHeld, retryFailedBaseMap, STREETS_HOLD_MS, watchBaseMapDrawn } from './maplibre-map';
import { MAP_BASE_DRAWN_MARK, type PointAnnotationOptions } from './map-controller';

/** The few calls the pin manager makes of a maplibre map, with the layer's click handler kept. */
function stubMap() {
  let click: ((event: { features?: { properties?: unknown; geometry?: unknown }[] }) => void) | undefined;
  const map = {
    addSource: vi.fn(),
    addLayer: vi.fn(),
    on: vi.fn((_type: string, _layer: string, handler: typeof click) => {
      // The manager registers its handler in its constructor, after the test has already taken
      // `click` out of the stub; the wrapper returned below therefore reads this variable at each
      // call.
      click = handler;
    }),
    getPixelRatio: () => 2,
    addImage: vi.fn(),
    hasImage: () => false,
    removeImage: vi.fn(),
    getSource: () => ({ setData: vi.fn() }),
  };
  return { map, click: (event: Parameters<NonNullable<typeof click>>[0]) => click?.(event) };
}

describe('pins drawn by the map', () => {
  it('a tap hands on the pin as it was created, though the drawn feature holds a rounded position', async () => {
    const { map, click } = stubMap();
    const manager = new MaplibreAnnotationManager(map as never, 0);
    const pins: PointAnnotationOptions[] = [
      { id: 'sl-1001', point: [-0.1265, 51.5206], iconImage: 'a' },
      { id: 'sl-1002', point: [-0.1305, 51.5186], iconImage: 'b' },
    ];
    // Each pin is numbered by its place in the manager's list, so sl-1001 gets 0 and sl-1002 gets
    // 1. Neither carries picture bytes, so no bitmap has to be decoded here.
    await manager.createMulti(pins);
    const tapped: PointAnnotationOptions[] = [];
    manager.addClickListener((pin) => tapped.push(pin));
    // What maplibre reports for a tap on the second pin: its tile-grid position and its properties.
    click({ features: [{ geometry: { type: 'Point', coordinates: [-0.13050079345703125, 51.51860210084915] }, properties: { icon: 'b', pin: 1 } }] });
    expect(tapped).toEqual([pins[1]]);

    // Deleting empties the list of pins, so number 1 from a feature still on screen finds nothing
    // and the listener, which stays registered, is not called.
    await manager.deleteAll();
    click({ features: [{ properties: { pin: 1 } }] });
    expect(tapped).toHaveLength(1);
  });
});

describe('the first frame with a layer on it', () => {
  /** A map that draws a frame on `frame()`; the bikes' layer, its visibility and its source's data come as the test sets them. */
  function framedMap() {
    const handlers = new Set<() => void>();
    const bikes = { layer: false, visibility: 'none', source: false, loaded: false };
    const map = {
      on: vi.fn((_type: string, handler: () => void) => void handlers.add(handler)),
      off: vi.fn((_type: string, handler: () => void) => void handlers.delete(handler)),
      getLayer: (id: string) => (id === 'bikes_layer' && bikes.layer ? { source: 'bikes' } : undefined),
      getLayoutProperty: () => bikes.visibility,
      getSource: (id: string) => (id === 'bikes' && bikes.source ? {} : undefined),
      // Throws for an unknown source as maplibre does, which is why the code asks `getSource`
      // first.
      isSourceLoaded: (id: string) => {
        if (id !== 'bikes' || !bikes.source) throw new Error(`There is no source with ID '${id}'`);
        return bikes.loaded;
      },
      triggerRepaint: vi.fn(),
    };
    // The handlers are copied before the walk, because one that settles takes itself off the set
    // during its own call.
    return { map, bikes, frame: () => [...handlers].forEach((handler) => handler()), listening: () => handlers.size };
  }

  it('waits through frames without the layer, with it hidden, or with its data still loading, then settles on the next frame and stops listening', async () => {
    const { map, bikes, frame, listening } = framedMap();
    let drawn = false;
    void firstFrameWithLayer(map as never, 'bikes_layer').then(() => {
      drawn = true;
    });
    // The repaint is asked for as soon as the wait begins: a map with nothing left to change might
    // otherwise draw no further frame to settle on.
    expect(map.triggerRepaint).toHaveBeenCalled();
    // Changes add up from step to step. The fourth shows the layer but sets `loaded` back to
    // false, so at that point the loading data is the one thing still in the way.
    const steps: [Partial<typeof bikes>, boolean][] = [
      [{}, false],
      [{ source: true, loaded: true }, false],
      [{ layer: true }, false],
      [{ visibility: 'visible', loaded: false }, false],
      [{ loaded: true }, true],
    ];
    for (const [change, expected] of steps) {
      Object.assign(bikes, change);
      frame();
      // The promise's callback runs as a microtask after the frame; one turn is enough to see it.
      await Promise.resolve();
      expect(drawn).toBe(expected);
    }
    expect(listening()).toBe(0);
  });
});

/** A map's event listeners, by type: `fire` tells each of them, `listening` counts them. */
function mapEvents() {
  const handlers = new Map<string, Set<(event?: unknown) => void>>();
  const add = (type: string, handler: (event?: unknown) => void) => {
    if (!handlers.has(type)) handlers.set(type, new Set());
    handlers.get(type)!.add(handler);
  };
  return {
    on: vi.fn(add),
    once: vi.fn((type: string, handler: (event?: unknown) => void) => {
      // The wrapper takes itself off before it calls the handler, so a second 'style.load' would
      // not reach a handler registered with `once`.
      const once = (event?: unknown) => {
        handlers.get(type)?.delete(once);
        handler(event);
      };
      add(type, once);
    }),
    off: vi.fn((type: string, handler: (event?: unknown) => void) => void handlers.get(type)?.delete(handler)),
    fire: (type: string, event?: unknown) => [...(handlers.get(type) ?? [])].forEach((handler) => handler(event)),
    listening: () => [...handlers.values()].reduce((n, set) => n + set.size, 0),
  };
}

describe('the base-map-drawn mark', () => {
  /** A map whose style has one vector source and one GeoJSON source; events as the test fires them. */
  function styledMap() {
    const { on, once, off, fire, listening } = mapEvents();
    // Starts as loaded because a source that has asked for nothing has nothing loading either. The
    // watcher must not take that for drawn streets, so it also wants a tile to have come in.
    const state = { loaded: true };
    const map = {
      on,
      once,
      off,
      getStyle: () => ({ sources: { basemap: { type: 'vector' }, bikes: { type: 'geojson' } } }),
      getSource: () => ({}),
      isSourceLoaded: () => state.loaded,
    };
    return { map, state, fire, listening };
  }

  // Performance marks belong to the whole page and are set once, so one left behind would stop a
  // later test from seeing its own.
  afterEach(() => performance.clearMarks(MAP_BASE_DRAWN_MARK));

  it('is the first frame after a tile of every tiled source came in with none still loading, not the frames before the first tile is asked for', () => {
    const { map, state, fire, listening } = styledMap();
    watchBaseMapDrawn(map as never);
    const marked = () => performance.getEntriesByName(MAP_BASE_DRAWN_MARK).length;
    // Frames before the style, and with the style in but no tile asked yet (nothing loading either).
    fire('render');
    fire('style.load');
    fire('render');
    // A GeoJSON source's data is not the base map.
    fire('sourcedata', { dataType: 'source', sourceId: 'bikes', tile: {} });
    fire('render');
    expect(marked()).toBe(0);
    // A first tile in, others still loading.
    state.loaded = false;
    fire('sourcedata', { dataType: 'source', sourceId: 'basemap', tile: {} });
    fire('render');
    expect(marked()).toBe(0);
    state.loaded = true;
    fire('render');
    expect(marked()).toBe(1);
    // Zero covers each event type: the style listener went when it fired, and the render and data
    // listeners are taken off just before the mark is set.
    expect(listening()).toBe(0);
  });
});

describe("a new map's painting, held for its streets", () => {
  /** A map whose style (given) comes on 'style.load'; each `frame()` paints through its painter, then tells of the frame. */
  function paintedMap(sources: Record<string, { type: string }> = { basemap: { type: 'vector' }, bikes: { type: 'geojson' } }) {
    const { on, once, off, fire } = mapEvents();
    const state = { loading: new Set<string>(), styled: false };
    const painted = vi.fn();
    const map = {
      painter: { render: painted },
      on,
      once,
      off,
      getStyle: () => (state.styled ? { sources } : undefined),
      getSource: () => ({}),
      isSourceLoaded: (id: string) => !state.loading.has(id),
      getLayer: (id: string) => (id === 'bikes_layer' ? { source: 'bikes' } : undefined),
      getLayoutProperty: () => 'visible',
      triggerRepaint: vi.fn(),
    };
    // Painting comes before the 'render' event, and the order matters: the hold is released inside
    // `painter.render`, so a listener to the same frame's event already finds the map painting and
    // can settle on it. `render` is looked up at each frame because the hold replaces it and later
    // puts the original back.
    const frame = () => {
      map.painter.render('style', 'camera');
      fire('render');
    };
    const style = () => {
      state.styled = true;
      fire('style.load');
    };
    const tileIn = (sourceId: string) => fire('sourcedata', { dataType: 'source', sourceId, tile: {} });
    return { map, state, painted, frame, style, tileIn, fire };
  }

  // The fake clock must be in place before a frame is held, since that frame starts the hold's
  // timer. Promises are not timers and still settle through microtasks.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('paints nothing before the style or while the streets in view are loading, then paints the frame they are in with the bikes, and every frame after', async () => {
    const { map, state, painted, frame, style, tileIn } = paintedMap();
    holdPaintingForTheStreets(map as never);
    let bikesDrawn = false;
    void firstFrameWithLayer(map as never, 'bikes_layer').then(() => {
      bikesDrawn = true;
    });
    // State carries over between steps. In the last one the source is loading again, yet the frame
    // paints: the release put the painter's own method back, so the tiles are no longer consulted.
    const steps: [string, () => void, boolean][] = [
      ['a frame before the style', () => frame(), false],
      ['the style in, no tile asked yet', () => (style(), frame()), false],
      ['a first tile in, others loading', () => (state.loading.add('basemap'), tileIn('basemap'), frame()), false],
      ['the bikes in, the streets still loading', () => (tileIn('bikes'), frame()), false],
      ['the streets in view loaded', () => (state.loading.delete('basemap'), frame()), true],
      ['a tile loading again later (the camera moved)', () => (state.loading.add('basemap'), frame()), true],
    ];
    for (const [name, step, paints] of steps) {
      painted.mockClear();
      step();
      await Promise.resolve();
      // The step's name is compared along with the results so that a failure shows which step it
      // came from.
      expect({ name, painted: painted.mock.calls.length > 0, bikesDrawn, held: paintingHeld(map) }).toEqual({ name, painted: paints, bikesDrawn: paints, held: !paints });
    }
    // The painter paints the frame it was given, and nothing is left waiting.
    expect(painted).toHaveBeenLastCalledWith('style', 'camera');
    // The first held frame started the time limit; the release must clear it, or it would fire
    // later for a map that already paints.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds at most a while from its first held frame, then asks for a frame, which paints as the streets are', () => {
    const { map, state, painted, frame, style, tileIn } = paintedMap();
    holdPaintingForTheStreets(map as never);
    style();
    state.loading.add('basemap');
    tileIn('basemap');
    frame();
    vi.advanceTimersByTime(STREETS_HOLD_MS / 2);
    frame();
    // One wait, from the first held frame.
    expect(vi.getTimerCount()).toBe(1);
    // With a hold of 2000 ms, this brings the clock to 1000 + 999 = 1999 ms after the first held
    // frame, one short of the limit. Had the second frame restarted the wait, the next millisecond
    // would not end it.
    vi.advanceTimersByTime(STREETS_HOLD_MS / 2 - 1);
    expect(paintingHeld(map)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(map.triggerRepaint).toHaveBeenCalledTimes(1);
    expect(paintingHeld(map)).toBe(false);
    frame();
    // The two held frames painted nothing, so this is the first paint, made while the base map is
    // still loading.
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('does not hold a style without tiled sources, and lets go of a map removed while it holds', () => {
    const bare = paintedMap({ bikes: { type: 'geojson' } });
    holdPaintingForTheStreets(bare.map as never);
    bare.style();
    bare.frame();
    expect(bare.painted).toHaveBeenCalledTimes(1);

    const removed = paintedMap();
    holdPaintingForTheStreets(removed.map as never);
    // No style has come yet, so whether there are tiled sources is unknown; the frame is held and
    // its timer starts.
    removed.frame();
    expect(vi.getTimerCount()).toBe(1);
    removed.fire('remove');
    expect(vi.getTimerCount()).toBe(0);
    expect(paintingHeld(removed.map)).toBe(false);
  });
});

describe('a base map that failed to load', () => {
  /** A map whose style has a vector source and a GeoJSON source; `fire` sends an event to its listeners. */
  function failingMap() {
    const handlers = new Map<string, ((event: unknown) => void)[]>();
    const basemap = { setUrl: vi.fn() };
    const map = {
      on: vi.fn((type: string, handler: (event: unknown) => void) => void handlers.set(type, [...(handlers.get(type) ?? []), handler])),
      getStyle: () => ({ sources: { basemap: { type: 'vector', url: 'pmtiles://https://maps.example/city.pmtiles' }, bikes: { type: 'geojson' } } }),
      getSource: (id: string) => (id === 'basemap' ? basemap : { setData: vi.fn() }),
    };
    const fire = (type: string, event: unknown = {}) => handlers.get(type)?.forEach((handler) => handler(event));
    // Stands in for `setTimeout`: each wait is recorded with its length, and the test runs its
    // callback when it chooses.
    const waits: { then: () => void; ms: number }[] = [];
    retryFailedBaseMap(map as never, (then, ms) => waits.push({ then, ms }));
    return { basemap, fire, waits };
  }

  it('reloads its source after a wait that grows with the failures in a row and starts again once a tile comes in; a failure while one waits, and other sources, ask for nothing', () => {
    const { basemap, fire, waits } = failingMap();
    fire('error', { sourceId: 'basemap', error: new TypeError('Failed to fetch') });
    fire('error', { sourceId: 'basemap', error: new TypeError('Failed to fetch') });
    fire('error', { sourceId: 'bikes', error: new Error('bad data') });
    fire('error', { error: new Error('no source') });
    // Only the first error schedules anything. The second finds a reload waiting, the third names
    // a source that is not tiled, and the fourth names no source.
    expect(waits.map((w) => w.ms)).toEqual([0]);
    // With 7 waits in the list this runs 8 times. Running the reload first clears the waiting
    // flag, so the failure after it counts: the first six add 1000 up to 30000, and the last two
    // stay at the final 30000, giving 9 waits with the initial 0.
    for (let failure = 1; failure <= BASE_MAP_RETRY_MS.length + 1; failure++) {
      waits.at(-1)!.then();
      expect(basemap.setUrl).toHaveBeenLastCalledWith('pmtiles://https://maps.example/city.pmtiles');
      fire('error', { sourceId: 'basemap', error: new TypeError('Failed to fetch') });
    }
    expect(waits.map((w) => w.ms)).toEqual([...BASE_MAP_RETRY_MS, 30_000, 30_000]);
    // A tile in: the next failure asks again at once.
    waits.at(-1)!.then();
    fire('sourcedata', { dataType: 'source', sourceId: 'basemap', tile: {} });
    fire('error', { sourceId: 'basemap', error: new TypeError('Failed to fetch') });
    expect(waits.at(-1)!.ms).toBe(0);
  });

  it('asks nothing once the map is removed', () => {
    const { basemap, fire, waits } = failingMap();
    fire('error', { sourceId: 'basemap', error: new TypeError('Failed to fetch') });
    fire('remove');
    // A wait already handed out cannot be called back, so the reload itself checks for removal
    // when it runs.
    waits[0]!.then();
    fire('error', { sourceId: 'basemap', error: new TypeError('Failed to fetch') });
    expect(basemap.setUrl).not.toHaveBeenCalled();
    expect(waits).toHaveLength(1);
  });
});
