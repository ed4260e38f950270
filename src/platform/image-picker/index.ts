/*
 * Chooses the photo picker when it is created: the Capacitor one inside the native shell, the
 * browser's file chooser anywhere else.
 */
import { isNativeShell } from '../native-shell';
import { CapacitorImagePicker } from './capacitor';
import type { ImagePicker } from './image-picker';
import { WebImagePicker } from './web';

export type { ImagePicker } from './image-picker';
export { CanvasPhotoReencoder, type PhotoReencoder } from './photo-reencoder';

export function createImagePicker(): ImagePicker {
  return isNativeShell() ? new CapacitorImagePicker() : new WebImagePicker();
}
