// The map feature's public face.
export { HomePage, type HomePageProps } from './screens/home-page';
export type { HomePageServices, HomePageSlots, LocationCubitView, LocationStateView, OpenRide, Readable } from './screens/home-services';
export { Maps } from './screens/maps';
export { MapView } from './screens/map-view';
export { LocationPermissionWidget } from './screens/location-permission-widget';
export { HomeCubit, HomeState, HomeStatus } from './screens/home-cubit';
export { HomeOverlayCubit } from './screens/home-overlay-cubit';
export { HomeTabBar, HomeTab, openSideMenu, type HomeTabBarProps, type HomeTabNavigator } from './screens/home-tab-bar';
export { HomeListCubit, HomeListState } from './screens/home-list-cubit';
export { SponsoredSelectionCubit, SponsoredSelectionState, type SponsoredImpressionReporter } from './screens/sponsored-selection-cubit';
export { resolveMapStyle, DEMO_MAP_STYLE_PATH } from './screens/map-style';

export { MapsBloc, CAMERA_DEBOUNCE_MS, DEFAULT_ZOOM } from './maps/maps-bloc';
export { MapsState, MapsStatus, type MapsStateFields, type SelectionOrigin } from './maps/maps-state';
export * from './maps/maps-events';

export { MapLayerType, ActiveRideBikeVisibility, mapLayerTypeText, MAP_LAYER_TYPES, LAYER_DRAW_ORDER } from './layers/map-layer-type';
export { ZoneLayerStyle, ArgbColor, parseColorText } from './layers/zone-layer-style';
export { zoneLayerStyleOf } from './layers/map-layer-writer';

export { Territories, TerritoryType, territoryTypeCode, territoryTypeFromCode, readTerritoryList, type Territory } from './territories/territories';
export {
  TerritoriesBloc,
  TerritoriesState,
  TerritoriesInitial,
  TerritoriesLoading,
  TerritoriesLoaded,
  TerritoriesEvent,
  TerritoriesInitialized,
  TerritoriesFetchRequested,
  TerritoriesPublished,
  REQUESTED_TERRITORY_TYPES,
  type TerritoriesStorage,
  type TerritoriesSource,
} from './territories/territories-bloc';
export { TerritoriesRepository } from './territories/territories-repository';
export { positionStatusAt, parkingStatusAt, type ParkingZones } from './territories/position-status';
export { buildHaloFeature, circlePolygon, pointInPolygon } from './territories/zone-geometry';
export { FeatureCollection, GeoJSONFeature, GeoJSONLineString, GeoJSONPoint, GeoJSONPolygon, GeoJSONType } from './territories/geojson';

export { MapDataApi } from './data/map-data-api';
export type { MapApiClient, ApiAnswer, ApiRequestOptions } from './data/api-client';
export type {
  MapAppConfig,
  MapCustomer,
  MapDeviceLocationService,
  MapGeneralRepository,
  PointsAndInvoicesRepository as MapPointsAndInvoicesRepository,
  MapTrackingDispatcher,
  MapUserPosition,
  MapVehicleRepository,
  VehiclesInBoundsQuery,
  MapCar,
} from './models/dependencies';
export { readNearbyVehicle, readNearbyVehicleList } from './models/vehicle';
export { PointOfInterest, PointOfInterestType } from './models/point-of-interest';
export { SponsoredLocation, SponsoredLocationDetail, SponsoredLocationContent } from './models/sponsored-location';
