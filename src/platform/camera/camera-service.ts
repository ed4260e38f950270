/** Which way a camera's lens faces. */
export type CameraLensDirection = 'back' | 'front' | 'external';

/** The flash modes a camera controller can be set to. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** One camera of the device. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Degrees the sensor is turned against the screen's natural orientation. */
  readonly sensorOrientation: number;
}

/** A still taken by a camera controller: where it lives and its bytes. */
export interface CapturedPhoto {
  /** A path or object URL of the still, for showing it. */
  readonly path: string;
  /** The image's MIME type ("image/jpeg"). */
  readonly mimeType: string;
  readBytes(): Promise<Uint8Array>;
}

/**
 * The rider closed the camera (or the file chooser that stands in for it) without a still: no
 * failure, nothing to report, and the screen stays as it was.
 */
export class StillCancelledError extends Error {
  constructor() {
    super('No still was taken');
    this.name = 'StillCancelledError';
  }
}

export interface CameraControllerOptions {
  readonly resolution: 'low' | 'medium' | 'high';
  readonly enableAudio: boolean;
}

/** One opened camera: preview, flash and stills. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly flashMode: FlashMode;
  /** True while a still is being taken. */
  readonly isTakingPicture: boolean;
  /** A live stream of the preview, where the platform has one (the browser). */
  readonly previewStream: MediaStream | null;
  /** Whether the camera can light its torch. */
  readonly hasTorch: boolean;
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedPhoto>;
  dispose(): Promise<void>;
}

/**
 * A camera whose stills come from outside the app's view (the phone's system camera, the
 * browser's file chooser): no live preview, no torch (the outside screen has its own), and each
 * still is whatever `still` answers. The flash mode is only kept.
 */
export abstract class OutsideStillController implements CameraController {
  private mode: FlashMode = 'off';
  private taking = false;

  constructor(readonly description: CameraDescription) {}

  /** One still from the outside screen; `StillCancelledError` when the rider closes it without one. */
  protected abstract still(): Promise<CapturedPhoto>;

  get flashMode(): FlashMode {
    return this.mode;
  }
  get isTakingPicture(): boolean {
    return this.taking;
  }
  get previewStream(): MediaStream | null {
    return null;
  }
  get hasTorch(): boolean {
    return false;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    this.mode = mode;
    return Promise.resolve();
  }

  async takePicture(): Promise<CapturedPhoto> {
    this.taking = true;
    try {
      return await this.still();
    } finally {
      this.taking = false;
    }
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}

/** Lists the device's cameras and opens a controller for one of them. */
export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

/** The camera permission as the permission service reports it. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The platform's permission service, for the camera. */
export interface CameraPermissionService {
  /** The status without asking the rider. */
  cameraStatus(): Promise<CameraPermissionStatus>;
  /** Asks the rider once; no answer counts as denied. */
  requestCamera(): Promise<CameraPermissionStatus>;
  /** Opens this app's page of the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

/** Standard Base64 (padded, no line breaks) of some bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
