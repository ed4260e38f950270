/*
 * Scans QR codes in the browser: it opens the camera, plays the stream in a video element of its
 * own and reads a frame on a timer. Starting picks a detector, obtains the stream and then arms
 * the first timer; each detection arms the next one for as long as the running flag holds.
 * Stopping clears the flag and the timer and releases the camera tracks. Failures while starting
 * are turned into start errors, while a failed detection is only logged. The permission service
 * opens the camera briefly and closes it again.
 */
import { debugPrint } from '../../base/logging/log';
import { ScannerStartError, type BarcodeCapture, type QrScannerController, type ScannerControllerFactory, type ScanPermissionService, type ScanPermissionStatus } from './qr-scanner';
import { ScannerControllerBase } from './scanner-listeners';
import { loadBundledQrDetector, type BarcodeDetectorLike } from './frame-decoder';

/** The browser's shape detection API, where the browser has one (Chromium on Android, macOS, ChromeOS). */
interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

function barcodeDetectorClass(): BarcodeDetectorConstructor | null {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? (candidate as BarcodeDetectorConstructor) : null;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * A QR scanner over getUserMedia and the browser's `BarcodeDetector`. A browser without the
 * detector (or without QR support in it) reads the frames with the bundled decoder, loaded
 * when the scanner starts; only a browser without camera access fails with "unsupported".
 */
export class WebQrScannerController extends ScannerControllerBase implements QrScannerController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private detector: BarcodeDetectorLike | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly detectorClass: BarcodeDetectorConstructor | null = barcodeDetectorClass(),
    private readonly bundledDetector: () => Promise<BarcodeDetectorLike> = loadBundledQrDetector,
  ) {
    super();
  }

  get previewStream(): MediaStream | null {
    return this.stream;
  }

  async start(): Promise<void> {
    if (this.running || this.disposed) return;
    this.error = null;
    try {
      this.error = await this.open();
    } catch (error) {
      this.error = startErrorOf(error);
    }
    this.initialized = true;
    if (this.error) {
      debugPrint(`QR scanner could not start: ${this.error.toString()}`);
      // A start can fail after the stream was opened, for example in video.play(), so the camera
      // must be let go here.
      this.releaseCamera();
      this.changed();
      return;
    }
    // Must come before scheduleDetection(), which does nothing unless the scanner is running.
    this.running = true;
    this.changed();
    this.scheduleDetection();
  }

  private async open(): Promise<ScannerStartError | null> {
    if (!this.media?.getUserMedia) return new ScannerStartError('unsupported', 'This browser has no camera access');
    // Chosen before the camera is opened, so a decoder that fails to load ends the start without
    // turning the camera on.
    this.detector = await this.qrDetector();
    if (this.media.enumerateDevices) {
      this.cameras = (await this.media.enumerateDevices()).filter((d) => d.kind === 'videoinput').length;
    }
    // `ideal` is a preference, not a demand: a device with only a front camera can still yield a
    // stream.
    this.stream = await this.media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const track = this.stream.getVideoTracks()[0];
    // Where the track has no getCapabilities, the empty object means no torch.
    const capabilities = (track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as TorchCapabilities;
    this.torch = capabilities.torch === true;
    this.torchLit = false;
    const video = document.createElement('video');
    // Muted and inline, so that mobile browsers let the video play without a tap or full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    await video.play();
    this.video = video;
    return null;
  }

  /** The browser's own detector where it reads QR codes, else the bundled decoder. */
  private async qrDetector(): Promise<BarcodeDetectorLike> {
    const Detector = this.detectorClass;
    try {
      if (Detector && (!Detector.getSupportedFormats || (await Detector.getSupportedFormats()).includes('qr_code'))) {
        return new Detector({ formats: ['qr_code'] });
      }
    } catch (error) {
      debugPrint(`BarcodeDetector unusable, the bundled decoder reads the codes: ${String(error)}`);
    }
    // Reached when there is no detector class, when QR is not among its formats, or when probing
    // or building it threw.
    return this.bundledDetector();
  }

  private scheduleDetection(): void {
    if (!this.running) return;
    // A single timeout instead of an interval: the next wait begins once a detection has finished,
    // so detections do not overlap. With 1000 ms and a detection of 200 ms, frames are read about
    // 1200 ms apart.
    this.timer = setTimeout(() => void this.detectOnce(), this.settings.detectionTimeoutMs);
  }

  private async detectOnce(): Promise<void> {
    this.timer = null;
    const { detector, video } = this;
    if (!this.running || !detector || !video) return;
    try {
      // From 2 (HAVE_CURRENT_DATA) on, the video holds a frame to read; before that, this round is
      // skipped.
      if (video.readyState >= 2) {
        const found = await detector.detect(video);
        // Checked again because stop() may have run while the detector was working.
        if (this.running && found.length > 0) {
          const capture: BarcodeCapture = { barcodes: found.map((b) => ({ rawValue: typeof b.rawValue === 'string' ? b.rawValue : null })) };
          this.deliver(capture);
        }
      }
    } catch (error) {
      debugPrint(`QR detection failed: ${String(error)}`);
    }
    // Also reached after a failed detection, so one bad frame does not end the scanning.
    this.scheduleDetection();
  }

  async stop(): Promise<void> {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.releaseCamera();
    this.changed();
    return Promise.resolve();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!this.running || !this.torch || !track) return;
    const wanted = !this.torchLit;
    await track.applyConstraints({ advanced: [{ torch: wanted } as MediaTrackConstraintSet] });
    this.torchLit = wanted;
    this.changed();
  }

  private releaseCamera(): void {
    // Stopping each track is what frees the camera; dropping the reference alone could leave it
    // on.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.video = null;
    this.torchLit = false;
  }
}

function startErrorOf(error: unknown): ScannerStartError {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  // The causes are told apart by error name: NotAllowedError becomes permissionDenied,
  // NotFoundError unsupported, and a name outside these lists, such as NotReadableError,
  // genericError.
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerStartError('permissionDenied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScannerStartError('unsupported', message);
  return new ScannerStartError('genericError', message);
}

export class WebScannerControllerFactory implements ScannerControllerFactory {
  create(): QrScannerController {
    return new WebQrScannerController();
  }
}

/**
 * The camera permission for scanning in the browser: asking is opening the camera once.
 * A browser without camera access, or a device without a camera, is "unavailable".
 */
export class WebScanPermissionService implements ScanPermissionService {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async requestCamera(): Promise<ScanPermissionStatus> {
    if (!this.media?.getUserMedia) return 'unavailable';
    try {
      const stream = await this.media.getUserMedia({ video: true, audio: false });
      // The stream served only to ask for the permission, so it is closed at once; a scanner opens
      // its own.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      debugPrint(`Camera permission for scanning: ${name || String(error)}`);
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      return 'denied';
    }
  }
}
