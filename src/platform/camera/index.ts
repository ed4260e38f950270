import { isNativeShell } from '../native-shell';
import type { CameraPermissionService, CameraService } from './camera-service';
import { CapacitorCameraPermissionService, CapacitorCameraService } from './capacitor';
import { WebCameraPermissionService, WebCameraService } from './web';

export {
  base64OfBytes,
  StillCancelledError,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraLensDirection,
  type CameraPermissionService,
  type CameraPermissionStatus,
  type CameraService,
  type CapturedPhoto,
  type FlashMode,
} from './camera-service';

/** The cameras of the platform the app runs on. */
export function createCameraService(): CameraService {
  return isNativeShell() ? new CapacitorCameraService() : new WebCameraService();
}

/** The camera permission of the platform the app runs on. */
export function createCameraPermissionService(): CameraPermissionService {
  return isNativeShell() ? new CapacitorCameraPermissionService() : new WebCameraPermissionService();
}
