/*
 * Checks how the picker turns the camera plugin's answers into app photos, with the plugin's pick
 * call scripted. Each case first sets the shared `plugin.next` and then calls a new picker, so the
 * picker's own mapping and error sorting run against that answer.
 */
import type * as CameraModule from '@capacitor/camera';
import { CapacitorException } from '@capacitor/core';
import { CapacitorImagePicker } from './capacitor';

/** The camera plugin as the shell answers: the next `pickImages` resolves or rejects as the test sets. */
const plugin = vi.hoisted(() => ({ next: null as (() => Promise<unknown>) | null }));

// Vitest lifts this call above the imports, which is why `plugin` comes from `vi.hoisted`. The
// real module is spread first and only `Camera` is replaced. `next` is read at call time, so a
// case can set it after the import.
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<typeof CameraModule>()),
  Camera: { pickImages: () => (plugin.next ? plugin.next() : Promise.reject(new Error('no answer scripted'))) },
}));

describe("the phone shell's photo library", () => {
  it('gives the pictures the rider picked', async () => {
    plugin.next = () => Promise.resolve({ photos: [{ webPath: 'capacitor://localhost/_capacitor_file_/a.jpeg', format: 'jpeg' }] });
    const photos = await new CapacitorImagePicker().pickImages();
    expect(photos.map((p) => [p.path, p.mimeType])).toEqual([['capacitor://localhost/_capacitor_file_/a.jpeg', 'image/jpeg']]);
  });

  it('reads the library closed without a picture as none picked, as the bridge or a plain error', async () => {
    for (const rejection of [new CapacitorException('User cancelled photos app'), new Error('User cancelled photos app')]) {
      plugin.next = () => Promise.reject(rejection);
      await expect(new CapacitorImagePicker().pickImages()).resolves.toEqual([]);
    }
  });

  it.each([
    ['a refused library', new CapacitorException('User denied access to photos')],
    ['a device without one', new CapacitorException('Unable to access photos app')],
    ['a plugin error', new Error('Camera plugin is not implemented on android')],
  ])('passes on %s as a failure, not as none picked', async (_, rejection) => {
    plugin.next = () => Promise.reject(rejection);
    // `toBe` compares identity: the picker has to rethrow the very error it caught, not a wrapped
    // copy.
    await expect(new CapacitorImagePicker().pickImages()).rejects.toBe(rejection);
  });
});
