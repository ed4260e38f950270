import { QR_SCANNER_SETTINGS, type BarcodeCapture, type ScannerSettings, type ScannerStartError } from './qr-scanner';

/** The listener plumbing every scanner controller shares: detections and state changes. */
export abstract class ScannerListeners {
  protected readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  protected readonly changeListeners = new Set<() => void>();

  onBarcodes(listener: (capture: BarcodeCapture) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** Tells the change listeners that the scanner's state moved (started, stopped, torch). */
  protected changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Hands one detection to every barcode listener. */
  protected deliver(capture: BarcodeCapture): void {
    for (const listener of [...this.listeners]) listener(capture);
  }
}

/**
 * The state both device scanners (browser and shell) keep and report the same way: whether a
 * start has completed, running, the start error, cameras and torch. Each scanner sets the
 * fields as its camera moves; `dispose` ends listening and stops the camera.
 */
export abstract class ScannerControllerBase extends ScannerListeners {
  readonly settings: ScannerSettings = QR_SCANNER_SETTINGS;
  protected initialized = false;
  protected running = false;
  protected error: ScannerStartError | null = null;
  protected cameras: number | null = null;
  protected torch = false;
  protected torchLit = false;
  protected disposed = false;

  get isInitialized(): boolean {
    return this.initialized;
  }
  get isRunning(): boolean {
    return this.running;
  }
  get startError(): ScannerStartError | null {
    return this.error;
  }
  get availableCameras(): number | null {
    return this.cameras;
  }
  get hasTorch(): boolean {
    return this.torch;
  }
  get torchOn(): boolean {
    return this.torchLit;
  }

  abstract stop(): Promise<void>;

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    await this.stop();
    this.changeListeners.clear();
  }
}
