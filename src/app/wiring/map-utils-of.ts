import { debugPrint } from '../../base/logging/log';
import {
  MapLayerStyleChanged,
  MapLayerToggled,
  MapLayerType,
  MapsBloc,
  parseColorText,
  zoneLayerStyleOf,
  type ArgbColor,
  type MapsState,
  type ZoneLayerStyle as MapZoneLayerStyle,
} from '../../features/map';
import { MapUtilsController, type EditableLayerStyle, type MapLayerName, type MapUtilsMaps } from '../debug';
import type { ShellRuntime } from '../root/shell-context';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** "#rrggbb" of a colour (its alpha is the layer's opacity, kept apart). */
export function colourHex(color: ArgbColor): string {
  return `#${hex(color.red)}${hex(color.green)}${hex(color.blue)}`;
}

/** The map's zone style as the Map Utils page reads and edits it (colours as "#rrggbb"). */
export class MapUtilsZoneStyle implements EditableLayerStyle<MapUtilsZoneStyle> {
  constructor(readonly style: MapZoneLayerStyle) {}

  get fillColor(): string {
    return colourHex(this.style.fillColor);
  }
  get fillOpacity(): number | undefined {
    return this.style.fillOpacity;
  }
  get lineColor(): string {
    return colourHex(this.style.lineColor);
  }
  get lineOpacity(): number | undefined {
    return this.style.lineOpacity;
  }
  get lineWidth(): number | undefined {
    return this.style.lineWidth;
  }

  copyWith(changes: { fillColor?: string; fillOpacity?: number; lineColor?: string; lineOpacity?: number }): MapUtilsZoneStyle {
    const { fillColor, fillOpacity, lineColor, lineOpacity } = changes;
    return new MapUtilsZoneStyle(
      this.style.copyWith({
        fillColor: fillColor === undefined ? undefined : () => parseColorText(fillColor),
        fillOpacity: fillOpacity === undefined ? undefined : () => fillOpacity,
        lineColor: lineColor === undefined ? undefined : () => parseColorText(lineColor),
        lineOpacity: lineOpacity === undefined ? undefined : () => lineOpacity,
      }),
    );
  }
}

/** `MapsBloc` for the Map Utils page: visibility and styles read from `MapsState`, the two debug events built. */
export function mapUtilsMapsOf(bloc: Pick<MapsBloc, 'state' | 'subscribe' | 'add'>): MapUtilsMaps<MapsState, MapUtilsZoneStyle> {
  return {
    bloc,
    visibilityOf: (state, layer) => state.layerActive(MapLayerType[layer]),
    styleOf: (state, layer) => {
      try {
        return new MapUtilsZoneStyle(zoneLayerStyleOf(state, MapLayerType[layer]));
      } catch (error) {
        debugPrint(`Error on Map Utils style of ${layer}: ${String(error)}`);
        return null;
      }
    },
    mapLayerToggled: (layer: MapLayerName) => new MapLayerToggled(MapLayerType[layer]),
    mapLayerStyleChanged: (layer: MapLayerName, style: MapUtilsZoneStyle) => new MapLayerStyleChanged(MapLayerType[layer], style.style),
  };
}

/** The Map Utils page's controller over the container's `MapsBloc` (none without one). */
export function mapUtilsControllerOf(shell: ShellRuntime): MapUtilsController<MapsState, MapUtilsZoneStyle> {
  return new MapUtilsController(mapUtilsMapsOf(shell.container.get(MapsBloc)));
}
