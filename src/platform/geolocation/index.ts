import { isNativeShell, loadedOnFirstCall } from '../native-shell';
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

/** The geolocation of the platform the app runs on (the shell's plugin loads with its first use). */
export function createGeolocationPlatform(): GeolocationPlatform {
  return isNativeShell() ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorGeolocationPlatform()) : new WebGeolocationPlatform();
}
