import {
  QR_SCANNER_SETTINGS,
  ScannerStartError,
  type Barcode,
  type QrScannerController,
  type ScannerControllerFactory,
  type ScannerSettings,
  type ScanPermissionService,
  type ScanPermissionStatus,
} from './qr-scanner';
import { ScannerListeners } from './scanner-listeners';

/** A scanner for tests: `detect` delivers a detection; start failures can be scripted. */
export class FakeQrScannerController extends ScannerListeners implements QrScannerController {
  readonly settings: ScannerSettings = QR_SCANNER_SETTINGS;
  isInitialized = false;
  isRunning = false;
  startError: ScannerStartError | null = null;
  availableCameras: number | null = 1;
  hasTorch = true;
  torchOn = false;
  readonly previewStream: MediaStream | null = null;
  /** The error the next start reports (none: a good start). */
  failStartWith: ScannerStartError | null = null;
  /** The next start throws this instead. */
  throwOnStart: Error | null = null;
  starts = 0;
  stops = 0;
  disposed = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers one detection holding these raw texts (null: a code without text). */
  detect(...rawValues: (string | null)[]): void {
    const barcodes: Barcode[] = rawValues.map((rawValue) => ({ rawValue }));
    this.deliver({ barcodes });
  }

  start(): Promise<void> {
    this.starts += 1;
    if (this.throwOnStart) return Promise.reject(this.throwOnStart);
    this.isInitialized = true;
    this.startError = this.failStartWith;
    this.isRunning = this.startError === null;
    this.changed();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.isRunning = false;
    this.changed();
    return Promise.resolve();
  }

  toggleTorch(): Promise<void> {
    if (this.isRunning && this.hasTorch) this.torchOn = !this.torchOn;
    this.changed();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed += 1;
    this.isRunning = false;
    return Promise.resolve();
  }
}

/** Hands out scripted scanners: `next` is used for the next build (a fresh fake otherwise). */
export class FakeScannerControllerFactory implements ScannerControllerFactory {
  readonly built: FakeQrScannerController[] = [];
  next: FakeQrScannerController | null = null;

  create(): FakeQrScannerController {
    const controller = this.next ?? new FakeQrScannerController();
    this.next = null;
    this.built.push(controller);
    return controller;
  }
}

export class FakeScanPermissionService implements ScanPermissionService {
  status: ScanPermissionStatus = 'granted';
  requests = 0;
  requestCamera(): Promise<ScanPermissionStatus> {
    this.requests += 1;
    return Promise.resolve(this.status);
  }
}

export { ScannerStartError };
