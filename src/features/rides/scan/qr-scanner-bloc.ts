import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { Vehicle } from '../../../core/models/vehicle';
import { NoConnectionException, TimeoutException } from '../../../core/result/exceptions';
import type { QrScannerController, ScannerControllerFactory } from '../../../platform/qr-scanner';
import type { TripLocationService, TripTrackingDispatcher } from '../trip/trip-dependencies';
import { parseVehicleId } from './parse-vehicle-id';
import { ScanError, ScanStatus } from './scan-error';
import {
  QrBarcodesDetected,
  QrScannerDisposed,
  type QrScannerEvent,
  QrScannerPaused,
  QrScannerResumed,
  QrScannerStarted,
  QrScanStatusReset,
  VehicleIdEntryRequested,
  VehicleIdTyped,
} from './qr-scanner-events';
import {
  type QrScannerBlocState,
  type QrScannerEffect,
  QrScannerFailure,
  QrScannerInitial,
  QrScannerState,
  VehicleIdEntryOpened,
  VehicleScanFailed,
  VehicleScanResult,
} from './qr-scanner-state';

/** The bike look-up the scanner needs (`VehicleRepository` fits). */
export interface ScannerVehicleLookup {
  getVehicleById(vehicleId: number): Promise<Vehicle | null>;
}

export interface QrScannerBlocDependencies {
  readonly vehicleRepository: ScannerVehicleLookup;
  readonly trackingDispatcher: Pick<TripTrackingDispatcher, 'track'>;
  readonly deviceLocationService: Pick<TripLocationService, 'getCurrentUserPosition'>;
  readonly scannerControllerFactory: ScannerControllerFactory;
}

interface Position {
  readonly lat: number | null;
  readonly lon: number | null;
}

/** A vehicle state refused at the check: reference text and error. */
const REFUSED_STATES = new Map<number, { reference: string; error: ScanError }>([
  [3, { reference: 'Hardware offline', error: ScanError.hardwareOffline }],
  [4, { reference: 'Low battery', error: ScanError.lowBattery }],
  [10, { reference: 'Damaged', error: ScanError.damageAndCollect }],
]);

/**
 * Drives the camera scanner of "/home/scan" and checks scanned or typed ids against the own
 * backend. One instance for the app; each visit of the screen runs start, detections, typed ids,
 * pauses and resumes, then dispose. Handlers run concurrently; a detection that arrives while
 * a scanned code is being checked is dropped.
 */
export class QrScannerBloc extends Bloc<QrScannerEvent, QrScannerBlocState, QrScannerEffect> {
  private unsubscribeBarcodes: (() => void) | null = null;
  /** The scanner of the current visit; a start that finishes after its visit ended does nothing more. */
  private visit: QrScannerController | null = null;

  constructor(private readonly deps: QrScannerBlocDependencies) {
    super(new QrScannerInitial());
    this.on(QrScannerStarted, (_e, emit) => this.onStarted(emit));
    this.on(QrBarcodesDetected, (e, emit) => this.onBarcodes(e, emit));
    this.on(QrScannerResumed, (_e, emit) => this.onResumed(emit));
    this.on(QrScannerPaused, () => this.onPaused());
    this.on(VehicleIdEntryRequested, () => this.emitEffect(new VehicleIdEntryOpened()));
    this.on(VehicleIdTyped, (e) => this.onTyped(e));
    this.on(QrScannerDisposed, (_e, emit) => this.onDisposed(emit));
    this.on(QrScanStatusReset, (e, emit) => {
      if (this.state instanceof QrScannerState) emit(this.state.copyWith({ status: e.status }));
    });
    this.own(() => this.cancelBarcodes());
  }

  private track(name: string, properties: Record<string, unknown>): void {
    try {
      const result = this.deps.trackingDispatcher.track({ name, properties });
      if (result instanceof Promise) result.catch((error: unknown) => debugPrint(`Tracking ${name} failed: ${String(error)}`));
    } catch (error) {
      debugPrint(`Tracking ${name} failed: ${String(error)}`);
    }
  }

  private trackError(error: string | null, reference: string, position: Position, scannedValue: string | null = null, bikeStatus: number | null = null): void {
    this.track('QR Scan Error', {
      error,
      error_reference: reference,
      latitude: position.lat,
      longitude: position.lon,
      scanned_value: scannedValue,
      bike_status: bikeStatus,
    });
  }

  private subscribeBarcodes(controller: QrScannerController): void {
    this.cancelBarcodes();
    this.unsubscribeBarcodes = controller.onBarcodes((capture) => {
      if (!this.isClosed) this.add(new QrBarcodesDetected(capture));
    });
  }

  private cancelBarcodes(): void {
    this.unsubscribeBarcodes?.();
    this.unsubscribeBarcodes = null;
  }

  private async currentPosition(): Promise<Position> {
    try {
      const position = await this.deps.deviceLocationService.getCurrentUserPosition();
      return position ? { lat: position.latitude, lon: position.longitude } : { lat: null, lon: null };
    } catch (error) {
      debugPrint(`QR scanner: no position: ${String(error)}`);
      return { lat: null, lon: null };
    }
  }

