/*
 * Carries out the `GeolocationPlatform` contract with the Capacitor plugins. Failures of single
 * fixes and of watches go through `toError`, and permission answers go through `mapState`, so
 * callers see the contract's codes and levels. Fixes from single requests and from watches are
 * kept in `last`, which then answers `getLastKnownPosition` without another plugin call.
 */
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import {
  GeolocationError,
  distanceFilter,
  fromCoordinates,
  type GeolocationPlatform,
  type PlatformLocationPermission,
  type PlatformPosition,
  type PositionRequest,
  type PositionWatch,
} from './geolocation-platform';

const SERVICES_OFF = /location services are not enabled|location disabled|location unavailable/i;

function toError(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  // Only the message text decides the code, and the order counts: a text with both "denied" and
  // "timeout" becomes `permissionDenied`. A text that matches neither becomes
  // `positionUnavailable`.
  if (/denied/i.test(message)) return new GeolocationError('permissionDenied', message);
  if (/timeout/i.test(message)) return new GeolocationError('timeout', message);
  return new GeolocationError('positionUnavailable', message);
}

/**
 * The phone shell's geolocation on @capacitor/geolocation. The plugin reports a switched-off
 * location service by failing its permission check, which is read as the service being off.
 * It cannot tell "always" from "while in use"; a granted permission counts as while in use.
 */
export class CapacitorGeolocationPlatform implements GeolocationPlatform {
  private last: PlatformPosition | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Any other failure is thrown on, so a broken check is not mistaken for a service that is
      // switched off.
      if (SERVICES_OFF.test(error instanceof Error ? error.message : String(error))) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<PlatformLocationPermission> {
    const status = await Geolocation.checkPermissions();
    return this.mapState(status.location);
  }

  async requestPermission(): Promise<PlatformLocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return this.mapState(status.location);
  }

  async getCurrentPosition(request: PositionRequest): Promise<PlatformPosition> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        ...(request.timeLimitInMs !== undefined ? { timeout: request.timeLimitInMs } : {}),
      });
      this.last = fromCoordinates(position);
      return this.last;
    } catch (error) {
      throw toError(error);
    }
  }

  async getLastKnownPosition(): Promise<PlatformPosition | null> {
    // Without a fix of its own, the class accepts one of any age from the plugin, within a second.
    // A failure gives null, not a rejection, and this fix is not put in `last`, so the next call
    // asks again.
    if (this.last) return this.last;
    try {
      return fromCoordinates(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 1000 }));
    } catch {
      return null;
    }
  }

  async watchPositions(
    request: PositionRequest,
    onPosition: (position: PlatformPosition) => void,
    onError: (error: Error) => void,
  ): Promise<PositionWatch> {
    // The filter remembers the last fix it let through, so each watch needs its own: a shared one
    // would let one watch drop the fixes of another.
    const passes = distanceFilter(request.distanceFilterInMeters);
    const id = await Geolocation.watchPosition(
      {
        enableHighAccuracy: true,
        maximumAge: 0,
        ...(request.intervalInMs !== undefined ? { minimumUpdateInterval: request.intervalInMs } : {}),
      },
      (position, error: unknown) => {
        if (!position) {
          // A call with neither a position nor an error is ignored.
          if (error !== undefined && error !== null) onError(toError(error));
          return;
        }
        const fix = fromCoordinates(position);
        // Stored before the filter is asked, so `last` is the newest fix even when the watcher
        // does not get it: with a 5 m filter, a fix 1 m further on updates `last` but is not
        // delivered.
        this.last = fix;
        if (passes(fix)) onPosition(fix);
      },
    );
    return { cancel: () => void Geolocation.clearWatch({ id }) };
  }

  /** The app's own page of the system settings, where its location permission is granted. */
  async openLocationSettings(): Promise<boolean> {
    try {
      // A rejected plugin call ends as false, like a page that did not open, so callers need no
      // catch of their own.
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return status;
    } catch {
      return false;
    }
  }

  private mapState(state: string): PlatformLocationPermission {
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    // Here the system can still show its question, so the answer is the milder `denied`; the
    // plugin's own "denied" became `deniedForever` above.
    if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
    return 'unableToDetermine';
  }
}
