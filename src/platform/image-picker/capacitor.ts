import { Camera } from '@capacitor/camera';
import type { CapturedPhoto } from '../camera/camera-service';
import { isPluginCancel } from '../camera/plugin-cancel';
import type { ImagePicker } from './image-picker';

/** The phone's photo library through @capacitor/camera 7. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImages(): Promise<CapturedPhoto[]> {
    let photos: Awaited<ReturnType<typeof Camera.pickImages>>['photos'];
    try {
      ({ photos } = await Camera.pickImages({ quality: 80, width: 1600 }));
    } catch (error) {
      // Closing the library is no failure: the rider picked nothing. A refused library, a
      // missing one or a plugin error is, and the page that asked says so.
      if (isPluginCancel(error)) return [];
      throw error;
    }
    return photos.map((photo) => ({
      path: photo.webPath,
      mimeType: `image/${photo.format}`,
      readBytes: async () => new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer()),
    }));
  }
}
