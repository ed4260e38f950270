/*
 * Drives the native photo check as a small state machine: initial, preparing, camera open,
 * decided, and back to camera open for a retake. The page's calls and the native side's calls both
 * land here; each handler checks the current state first and only reports a call that doesn't fit
 * it. States carry the ride and attempt forward, while effects tell the page to leave, with or
 * without a photo. Trouble in the native check mostly ends in the plain-photo fallback, so that
 * the rider can still finish the ride.
 */
import { Cubit } from '../../../../core/bloc';
import { debugPrint } from '../../../../base/logging/log';
import type { CapturDecision, CapturError, CapturMessenger } from '../../../../platform/captur';
import type { CameraPermissionService, CameraService } from '../../../../platform/camera';
import type { Ride } from '../../models/ride';
import type { ScreenTracking } from '../../screens/ride-screens-services';
import { registerCapturHandlers, type CapturService } from './captur-bridge';
import {
  CapturActive,
  CapturCameraOpen,
  CapturClosed,
  CapturDecided,
  CapturFallbackToPicture,
  CapturInitial,
  CapturPhotoAccepted,
  CapturPreparing,
  capturStateName,
  type CapturEffect,
  type CapturState,
} from './captur-state';

/**
 * Sent with both prepareModel and getConfigs, whatever the coordinates are.
 */
const LOCATION = 'London';
const ASSET_TYPE = 'eBike';

/**
 * A bridge failure comes out as its code and message, for instance "bad-result: prepareModel
 * answered no check result".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return typeof error === 'string' ? error : String(error);
}

/**
 * Orientations 90 and 270 become "90, 270"; an empty list is spelled out so the report has no
 * blank value.
 */
const joined = (values: readonly (string | number)[]) => (values.length === 0 ? 'No cameras' : values.join(', '));

export interface CapturPhotoBlocDependencies {
  readonly tracking: ScreenTracking;
  readonly cameraService: Pick<CameraService, 'availableCameras'>;
  readonly permissionService: Pick<CameraPermissionService, 'cameraStatus' | 'requestCamera'>;
  readonly capturService: Pick<CapturService, 'launchCamera' | 'getConfigs' | 'prepareModel' | 'retake' | 'closeCamera'>;
  /** Where the native side's calls arrive; this instance registers its handlers there. */
  readonly messenger: CapturMessenger;
}

/** The AI parking-photo check: set-up, the native camera, verdicts, retakes and the photo that ends the ride. One per check page. */
export class CapturPhotoBloc extends Cubit<CapturState, CapturEffect> {
  constructor(private readonly deps: CapturPhotoBlocDependencies) {
    super(new CapturInitial());
    // Registering answers the function that removes the three handlers, and own takes charge of
    // it.
    this.own(
      registerCapturHandlers(deps.messenger, {
        onCapturDecision: (decision) => this.onCapturDecision(decision),
        closeCheck: () => this.closeCheck(),
        onCapturError: (error) => this.onCapturError(error),
      }),
    );
  }

  /**
   * Tracking must not disturb the check: a direct throw is printed and a rejected promise is
   * swallowed, so neither reaches the caller's own error handling.
   */
  private track(name: string, properties?: Record<string, unknown>): void {
    try {
      const result = this.deps.tracking.track({ name, properties });
      if (result instanceof Promise) result.catch(() => undefined);
    } catch (error) {
      debugPrint(`CapturPhotoBloc track error: ${String(error)}`);
    }
  }

  private unexpected(reason: string, rawError: string | null, willNavigateToNativePicture: boolean): void {
    this.track('Captur Unexpected Error', { reason, raw_error: rawError, will_navigate_to_native_picture: willNavigateToNativePicture });
  }

  /**
   * Only reports, for example "Submit on state CapturInitial"; the state and the page stay as they
   * are.
   */
  private wrongState(prefix: string): void {
    this.unexpected(`${prefix}${capturStateName(this.state)}`, null, false);
  }

  /**
   * The page can close the bloc while a native call is still awaited, so a state that arrives
   * afterwards is dropped.
   */
  private safeEmit(next: CapturState): void {
    if (!this.isClosed) this.emit(next);
  }

  private fallBack(reason: string, rawError: string | null): void {
    this.unexpected(reason, rawError, true);
    this.emitEffect(new CapturFallbackToPicture());
  }

