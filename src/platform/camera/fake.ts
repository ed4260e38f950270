/*
 * In-memory cameras and camera permission whose answers a test sets through public fields and
 * whose use it reads back from counters and lists. `FakeCameraService` hands its bytes to each
 * controller it creates and keeps the controller, so a test can reach the one a screen opened
 * through `last` and script it. The permission fake works alone: requests and settings visits move
 * its `status`.
 */
import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraPermissionService,
  CameraPermissionStatus,
  CameraService,
  CapturedPhoto,
  FlashMode,
} from './camera-service';

type Deferred = { resolve: () => void; promise: Promise<void> };
/**
 * A promise runs its executor synchronously, so `resolve` already holds the real function when the
 * object is returned.
 */
const deferred = (): Deferred => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { resolve, promise };
};

/** A camera for tests: stills are a few fixed bytes; failures and slow stills can be scripted. */
export class FakeCameraController implements CameraController {
  flashModes: FlashMode[] = [];
  pictures = 0;
  disposed = 0;
  initialized = false;
  /**
   * The three failure fields stay in force until the test sets them back to null, so repeated
   * calls keep failing.
   */
  failInitialize: Error | null = null;
  failTake: Error | null = null;
  failFlash: Error | null = null;
  /** While set, a still waits for `finishPicture`. */
  holdPicture = false;
  private mode: FlashMode = 'off';
  private taking = false;
  private pending: Deferred | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    readonly bytes: Uint8Array,
  ) {}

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
    return true;
  }

  initialize(): Promise<void> {
    if (this.failInitialize) return Promise.reject(this.failInitialize);
    this.initialized = true;
    return Promise.resolve();
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    // A refused change leaves both the mode and the recorded list as they were.
    if (this.failFlash) return Promise.reject(this.failFlash);
    this.mode = mode;
    this.flashModes.push(mode);
    return Promise.resolve();
  }

  /** Lets a held still finish. */
  finishPicture(): void {
    // Does nothing when no still has been held yet, and resolving a finished one again has no
    // effect.
    this.pending?.resolve();
  }

  async takePicture(): Promise<CapturedPhoto> {
    // Set before the first await, so a test sees `isTakingPicture` as true while a still is held.
    this.taking = true;
    try {
      if (this.holdPicture) {
        // Each held still gets its own promise. Hold one at a time, because a second would take
        // over `pending` and `finishPicture` could no longer reach the first.
        this.pending = deferred();
        await this.pending.promise;
      }
      // Checked after the hold, so a test can start a still, set `failTake`, and then call
      // `finishPicture` to make it fail late.
      if (this.failTake) throw this.failTake;
      this.pictures += 1;
      const bytes = this.bytes;
      return { path: `fake://photo-${this.pictures}.jpg`, mimeType: 'image/jpeg', readBytes: () => Promise.resolve(bytes) };
    } finally {
      this.taking = false;
    }
  }

  dispose(): Promise<void> {
    this.disposed += 1;
    return Promise.resolve();
  }
}

export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [{ name: 'fake back', lensDirection: 'back', sensorOrientation: 90 }];
  /** The bytes every still holds. */
  bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  failList: Error | null = null;
  readonly controllers: FakeCameraController[] = [];

  availableCameras(): Promise<CameraDescription[]> {
    if (this.failList) return Promise.reject(this.failList);
    // A copy, so a caller that sorts or edits the list does not change the scripted cameras.
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    // The controller keeps the array it is given here; assigning new `bytes` later affects only
    // controllers created afterwards.
    const controller = new FakeCameraController(camera, options, this.bytes);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeCameraController | undefined {
    // With no controllers the index is -1, which reads as undefined.
    return this.controllers[this.controllers.length - 1];
  }
}

export class FakeCameraPermissionService implements CameraPermissionService {
  status: CameraPermissionStatus = 'granted';
  /** What a request answers (and then becomes the status). */
  requestAnswer: CameraPermissionStatus = 'granted';
  requests = 0;
  settingsOpened = 0;
  /** What the status becomes when the settings page is opened (the rider allowed it there). */
  statusAfterSettings: CameraPermissionStatus | null = null;

  cameraStatus(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.status);
  }

  requestCamera(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    // The answer is stored, so a later `cameraStatus` agrees with what the request returned.
    this.status = this.requestAnswer;
    return Promise.resolve(this.status);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    // While this is null, opening the settings is counted but the status stays the same.
    if (this.statusAfterSettings) this.status = this.statusAfterSettings;
    return Promise.resolve(true);
  }
}
