/*
 * Runs the camera behind the parking photo, from permission check to encoded picture. The state
 * carries the ride and the camera controller: `startCamera` creates them, a still adds the photo,
 * and a retake drops the photo but keeps the controller. Results that the page must act on once,
 * such as a confirmed photo or a close, leave as effects. Errors are caught and tracked, with a
 * flag telling whether the ride ends. Whoever owns the cubit must finish with `closeAndRelease`,
 * which frees a camera still held by the state.
 */
import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { base64OfBytes, StillCancelledError, type CameraPermissionService, type CameraService, type FlashMode } from '../../../platform/camera';
import type { Ride } from '../models/ride';
import type { ScreenTracking } from '../screens/ride-screens-services';
import {
  PictureCaptured,
  PictureClosed,
  PictureConfirmed,
  PictureFailure,
  PictureInitial,
  PictureReady,
  PictureTakeFailed,
  type PictureEffect,
  type PictureState,
} from './picture-state';

/** The state's type name as the error reports write it (class names do not survive minifying). */
export function pictureStateName(state: PictureState): string {
  // `PictureCaptured` is tested before `PictureReady`, so a state that matches both is reported by
  // its more specific name.
  if (state instanceof PictureCaptured) return 'PictureCaptured';
  if (state instanceof PictureReady) return 'PictureReady';
  if (state instanceof PictureFailure) return 'PictureFailure';
  return 'PictureInitial';
}

function errorText(error: unknown): string {
  // An `Error` gives its name and message, for example 'Error: busy'.
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws on a circular
    // object. Both cases end as 'unknown error', so building a report cannot fail itself.
    return JSON.stringify(error) ?? 'unknown error';
  } catch {
    return 'unknown error';
  }
}

/**
 * Orientations 90 and 270 become '90, 270'. An empty list gives a readable text instead of an
 * empty property.
 */
const joined = (values: readonly (string | number)[]) => (values.length === 0 ? 'No cameras' : values.join(', '));

/** The parking-photo camera: permission, back camera, torch, still, retake and the photo to send. One per photo page. */
export class PictureCubit extends Cubit<PictureState, PictureEffect> {
  constructor(
    private readonly tracking: ScreenTracking,
    private readonly cameraService: CameraService,
    private readonly permissionService: CameraPermissionService,
  ) {
    super(new PictureInitial());
  }

  /**
   * Tracking must not disturb the camera flow. A direct throw is logged here and a rejected
   * promise is swallowed, so callers need no handling of their own.
   */
  private track(name: string, properties?: Record<string, unknown>): void {
    try {
      const result = this.tracking.track({ name, properties });
      if (result instanceof Promise) result.catch(() => undefined);
    } catch (error) {
      debugPrint(`PictureCubit track error: ${String(error)}`);
    }
  }

  private unexpected(reason: string, error: unknown, willEndRide: boolean): void {
    // A null error stays null in the report, which marks a rule that was not met. Passed through
    // `errorText` it would become the string 'null'.
    this.track('Picture Unexpected Error', { reason, raw_error: error === null ? null : errorText(error), will_end_ride: willEndRide });
  }

  /**
   * A button pressed in the wrong state is reported and otherwise ignored, so the ride goes on.
   */
  private wrongState(prefix: string): void {
    this.unexpected(`${prefix}${pictureStateName(this.state)}`, null, false);
  }

  /**
   * For use after an await, when the page may have closed the cubit in the meantime. The late
   * state is then dropped.
   */
  private safeEmit(next: PictureState): void {
    if (!this.isClosed) this.emit(next);
  }

  async startCamera(ride: Ride): Promise<void> {
    this.track('Picture Initialization Started');
    try {
      const status = await this.permissionService.cameraStatus();
      // The cameras are listed before the permission prompt, so a device without a back camera
      // fails without asking the rider. The stats event also goes out ahead of both checks and
      // thus covers the failing cases.
      const cameras = await this.cameraService.availableCameras();
      this.track('Picture Initialization Stats', {
        cameras_count: cameras.length,
        camera_names: joined(cameras.map((c) => c.name)),
        camera_lens_directions: joined(cameras.map((c) => c.lensDirection)),
        camera_sensor_orientations: joined(cameras.map((c) => c.sensorOrientation)),
        permission_status: status,
      });
      const back = cameras.find((c) => c.lensDirection === 'back');
      if (!back) {
        this.unexpected('No back camera', null, true);
        this.safeEmit(new PictureFailure());
        return;
      }
      // 'limited' counts as enough access, both for the stored status and for the answer to the
      // prompt.
      if (status !== 'granted' && status !== 'limited') {
        const asked = await this.permissionService.requestCamera();
        if (asked !== 'granted' && asked !== 'limited') {
          this.unexpected('Permission not granted', null, false);
          this.safeEmit(new PictureFailure());
          return;
        }
      }
      const controller = this.cameraService.createController(back, { resolution: 'high', enableAudio: false });
      await controller.initialize();
      await controller.setFlashMode('off');
      // The page can close while the camera is starting. The state does not hold the controller
      // yet, so `closeAndRelease` could not have freed it, and it has to be disposed here or the
      // camera would stay in use.
      if (this.isClosed) {
        await controller.dispose();
        return;
      }
      this.track('Picture Initialization Completed');
      this.emit(new PictureReady(ride, controller));
    } catch (error) {
      this.unexpected('Initialization error', error, true);
      this.safeEmit(new PictureFailure());
    }
  }

