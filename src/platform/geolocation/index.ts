import { isNativeShell } from '../native-shell';
import { CapacitorGeolocationPlatform } from './capacitor';
import type { GeolocationPlatform } from './geolocation-platform';
import { WebGeolocationPlatform } from './web';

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

/** The geolocation of the platform the app runs on. */
export function createGeolocationPlatform(): GeolocationPlatform {
  return isNativeShell() ? new CapacitorGeolocationPlatform() : new WebGeolocationPlatform();
}
