/*
 * Drives the ML Kit plugin as a QR scanner and asks for the camera permission through the camera
 * plugin. A start checks support, registers the detection listener, opens the scan, and only then
 * marks the scanner as running; events pass on only while it runs and the detection period has
 * elapsed. A stop clears the running flag first, then removes the listener and ends the scan.
 * State changes are announced through the change listeners of the shared base.
 */
import { Camera } from '@capacitor/camera';
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { debugPrint } from '../../base/logging/log';
import { ScannerStartError, type QrScannerController, type ScannerControllerFactory, type ScanPermissionService, type ScanPermissionStatus } from './qr-scanner';
import { ScannerControllerBase } from './scanner-listeners';

/** The part of the ML Kit plugin the scanner uses (a test hands in a stand-in). */
export type MlKitScanner = Pick<typeof BarcodeScanner, 'isSupported' | 'startScan' | 'stopScan' | 'addListener' | 'isTorchAvailable' | 'enableTorch' | 'disableTorch'>;

/**
 * The shell's scanner: ML Kit reads QR codes from the native camera, whose preview lies
 * behind the web view (so `previewStream` is none). Detections are reported at most once
 * per detection period, as the web scanner does.
 */
export class MlKitQrScannerController extends ScannerControllerBase implements QrScannerController {
  readonly previewStream: MediaStream | null = null;
  private lastReport = 0;
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly scanner: MlKitScanner = BarcodeScanner) {
    super();
  }

  async start(): Promise<void> {
    if (this.running || this.disposed) return;
    this.error = null;
    try {
      if (!(await this.scanner.isSupported()).supported) {
        this.error = new ScannerStartError('unsupported', 'This device cannot read QR codes');
      } else {
        this.handles.push(
          await this.scanner.addListener('barcodesScanned', (event) => {
            const now = Date.now();
            // With a period of 1000 ms and a report at 5000, an event at 5400 is dropped and one
            // at 6000 passes, as 1000 < 1000 is false.
            if (!this.running || now - this.lastReport < this.settings.detectionTimeoutMs) return;
            this.lastReport = now;
            this.deliver({ barcodes: event.barcodes.map((b) => ({ rawValue: typeof b.rawValue === 'string' ? b.rawValue : null })) });
          }),
        );
        await this.scanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
        // A failed torch query counts as no torch, so it does not fail a scan that has already
        // started.
        this.torch = (await this.scanner.isTorchAvailable().catch(() => ({ available: false }))).available;
        this.running = true;
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The kind of failure is read from the message text: a mention of "permission", in upper or
      // lower case, becomes permissionDenied.
      this.error = new ScannerStartError(/permission/i.test(message) ? 'permissionDenied' : 'genericError', message);
    }
    this.initialized = true;
    if (this.error) {
      debugPrint(`QR scanner could not start: ${this.error.toString()}`);
      await this.releaseListeners();
    }
    this.changed();
  }

  async stop(): Promise<void> {
    const wasRunning = this.running;
    // Set before the awaits below, so a detection arriving during the teardown is ignored by the
    // listener.
    this.running = false;
    this.torchLit = false;
    await this.releaseListeners();
    if (wasRunning) await this.scanner.stopScan().catch((error: unknown) => debugPrint(`stopScan failed: ${String(error)}`));
    this.changed();
  }

  async toggleTorch(): Promise<void> {
    if (!this.running || !this.torch) return;
    if (this.torchLit) await this.scanner.disableTorch();
    else await this.scanner.enableTorch();
    // Flipped only after the plugin call succeeded; a rejection reaches the caller and leaves the
    // flag unchanged.
    this.torchLit = !this.torchLit;
    this.changed();
  }

  private async releaseListeners(): Promise<void> {
    const handles = this.handles;
    // Emptied before the removals are awaited, so an overlapping call does not remove the same
    // handles twice.
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
  }
}

/** The shell scans with ML Kit. */
export class CapacitorScannerControllerFactory implements ScannerControllerFactory {
  create(): QrScannerController {
    return new MlKitQrScannerController();
  }
}

/** The camera permission through the camera plugin. */
export class CapacitorScanPermissionService implements ScanPermissionService {
  async requestCamera(): Promise<ScanPermissionStatus> {
    try {
      const state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
      return state === 'granted' || state === 'limited' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }
}
