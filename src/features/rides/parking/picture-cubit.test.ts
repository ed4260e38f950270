/*
 * Drives `PictureCubit` through the life of a parking photo with fake camera and permission
 * services. Tests script a fake, call the cubit's methods as the page would, then check the state,
 * the one-time effects and the tracked events. `startCamera` has to finish before a test can reach
 * the fake controller through `camera.last`. Several cases check that a failure reports whether it
 * ends the ride, since the cubit signals that with a flag in the event.
 */
import { StillCancelledError } from '../../../platform/camera';
import { FakeCameraPermissionService, FakeCameraService } from '../../../platform/camera/fake';
import type { ScreenTrackingEvent } from '../screens/ride-screens-services';
import { ride } from '../testing/ride-screens-harness';
import { PictureCubit } from './picture-cubit';
import { PictureCaptured, PictureConfirmed, PictureFailure, PictureInitial, PictureReady, PictureTakeFailed, PictureClosed, type PictureEffect } from './picture-state';

/**
 * Gives each test its own cubit and fakes. Effects are collected from the start because they are
 * sent once and cannot be read from the state later.
 */
function setup() {
  const tracked: ScreenTrackingEvent[] = [];
  const camera = new FakeCameraService();
  const permissions = new FakeCameraPermissionService();
  const cubit = new PictureCubit({ track: (e: ScreenTrackingEvent) => tracked.push(e), startFlow: () => undefined }, camera, permissions);
  const effects: PictureEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  // A function and not a list, so it filters the events tracked up to the moment it is called.
  const errors = () => tracked.filter((t) => t.name === 'Picture Unexpected Error').map((t) => t.properties);
  return { cubit, camera, permissions, tracked, effects, errors };
}
const open = ride();
interface Arrangeable {
  camera: FakeCameraService;
  permissions: FakeCameraPermissionService;
}

