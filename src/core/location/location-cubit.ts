import { filter, firstValueFrom, from, map, race, type Subscription } from 'rxjs';
import { Cubit } from '../bloc';
import { debugPrint } from '../../base/logging/log';
import { type LocationPermissionLevel } from '../models/location-permission-level';
import { LocationPermissionStatus } from '../models/location-permission-status';
import { LocationPositionStatus } from '../models/location-position-status';
import type { TrackedEvent, EventTracker } from '../realtime/tracked-event';
import type { UserPosition } from '../models/user-position';
import type { DeviceLocationService } from './device-location-service';
import { LocationState } from './location-state';
import { throughErrors } from './through-errors';

/** The parts of `DeviceLocationService` the cubit uses. */
export type LocationServicePort = Pick<
  DeviceLocationService,
  | 'isLocationServiceEnabled'
  | 'checkLocationPermission'
  | 'getPreciseUserPosition'
  | 'getLastKnownUserPosition'
  | 'positionStream'
  | 'requestPlatformLocationPermission'
  | 'openDeviceLocationSettings'
>;

function statusFor(level: LocationPermissionLevel): LocationPermissionStatus {
  switch (level.name) {
    case 'whileInUse':
    case 'always':
      return LocationPermissionStatus.granted;
    case 'deniedForever':
      return LocationPermissionStatus.denied;
    case 'denied':
      return LocationPermissionStatus.ungranted;
    case 'unableToDetermine':
      return LocationPermissionStatus.unknown;
  }
}

/** Whether `position` was taken before the one the state holds. */
function isOlder(position: UserPosition, held: UserPosition | null): boolean {
  return held !== null && position.timestamp.getTime() < held.timestamp.getTime();
}

/**
 * The app-wide location controller: whether the app may use the rider's position
 * (`updatePermission`, at start-up and on every return to the foreground) and where the
 * rider is (`onPositionInitialized`, then the service's shared stream; `refreshPosition` for a
 * screen that found none).
 */
export class LocationCubit extends Cubit<LocationState> {
  private positionSubscription: Subscription | null = null;

  constructor(
    private readonly locationService: LocationServicePort,
    private readonly trackingDispatcher: EventTracker,
  ) {
    super(new LocationState());
  }

  /** Re-checks the location service and the permission; always ends with an emitted state, never fails. */
  async updatePermission(): Promise<void> {
    debugPrint('LocationCubit updatePermission start');
    try {
      this.publish({ progress: LocationPositionStatus.loading });
      const enabled = await this.locationService.isLocationServiceEnabled();
      this.track({ name: 'Location Service Enabled Check', properties: { service_enabled: enabled } });
      if (!enabled) {
        this.publish({ status: LocationPermissionStatus.serviceDisabled });
        return;
      }
      const level = await this.locationService.checkLocationPermission();
      this.track({ name: 'Location Permission Check', properties: { permission: level.name } });
      this.publish({ status: statusFor(level) });
    } catch (error) {
      this.track({ name: 'Location Permission Error', properties: { error: String(error) } });
      this.publish({ status: LocationPermissionStatus.unknown });
    }
  }

  /**
   * Follows the service's shared position stream, and meanwhile takes a precise fix (else the last
   * known one) into the state. The stream comes first: a listener that comes late gets the stream's
   * newest position at once, so a fix the map already has is the cubit's as well, while the precise
   * chain may take all three of its time limits (a browser whose position watch is running leaves
   * one-off requests unanswered). A stream fix that came meanwhile is newer than the chain's and stays.
   */
  async onPositionInitialized(): Promise<void> {
    debugPrint('LocationCubit onPositionInitialized start');
    if (!this.isClosed && !this.positionSubscription) this.follow();
    await this.takeFix('onPositionInitialized');
  }

