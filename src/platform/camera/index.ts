import { ModuleLoader } from '../../base/loading/module-loader';
import { isNativeShell, loadedOnFirstCall } from '../native-shell';
import type { CameraControllerOptions, CameraController, CameraDescription, CameraPermissionService, CameraService } from './camera-service';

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

/** The cameras of the platform the app runs on; its module is fetched when they are first listed. */
export function createCameraService(): CameraService {
  return new CameraServiceOnFirstUse(async () =>
    isNativeShell() ? new (await import('./capacitor')).CapacitorCameraService() : new (await import('./web')).WebCameraService(),
  );
}

/** The camera permission of the platform the app runs on; its module is fetched on the first call. */
export function createCameraPermissionService(): CameraPermissionService {
  return loadedOnFirstCall<CameraPermissionService>(async () =>
    isNativeShell() ? new (await import('./capacitor')).CapacitorCameraPermissionService() : new (await import('./web')).WebCameraPermissionService(),
  );
}

/**
 * A camera service whose module loads when the cameras are first listed (a load that failed is
 * tried again on the next listing). A controller is opened for a listed camera, so by then the
 * module is in.
 */
export class CameraServiceOnFirstUse implements CameraService {
  private readonly code: ModuleLoader<CameraService>;

  constructor(load: () => Promise<CameraService>) {
    this.code = new ModuleLoader(load);
  }

  private loaded(): Promise<CameraService> {
    return this.code.load();
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return (await this.loaded()).availableCameras();
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    const service = this.code.value;
    if (!service) throw new Error('A camera was opened before the cameras were listed');
    return service.createController(camera, options);
  }
}
