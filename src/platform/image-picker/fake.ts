import type { CapturedPhoto } from '../camera/camera-service';
import type { ImagePicker } from './image-picker';

/** Answers the photos a test queued (none when nothing is queued). */
export class FakeImagePicker implements ImagePicker {
  private readonly queued: CapturedPhoto[][] = [];
  calls = 0;

  willPick(...photos: CapturedPhoto[]): void {
    this.queued.push(photos);
  }

  pickImages(): Promise<CapturedPhoto[]> {
    this.calls += 1;
    return Promise.resolve(this.queued.shift() ?? []);
  }
}

/** A photo with fixed bytes, for tests. */
export function fakePhoto(path: string, bytes: number[] = [0xff, 0xd8, 0xff], mimeType = 'image/jpeg'): CapturedPhoto {
  return { path, mimeType, readBytes: () => Promise.resolve(new Uint8Array(bytes)) };
}
