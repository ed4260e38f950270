/*
 * Checks both directions between the Map Utils controller and the map: rows read from a
 * `MapsState`, and the page's actions turned into map events. The bloc is a plain object that
 * records added events and keeps its state fixed, so sending an event does not alter the rows.
 */
import { ArgbColor, MapLayerStyleChanged, MapLayerToggled, MapLayerType, MapsState, ZoneLayerStyle } from '../../features/map';
import { MapUtilsController } from '../debug';
import { mapUtilsMapsOf, type MapUtilsZoneStyle } from './map-utils-of';

/**
 * The state never changes, so `subscribe` ignores its listener and returns an empty unsubscribe
 * function.
 */
function setUp(state: MapsState = MapsState.initial()) {
  const sent: object[] = [];
  const bloc = { state, subscribe: () => () => undefined, add: (event: object) => void sent.push(event) };
  return { sent, controller: new MapUtilsController(mapUtilsMapsOf(bloc)) };
}

describe('the Map Utils page over the map', () => {
  it('reads visibility from the state and a zone without properties with its default opacities', () => {
    const { controller } = setUp(MapsState.initial().copyWith({ bikeActive: true }));
    const rows = new Map(controller.rows().map((row) => [row.layer, row]));
    expect(rows.get('bike')?.visible).toBe(true);
    expect(rows.get('parkingBays')?.visible).toBe(false);
    expect(rows.get('route')?.visible).toBe(true);
    const business = rows.get('businessArea')!.style!;
    expect([business.fillOpacity, business.lineOpacity, business.lineWidth]).toEqual([0.3, 0.7, 2]);
    // Two kinds of absence: the low speed area has a style but no fill opacity, whereas the bike
    // layer has no style at all.
    expect(rows.get('lowSpeedArea')!.style!.fillOpacity).toBeUndefined();
    expect(rows.get('bike')!.style).toBeNull();
  });

  it('shows a style override as "#rrggbb" and sends a picked colour as an opaque map colour with its opacity', () => {
    const override = new ZoneLayerStyle(new ArgbColor(255, 0x11, 0x22, 0x33), 0.4, new ArgbColor(255, 0xab, 0xcd, 0xef), 3, 0.9);
    const { controller, sent } = setUp(MapsState.initial().copyWith({ layerStyleOverrides: new Map([[MapLayerType.noParkingArea, override]]) }));
    const style = controller.rows().find((row) => row.layer === 'noParkingArea')!.style as MapUtilsZoneStyle;
    expect([style.fillColor, style.lineColor]).toEqual(['#112233', '#abcdef']);

    // The picked alpha, 128 / 255 or about 0.5, goes into the line opacity, while the colour
    // itself keeps alpha 255.
    controller.changeColor('noParkingArea', style, 'lineColor', { hex: '#FF8000', alpha: 128 / 255 });
    controller.toggle('route');
    const [changed, toggled] = sent as [MapLayerStyleChanged, MapLayerToggled];
    expect(changed).toBeInstanceOf(MapLayerStyleChanged);
    expect(changed.layerType).toBe(MapLayerType.noParkingArea);
    expect(changed.style.lineColor).toEqual(new ArgbColor(255, 0xff, 0x80, 0x00));
    expect(changed.style.lineOpacity).toBeCloseTo(128 / 255);
    // The event carries a whole style, so the fields not picked must be copied from the override;
    // only the line's colour and its opacity of 0.9 are replaced.
    expect([changed.style.fillColor, changed.style.fillOpacity, changed.style.lineWidth]).toEqual([override.fillColor, 0.4, 3]);
    expect(toggled).toEqual(new MapLayerToggled(MapLayerType.route));
  });
});
