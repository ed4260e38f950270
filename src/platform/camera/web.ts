import { debugPrint } from '../../core/logging/log';
import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraLensDirection,
  CameraPermissionService,
  CameraPermissionStatus,
  CameraService,
  CapturedPhoto,
  FlashMode,
} from './camera-service';

const FRONT = /front|user|face/i;
const BACK = /back|rear|environment|world/i;

/** A browser camera's lens direction from its label; an unnamed or plain webcam counts as the back camera. */
export function lensDirectionOfLabel(label: string): CameraLensDirection {
  if (BACK.test(label)) return 'back';
  if (FRONT.test(label)) return 'front';
  return 'back';
}

const RESOLUTION: Record<CameraControllerOptions['resolution'], { width: number; height: number }> = {
  low: { width: 640, height: 480 },
  medium: { width: 1280, height: 720 },
  high: { width: 1920, height: 1080 },
};

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** A browser camera: getUserMedia for the preview, a canvas for the still, the torch constraint where the track has one. */
export class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private mode: FlashMode = 'off';
  private taking = false;
  private torch = false;
  private readonly urls: string[] = [];

  constructor(
    readonly description: CameraDescription & { readonly deviceId?: string },
    private readonly options: CameraControllerOptions,
    private readonly media: MediaDevices,
  ) {}

  get flashMode(): FlashMode {
    return this.mode;
  }
  get isTakingPicture(): boolean {
    return this.taking;
  }
  get previewStream(): MediaStream | null {
    return this.stream;
  }
  get hasTorch(): boolean {
    return this.torch;
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async initialize(): Promise<void> {
    const size = RESOLUTION[this.options.resolution];
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    if (this.description.deviceId) video.deviceId = { exact: this.description.deviceId };
    else video.facingMode = { ideal: 'environment' };
    this.stream = await this.media.getUserMedia({ video, audio: this.options.enableAudio });
    const track = this.track;
    const capabilities = (track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as TorchCapabilities;
    this.torch = capabilities.torch === true;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    if (this.torch && track) {
      const wanted = mode === 'torch';
      if (wanted !== (this.mode === 'torch')) {
        await track.applyConstraints({ advanced: [{ torch: wanted } as MediaTrackConstraintSet] });
      }
    }
    this.mode = mode;
  }

  async takePicture(): Promise<CapturedPhoto> {
    const stream = this.stream;
    if (!stream) throw new Error('The camera is not initialised');
    this.taking = true;
    try {
      const blob = await stillOf(stream);
      const path = URL.createObjectURL(blob);
      this.urls.push(path);
      return { path, mimeType: blob.type || 'image/jpeg', readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
    } finally {
      this.taking = false;
    }
  }

  async dispose(): Promise<void> {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    for (const url of this.urls.splice(0)) URL.revokeObjectURL(url);
    return Promise.resolve();
  }
}

/** One frame of the stream as a JPEG, drawn through a canvas. */
async function stillOf(stream: MediaStream): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    if (video.videoWidth === 0) {
      await new Promise<void>((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }));
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth || 640;
    canvas.height = video.videoHeight || 480;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The still could not be encoded'))), 'image/jpeg', 0.85),
    );
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

/** The browser's cameras, from `enumerateDevices`. */
export class WebCameraService implements CameraService {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.media?.enumerateDevices) return [];
    const devices = await this.media.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        name: d.label || `camera ${i}`,
        lensDirection: lensDirectionOfLabel(d.label),
        sensorOrientation: 0,
        deviceId: d.deviceId || undefined,
      }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    if (!this.media) throw new Error('This browser has no camera access');
    return new WebCameraController(camera, options, this.media);
  }
}

/**
 * The camera permission in the browser. "prompt" reads as denied (the app may still ask), a
 * browser "denied" as permanently denied (only the browser's site settings can change it).
 * There is no settings page to open.
 */
export class WebCameraPermissionService implements CameraPermissionService {
  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async cameraStatus(): Promise<CameraPermissionStatus> {
    if (!this.media?.getUserMedia) return 'restricted';
    try {
      const status = await this.permissions?.query({ name: 'camera' });
      if (!status) return 'denied';
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch (error) {
      debugPrint(`Camera permission query failed: ${String(error)}`);
      return 'denied';
    }
  }

  async requestCamera(): Promise<CameraPermissionStatus> {
    if (!this.media?.getUserMedia) return 'restricted';
    try {
      const stream = await this.media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      debugPrint(`Camera permission request failed: ${String(error)}`);
      const name = error instanceof Error ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
      return 'denied';
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
