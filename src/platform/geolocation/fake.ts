import type {
  GeolocationPlatform,
  PlatformLocationPermission,
  PlatformPosition,
  PositionRequest,
  PositionWatch,
} from './geolocation-platform';

interface Watcher {
  request: PositionRequest;
  onPosition: (position: PlatformPosition) => void;
  onError: (error: Error) => void;
  cancelled: boolean;
}

type Operation = 'serviceCheck' | 'permissionCheck' | 'request' | 'current' | 'lastKnown' | 'watch';

/** Geolocation for tests: set the service and permission, answer or fail fixes, emit positions to the watchers. */
export class FakeGeolocationPlatform implements GeolocationPlatform {
  serviceEnabled = true;
  permission: PlatformLocationPermission = 'whileInUse';
  /** What the permission request answers (and then becomes the permission). */
  requestAnswer: PlatformLocationPermission = 'whileInUse';
  /** The fix `getCurrentPosition` answers; null makes it fail as "no fix". */
  currentPosition: PlatformPosition | null = null;
  /** A one-off request gets no answer at all, as a browser's while its watch runs. */
  currentSilent = false;
  lastKnownPosition: PlatformPosition | null = null;
  settingsOpened = 0;
  /** Every position request the platform was given, in order. */
  readonly currentRequests: PositionRequest[] = [];
  readonly watchers: Watcher[] = [];
  private readonly failures = new Map<Operation, Error>();

  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Grants (`whileInUse`) or refuses (`denied`, `deniedForever`) the permission. */
  setPermission(permission: PlatformLocationPermission): void {
    this.permission = permission;
  }

  /** Delivers a fix to every running watch. */
  emitPosition(position: PlatformPosition): void {
    for (const w of this.watchers) if (!w.cancelled) w.onPosition(position);
  }

  /** Delivers an error to every running watch. */
  emitError(error: Error = new Error('position stream failed')): void {
    for (const w of this.watchers) if (!w.cancelled) w.onError(error);
  }

  get activeWatchCount(): number {
    return this.watchers.filter((w) => !w.cancelled).length;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.answer('serviceCheck', () => this.serviceEnabled);
  }

  checkPermission(): Promise<PlatformLocationPermission> {
    return this.answer('permissionCheck', () => this.permission);
  }

  requestPermission(): Promise<PlatformLocationPermission> {
    return this.answer('request', () => {
      this.permission = this.requestAnswer;
      return this.requestAnswer;
    });
  }

  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition> {
    this.currentRequests.push(request);
    if (this.currentSilent) return new Promise<PlatformPosition>(() => undefined);
    return this.answer('current', () => {
      if (!this.currentPosition) throw new Error('no fix');
      return this.currentPosition;
    });
  }

  getLastKnownPosition(): Promise<PlatformPosition | null> {
    return this.answer('lastKnown', () => this.lastKnownPosition);
  }

  watchPositions(
    request: PositionRequest,
    onPosition: (position: PlatformPosition) => void,
    onError: (error: Error) => void,
  ): Promise<PositionWatch> {
    return this.answer('watch', () => {
      const watcher: Watcher = { request, onPosition, onError, cancelled: false };
      this.watchers.push(watcher);
      return { cancel: () => (watcher.cancelled = true) };
    });
  }

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }

  private answer<T>(operation: Operation, value: () => T): Promise<T> {
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      return Promise.reject(failure);
    }
    try {
      return Promise.resolve(value());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** A fix for tests. */
export function fakePosition(latitude: number, longitude: number, timestamp = Date.UTC(2025, 0, 1), accuracy = 5): PlatformPosition {
  return { latitude, longitude, timestamp, accuracy };
}
