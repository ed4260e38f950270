import { Observable, Subject, asapScheduler, observeOn, startWith } from 'rxjs';
import { debugPrint } from '../../base/logging/log';
import { LocationPermissionLevel } from '../models/location-permission-level';
import { UserPosition } from '../models/user-position';
import type { GeolocationPlatform, PlatformPosition, PositionRequest, PositionWatch } from '../../platform/geolocation';
import type { LocationStreamSettings } from './location-stream-settings';

type PositionNote = { readonly position: UserPosition } | { readonly error: unknown };

const PRECISE_TIME_LIMIT_MS = 3000;
/**
 * A current fix that has not come by then counts as none. Without a limit a request the
 * platform never answers (no signal; a browser whose position watch is running) would hold
 * its caller for good, the end of a ride among them.
 */
export const CURRENT_FIX_TIME_LIMIT_MS = 3000;

/** A platform fix as the app uses it; altitude, heading, speed and the rest are dropped. */
export function toUserPosition(position: PlatformPosition): UserPosition {
  return new UserPosition(position.latitude, position.longitude, new Date(position.timestamp), position.accuracy);
}

/**
 * The location service every controller uses for positions. Its position stream is one
 * subscription to the platform's stream, made on the first listener and kept for the life
 * of the app; every listener shares it. Position look-ups never throw: no access, a
 * time-out or a platform failure gives none.
 */
export class DeviceLocationService {
  private notes: Subject<PositionNote> | null = null;
  private started = false;
  private listeners = 0;
  private watch: PositionWatch | null = null;
  /** The newest position of the shared stream, handed first to a listener that comes later. */
  private latest: UserPosition | null = null;

  constructor(
    private readonly platform: GeolocationPlatform,
    readonly settings: LocationStreamSettings,
  ) {}

  /** How many callers asked for the position stream. */
  get listenerCount(): number {
    return this.listeners;
  }

  /** The request the platform stream is subscribed with: always best accuracy. */
  get streamRequest(): PositionRequest {
    return {
      accuracy: 'best',
      distanceFilterInMeters: this.settings.distanceFilterInMeters,
      intervalInMs: this.settings.intervalInMs,
      forceLocationManager: false,
    };
  }

  /**
   * The shared stream of positions (delivered asynchronously). A platform error reaches
   * every current listener as an error and ends that listener's subscription; the shared
   * stream goes on for the others and for later listeners. A listener that comes after the
   * first position gets the newest one first: a rider standing still may get no other for a
   * long time (the platform only reports a move past the distance filter).
   */
  positionStream(): Observable<UserPosition> {
    this.listeners += 1;
    if (!this.started || !this.notes) this.start();
    const notes = this.notes;
    return new Observable<UserPosition>((subscriber) => {
      if (!notes) return;
      const latest = this.latest;
      const sub = notes.pipe(startWith<PositionNote | null>(latest ? { position: latest } : null), observeOn(asapScheduler)).subscribe((note) => {
        if (!note) return;
        if ('position' in note) subscriber.next(note.position);
        else subscriber.error(note.error);
      });
      return () => sub.unsubscribe();
    });
  }

  private start(): void {
    const notes = new Subject<PositionNote>();
    this.notes = notes;
    this.started = true;
    this.platform
      .watchPositions(
        this.streamRequest,
        (position) => {
          const converted = toUserPosition(position);
          this.latest = converted;
          notes.next({ position: converted });
        },
        (error) => notes.next({ error }),
      )
      .then(
        (watch) => {
          this.watch = watch;
        },
        (error: unknown) => {
          debugPrint(`DeviceLocationService positionStream error: ${String(error)}`);
          notes.next({ error });
          // The next caller starts over; earlier callers keep a stream that delivers nothing more.
          if (this.notes === notes) this.started = false;
        },
      );
  }

  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean> {
    return this.platform.isLocationServiceEnabled();
  }

  /** The platform's current permission for the app. */
  async checkLocationPermission(): Promise<LocationPermissionLevel> {
    return LocationPermissionLevel[await this.platform.checkPermission()];
  }

  /** Permission always or while in use, and the location service on; both asked every time, the permission first. */
  async hasLocationAccess(): Promise<boolean> {
    try {
      const level = await this.checkLocationPermission();
      const enabled = await this.isLocationServiceEnabled();
      return (level === LocationPermissionLevel.always || level === LocationPermissionLevel.whileInUse) && enabled;
    } catch {
      return false;
    }
  }

  /** The platform's last known fix, or none. */
  async getLastKnownUserPosition(): Promise<UserPosition | null> {
    try {
      const position = await this.platform.getLastKnownPosition();
      return position ? toUserPosition(position) : null;
    } catch {
      return null;
    }
  }

  /**
   * One current fix with the stream settings. When none comes in time (a browser does not answer
   * a one-off request while its watch runs) or the platform fails, the newest position of the
   * shared stream stands in for it; none without access, or when the stream has given none yet.
   */
  async getCurrentUserPosition(): Promise<UserPosition | null> {
    try {
      if (!(await this.hasLocationAccess())) return null;
    } catch {
      return null;
    }
    try {
      const { accuracy, distanceFilterInMeters, intervalInMs } = this.streamRequest;
      const fix = this.platform.getCurrentPosition({ accuracy, distanceFilterInMeters, intervalInMs });
      return toUserPosition(await withTimeLimit(fix, CURRENT_FIX_TIME_LIMIT_MS));
    } catch {
      return this.latest;
    }
  }

  /**
   * A precise fix: a current fix within 3 s; else the first fix of a fresh stream within
   * 3 s; else a current fix through the plain location manager within 3 s; else none.
   */
  async getPreciseUserPosition(): Promise<UserPosition | null> {
    if (!(await this.hasLocationAccess())) return null;
    const precise: PositionRequest = { accuracy: 'bestForNavigation', distanceFilterInMeters: 0, timeLimitInMs: PRECISE_TIME_LIMIT_MS };
    const attempts: (() => Promise<PlatformPosition>)[] = [
      () => withTimeLimit(this.platform.getCurrentPosition(precise), PRECISE_TIME_LIMIT_MS),
      () => this.firstStreamFix(precise),
      () => withTimeLimit(this.platform.getCurrentPosition({ ...precise, forceLocationManager: true }), PRECISE_TIME_LIMIT_MS),
    ];
    for (const attempt of attempts) {
      try {
        return toUserPosition(await attempt());
      } catch {
        // next attempt
      }
    }
    return null;
  }

  private firstStreamFix(request: PositionRequest): Promise<PlatformPosition> {
    return new Promise<PlatformPosition>((resolve, reject) => {
      let watch: PositionWatch | null = null;
      let done = false;
      const finish = () => {
        done = true;
        clearTimeout(timer);
        watch?.cancel();
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error('no fix in time'));
      }, PRECISE_TIME_LIMIT_MS);
      this.platform
        .watchPositions(
          { accuracy: request.accuracy, distanceFilterInMeters: 0 },
          (position) => {
            if (done) return;
            finish();
            resolve(position);
          },
          (error) => {
            if (done) return;
            finish();
            reject(error);
          },
        )
        .then(
          (w) => {
            watch = w;
            if (done) w.cancel();
          },
          (error: unknown) => {
            if (done) return;
            finish();
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
    });
  }

  /** Shows the platform's permission request and answers its result. */
  async requestPlatformLocationPermission(): Promise<LocationPermissionLevel> {
    return LocationPermissionLevel[await this.platform.requestPermission()];
  }

  openDeviceLocationSettings(): Promise<boolean> {
    return this.platform.openLocationSettings();
  }
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no fix in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
