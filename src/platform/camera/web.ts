import { debugPrint } from '../../base/logging/log';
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
import { OutsideStillController, StillCancelledError } from './camera-service';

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

/**
 * Where a browser has no camera, the file chooser stands in for one: on a phone's browser it
 * offers its camera and the photos, elsewhere the files. It counts as the back camera.
 */
export const FILE_CHOOSER_CAMERA: CameraDescription = { name: 'file chooser', lensDirection: 'back', sensorOrientation: 0 };

/** The longest side of a chosen picture once drawn again (the size of the camera's "high" still). */
const CHOSEN_PHOTO_MAX_SIDE = RESOLUTION.high.width;

/** Asks the rider for one picture with the browser's file chooser; none when it is closed without one. */
export type PictureChooser = () => Promise<File | null>;

/** The browser's file chooser for one image, asking for the back camera where the device has one. */
export const chooseOnePicture: PictureChooser = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });

/**
 * A chosen picture drawn again as a JPEG no larger than the camera's still, so the photo sent is
 * the same kind whatever the file was (and carries no location or camera data). A picture this
 * browser cannot decode is kept as it was chosen.
 */
async function asJpegStill(file: File): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    debugPrint(`Chosen picture kept as it is: ${String(error)}`);
    return file;
  }
  try {
    const scale = Math.min(1, CHOSEN_PHOTO_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', 0.85));
  } finally {
    bitmap.close();
  }
}

/** The file chooser as a camera: no preview and no torch; each still is a picture the rider chooses. */
export class FileChooserCameraController extends OutsideStillController {
  private readonly urls: string[] = [];

  constructor(
    description: CameraDescription,
    private readonly choose: PictureChooser = chooseOnePicture,
  ) {
    super(description);
  }

  /** The picture the rider chooses; `StillCancelledError` when the chooser is closed without one. */
  protected async still(): Promise<CapturedPhoto> {
    const file = await this.choose();
    if (!file) throw new StillCancelledError();
    const still = await asJpegStill(file);
    const path = URL.createObjectURL(still);
    this.urls.push(path);
    return { path, mimeType: still.type || 'image/jpeg', readBytes: async () => new Uint8Array(await still.arrayBuffer()) };
  }

  override dispose(): Promise<void> {
    for (const url of this.urls.splice(0)) URL.revokeObjectURL(url);
    return Promise.resolve();
  }
}

/** Whether the browser lists a camera (before any permission it lists them without names). */
async function hasCamera(media: MediaDevices | undefined): Promise<boolean> {
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  try {
    return (await media.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch (error) {
    debugPrint(`Camera list failed: ${String(error)}`);
    return true;
  }
}

/** The browser's cameras, from `enumerateDevices`; the file chooser where it has none. */
export class WebCameraService implements CameraService {
  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly choose: PictureChooser = chooseOnePicture,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (!(await hasCamera(this.media)) || !this.media) return [FILE_CHOOSER_CAMERA];
    const devices = await this.media.enumerateDevices();
    const cameras = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        name: d.label || `camera ${i}`,
        lensDirection: lensDirectionOfLabel(d.label),
        sensorOrientation: 0,
        deviceId: d.deviceId || undefined,
      }));
    return cameras.length > 0 ? cameras : [FILE_CHOOSER_CAMERA];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    if (camera === FILE_CHOOSER_CAMERA || !this.media) return new FileChooserCameraController(FILE_CHOOSER_CAMERA, this.choose);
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
    // Without a camera the file chooser stands in for it, and it needs no permission.
    if (!(await hasCamera(this.media))) return 'granted';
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
    if (!this.media || !(await hasCamera(this.media))) return 'granted';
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
