import type { CapturedPhoto } from '../camera/camera-service';
import type { ImagePicker } from './image-picker';

/** A picked file as a photo: an object URL to show it, its bytes on demand. */
export function photoOfFile(file: Blob & { readonly name?: string }): CapturedPhoto {
  return {
    path: URL.createObjectURL(file),
    mimeType: file.type || 'application/octet-stream',
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** The browser's file chooser, images only, several at a time. */
export class WebImagePicker implements ImagePicker {
  pickImages(): Promise<CapturedPhoto[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      let settled = false;
      const finish = (photos: CapturedPhoto[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(photos);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])].map(photoOfFile)));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}
