import { Camera } from '@capacitor/camera';
import type { CapturedPhoto } from '../camera/camera-service';
import type { ImagePicker } from './image-picker';

/** The phone's photo library through @capacitor/camera 7. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImages(): Promise<CapturedPhoto[]> {
    try {
      const { photos } = await Camera.pickImages({ quality: 80, width: 1600 });
      return photos.map((photo) => ({
        path: photo.webPath,
        mimeType: `image/${photo.format}`,
        readBytes: async () => new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer()),
      }));
    } catch {
      // The rider closed the library.
      return [];
    }
  }
}
