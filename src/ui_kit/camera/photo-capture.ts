import { debugPrint } from '../../base/logging/log';
import { StillCancelledError, type CameraPermissionService, type CameraService, type CapturedPhoto } from '../../platform/camera';
import type { ImagePicker } from '../../platform/image-picker';

/** Where form photos come from: the gallery or one still of the back camera. */
export interface PhotoSources {
  readonly picker: ImagePicker;
  readonly camera: CameraService;
  readonly permissions: CameraPermissionService;
}

/**
 * One still of the back (or front) camera, else the first camera; null when the rider refuses the
 * camera or closes it without a picture. Rejects when the camera fails (none at all, or a still
 * that could not be taken).
 */
export async function takeOnePhoto(sources: PhotoSources, lens: 'back' | 'front' = 'back'): Promise<CapturedPhoto | null> {
  let status = await sources.permissions.cameraStatus();
  if (status !== 'granted' && status !== 'limited') status = await sources.permissions.requestCamera();
  if (status !== 'granted' && status !== 'limited') return null;
  const cameras = await sources.camera.availableCameras();
  const camera = cameras.find((c) => c.lensDirection === lens) ?? cameras[0];
  if (!camera) throw new Error('No camera');
  const controller = sources.camera.createController(camera, { resolution: 'medium', enableAudio: false });
  try {
    await controller.initialize();
    return await controller.takePicture();
  } catch (error) {
    if (error instanceof StillCancelledError) return null;
    throw error;
  } finally {
    await controller.dispose().catch((error: unknown) => debugPrint(`Camera dispose failed: ${String(error)}`));
  }
}
