import { debugPrint } from '../../core/logging/log';
import type { CameraPermissionService, CameraService, CapturedPhoto } from '../../platform/camera';
import type { ImagePicker } from '../../platform/image-picker';

/** Where form photos come from: the gallery or one still of the back camera. */
export interface PhotoSources {
  readonly picker: ImagePicker;
  readonly camera: CameraService;
  readonly permissions: CameraPermissionService;
}

/** One still of the back (or front) camera, else the first camera; null when refused or failed. */
export async function takeOnePhoto(sources: PhotoSources, lens: 'back' | 'front' = 'back'): Promise<CapturedPhoto | null> {
  try {
    let status = await sources.permissions.cameraStatus();
    if (status !== 'granted' && status !== 'limited') status = await sources.permissions.requestCamera();
    if (status !== 'granted' && status !== 'limited') return null;
    const cameras = await sources.camera.availableCameras();
    const camera = cameras.find((c) => c.lensDirection === lens) ?? cameras[0];
    if (!camera) return null;
    const controller = sources.camera.createController(camera, { resolution: 'medium', enableAudio: false });
    try {
      await controller.initialize();
      return await controller.takePicture();
    } finally {
      await controller.dispose();
    }
  } catch (error) {
    debugPrint(`Camera photo failed: ${String(error)}`);
    return null;
  }
}

export async function pickGalleryPhotos(sources: PhotoSources): Promise<CapturedPhoto[]> {
  try {
    return await sources.picker.pickImages();
  } catch (error) {
    debugPrint(`Gallery pick failed: ${String(error)}`);
    return [];
  }
}
