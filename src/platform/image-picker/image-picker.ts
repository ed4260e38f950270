import type { CapturedPhoto } from '../camera/camera-service';

/** Photos the rider picks from the gallery (the same shape as a camera still). */
export interface ImagePicker {
  /** Several gallery images; an empty list when the rider picks none or closes the library; rejects when the library fails (refused, missing, a plugin error). */
  pickImages(): Promise<CapturedPhoto[]>;
}
