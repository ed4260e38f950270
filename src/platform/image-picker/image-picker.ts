import type { CapturedPhoto } from '../camera/camera-service';

/** Photos the rider picks from the gallery (the same shape as a camera still). */
export interface ImagePicker {
  /** Several gallery images; an empty list when the rider picks none. */
  pickImages(): Promise<CapturedPhoto[]>;
}