  async closePictureScreen(): Promise<void> {
    this.track('Picture Back Button Pressed');
    const state = this.state;
    if (state instanceof PictureReady) {
      // The state drops the controller before it is disposed, and the wait gives listeners a turn
      // to stop using it. It also keeps a later `closeAndRelease` from disposing the same
      // controller again.
      this.safeEmit(new PictureInitial());
      await this.wait(0);
      try {
        await state.controller.setFlashMode('off');
        await state.controller.dispose();
      } catch (error) {
        // A failed release is reported but does not stop the closing effect below, so the rider
        // can still leave.
        this.unexpected('Back error', error, false);
      }
    }
    this.emitEffect(new PictureClosed());
  }

  async toggleFlash(): Promise<void> {
    const state = this.state;
    if (!(state instanceof PictureReady)) {
      this.wrongState('Flash pressed on state ');
      return;
    }
    // The mode is read from the controller, not kept in the cubit, so the two cannot drift apart.
    // Any mode other than 'torch' switches to 'torch'.
    const current: FlashMode = state.controller.flashMode;
    const next: FlashMode = current === 'torch' ? 'off' : 'torch';
    this.track('Picture Flash Button Pressed', { flash_current_status: current, flash_new_status: next });
    try {
      await state.controller.setFlashMode(next);
    } catch (error) {
      this.unexpected('Flash error', error, false);
    }
  }

  async takePicture(): Promise<void> {
    const state = this.state;
    if (!(state instanceof PictureReady)) {
      this.wrongState('Take pressed on state ');
      return;
    }
    this.track('Picture Take Button Pressed');
    // A second press during a running still is tracked, then ignored, so one picture cannot start
    // on top of another.
    if (state.controller.isTakingPicture) return;
    try {
      const photo = await state.controller.takePicture();
      // The torch goes off before the captured state is shown, so it does not stay lit while the
      // rider looks at the still.
      await state.controller.setFlashMode('off');
      this.safeEmit(new PictureCaptured(state.ride, state.controller, photo));
    } catch (error) {
      // The rider closed the camera (or the file chooser) without a picture: the screen stays.
      if (error instanceof StillCancelledError) return;
      this.unexpected('Picture take error', error, true);
      // The state is left as it is, and the page decides from this effect how to go on.
      this.emitEffect(new PictureTakeFailed());
    }
  }

  retakePhoto(): void {
    const state = this.state;
    if (!(state instanceof PictureCaptured)) {
      this.wrongState('Retake pressed on state ');
      return;
    }
    this.track('Picture Retake Button Pressed');
    // Reusing the controller avoids a new start and permission check. The photo is not carried
    // over, so `sendPhoto` refuses until another still is taken.
    this.emit(new PictureReady(state.ride, state.controller));
  }

  async sendPhoto(): Promise<void> {
    const state = this.state;
    if (!(state instanceof PictureCaptured)) {
      this.wrongState('Send pressed on state ');
      return;
    }
    try {
      // The bytes are read when the rider sends, so retaken stills are never encoded.
      const bytes = await state.photo.readBytes();
      this.emitEffect(new PictureConfirmed(base64OfBytes(bytes)));
    } catch (error) {
      // An unreadable still ends the ride without a photo, as a failed still does.
      this.unexpected('Send error', error, true);
      this.emitEffect(new PictureTakeFailed());
    }
  }

  /** Turns the flash off and releases the camera, then closes. */
  async closeAndRelease(): Promise<void> {
    const state = this.state;
    if (state instanceof PictureReady) {
      // Errors are logged and not passed on, because `close` below must run even if the camera
      // fails to shut down.
      try {
        await state.controller.setFlashMode('off');
        await state.controller.dispose();
      } catch (error) {
        debugPrint(`disposePictureCamera error: ${String(error)}`);
      }
    }
    debugPrint('PictureCubit disposed');
    // Closing also covers a start still in progress: `startCamera` then sees `isClosed` and
    // disposes its own controller.
    await this.close();
  }
}
