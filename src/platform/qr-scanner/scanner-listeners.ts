import type { BarcodeCapture } from './qr-scanner';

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
