import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './capacitor';
import type { ImagePicker } from './image-picker';
import { WebImagePicker } from './web';

export type { ImagePicker } from './image-picker';
export { CanvasPhotoReencoder, type PhotoReencoder } from './photo-reencoder';

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}
