import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraController, CameraDescription, CameraPermissionService, CameraPermissionStatus, CameraService, CapturedPhoto } from './camera-service';
import { OutsideStillController, StillCancelledError } from './camera-service';

/**
 * What the plugin rejects with when the rider leaves the system camera (or its chooser) without a
 * picture, on Android and on iOS alike: a plain error with this message and no code.
 */
const PLUGIN_CANCELLED_MESSAGE = 'User cancelled photos app';

/** Whether a rejection of the camera plugin is the rider's cancel rather than a failure. */
function isPluginCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { message?: unknown }).message === PLUGIN_CANCELLED_MESSAGE;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The phone shell's camera on @capacitor/camera 7: the plugin opens the system camera for each
 * still, so there is no live preview here and the system camera handles its own flash.
 */
export class CapacitorCameraController extends OutsideStillController {
  protected async still(): Promise<CapturedPhoto> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        quality: 80,
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch (error) {
      // Closing the system camera is no failure: the screen that asked stays as it was.
      if (isPluginCancel(error)) throw new StillCancelledError();
      throw error;
    }
    const base64 = photo.base64String ?? '';
    if (!base64) throw new Error('The camera returned no picture');
    const mimeType = `image/${photo.format || 'jpeg'}`;
    return { path: `data:${mimeType};base64,${base64}`, mimeType, readBytes: () => Promise.resolve(bytesOfBase64(base64)) };
  }
}

export class CapacitorCameraService implements CameraService {
  availableCameras(): Promise<CameraDescription[]> {
    return Promise.resolve([{ name: 'system camera', lensDirection: 'back', sensorOrientation: 90 }]);
  }

  createController(camera: CameraDescription): CameraController {
    return new CapacitorCameraController(camera);
  }
}

function statusOf(state: string): CameraPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'limited') return 'limited';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The camera permission through the plugin; the shell's settings page cannot be opened from here. */
export class CapacitorCameraPermissionService implements CameraPermissionService {
  async cameraStatus(): Promise<CameraPermissionStatus> {
    return statusOf((await Camera.checkPermissions()).camera);
  }

  async requestCamera(): Promise<CameraPermissionStatus> {
    try {
      return statusOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    } catch {
      return 'denied';
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
