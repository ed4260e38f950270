/** The platform's answer to whether the app may use location, one to one with its own values. */
export type PlatformLocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One position fix as the platform reports it. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  /** Horizontal accuracy radius in metres. */
  readonly accuracy: number;
  readonly altitude?: number | null;
  readonly heading?: number | null;
  readonly speed?: number | null;
}

export type PlatformAccuracy = 'best' | 'bestForNavigation';

/** What a position request asks of the platform. */
export interface PositionRequest {
  readonly accuracy: PlatformAccuracy;
  /** Least movement in metres between two delivered fixes (0: every fix). */
  readonly distanceFilterInMeters: number;
  /** Wished time between fixes, where the platform honours one. */
  readonly intervalInMs?: number;
  /** Give up a single fix after this long; none waits for as long as it takes. */
  readonly timeLimitInMs?: number;
  /** Android only: use the platform's plain location manager. */
  readonly forceLocationManager?: boolean;
}

/** A running subscription to the platform's positions. */
export interface PositionWatch {
  cancel(): void;
}

/** A geolocation failure of the platform: permission refused, no fix, time-out. */
export class GeolocationError extends Error {
  constructor(
    readonly code: 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** The device's geolocation and location-permission services. */
export interface GeolocationPlatform {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PlatformLocationPermission>;
  /** Shows the platform's permission request where it has one. */
  requestPermission(): Promise<PlatformLocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition>;
  /** The platform's last known fix, or null. */
  getLastKnownPosition(): Promise<PlatformPosition | null>;
  /** Subscribes to the platform's stream of fixes; errors of the stream go to `onError` and do not end it. */
  watchPositions(
    request: PositionRequest,
    onPosition: (position: PlatformPosition) => void,
    onError: (error: Error) => void,
  ): Promise<PositionWatch>;
  /** Opens the device's location settings page; false where there is none. */
  openLocationSettings(): Promise<boolean>;
}

/** Great-circle distance in metres. */
export function distanceInMeters(a: PlatformPosition, b: PlatformPosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A fix from the coordinates record that both the browser and the phone plugin report. */
export function fromCoordinates(position: {
  readonly timestamp: number;
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
    readonly altitude: number | null;
    readonly heading: number | null;
    readonly speed: number | null;
  };
}): PlatformPosition {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: position.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading,
    speed: c.speed,
  };
}

/** Answers whether a fix moved at least `meters` from the last one it let through (0: every fix passes). */
export function distanceFilter(meters: number): (fix: PlatformPosition) => boolean {
  let delivered: PlatformPosition | null = null;
  return (fix) => {
    if (delivered && meters > 0 && distanceInMeters(delivered, fix) < meters) return false;
    delivered = fix;
    return true;
  };
}