  /**
   * Asks for the rider's position again, for a screen that found none (the nearby list's opening
   * and its Retry): follows the shared stream again when it could not be followed, and runs the
   * precise chain once more (a permission granted since gives a fix before the stream's next). Answers the position as soon
   * as the state has one, else the state's when the chain ends: none while access is still
   * missing, when the chain asks the platform for nothing (no prompt, no fix).
   */
  async refreshPosition(): Promise<UserPosition | null> {
    debugPrint('LocationCubit refreshPosition start');
    if (this.isClosed) return this.state.position;
    if (!this.positionSubscription) this.follow();
    if (this.state.position) return this.state.position;
    const located = this.stream.pipe(
      map((state) => state.position),
      filter((position) => position !== null),
    );
    await firstValueFrom(race(located, from(this.takeFix('refreshPosition'))), { defaultValue: null });
    return this.state.position;
  }

  /** Answers whether a settings page opened (a browser has none: the rider is told how instead). */
  async openLocationSettings(): Promise<boolean> {
    debugPrint('LocationCubit openLocationSettings start');
    this.track({ name: 'Location Open Settings', properties: {} });
    return this.openSettings();
  }

  /**
   * Asks the platform for the permission. A refusal changes nothing until the next
   * `updatePermission`; a grant is checked at once, as a browser's prompt, unlike a system
   * dialog, sends the app neither away nor back to the front that would check it.
   */
  async requestLocationPermission(): Promise<void> {
    debugPrint('LocationCubit requestLocationPermission start');
    try {
      const level = await this.locationService.requestPlatformLocationPermission();
      this.track({ name: 'Location Permission Request', properties: { permission: level.name } });
      if (statusFor(level) === LocationPermissionStatus.granted) await this.updatePermission();
    } catch (error) {
      debugPrint(`LocationCubit requestLocationPermission error: ${String(error)}`);
    }
  }

  async requestEnableLocationService(): Promise<void> {
    debugPrint('LocationCubit requestEnableLocationService start');
    this.track({ name: 'Location Request Enable Service', properties: {} });
    await this.openSettings();
  }

  override close(): Promise<void> {
    debugPrint('LocationCubit close start');
    this.dropSubscription();
    return super.close();
  }

  private async openSettings(): Promise<boolean> {
    try {
      return await this.locationService.openDeviceLocationSettings();
    } catch (error) {
      debugPrint(`LocationCubit openLocationSettings error: ${String(error)}`);
      return false;
    }
  }

  /** A precise fix, else the last known one, into the state, unless a newer one came meanwhile; never fails. */
  private async takeFix(step: string): Promise<void> {
    try {
      const position =
        (await this.locationService.getPreciseUserPosition()) ?? (await this.locationService.getLastKnownUserPosition());
      if (position && !isOlder(position, this.state.position)) this.publish({ position });
    } catch (error) {
      debugPrint(`LocationCubit ${step} error: ${String(error)}`);
      this.dropSubscription();
    }
  }

  /**
   * Every position of the shared stream becomes the state's, through the stream's errors: a
   * refusal leaves the cubit listening, so a permission granted later brings its positions. A
   * stream that cannot be followed at all ends the following until `refreshPosition` asks again.
   */
  private follow(): void {
    const logged = (error: unknown) => debugPrint(`LocationCubit position stream error: ${String(error)}`);
    try {
      const subscription = throughErrors(this.locationService.positionStream(), logged).subscribe({
        next: (next) => this.publish({ position: next }),
        error: (error: unknown) => {
          logged(error);
          this.dropSubscription();
        },
      });
      if (!subscription.closed) this.positionSubscription = subscription;
    } catch (error) {
      logged(error);
    }
  }

  private dropSubscription(): void {
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = null;
  }

  /** Copies the latest state with the changes, so interleaved runs never overwrite each other's fields. */
  private publish(changes: Parameters<LocationState['copyWith']>[0]): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** Tracking is not awaited, and its failures never reach the location flow. */
  private track(event: TrackedEvent): void {
    try {
      void Promise.resolve(this.trackingDispatcher.track(event)).catch((error: unknown) =>
        debugPrint(`Error on ${event.name}: ${String(error)}`),
      );
    } catch (error) {
      debugPrint(`Error on ${event.name}: ${String(error)}`);
    }
  }
}
