import { debugPrint } from '../../base/logging/log';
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

function toError(error: GeolocationPositionError): GeolocationError {
  const code = error.code === 1 ? 'permissionDenied' : error.code === 3 ? 'timeout' : 'positionUnavailable';
  return new GeolocationError(code, error.message || code);
}

/** How long the first fix of a watch without an update interval may take before the latest known one is used. */
const CURRENT_FIX_WAIT_MS = 3000;

/**
 * The browser's geolocation (navigator.geolocation with navigator.permissions). A browser
 * has no switch for the location service, so it counts as on wherever geolocation exists.
 * A refused prompt cannot be shown again by the page, so "denied" there means denied for good;
 * a question not yet asked ("prompt") is `denied`, which the app may still ask.
 * The browser has no distance filter: fixes closer than it to the last delivered one are
 * dropped here. Besides the browser's watch, a fix is asked for once per update interval.
 */
export class WebGeolocationPlatform implements GeolocationPlatform {
  private last: PlatformPosition | null = null;

  private get geolocation(): Geolocation | null {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== null);
  }

  async checkPermission(): Promise<PlatformLocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'unableToDetermine';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<PlatformLocationPermission> {
    try {
      await this.getCurrentPosition({ accuracy: 'best', distanceFilterInMeters: 0 });
      return 'whileInUse';
    } catch (error) {
      if (error instanceof GeolocationError && error.code === 'permissionDenied') return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationError('unsupported', 'Geolocation is not available'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          const fix = fromCoordinates(position);
          this.last = fix;
          resolve(fix);
        },
        (error) => reject(toError(error)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: request.timeLimitInMs ?? Infinity },
      );
    });
  }

  async getLastKnownPosition(): Promise<PlatformPosition | null> {
    if (this.last) return this.last;
    const geolocation = this.geolocation;
    if (!geolocation || (await this.checkPermission()) !== 'whileInUse') return null;
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(fromCoordinates(position)),
        () => resolve(null),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }

  watchPositions(
    request: PositionRequest,
    onPosition: (position: PlatformPosition) => void,
    onError: (error: Error) => void,
  ): Promise<PositionWatch> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationError('unsupported', 'Geolocation is not available'));
    const passes = distanceFilter(request.distanceFilterInMeters);
    let watching = true;
    const take = (position: GeolocationPosition) => {
      // A fix asked for before the watch was cancelled may still come in: it is not handed on.
      if (!watching) return;
      const fix = fromCoordinates(position);
      this.last = fix;
      if (passes(fix)) onPosition(fix);
    };
    // A browser's watch may stay silent until the position changes (headless chromium never
    // answers it), so a rider standing still would never be shown: one fix is asked for at
    // once and then one per update interval, and when none comes in time the browser's latest
    // known fix is taken; the distance filter drops repeats.
    const interval = request.intervalInMs ?? 0;
    const latestKnown = () => geolocation.getCurrentPosition(take, () => undefined, { maximumAge: Infinity, timeout: 0 });
    const ask = () => geolocation.getCurrentPosition(take, latestKnown, { enableHighAccuracy: true, maximumAge: interval, timeout: interval > 0 ? interval : CURRENT_FIX_WAIT_MS });
    ask();
    const poll = interval > 0 ? setInterval(ask, interval) : undefined;
    const id = geolocation.watchPosition(
      take,
      (error) => {
        // The browser keeps a watch running through a lost signal or a slow fix (it answers
        // again once it has one); only a refused permission ends what the watch can give.
        if (error.code === 1) onError(toError(error));
        else debugPrint(`Position watch: ${toError(error).message} (the watch goes on)`);
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return Promise.resolve({
      cancel: () => {
        watching = false;
        if (poll !== undefined) clearInterval(poll);
        geolocation.clearWatch(id);
      },
    });
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