describe('PictureCubit', () => {
  it('opens the back camera with the flash off and reports the cameras', async () => {
    const { cubit, camera, tracked } = setup();
    await cubit.startCamera(open);
    expect(cubit.state).toBeInstanceOf(PictureReady);
    expect(camera.last!.options).toEqual({ resolution: 'high', enableAudio: false });
    // One entry shows that the flash was set explicitly at start, not left at whatever the device
    // had.
    expect(camera.last!.flashModes).toEqual(['off']);
    expect(tracked.map((t) => t.name)).toEqual(['Picture Initialization Started', 'Picture Initialization Stats', 'Picture Initialization Completed']);
    expect(tracked[1]!.properties).toEqual({
      cameras_count: 1,
      camera_names: 'fake back',
      camera_lens_directions: 'back',
      camera_sensor_orientations: '90',
      permission_status: 'granted',
    });
  });

  // Each row changes the fakes before the start and names the reason, the `will_end_ride` flag and
  // the number of permission prompts. A missing back camera is found before the prompt, so the
  // count stays 0. A refusal is the one row with `will_end_ride` false.
  it.each([
    ['no back camera, without asking', (s: Arrangeable): void => {
        s.camera.cameras = [{ name: 'front', lensDirection: 'front', sensorOrientation: 0 }];
      }, 'No back camera', true, 0],
    ['the permission refused on the prompt', (s: Arrangeable): void => {
        s.permissions.status = 'denied';
        s.permissions.requestAnswer = 'denied';
      }, 'Permission not granted', false, 1],
    ['a camera that fails to start', (s: Arrangeable): void => {
        s.camera.failList = new Error('busy');
      }, 'Initialization error', true, 0],
  ] as const)('%s: the failure view', async (_name, arrange, reason, willEndRide, requests) => {
    const s = setup();
    arrange(s);
    await s.cubit.startCamera(open);
    expect(s.cubit.state).toBeInstanceOf(PictureFailure);
    expect(s.errors()).toEqual([expect.objectContaining({ reason, will_end_ride: willEndRide })]);
    expect(s.permissions.requests).toBe(requests);
  });

  it('a permission granted on the prompt opens the camera', async () => {
    const s = setup();
    s.permissions.status = 'denied';
    await s.cubit.startCamera(open);
    expect(s.cubit.state).toBeInstanceOf(PictureReady);
  });

  it('two quick shutter presses take one still; the flash is off again after it', async () => {
    const { cubit, camera } = setup();
    await cubit.startCamera(open);
    // Holds the first still open, so the second press arrives while the controller is busy.
    // Without the hold the first could finish early and the overlap would go untested.
    camera.last!.holdPicture = true;
    const first = cubit.takePicture();
    const second = cubit.takePicture();
    camera.last!.finishPicture();
    // Both calls must settle before the count is read. The second returns without a still, which
    // leaves `pictures` at 1.
    await Promise.all([first, second]);
    expect(camera.last!.pictures).toBe(1);
    expect(cubit.state).toBeInstanceOf(PictureCaptured);
    expect(camera.last!.flashModes.at(-1)).toBe('off');
  });

  it('retake reuses the controller; send after retake is refused until a new still exists', async () => {
    const { cubit, camera, effects, errors, permissions } = setup();
    await cubit.startCamera(open);
    await cubit.takePicture();
    cubit.retakePhoto();
    expect(cubit.state).toBeInstanceOf(PictureReady);
    // The same controller object is back in the state, so the camera was not started again for the
    // retake.
    expect((cubit.state as PictureReady).controller).toBe(camera.last);
    await cubit.sendPhoto();
    expect(effects).toEqual([]);
    // The retake drops the captured still, and sending then reports the state's name without
    // ending the ride.
    expect(errors()).toEqual([expect.objectContaining({ reason: 'Send pressed on state PictureReady', will_end_ride: false })]);
    await cubit.takePicture();
    await cubit.sendPhoto();
    expect(effects).toEqual([new PictureConfirmed(btoa(String.fromCharCode(...camera.bytes)))]);
    // Two stills and one retake went through a single controller, and the permission prompt was
    // never shown because access was already granted.
    expect(camera.controllers).toHaveLength(1);
    expect(permissions.requests).toBe(0);
  });

  it('a failed still ends the ride without a photo', async () => {
    const { cubit, camera, effects, errors } = setup();
    await cubit.startCamera(open);
    camera.last!.failTake = new Error('sensor');
    await cubit.takePicture();
    // The effect tells the page to go on without a photo, and the report agrees with
    // `will_end_ride: true`.
    expect(effects).toEqual([new PictureTakeFailed()]);
    expect(errors()).toEqual([expect.objectContaining({ reason: 'Picture take error', will_end_ride: true })]);
  });

  it('a camera (or file chooser) closed without a still keeps the screen and the ride, and the next still is taken', async () => {
    const { cubit, camera, effects, errors } = setup();
    await cubit.startCamera(open);
    // This error class separates a rider who backs out from a camera that breaks. The test above
    // uses a plain `Error` and ends the ride.
    camera.last!.failTake = new StillCancelledError();
    await cubit.takePicture();
    expect(cubit.state).toBeInstanceOf(PictureReady);
    // Checked as well as `PictureReady`, so a captured state that also passed as ready could not
    // slip through.
    expect(cubit.state).not.toBeInstanceOf(PictureCaptured);
    expect([effects, errors()]).toEqual([[], []]);
    camera.last!.failTake = null;
    await cubit.takePicture();
    expect(cubit.state).toBeInstanceOf(PictureCaptured);
  });

  it('the torch toggles torch, off, torch', async () => {
    const { cubit, camera } = setup();
    await cubit.startCamera(open);
    await cubit.toggleFlash();
    await cubit.toggleFlash();
    await cubit.toggleFlash();
    // The first 'off' comes from `startCamera`, and the three toggles add the rest.
    expect(camera.last!.flashModes).toEqual(['off', 'torch', 'off', 'torch']);
  });

  it('back releases the camera once and closes, also before the camera exists', async () => {
    const early = setup();
    // No controller exists yet, so there is nothing to release, but the closing effect must still
    // be sent or the page would stay open.
    await early.cubit.closePictureScreen();
    expect(early.effects).toEqual([new PictureClosed()]);

    const { cubit, camera, effects } = setup();
    await cubit.startCamera(open);
    await cubit.closePictureScreen();
    expect(cubit.state).toBeInstanceOf(PictureInitial);
    // `closePictureScreen` has already put the state back to `PictureInitial`, so this second
    // release finds no controller. That keeps `disposed` at 1.
    await cubit.closeAndRelease();
    expect(camera.last!.disposed).toBe(1);
    expect(effects).toEqual([new PictureClosed()]);
  });
});
