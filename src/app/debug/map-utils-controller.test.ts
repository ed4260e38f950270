import { MapUtilsController, opacityPercentText, pickerAlpha, type MapLayerName, type EditableLayerStyle } from './map-utils-controller';

class Style implements EditableLayerStyle<Style> {
  constructor(
    readonly fillColor: string,
    readonly fillOpacity: number | null,
    readonly lineColor: string,
    readonly lineOpacity: number | null,
  ) {}
  copyWith(c: { fillColor?: string; fillOpacity?: number; lineColor?: string; lineOpacity?: number }): Style {
    return new Style(c.fillColor ?? this.fillColor, c.fillOpacity ?? this.fillOpacity, c.lineColor ?? this.lineColor, c.lineOpacity ?? this.lineOpacity);
  }
}

interface State {
  hidden: MapLayerName[];
}

function setUp() {
  const sent: unknown[] = [];
  const controller = new MapUtilsController<State, Style>({
    bloc: { state: { hidden: ['bike'] }, subscribe: () => () => undefined, add: (event) => void sent.push(event) },
    visibilityOf: (state, layer) => (layer === 'route' ? undefined : !state.hidden.includes(layer)),
    styleOf: (_, layer) => (layer === 'lowSpeedArea' ? new Style('#ff0000', null, '#00ff00', null) : new Style('#112233', 0.3, '#445566', 0.7)),
    mapLayerToggled: (layer) => ({ toggled: layer }),
    mapLayerStyleChanged: (layer, style) => ({ layer, style }),
  });
  return { controller, sent };
}

describe('MapUtilsController', () => {
  it('lists the 14 layers in order, styles only for the six zone layers, the route always on', () => {
    const rows = setUp().controller.rows();
    expect(rows).toHaveLength(14);
    expect(rows.filter((r) => r.style !== null).map((r) => r.layer)).toEqual(['businessArea', 'noParkingArea', 'lowSpeedArea', 'incentiveArea', 'outOfTavrikArea', 'stationArea']);
    expect(rows.find((r) => r.layer === 'bike')!.visible).toBe(false);
    expect(rows.find((r) => r.layer === 'route')!.visible).toBe(true);
    expect(rows.filter((r) => r.label === null).map((r) => r.layer)).toEqual(['activeRideBike', 'activeRideBikeHalo', 'route']);
  });

  it('sends a toggle for the route layer although its switch shows on', () => {
    const t = setUp();
    t.controller.toggle('route');
    expect(t.sent).toEqual([{ toggled: 'route' }]);
  });

  it('turns a picked line colour with alpha 128 into an opaque colour and an opacity of 128/255', () => {
    const t = setUp();
    t.controller.changeColor('noParkingArea', new Style('#112233', 0.3, '#445566', 0.7), 'lineColor', { hex: '#ABCDEF', alpha: 128 / 255 });
    expect(t.sent).toEqual([{ layer: 'noParkingArea', style: new Style('#112233', 0.3, '#abcdef', 128 / 255) }]);
  });

  it.each([
    [null, '100%', 255],
    [0.3, '30%', 76],
    [0.7, '70%', 178],
    [1, '100%', 255],
  ])('opacity %s shows %s and opens the picker at alpha %d', (opacity, text, alpha) => {
    expect(opacityPercentText(opacity)).toBe(text);
    expect(pickerAlpha(opacity)).toBe(alpha);
  });
});
