import type { Vehicle } from '../../../core/models/vehicle';
import { Equatable } from '../../../core/models/equality';
import type { QrScannerController } from '../../../platform/qr-scanner';
import { ScanStatus, type ScanError } from './scan-error';

export abstract class QrScannerBlocState extends Equatable {}

/** Before the scanner screen starts it, and after dispose. */
export class QrScannerInitial extends QrScannerBlocState {}

/** The scanner of this visit of the screen, and the rider's position when it started. */
export class QrScannerState extends QrScannerBlocState {
  constructor(
    readonly controller: QrScannerController,
    readonly status: ScanStatus,
    readonly lat: number | null = null,
    readonly lon: number | null = null,
  ) {
    super();
  }
  copyWith(changes: { status?: ScanStatus }): QrScannerState {
    return new QrScannerState(this.controller, changes.status ?? this.status, this.lat, this.lon);
  }
}

/** The camera scanner failed to start. */
export class QrScannerFailure extends QrScannerBlocState {
  readonly status = ScanStatus.error;
}

export abstract class QrScannerEffect extends Equatable {}

/** A scanned or typed bike was refused. */
export class VehicleScanFailed extends QrScannerEffect {
  constructor(readonly error: ScanError) {
    super();
  }
}

/** The rider asked to type the id. */
export class VehicleIdEntryOpened extends QrScannerEffect {}

/** A bike that can be rented. */
export class VehicleScanResult extends QrScannerEffect {
  constructor(
    readonly vehicleId: number,
    readonly vehicle: Vehicle,
  ) {
    super();
  }
}
