import { TerritoryType } from '../territories/territories';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** The map's layer groups; declaration order is the index. */
export const MapLayerType = defineEnum('MapLayerType', ['businessArea', 'noParkingArea', 'lowSpeedArea', 'incentiveArea', 'parkingBays', 'bike', 'sponsoredLocations', 'outOfTavrikArea', 'stationArea', 'activeRideBike', 'activeRideBikeHalo', 'route', 'debugBikeHalo', 'debugUserHalo']);
export type MapLayerType = EnumValue<typeof MapLayerType>;

export const MAP_LAYER_TYPES: readonly MapLayerType[] = MapLayerType.values;

/** "MapLayerType.bike". */
export const mapLayerTypeText = (type: MapLayerType) => type.toString();

/** When the open ride's bike and its halo are drawn. */
export const ActiveRideBikeVisibility = defineEnum('ActiveRideBikeVisibility', ['duringRide', 'never', 'pausedOnly']);
export type ActiveRideBikeVisibility = EnumValue<typeof ActiveRideBikeVisibility>;

export interface ZoneLayerIds {
  readonly source: string;
  readonly fill: string;
  readonly line: string;
  readonly territory: TerritoryType;
}

export const ZONE_LAYERS: Partial<Record<MapLayerType['name'], ZoneLayerIds>> = {
  businessArea: { source: 'business_area', fill: 'business_area_layer', line: 'business_line_layer', territory: TerritoryType.businessArea },
  noParkingArea: { source: 'no_parking_area', fill: 'no_parking_area_layer', line: 'no_parking_line_layer', territory: TerritoryType.noParkingArea },
  lowSpeedArea: { source: 'low_speed_area', fill: 'low_speed_area_layer', line: 'low_speed_line_layer', territory: TerritoryType.lowSpeedArea },
  incentiveArea: { source: 'incentive_area', fill: 'incentive_area_layer', line: 'incentive_line_layer', territory: TerritoryType.incentiveArea },
  outOfTavrikArea: { source: 'out_of_tavrik_area', fill: 'out_of_tavrik_area_layer', line: 'out_of_tavrik_line_layer', territory: TerritoryType.outOfTavrikArea },
  stationArea: { source: 'station_area', fill: 'station_area_layer', line: 'station_line_layer', territory: TerritoryType.stationArea },
};

export const BIKES_SOURCE = 'bikes';
export const BIKES_LAYER = 'bikes_layer';
export const POI_SOURCE = 'poi';
export const POI_LAYER = 'poi_layer';
export const ACTIVE_RIDE_BIKE_SOURCE = 'active_ride_bike';
export const ACTIVE_RIDE_BIKE_LAYER = 'active_ride_bike_layer';
export const ACTIVE_RIDE_HALO_SOURCE = 'active_ride_bike_halo';
export const ACTIVE_RIDE_HALO_LAYER = 'active_ride_bike_halo_layer';
export const ACTIVE_RIDE_HALO_LINE_LAYER = 'active_ride_bike_halo_line_layer';
export const DEBUG_BIKE_HALO_SOURCE = 'debug_bike_halo';
export const DEBUG_BIKE_HALO_LAYER = 'debug_bike_halo_layer';
export const DEBUG_BIKE_HALO_LINE_LAYER = 'debug_bike_halo_line_layer';
export const DEBUG_USER_HALO_SOURCE = 'debug_user_halo';
export const DEBUG_USER_HALO_LAYER = 'debug_user_halo_layer';
export const DEBUG_USER_HALO_LINE_LAYER = 'debug_user_halo_line_layer';
export const NEARBY_ROUTE_SOURCE = 'nearby_route';
export const NEARBY_ROUTE_LAYER = 'nearby_route_layer';

/**
 * The fixed drawing order of the app's layers, bottom to top: the zones and bays in layer-type
 * order, the debug halos, then the bikes, the ride's halo and bike, and the walking route. A
 * layer is always inserted at its place here, whenever its data first arrives, so late zones
 * never cover the bikes.
 */
export const LAYER_DRAW_ORDER: readonly string[] = [
  'business_area_layer',
  'business_line_layer',
  'no_parking_area_layer',
  'no_parking_line_layer',
  'low_speed_area_layer',
  'low_speed_line_layer',
  'incentive_area_layer',
  'incentive_line_layer',
  POI_LAYER,
  'out_of_tavrik_area_layer',
  'out_of_tavrik_line_layer',
  'station_area_layer',
  'station_line_layer',
  DEBUG_BIKE_HALO_LAYER,
  DEBUG_BIKE_HALO_LINE_LAYER,
  DEBUG_USER_HALO_LAYER,
  DEBUG_USER_HALO_LINE_LAYER,
  BIKES_LAYER,
  ACTIVE_RIDE_HALO_LAYER,
  ACTIVE_RIDE_HALO_LINE_LAYER,
  ACTIVE_RIDE_BIKE_LAYER,
  NEARBY_ROUTE_LAYER,
];

/** Layers a tap can select, in the order they are queried. */
export const TAPPABLE_LAYERS: readonly string[] = [
  BIKES_LAYER,
  POI_LAYER,
  'low_speed_area_layer',
  'no_parking_area_layer',
  'business_area_layer',
  'station_area_layer',
  'out_of_tavrik_area_layer',
];
