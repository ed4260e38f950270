/*
 * Writes the map state to the map as GeoJSON sources and style layers, one layer type at a time.
 * Control enters through addOrUpdateSourceByLayerType, directly or after toggleLayersByState has
 * emitted new visibility flags, and goes on to the writer of that type. A writer fills its source
 * first, then adds the missing layer at its fixed place or updates the existing one, reading
 * visibility from the state. State and map are fetched from the host when needed, so a write that
 * had to wait uses current values. Failures are caught and logged, and the ride and halo writers
 * also report them to tracking.
 */
import type { Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { LayerSpec, MapController } from '../../../platform/map/map-controller';
import type { MapAppConfig, MapTrackingDispatcher, MapUserPosition } from '../models/dependencies';
import { isJsonObject, type JsonObject } from '../../../core/models/json';
import { RIDE_STATUS_PAUSED } from '../models/ride-status';
import type { Vehicle } from '../../../core/models/vehicle';
import { LAYER_FLAGS, type LayerFlag, type MapsState } from '../maps/maps-state';
import { FeatureCollection, GeoJSONFeature, GeoJSONPoint, GeoJSONPolygon } from '../territories/geojson';
import { drawableZone } from '../territories/territories';
import { circlePolygon } from '../territories/zone-geometry';
import { bikesLayer, buildBikeFeatures, buildParkingBayFeatures, defaultPinTier, NO_REWARD_COLOUR, parkingBaysLayer, TIER_COLOURS, VEHICLE_ICON_EXPRESSION, vehicleIconName, vehiclePosition } from './layer-features';
import {
  ACTIVE_RIDE_BIKE_LAYER,
  ACTIVE_RIDE_BIKE_SOURCE,
  ACTIVE_RIDE_HALO_LAYER,
  ACTIVE_RIDE_HALO_LINE_LAYER,
  ACTIVE_RIDE_HALO_SOURCE,
  ActiveRideBikeVisibility,
  BIKES_LAYER,
  BIKES_SOURCE,
  DEBUG_BIKE_HALO_LAYER,
  DEBUG_BIKE_HALO_LINE_LAYER,
  DEBUG_BIKE_HALO_SOURCE,
  DEBUG_USER_HALO_LAYER,
  DEBUG_USER_HALO_LINE_LAYER,
  DEBUG_USER_HALO_SOURCE,
  LAYER_DRAW_ORDER,
  MAP_LAYER_TYPES,
  MapLayerType,
  mapLayerTypeText,
  POI_LAYER,
  POI_SOURCE,
  ZONE_LAYERS,
} from './map-layer-type';
import { parseColorText, ZoneLayerStyle, type ArgbColor } from './zone-layer-style';
import { KitColors } from '../../../ui_kit';

/**
 * State, map and position are functions because they change during the writer's life; a stored
 * result would go stale across an await. While map() gives undefined, the writers return without
 * doing anything.
 */
export interface MapLayerWriterHost {
  readonly state: () => MapsState;
  readonly map: () => MapController | undefined;
  readonly config: MapAppConfig;
  readonly tracking: MapTrackingDispatcher;
  /** The latest rider position from the position stream. */
  readonly lastPosition: () => MapUserPosition | undefined;
  /** Settles when the layers over the base map may be written: the start's first frame has the streets and bikes alone. */
  readonly overlaysAfter: () => Promise<void>;
}

/** What a start draws in its first frame over the streets, without waiting for `overlaysAfter`: the bikes, and the rider's own bike in a ride. */
const FIRST_FRAME_LAYERS = new Set<MapLayerType>([MapLayerType.bike, MapLayerType.activeRideBike, MapLayerType.activeRideBikeHalo]);

const visibility = (visible: boolean) => (visible ? 'visible' : 'none');
const ORANGE = parseColorText(KitColors.debugOrange);
const BLUE = parseColorText(KitColors.debugBlue);

/** Zone types whose style gets default opacities and width. */
const WITH_ZONE_DEFAULTS = new Set<MapLayerType>([MapLayerType.outOfTavrikArea, MapLayerType.noParkingArea, MapLayerType.businessArea]);

/** A zone layer's own style in `state`: from the "properties" of its zone's first feature. */
export function defaultZoneLayerStyle(state: MapsState, type: MapLayerType): ZoneLayerStyle {
  const ids = ZONE_LAYERS[type.name];
  const zone = ids ? state.territories?.get(ids.territory) : undefined;
  // Zone data is checked at run time, so a missing zone, an empty feature list or a malformed
  // first feature all lead to empty properties, and the style is then built from those instead of
  // throwing.
  const first: unknown = Array.isArray(zone?.features) ? zone.features[0] : undefined;
  const properties = isJsonObject(first) && isJsonObject(first.properties) ? first.properties : {};
  const style = ZoneLayerStyle.fromProperties(properties);
  return WITH_ZONE_DEFAULTS.has(type) ? style.withZoneDefaults() : style;
}

/** A zone layer's current style in `state`: the debug override when set, else its own. */
export function zoneLayerStyleOf(state: MapsState, type: MapLayerType): ZoneLayerStyle {
  // An override replaces the whole style; its unset fields are not filled from the zone's own
  // style.
  return state.layerStyleOverrides.get(type) ?? defaultZoneLayerStyle(state, type);
}

/**
 * A thrown value need not be an Error, and reportError is given an empty stack in that case.
 */
function stack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Turns the map state into GeoJSON sources and style layers. */
export class MapLayerWriter {
  /**
   * True while a write of the rider's debug halo is running; calls that come in meanwhile are
   * dropped, not queued.
   */
  private debugUserHaloBusy = false;

  constructor(private readonly host: MapLayerWriterHost) {}

  /**
   * Reads the host anew on each access, so two reads around an await can see different states.
   * Writers that need matching values take one snapshot first.
   */
  private get state(): MapsState {
    return this.host.state();
  }

  // ---- dispatch ----

  async addOrUpdateSourceByLayerType(type: MapLayerType): Promise<void> {
    debugPrint(`MapsBloc addOrUpdateSourceByLayerType ${mapLayerTypeText(type)}`);
    // The catch below ends every failure here, so one layer that fails does not stop the loops
    // that write several in turn. The cases use "return await" for the same reason: with a plain
    // return, a rejected promise would leave the try block uncaught.
    try {
      // Each layer more the map draws before its streets are in costs the start a frame; written
      // once they are, a layer is written from the state of that moment.
      if (!FIRST_FRAME_LAYERS.has(type)) await this.host.overlaysAfter();
      switch (type) {
        case MapLayerType.businessArea:
        case MapLayerType.incentiveArea:
        case MapLayerType.lowSpeedArea:
        case MapLayerType.stationArea:
        case MapLayerType.outOfTavrikArea:
        case MapLayerType.noParkingArea:
          return await this.writeZone(type);
        case MapLayerType.parkingBays:
          return await this._addOrUpdateParkingBaysSourcesAndLayers();
        case MapLayerType.bike:
          return await this.addOrUpdateBikeSourcesAndLayers();
        case MapLayerType.activeRideBike:
          return await this.addOrUpdateActiveRideBikeSourcesAndLayers();
        case MapLayerType.activeRideBikeHalo:
          return await this.addOrUpdateActiveRideBikeHaloSourcesAndLayers();
        case MapLayerType.debugBikeHalo:
          return await this.addOrUpdateDebugBikeHaloSourcesAndLayers();
        case MapLayerType.debugUserHalo:
          return await this.addOrUpdateDebugUserHaloSourcesAndLayers();
        // These types have no source or layer to write here, though their visibility can still be
        // switched in the state.
        case MapLayerType.sponsoredLocations:
        case MapLayerType.route:
          return;
      }
    } catch (error) {
      debugPrint(`MapsBloc Error on addOrUpdateSourceByLayerType: ${String(error)}`);
    }
  }

  async addOrUpdateAllSourcesAndLayers(): Promise<void> {
    debugPrint('MapsBloc addOrUpdateAllSourcesAndLayers');
    // The bikes and the ride's layers are written after all the others, and the halo before the
    // bike it surrounds. The stacking on the map does not depend on this order, since
    // addLayerInOrder places each layer by LAYER_DRAW_ORDER.
    const last: MapLayerType[] = [MapLayerType.bike, MapLayerType.activeRideBikeHalo, MapLayerType.activeRideBike];
    for (const type of MAP_LAYER_TYPES) if (!last.includes(type)) await this.addOrUpdateSourceByLayerType(type);
    for (const type of last) await this.addOrUpdateSourceByLayerType(type);
  }

  // ---- visibility ----

  async toggleLayersByState(emit: Emitter<MapsState>): Promise<void> {
    debugPrint('MapsBloc toggleLayersByState');
    const s = this.state;
    const mode = s.activeRideBikeVisibility;
    // Whether the mode allows the ride's bike and halo right now. With pausedOnly, an open ride
    // that is not paused gives false; once its status is paused it gives true. With never it is
    // false throughout.
    const v =
      mode === ActiveRideBikeVisibility.pausedOnly ? s.hasOpenRide && s.rideStatus === RIDE_STATUS_PAUSED : mode === ActiveRideBikeVisibility.duringRide ? s.hasOpenRide : false;
    const ride = s.hasOpenRide;
    const selected = s.selectedVehicle !== undefined;
    // Types not listed, such as the business area and the debug halos, keep the visibility they
    // have. With a vehicle selected and no open ride, the no-parking zones and the bikes are shown
    // while the low-speed zones are hidden; opening a ride hides the bikes and shows both zones.
    const entries: [MapLayerType, boolean][] = [
      [MapLayerType.parkingBays, true],
      [MapLayerType.lowSpeedArea, ride],
      [MapLayerType.outOfTavrikArea, true],
      [MapLayerType.noParkingArea, ride || selected],
      [MapLayerType.sponsoredLocations, !ride],
      [MapLayerType.route, false],
      [MapLayerType.bike, !ride],
      [MapLayerType.activeRideBike, ride && v],
      [MapLayerType.activeRideBikeHalo, ride && v],
    ];
    await this.updateActiveLayers(new Map(entries), emit);
  }

  async updateActiveLayers(layers: ReadonlyMap<MapLayerType, boolean>, emit: Emitter<MapsState>): Promise<void> {
    debugPrint('MapsBloc updateActiveLayers');
    // Runs in the map's insertion order and waits for each layer, so a change is drawn before the
    // next one is compared with the state.
    for (const [type, visible] of layers) await this._setLayerActive(type, emit, visible);
  }

  async _setLayerActive(type: MapLayerType, emit: Emitter<MapsState>, visible: boolean): Promise<void> {
    const flag = (LAYER_FLAGS as Partial<Record<MapLayerType['name'], LayerFlag>>)[type.name];
    // Types without a flag in LAYER_FLAGS cannot be switched. An unchanged flag ends here too,
    // which spares an emit and a rewrite of the source.
    if (flag === undefined || this.state.layerActive(type) === visible) return;
    // The emit has to come before the write, because the layer writers take visibility from the
    // state and would otherwise draw the old value.
    emit(this.state.copyWith({ [flag]: visible }));
    await this.addOrUpdateSourceByLayerType(type);
  }

  // ---- sources and layers ----

  /** Writes a GeoJSON object into a source (null draws it empty), adding the source when missing; false on failure. */
  async _addOrUpdateSource(geoJson: JsonObject | null, sourceId: string): Promise<boolean> {
    const map = this.host.map();
    if (!map) return false;
    try {
      let exists = false;
      // A failed lookup counts as a missing source, so adding it is tried. If that fails as well,
      // the outer catch turns it into false.
      try {
        exists = await map.hasSource(sourceId);
      } catch {
        exists = false;
      }
      if (exists) await map.setGeoJsonSourceData(sourceId, geoJson);
      else await map.addGeoJsonSource(sourceId, geoJson);
      return true;
    } catch (error) {
      debugPrint(`MapsBloc Error _addOrUpdateSource layer ${sourceId}: ${String(error)}`);
      return false;
    }
  }

  /**
   * As with sources, a failed lookup counts as absent and sends the caller down its path for
   * adding the layer.
   */
  private async hasLayer(map: MapController, id: string): Promise<boolean> {
    try {
      return await map.hasLayer(id);
    } catch {
      return false;
    }
  }

  /** Adds a layer at its place in the fixed drawing order (on top when it has none). */
  async addLayerInOrder(map: MapController, layer: LayerSpec): Promise<void> {
    const at = LAYER_DRAW_ORDER.indexOf(layer.id);
    if (at < 0) return map.addLayer(layer);
    const present = new Set(await map.layerIds());
    // Finds the nearest layer above this one that is already on the map and inserts below it. With
    // station_area_layer and the bikes present, the parking bays go in before station_area_layer.
    // If nothing above is present, before is undefined and the layer goes on top.
    const before = LAYER_DRAW_ORDER.slice(at + 1).find((id) => present.has(id));
    await map.addLayer(layer, before);
  }

  // ---- zones ----

  /** The zone's style: the debug override when set, else the one its first feature carries. */
  zoneStyle(type: MapLayerType): ZoneLayerStyle {
    return zoneLayerStyleOf(this.state, type);
  }

  /**
   * Leaves out any debug override, unlike zoneStyle, which the zone writer uses for drawing. The
   * getters below are shortcuts to this for single zone types.
   */
  defaultZoneStyle(type: MapLayerType): ZoneLayerStyle {
    return defaultZoneLayerStyle(this.state, type);
  }

  get businessAreaStyle() {
    return this.defaultZoneStyle(MapLayerType.businessArea);
  }
  get noParkingAreaStyle() {
    return this.defaultZoneStyle(MapLayerType.noParkingArea);
  }
  get lowSpeedAreaStyle() {
    return this.defaultZoneStyle(MapLayerType.lowSpeedArea);
  }
  get incentiveAreaStyle() {
    return this.defaultZoneStyle(MapLayerType.incentiveArea);
  }
  get outOfAreaStyle() {
    return this.defaultZoneStyle(MapLayerType.outOfTavrikArea);
  }
  get stationAreaStyle() {
    return this.defaultZoneStyle(MapLayerType.stationArea);
  }

  /**
   * Builds the full fill and line specs of a zone without touching the map. Both draw from the
   * same source, and the branches differ in which line properties and sort keys they set.
   */
  private zoneLayers(type: MapLayerType, style: ZoneLayerStyle, visible: boolean): { fill: LayerSpec; line: LayerSpec } {
    const ids = ZONE_LAYERS[type.name];
    if (!ids) throw new Error(`${mapLayerTypeText(type)} is not a zone`);
    // Leaves the key out when the style has no value, so no undefined ends up in the paint object.
    // It serves the line width as well.
    const opacity = (name: string, value: number | undefined) => (value === undefined ? {} : { [name]: value });
    const fillPaint: Record<string, unknown> = { 'fill-color': style.fillColor.toCss(), ...opacity('fill-opacity', style.fillOpacity) };
    const fillLayout: Record<string, unknown> = { visibility: visibility(visible) };
    const linePaint: Record<string, unknown> = { 'line-color': style.lineColor.toCss() };
    const lineLayout: Record<string, unknown> = { visibility: visibility(visible) };
    const widthAndOpacity = { ...opacity('line-width', style.lineWidth), ...opacity('line-opacity', style.lineOpacity) };
    switch (type) {
      case MapLayerType.businessArea:
      case MapLayerType.noParkingArea: {
        const key = type === MapLayerType.businessArea ? 2.0 : 5.0;
        fillLayout['fill-sort-key'] = key;
        lineLayout['line-sort-key'] = key;
        Object.assign(linePaint, widthAndOpacity);
        break;
      }
      case MapLayerType.lowSpeedArea:
        Object.assign(linePaint, widthAndOpacity);
        // An empty dash pattern is left out, which keeps the line solid. The spec gets its own
        // copy, so it does not share the style's array.
        if (style.lineDashArray && style.lineDashArray.length > 0) linePaint['line-dasharray'] = [...style.lineDashArray];
        Object.assign(lineLayout, { 'line-cap': 'round', 'line-join': 'round', 'line-sort-key': 3.0 });
        break;
      case MapLayerType.outOfTavrikArea:
        // This zone has its own fallback of 0.3 for the fill, and its line gets a colour only: the
        // style's width and opacity are not passed on.
        fillPaint['fill-opacity'] = style.fillOpacity ?? 0.3;
        fillLayout['fill-sort-key'] = 2.0;
        lineLayout['line-sort-key'] = 2.0;
        break;
      // Incentive and station areas end up here: they take the style's width and opacity but set
      // no sort keys.
      default:
        Object.assign(linePaint, widthAndOpacity);
    }
    return {
      fill: { id: ids.fill, type: 'fill', source: ids.source, layout: fillLayout, paint: fillPaint },
      line: { id: ids.line, type: 'line', source: ids.source, layout: lineLayout, paint: linePaint },
    };
  }

  /** The writer of one zone type; failures go to the dispatcher. */
  private async writeZone(type: MapLayerType): Promise<void> {
    const ids = ZONE_LAYERS[type.name];
    if (!ids) return;
    // For these two types a missing zone or a failed source write does not end the work; the
    // layers are still added or updated. The other types stop at either point and leave their
    // layers untouched.
    const lenient = type === MapLayerType.outOfTavrikArea || type === MapLayerType.noParkingArea;
    if (type === MapLayerType.outOfTavrikArea) debugPrint('MapsBloc _addOrUpdateOutOfTavrikAreaSourcesAndLayers');
    if (type === MapLayerType.noParkingArea) debugPrint('MapsBloc _addOrUpdateNoParkingAreaSourcesAndLayers');
    const map = this.host.map();
    if (!map) return;
    const zone = this.state.territories?.get(ids.territory);
    if (!zone && !lenient) return;
    // For a lenient type without a zone, null empties the source, so a shape drawn earlier
    // disappears instead of staying on the map.
    const written = await this._addOrUpdateSource(zone ? drawableZone(zone, ids.source) : null, ids.source);
    if (!written && !lenient) return;
    // Read after the source write, so a flag that changed during the wait is already taken into
    // account.
    const visible = this.state.layerActive(type);
    const { fill, line } = this.zoneLayers(type, this.zoneStyle(type), visible);
    const vis = { visibility: visibility(visible) };
    // A missing fill is added with its full spec. An existing one gets only its visibility, except
    // for the lenient types, whose whole spec is passed so that a changed style reaches the map.
    if (!(await this.hasLayer(map, fill.id))) await this.addLayerInOrder(map, fill);
    else if (!lenient) await map.updateLayer({ ...fill, layout: vis, paint: {} });
    else await map.updateLayer(fill);
    // The line follows the same pattern, but only the no-parking area passes its full spec on
    // update; the out-of-area line gets visibility alone.
    if (!(await this.hasLayer(map, line.id))) await this.addLayerInOrder(map, line);
    else if (type === MapLayerType.noParkingArea) await map.updateLayer(line);
    else await map.updateLayer({ ...line, layout: vis, paint: {} });
  }

  // ---- bikes and bays ----

  async addOrUpdateBikeSourcesAndLayers(): Promise<void> {
    debugPrint('MapsBloc addOrUpdateBikeSourcesAndLayers');
    const map = this.host.map();
    if (!map) return;
    try {
      // One snapshot, so the vehicles, the selected id and the rider's reward rights belong
      // together even if the state changes during the awaits below.
      const s = this.state;
      const features = buildBikeFeatures(s.vehicles, s.selectedVehicle?.id, s.customer, defaultPinTier(this.host.config.mapDefaultPinTier));
      await this._addOrUpdateSource(features.toJSON(), BIKES_SOURCE);
      const visible = s.layerActive(MapLayerType.bike);
      // An existing layer needs only its visibility set, because icon and selection travel in the
      // feature properties just written to the source.
      if (!(await this.hasLayer(map, BIKES_LAYER))) await this.addLayerInOrder(map, bikesLayer(visible));
      else await map.setLayerProperty(BIKES_LAYER, 'visibility', visibility(visible));
    } catch (error) {
      debugPrint(`MapsBloc Error on addOrUpdateBikeSourcesAndLayers: ${String(error)}`);
    }
  }

  async _addOrUpdateParkingBaysSourcesAndLayers(): Promise<void> {
    debugPrint('MapsBloc _addOrUpdateParkingBaysSourcesAndLayers');
    const map = this.host.map();
    if (!map) return;
    try {
      const written = await this._addOrUpdateSource(buildParkingBayFeatures(this.state.pointsOfInterest).toJSON(), POI_SOURCE);
      // A layer needs its source, so nothing more is done when the write failed.
      if (!written) return;
      const visible = this.state.layerActive(MapLayerType.parkingBays);
      if (!(await this.hasLayer(map, POI_LAYER))) await this.addLayerInOrder(map, parkingBaysLayer(visible));
      else await map.setLayerProperty(POI_LAYER, 'visibility', visibility(visible));
    } catch (error) {
      debugPrint(`Error on _addOrUpdateParkingBaysSourcesAndLayers: ${String(error)}`);
    }
  }

  // ---- the ride's bike and halos ----

  private rideColour(vehicle: Vehicle): ArgbColor {
    // Follows the vehicle's reward alone; unlike pinTier it does not look at the rider's unlimited
    // unlocks.
    return parseColorText(vehicle.reward ? TIER_COLOURS[vehicle.reward.tier.name] : NO_REWARD_COLOUR);
  }

  async addOrUpdateActiveRideBikeSourcesAndLayers(): Promise<void> {
    debugPrint('MapsBloc addOrUpdateActiveRideBikeSourcesAndLayers');
    const map = this.host.map();
    if (!map) return;
    try {
      const s = this.state;
      const vehicle = s.rideVehicle;
      const at = vehiclePosition(vehicle);
      // Stays false when there is no ride vehicle or it has no valid position, so an existing
      // layer is hidden below while its source keeps the last point.
      let visible = false;
      if (vehicle && at) {
        // The ride's bike takes the default tier whatever its reward, and the plain z16 icon
        // rather than the selected one.
        const tier = defaultPinTier(this.host.config.mapDefaultPinTier);
        const feature = new GeoJSONFeature(
          new GeoJSONPoint([at.lon, at.lat]),
          {
            'icon-image-z13': vehicleIconName(tier, 'z13'),
            'icon-image-z15': vehicleIconName(tier, 'z15'),
            'icon-image-z16': vehicleIconName(tier, 'z16'),
            id: vehicle.id,
            visibility: 'visible',
          },
          vehicle.id,
        );
        await this._addOrUpdateSource(new FeatureCollection([feature]).toJSON(), ACTIVE_RIDE_BIKE_SOURCE);
        visible = s.layerActive(MapLayerType.activeRideBike);
      }
      // The layer is first created when it has to be visible; after that it stays on the map and
      // only its visibility changes.
      if (await this.hasLayer(map, ACTIVE_RIDE_BIKE_LAYER)) {
        await map.setLayerProperty(ACTIVE_RIDE_BIKE_LAYER, 'visibility', visibility(visible));
      } else if (visible) {
        // Matches the look of bikesLayer but sets no minzoom, so the ride's bike is still drawn
        // below zoom 13, with its z13 icon.
        await this.addLayerInOrder(map, {
          id: ACTIVE_RIDE_BIKE_LAYER,
          type: 'symbol',
          source: ACTIVE_RIDE_BIKE_SOURCE,
          layout: {
            visibility: 'visible',
            'icon-allow-overlap': true,
            'icon-image': VEHICLE_ICON_EXPRESSION,
            'icon-size': 1.0,
            'icon-anchor': 'bottom',
            'icon-offset': [0, 5],
            'symbol-sort-key': 10000,
          },
        });
      }
    } catch (error) {
      debugPrint(`MapsBloc Error on addOrUpdateActiveRideBikeSourcesAndLayers: ${String(error)}`);
      this.host.tracking.reportError(error, stack(error));
    }
  }

  async addOrUpdateActiveRideBikeHaloSourcesAndLayers(): Promise<void> {
    debugPrint('MapsBloc addOrUpdateActiveRideBikeHaloSourcesAndLayers');
    const map = this.host.map();
    if (!map) return;
    try {
      const s = this.state;
      const vehicle = s.rideVehicle;
      const at = vehiclePosition(vehicle);
      // The circle needs a centre, so without a valid position nothing is written.
      if (!vehicle || !at) return;
      // circlePolygon takes latitude first, the reverse of the longitude-first order in GeoJSON
      // points. The radius comes from the config in metres.
      const ring = circlePolygon(at.lat, at.lon, this.host.config.pausedRideBikeHaloRadiusInMeters);
      const halo = new FeatureCollection([new GeoJSONFeature(new GeoJSONPolygon([ring]), { id: `${vehicle.id}_halo` })]);
      await this._addOrUpdateSource(halo.toJSON(), ACTIVE_RIDE_HALO_SOURCE);
      const visible = s.layerActive(MapLayerType.activeRideBikeHalo);
      const colour = this.rideColour(vehicle);
      // The same colour serves both layers, with the outline at 0.7 alpha standing out against the
      // fill at 0.3.
      await this.writeHaloLayers(map, {
        source: ACTIVE_RIDE_HALO_SOURCE,
        fill: ACTIVE_RIDE_HALO_LAYER,
        line: ACTIVE_RIDE_HALO_LINE_LAYER,
        fillColour: colour.withAlpha(0.3),
        lineColour: colour.withAlpha(0.7),
        visible,
        updateExisting: true,
      });
    } catch (error) {
      debugPrint(`MapsBloc Error on addOrUpdateActiveRideBikeHaloSourcesAndLayers: ${String(error)}`);
      this.host.tracking.reportError(error, stack(error));
    }
  }

  private async writeHaloLayers(
    map: MapController,
    halo: { source: string; fill: string; line: string; fillColour: ArgbColor; lineColour: ArgbColor; visible: boolean; updateExisting: boolean },
  ): Promise<void> {
    // The fill has to come first: when it is absent and not wanted, the loop returns before it
    // reaches the line.
    const layers: [string, 'fill' | 'line', string, ArgbColor][] = [
      [halo.fill, 'fill', 'fill-color', halo.fillColour],
      [halo.line, 'line', 'line-color', halo.lineColour],
    ];
    for (const [id, type, colourName, colour] of layers) {
      if (await this.hasLayer(map, id)) {
        // With updateExisting false, layers on the map keep their colour and visibility, while a
        // missing one can still be added if visible.
        if (!halo.updateExisting) continue;
        // Colour goes before visibility, so a hidden halo does not reappear in its old colour.
        await map.setLayerProperty(id, colourName, colour.toCss());
        await map.setLayerProperty(id, 'visibility', visibility(halo.visible));
      } else if (halo.visible) {
        // Layers are created only in the visible state. The line width of 2.0 is set here once,
        // since later updates change just colour and visibility.
        await this.addLayerInOrder(map, {
          id,
          type,
          source: halo.source,
          layout: { visibility: 'visible' },
          paint: type === 'fill' ? { 'fill-color': colour.toCss() } : { 'line-color': colour.toCss(), 'line-width': 2.0 },
        });
      } else if (type === 'fill') {
        // Not drawn yet and not wanted: leave the line layer alone too.
        return;
      }
    }
  }

  async addOrUpdateDebugUserHaloSourcesAndLayers(): Promise<void> {
    if (this.debugUserHaloBusy) return;
    // Set before the first await, so a second call cannot slip in between check and write. The
    // finally block clears it on every way out, including the return when there is no map;
    // otherwise the halo could never be written again.
    this.debugUserHaloBusy = true;
    debugPrint('MapsBloc addOrUpdateDebugUserHaloSourcesAndLayers');
    try {
      const map = this.host.map();
      if (!map) return;
      // Comes from the position stream, not the map state, and can be undefined; writeDebugHalo
      // then gets no centre.
      const position = this.host.lastPosition();
      await this.writeDebugHalo(map, {
        at: position ? { lat: position.latitude, lon: position.longitude } : undefined,
        radius: this.host.config.userRadiusExtensionInMeters,
        id: 'debug_user_halo',
        source: DEBUG_USER_HALO_SOURCE,
        fill: DEBUG_USER_HALO_LAYER,
        line: DEBUG_USER_HALO_LINE_LAYER,
        colour: BLUE,
        flag: this.state.layerActive(MapLayerType.debugUserHalo),
      });
    } catch (error) {
      debugPrint(`MapsBloc Error on addOrUpdateDebugUserHaloSourcesAndLayers: ${String(error)}`);
      this.host.tracking.reportError(error, stack(error));
    } finally {
      this.debugUserHaloBusy = false;
    }
  }

  async addOrUpdateDebugBikeHaloSourcesAndLayers(): Promise<void> {
    debugPrint('MapsBloc addOrUpdateDebugBikeHaloSourcesAndLayers');
    try {
      const map = this.host.map();
      if (!map) return;
      // The centre is the ride's vehicle, so without one, or without a valid position, the halo
      // has no place and is not shown.
      await this.writeDebugHalo(map, {
        at: vehiclePosition(this.state.rideVehicle),
        radius: this.host.config.bikeRadiusExtensionInMeters,
        id: 'debug_bike_halo',
        source: DEBUG_BIKE_HALO_SOURCE,
        fill: DEBUG_BIKE_HALO_LAYER,
        line: DEBUG_BIKE_HALO_LINE_LAYER,
        colour: ORANGE,
        flag: this.state.layerActive(MapLayerType.debugBikeHalo),
      });
    } catch (error) {
      debugPrint(`MapsBloc Error on addOrUpdateDebugBikeHaloSourcesAndLayers: ${String(error)}`);
      this.host.tracking.reportError(error, stack(error));
    }
  }

  private async writeDebugHalo(
    map: MapController,
    halo: { at: { lat: number; lon: number } | undefined; radius: number; id: string; source: string; fill: string; line: string; colour: ArgbColor; flag: boolean },
  ): Promise<void> {
    // Without a position the source is not rewritten and keeps the ring it had.
    if (halo.at) {
      const ring = circlePolygon(halo.at.lat, halo.at.lon, halo.radius);
      await this._addOrUpdateSource(new FeatureCollection([new GeoJSONFeature(new GeoJSONPolygon([ring]), { id: halo.id })]).toJSON(), halo.source);
    }
    const visible = halo.flag && halo.at !== undefined;
    // Flag on with a position draws or refreshes the halo. Flag off hides existing layers and adds
    // none. Flag on without a position gives visible false and updateExisting false, so a halo
    // already drawn stays as it was and a missing one is not added.
    await this.writeHaloLayers(map, {
      source: halo.source,
      fill: halo.fill,
      line: halo.line,
      fillColour: halo.colour.withAlpha(0.25),
      lineColour: halo.colour,
      visible,
      // An existing layer is updated only when the flag is off or a position exists.
      updateExisting: !halo.flag || halo.at !== undefined,
    });
  }
}

