export {
  base64OfBytes,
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
