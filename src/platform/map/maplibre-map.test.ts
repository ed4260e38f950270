import { firstFrameWithSource, MaplibreAnnotationManager } from './maplibre-map';
import type { PointAnnotationOptions } from './map-controller';

/** The few calls the pin manager makes of a maplibre map, with the layer's click handler kept. */
function stubMap() {
  let click: ((event: { features?: { properties?: unknown; geometry?: unknown }[] }) => void) | undefined;
  const map = {
    addSource: vi.fn(),
    addLayer: vi.fn(),
    on: vi.fn((_type: string, _layer: string, handler: typeof click) => {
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
    await manager.createMulti(pins);
    const tapped: PointAnnotationOptions[] = [];
    manager.addClickListener((pin) => tapped.push(pin));
    // What maplibre reports for a tap on the second pin: its tile-grid position and its properties.
    click({ features: [{ geometry: { type: 'Point', coordinates: [-0.13050079345703125, 51.51860210084915] }, properties: { icon: 'b', pin: 1 } }] });
    expect(tapped).toEqual([pins[1]]);

    await manager.deleteAll();
    click({ features: [{ properties: { pin: 1 } }] });
    expect(tapped).toHaveLength(1);
  });
});

describe('the first frame with a source on it', () => {
  /** A map that draws a frame on `frame()`, holding the bikes' source once `add` and its data once `load`. */
  function framedMap() {
    const handlers = new Set<() => void>();
    const source = { held: false, loaded: false };
    const map = {
      on: vi.fn((_type: string, handler: () => void) => void handlers.add(handler)),
      off: vi.fn((_type: string, handler: () => void) => void handlers.delete(handler)),
      getSource: (id: string) => (id === 'bikes' && source.held ? {} : undefined),
      isSourceLoaded: (id: string) => {
        if (id !== 'bikes' || !source.held) throw new Error(`There is no source with ID '${id}'`);
        return source.loaded;
      },
      triggerRepaint: vi.fn(),
    };
    return { map, source, frame: () => [...handlers].forEach((handler) => handler()), listening: () => handlers.size };
  }

  it('waits through frames drawn before the source is there and before its data is in, then settles on the next frame and stops listening', async () => {
    const { map, source, frame, listening } = framedMap();
    let drawn = false;
    void firstFrameWithSource(map as never, 'bikes').then(() => {
      drawn = true;
    });
    expect(map.triggerRepaint).toHaveBeenCalled();
    frame();
    source.held = true;
    frame();
    await Promise.resolve();
    expect(drawn).toBe(false);
    source.loaded = true;
    frame();
    await Promise.resolve();
    expect(drawn).toBe(true);
    expect(listening()).toBe(0);
  });
});
