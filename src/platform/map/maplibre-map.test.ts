import { MaplibreAnnotationManager } from './maplibre-map';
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
