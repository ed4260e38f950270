// The map feature's public face.
export { HomePage, type HomePageProps } from './screens/home-page';
export type { HomePageServices, HomePageSlots, LocationCubitView, LocationStateView, OpenRide, Readable } from './screens/home-services';
export { Maps } from './screens/maps';
export { MapView } from './screens/map-view';
export { LocationPermissionWidget } from './screens/location-permission-widget';
export { HomeCubit, HomeState, HomeStatus } from './screens/home-cubit';
export { HomeOverlayCubit } from './screens/home-overlay-cubit';
export { HomeTabBar, HomeTab, homeTabButton, openSideMenu, type HomeTabBarProps, type HomeTabNavigator } from './screens/home-tab-bar';
export { HomeListCubit, HomeListState } from './screens/home-list-cubit';
export { SponsoredSelectionCubit, SponsoredSelectionState, type SponsoredImpressionReporter } from './screens/sponsored-selection-cubit';
export { resolveMapStyle, DEMO_MAP_STYLE_PATH, type MapStyleChoice } from './screens/map-style';

export { MapsBloc, CAMERA_DEBOUNCE_MS } from './maps/maps-bloc';
export { DEFAULT_ZOOM } from './maps/early-vehicles';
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
export { SponsoredLocation, SponsoredLocationDetail, SponsoredLocationContent, type AdAdvertiser, type AdTracking } from './models/sponsored-location';

export type { MapAuthView, MapTripView, MapNavigator, ExternalLinkOpener, MapOverlayServices, MapControlSlots } from './screens/map-overlay-services';
export { MapBottomPanel, IdleMapControls, RideMapControls, GuideAndSearchButtons, FreeMinutesAndCameraButtons, MinutesPill, BikesLoadingIndicator } from './screens/map-bottom-panel';
export { mapControlsLayout, type MapControlsInput, type MapControlsLayout } from './screens/map-controls-layout';
export { MapAlertBanner, type MapAlertKind } from './alerts/map-alert-banner';
export { MapControlItem, ActivateAccountAlert, OfflineAlert } from './alerts/map-alerts';
export {
  showLowSpeedZoneSheet,
  showNoParkingAreaSheet,
  showOutOfAreaSheet,
  showServiceInterruptionSheet,
  showUserBlockedSheet,
} from './alerts/zone-sheets';
export { MapGuidePage, MapGuidePinItem, MapGuideBikeItem } from './guide/map-guide-page';
export { NearbyBikesCubit, NearbyBikesState, NearbyBikesStatus } from './nearby/nearby-bikes-cubit';
export { NearbyBikesSheet, NearbyBikesSheetHost, toggleNearbyBikes, closeNearbyBikes, type NearbyBikeCard, type NearbyBikeCardProps } from './nearby/nearby-bikes-sheet';
export { NEARBY_SHEET, snapNearbySheet, nearbySheetShouldClose } from './nearby/nearby-sheet-extent';
export { PointOfInterestSheet, PointOfInterestSheetListener, SponsoredLocationSheet, SponsoredLocationSheetListener, pointOfInterestAddressLine, pointOfInterestTypeOf } from './location-sheets/location-sheets';
export { openDirections, openSponsorLink, safeWebLink, mapsAppDirectionsLink, mapsWebDirectionsLink, coordinateText } from './location-sheets/external-links';
export { RecentSearchLocation } from './search/recent-search-location';
export { GeocodingDataSource, forwardGeocodePath, readForwardGeocodeAnswer, LONDON_BOUNDING_BOX, type GeocodingHttpClient } from './search/geocoding-data-source';
export { GeocodingRepository } from './search/geocoding-repository';
export { SearchDebouncer, SEARCH_DEBOUNCE_MS } from './search/search-debouncer';
export { SearchLocationBloc, SEARCH_LOCATIONS_KEY } from './search/search-location-bloc';
export { SearchLocationState, SearchLocationStatus } from './search/search-location-state';
export { SearchLocationEvent, SearchLocationInitialized, LocationSearchQueryChanged, SearchLocationSaved } from './search/search-location-events';
export { SearchLocationPage, pickSearchLocation, type SearchLocationPageProps } from './search/search-location-page';
