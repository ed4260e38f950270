import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './capacitor';
import type { ImagePicker } from './image-picker';
import { WebImagePicker } from './web';

export type { ImagePicker } from './image-picker';

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}
