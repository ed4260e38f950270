export {
  GeolocationError,
  distanceFilter,
  distanceInMeters,
  fromCoordinates,
  type GeolocationPlatform,
  type PlatformAccuracy,
  type PlatformLocationPermission,
  type PlatformPosition,
  type PositionRequest,
  type PositionWatch,
} from './geolocation-platform';
