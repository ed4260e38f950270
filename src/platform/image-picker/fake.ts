import type { CapturedPhoto } from '../camera/camera-service';
import type { ImagePicker } from './image-picker';

/** Answers the photos (or the failure) a test queued, in order; none when nothing is queued. */
export class FakeImagePicker implements ImagePicker {
  private readonly queued: (CapturedPhoto[] | Error)[] = [];
  calls = 0;

  willPick(...photos: CapturedPhoto[]): void {
    this.queued.push(photos);
  }

  /** The next pick rejects with this error, as a refused or broken library does. */
  willFail(error: Error = new Error('The photo library failed')): void {
    this.queued.push(error);
  }

  pickImages(): Promise<CapturedPhoto[]> {
    this.calls += 1;
    const next = this.queued.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** A photo with fixed bytes, for tests. */
export function fakePhoto(path: string, bytes: number[] = [0xff, 0xd8, 0xff], mimeType = 'image/jpeg'): CapturedPhoto {
  return { path, mimeType, readBytes: () => Promise.resolve(new Uint8Array(bytes)) };
}
