import { Equatable } from '../../../core/models/equality';
import type { BarcodeCapture } from '../../../platform/qr-scanner';
import type { ScanStatus } from './scan-error';

export abstract class QrScannerEvent extends Equatable {}

/** The scanner screen opened. */
export class QrScannerStarted extends QrScannerEvent {}

/** One detection of the current scanner. */
export class QrBarcodesDetected extends QrScannerEvent {
  constructor(readonly capture: BarcodeCapture) {
    super();
  }
}

export class QrScannerResumed extends QrScannerEvent {}
export class QrScannerPaused extends QrScannerEvent {}
export class VehicleIdEntryRequested extends QrScannerEvent {}

/** An id the rider typed. */
export class VehicleIdTyped extends QrScannerEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The scanner screen closed. */
export class QrScannerDisposed extends QrScannerEvent {}

/** Sent by the controller itself after every refused check. */
export class QrScanStatusReset extends QrScannerEvent {
  constructor(readonly status: ScanStatus) {
    super();
  }
}