  private async onStarted(emit: Emitter<QrScannerBlocState>): Promise<void> {
    emit(new QrScannerInitial());
    const controller = this.deps.scannerControllerFactory.create();
    this.visit = controller;
    const position = await this.currentPosition();
    if (this.visit !== controller) return;
    emit(new QrScannerState(controller, ScanStatus.scanning, position.lat, position.lon));
    this.subscribeBarcodes(controller);
    try {
      if (!controller.isInitialized) await controller.start();
      if (this.visit !== controller) {
        await controller.dispose();
        return;
      }
      const startError = controller.startError;
      this.track('QR Scanner Initialized', {
        is_initialized: controller.isInitialized,
        available_cameras: controller.availableCameras,
        has_camera_permission: controller.isInitialized && startError?.code !== 'permissionDenied',
        error: startError ? startError.toString() : 'null',
        latitude: null,
        longitude: null,
      });
      if (startError) {
        this.trackError(startError.toString(), 'Error starting scanner', position);
        emit(new QrScannerFailure());
      }
    } catch (error) {
      if (this.visit !== controller) return;
      this.trackError(String(error), 'Error starting scanner', position);
      emit(new QrScannerFailure());
    }
  }

  private async onBarcodes(event: QrBarcodesDetected, emit: Emitter<QrScannerBlocState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof QrScannerState) || state.status === ScanStatus.validating) return;
    const position = { lat: state.lat, lon: state.lon };
    emit(state.copyWith({ status: ScanStatus.validating }));
    try {
      const texts = event.capture.barcodes.map((b) => b.rawValue ?? '');
      this.track('QR Scan', { raw_values: texts.join(','), raw_values_list: texts, latitude: position.lat, longitude: position.lon });
      const usable = event.capture.barcodes.find((b) => parseVehicleId(b.rawValue) !== null)?.rawValue ?? null;
      await this.checkScannedVehicle(usable, position);
    } catch (error) {
      if (this.state instanceof QrScannerState) emit(this.state.copyWith({ status: ScanStatus.scanning }));
      this.trackError(String(error), 'Error scanning barcode', position);
    }
  }

  private async onTyped(event: VehicleIdTyped): Promise<void> {
    const state = this.state;
    const position = state instanceof QrScannerState ? { lat: state.lat, lon: state.lon } : { lat: null, lon: null };
    try {
      await this.checkScannedVehicle(event.text, position);
    } catch (error) {
      debugPrint(`QR scanner: typed id check failed: ${String(error)}`);
      this.add(new QrScanStatusReset(ScanStatus.scanning));
      this.emitEffect(new VehicleScanFailed(ScanError.unknown));
    }
  }

  private refuse(error: ScanError, reference: string, position: Position, text: string | null, bikeStatus: number | null = null): void {
    this.trackError(null, reference, position, text, bikeStatus);
    this.add(new QrScanStatusReset(ScanStatus.scanning));
    this.emitEffect(new VehicleScanFailed(error));
  }

  /** Checks a scanned or typed text; every outcome ends in exactly one effect. */
  async checkScannedVehicle(text: string | null, position: Position): Promise<void> {
    const vehicleId = parseVehicleId(text);
    if (vehicleId === null) return this.refuse(ScanError.invalidVehicleId, 'Invalid vehicle ID format', position, text);
    let vehicle: Vehicle | null;
    try {
      vehicle = await this.deps.vehicleRepository.getVehicleById(vehicleId);
    } catch (error) {
      this.add(new QrScanStatusReset(ScanStatus.scanning));
      const connection = error instanceof NoConnectionException || error instanceof TimeoutException;
      const reference = `${connection ? 'Connection error' : 'Unknown vehicle state'} {exception: ${String(error)}}`;
      this.trackError(String(error), reference, position, text);
      this.emitEffect(new VehicleScanFailed(connection ? ScanError.connection : ScanError.unknown));
      return;
    }
    if (!vehicle) return this.refuse(ScanError.invalidVehicleId, 'Vehicle not found', position, text);
    const stateId = vehicle.vehicleStateId ?? null;
    const refused = stateId === null ? undefined : REFUSED_STATES.get(stateId);
    if (refused) return this.refuse(refused.error, refused.reference, position, text, stateId);
    if (stateId !== 0) return this.refuse(ScanError.unknown, 'Unknown vehicle state', position, text, stateId);
    if (vehicle.isReserved === true) return this.refuse(ScanError.alreadyReserved, 'Vehicle is already reserved', position, text, 0);
    this.track('QR Scan Success', { vehicle_id: vehicleId });
    this.emitEffect(new VehicleScanResult(vehicleId, vehicle));
  }

  private async onResumed(emit: Emitter<QrScannerBlocState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof QrScannerState)) return;
    const { controller } = state;
    this.subscribeBarcodes(controller);
    try {
      await controller.start();
      if (controller.startError) throw new Error(controller.startError.toString());
    } catch (error) {
      if (this.visit !== controller) return;
      this.trackError(String(error), 'Error starting scanner on resume', { lat: state.lat, lon: state.lon });
      this.cancelBarcodes();
      emit(new QrScannerFailure());
      await controller.dispose().catch(() => undefined);
    }
  }

  private onPaused(): void {
    const state = this.state;
    if (!(state instanceof QrScannerState)) return;
    this.cancelBarcodes();
    void state.controller.stop().catch((error: unknown) => debugPrint(`QR scanner stop failed: ${String(error)}`));
  }

  private async onDisposed(emit: Emitter<QrScannerBlocState>): Promise<void> {
    this.cancelBarcodes();
    const controller = this.visit;
    this.visit = null;
    if (!controller) return;
    try {
      await controller.dispose();
    } catch (error) {
      debugPrint(`QR scanner dispose failed: ${String(error)}`);
    }
    if (!(this.state instanceof QrScannerInitial)) emit(new QrScannerInitial());
  }
}
