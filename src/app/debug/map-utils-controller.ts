import type { MessageKey } from '../../l10n/message-keys';
import type { DebugColor } from '../../ui_kit';

/** The map layers, in the map's declaration order. */
export const MAP_LAYER_NAMES = [
  'businessArea',
  'noParkingArea',
  'lowSpeedArea',
  'incentiveArea',
  'parkingBays',
  'bike',
  'sponsoredLocations',
  'outOfTavrikArea',
  'stationArea',
  'activeRideBike',
  'activeRideBikeHalo',
  'route',
  'debugBikeHalo',
  'debugUserHalo',
] as const;
export type MapLayerName = (typeof MAP_LAYER_NAMES)[number];

/** A row label: a message key, a literal, or nothing. */
export type MapLayerLabel = { readonly key: MessageKey } | { readonly literal: string } | null;

export const MAP_LAYER_LABELS: Readonly<Record<MapLayerName, MapLayerLabel>> = {
  businessArea: { key: 'DebugMenu__MapUtils__BusinessAreaLayer' },
  noParkingArea: { key: 'DebugMenu__MapUtils__NoParkingAreaLayer' },
  lowSpeedArea: { key: 'DebugMenu__MapUtils__LowSpeedAreaLayer' },
  incentiveArea: { key: 'DebugMenu__MapUtils__IncentiveAreaLayer' },
  parkingBays: { key: 'DebugMenu__MapUtils__ParkingBaysLayer' },
  bike: { key: 'DebugMenu__MapUtils__BikeLayer' },
  sponsoredLocations: { key: 'DebugMenu__MapUtils__SponsoredLocationsLayer' },
  outOfTavrikArea: { key: 'DebugMenu__MapUtils__OutOfTavrikAreaLayer' },
  stationArea: { key: 'DebugMenu__MapUtils__StationAreaLayer' },
  activeRideBike: null,
  activeRideBikeHalo: null,
  route: null,
  debugBikeHalo: { literal: '[Debug] Bike Halo' },
  debugUserHalo: { literal: '[Debug] User Halo' },
};

/** The zone layers whose colours the page edits. */
export const EDITABLE_MAP_LAYERS: ReadonlySet<MapLayerName> = new Set<MapLayerName>([
  'businessArea',
  'noParkingArea',
  'lowSpeedArea',
  'incentiveArea',
  'outOfTavrikArea',
  'stationArea',
]);

/** A zone layer's style as the page edits it; opacities may be absent (drawn as 100 %). */
export interface EditableLayerStyle<T> {
  readonly fillColor: string;
  readonly fillOpacity?: number | null;
  readonly lineColor: string;
  readonly lineOpacity?: number | null;
  readonly lineWidth?: number | null;
  copyWith(changes: { fillColor?: string; fillOpacity?: number; lineColor?: string; lineOpacity?: number }): T;
}

/**
 * `MapsBloc` as the Map Utils page uses it, with the adapters that read `MapsState` and build
 * the two debug events (the map feature provides them).
 */
export interface MapUtilsMaps<S, T extends EditableLayerStyle<T>> {
  readonly bloc: {
    readonly state: S;
    subscribe(listener: (state: S) => void): () => void;
    add(event: object): void;
  };
  /** The layer's visibility flag in the state; none for a layer without one (the route). */
  visibilityOf(state: S, layer: MapLayerName): boolean | null | undefined;
  /** The layer's style override, else its default style; none for layers without a style. */
  styleOf(state: S, layer: MapLayerName): T | null | undefined;
  mapLayerToggled(layer: MapLayerName): object;
  mapLayerStyleChanged(layer: MapLayerName, style: T): object;
}

export interface MapUtilsRow<T> {
  readonly layer: MapLayerName;
  readonly label: MapLayerLabel;
  /** The switch's position: a layer without a flag shows on. */
  readonly visible: boolean;
  /** Only for the editable layers. */
  readonly style: T | null;
}

/** The colour property that a picked colour changes. */
export type ColorProperty = 'fillColor' | 'lineColor';

/** The Map Utils page's controller: rows from `MapsState`, toggles and recolourings sent to `MapsBloc`. */
export class MapUtilsController<S, T extends EditableLayerStyle<T>> {
  constructor(private readonly maps: MapUtilsMaps<S, T>) {}

  get state(): S {
    return this.maps.bloc.state;
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.maps.bloc.subscribe(listener);
  }

  rows(state: S = this.state): MapUtilsRow<T>[] {
    return MAP_LAYER_NAMES.map((layer) => ({
      layer,
      label: MAP_LAYER_LABELS[layer],
      visible: this.maps.visibilityOf(state, layer) ?? true,
      style: EDITABLE_MAP_LAYERS.has(layer) ? (this.maps.styleOf(state, layer) ?? null) : null,
    }));
  }

  /** Flips the layer's visibility, whatever the switch shows. */
  toggle(layer: MapLayerName): void {
    this.maps.bloc.add(this.maps.mapLayerToggled(layer));
  }

  /** Applies a picked colour: the colour made opaque, its alpha as the property's opacity. */
  changeColor(layer: MapLayerName, style: T, property: ColorProperty, color: DebugColor): void {
    const next =
      property === 'fillColor'
        ? style.copyWith({ fillColor: opaqueHex(color.hex), fillOpacity: color.alpha })
        : style.copyWith({ lineColor: opaqueHex(color.hex), lineOpacity: color.alpha });
    this.maps.bloc.add(this.maps.mapLayerStyleChanged(layer, next));
  }
}

/** "#rrggbb" in lower case (an alpha part, if any, is dropped). */
export function opaqueHex(hex: string): string {
  const match = /^#?([0-9a-fA-F]{6})/.exec(hex.trim());
  return match ? `#${match[1]!.toLowerCase()}` : hex;
}

/** "100%" when the opacity is absent, else the whole percent. */
export function opacityPercentText(opacity: number | null | undefined): string {
  return opacity === null || opacity === undefined ? '100%' : `${Math.trunc(opacity * 100)}%`;
}

/** The alpha the picker opens with: opacity × 255 cut to a whole number, 255 when absent. */
export function pickerAlpha(opacity: number | null | undefined): number {
  return opacity === null || opacity === undefined ? 255 : Math.trunc(opacity * 255);
}