  /**
   * Starts the check for the ride. Without a known position the native check is not asked
   * (it would judge the photo at 0, 0): the rider takes the plain photo instead.
   */
  async startCheck(analysingLabel: string, ride: Ride, latitude: number | null, longitude: number | null): Promise<void> {
    this.track('Captur Initialization Started');
    try {
      const status = await this.deps.permissionService.cameraStatus();
      const cameras = await this.deps.cameraService.availableCameras();
      this.track('Captur Initialization Stats', {
        cameras_count: cameras.length,
        camera_names: joined(cameras.map((c) => c.name)),
        camera_lens_directions: joined(cameras.map((c) => c.lensDirection)),
        camera_sensor_orientations: joined(cameras.map((c) => c.sensorOrientation)),
        permission_status: status,
      });
      // Tested before the permission, so a device without a back camera goes to the plain photo
      // without being asked for access.
      if (!cameras.some((c) => c.lensDirection === 'back')) return this.fallBack('No back camera', null);
      // "limited" counts as enough access. Otherwise the rider is asked once, and a refusal closes
      // the check and leaves the ride open instead of falling back to the plain photo.
      if (status !== 'granted' && status !== 'limited') {
        const asked = await this.deps.permissionService.requestCamera();
        if (asked !== 'granted' && asked !== 'limited') {
          this.unexpected('Permission not granted', null, false);
          this.emitEffect(new CapturClosed());
          return;
        }
      }
      this.track('Captur Initialization Completed');
      // From here on the state has a ride, so Back and the native callbacks are acted on. Emitting
      // it later would make an error during preparation merely a wrong-state report.
      this.safeEmit(new CapturPreparing(0, ride));
      // NaN and infinite coordinates are treated like missing ones.
      if (latitude === null || longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return this.fallBack('No position', null);
      // The steps run strictly in turn: model, configuration, camera. An answer without success
      // falls back with its own reason, while a thrown error goes to the catch below.
      const model = await this.deps.capturService.prepareModel(LOCATION, ASSET_TYPE, latitude, longitude);
      if (!model.success) return this.fallBack('Prepare model failed', null);
      const configs = await this.deps.capturService.getConfigs(LOCATION, ASSET_TYPE, latitude, longitude, analysingLabel);
      if (!configs.success) return this.fallBack('Get configs failed', null);
      await this.deps.capturService.launchCamera(ride.rideId);
      this.safeEmit(new CapturCameraOpen(0, ride));
    } catch (error) {
      this.fallBack('Initialization error', errorText(error));
    }
  }

  /** "Try again": the next attempt, the native camera again. */
  async retryCheck(): Promise<void> {
    const state = this.state;
    if (!(state instanceof CapturActive)) return this.wrongState('Retry verification on state ');
    // The new attempt is set before the native call, so the page leaves the old verdict at once
    // and the next decision is counted correctly: a verdict on attempt 0 leads to camera open on
    // 1, and the next verdict keeps 1.
    this.safeEmit(new CapturCameraOpen(state.attempt + 1, state.ride));
    try {
      await this.deps.capturService.retake();
    } catch (error) {
      this.unexpected('Retry verification error', errorText(error), false);
      this.emitEffect(new CapturFallbackToPicture());
    }
  }

  /** "End ride" with the judged photo. */
  submitCheckedPhoto(photo: string): void {
    // A photo is accepted only while its verdict is showing; during a retake the state is
    // CapturCameraOpen and the call is just reported.
    if (!(this.state instanceof CapturDecided)) return this.wrongState('Submit on state ');
    this.emitEffect(new CapturPhotoAccepted(photo));
  }

  /** The native back button, or the analysing view's back. */
  closeCheck(): void {
    if (!(this.state instanceof CapturActive)) return this.wrongState('Back button triggered on state ');
    this.emitEffect(new CapturClosed());
  }

  onCapturDecision(decision: CapturDecision): void {
    const state = this.state;
    if (!(state instanceof CapturActive)) return this.wrongState('Captur made decision on state ');
    // The attempt and ride come from the current state, since the decision is stored beside them
    // and the page needs both.
    this.safeEmit(new CapturDecided(state.attempt, state.ride, decision));
  }

  async onCapturError(error: CapturError): Promise<void> {
    if (!(this.state instanceof CapturActive)) return this.wrongState('Captur error on state ');
    try {
      // The native camera is asked to close before the page moves on. If closing fails, that is
      // reported separately and the fallback still happens.
      await this.deps.capturService.closeCamera();
    } catch (closeError) {
      this.unexpected('Close camera error', errorText(closeError), true);
    }
    this.fallBack('Capture generated error', `${error.code}: ${error.message}`);
  }

  /**
   * The close request goes out however the page is left, even if the camera never opened. Its
   * rejection is caught here because nobody awaits it.
   */
  override async close(): Promise<void> {
    // Not awaited: the page is going whatever the native side answers.
    this.deps.capturService.closeCamera().catch((error: unknown) => debugPrint(`closeCamera failed: ${errorText(error)}`));
    await super.close();
  }
}
