/*
 * Checks how the camera controller turns the plugin's answers into a still, a cancel or a failure.
 * The tests script `plugin.next` before calling `takePicture`, and the mocked `getPhoto` plays
 * that answer back.
 */
import type * as CameraModule from '@capacitor/camera';
import { CapacitorException } from '@capacitor/core';
import { StillCancelledError } from './camera-service';
import { CapacitorCameraController } from './capacitor';

/** The camera plugin as the shell answers: the next `getPhoto` resolves or rejects as the test sets. */
const plugin = vi.hoisted(() => ({ next: null as (() => Promise<unknown>) | null, calls: 0 }));

// Vitest lifts this mock above the imports, so the state it uses has to come from `vi.hoisted`.
// The rest of the module stays real, which keeps the enums the controller passes to `getPhoto`.
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<typeof CameraModule>()),
  Camera: {
    getPhoto: () => {
      plugin.calls += 1;
      return plugin.next ? plugin.next() : Promise.reject(new Error('no answer scripted'));
    },
  },
}));

const camera = () => new CapacitorCameraController({ name: 'system camera', lensDirection: 'back', sensorOrientation: 90 });

describe("the phone shell's system camera", () => {
  it('gives the still the system camera took', async () => {
    // The four bytes encode to "/9j/4A==". All are above 0x7f, so the test would notice a decoder
    // that treated them as text.
    plugin.next = () => Promise.resolve({ base64String: btoa('\xff\xd8\xff\xe0'), format: 'jpeg', saved: false });
    const photo = await camera().takePicture();
    expect(photo.mimeType).toBe('image/jpeg');
    expect([...(await photo.readBytes())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('reads the system camera closed without a picture as a cancel, as the bridge or a plain error', async () => {
    // The bridge hands the plugin's rejection on as its exception; the web fallback rejects the same way.
    for (const rejection of [new CapacitorException('User cancelled photos app'), new Error('User cancelled photos app')]) {
      plugin.next = () => Promise.reject(rejection);
      const controller = camera();
      await expect(controller.takePicture()).rejects.toBeInstanceOf(StillCancelledError);
      // The flag must be cleared on the rejecting path as well, or the controller would look busy
      // after a cancel.
      expect(controller.isTakingPicture).toBe(false);
    }
  });

  it.each([
    ['a picture it could not write', new CapacitorException('Unable to create photo on disk')],
    ['a refused camera', new CapacitorException('User denied access to camera')],
    ['an answer without the picture', null],
  ])('passes on %s as a failure, not a cancel', async (_, rejection) => {
    // The null row resolves with an answer that has no `base64String`, so there the error comes
    // from the controller itself.
    plugin.next = rejection ? () => Promise.reject(rejection) : () => Promise.resolve({ format: 'jpeg', saved: false });
    // The rejection is caught as a value so that both checks see the same error. The second is
    // needed because a `StillCancelledError` is also an `Error`; an unexpected success gives null
    // and fails the first.
    const failure = await camera()
      .takePicture()
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(StillCancelledError);
  });
});
