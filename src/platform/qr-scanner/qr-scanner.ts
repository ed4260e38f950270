/** One code found in a camera frame; `rawValue` is its text, none when the code holds no text. */
export interface Barcode {
  readonly rawValue: string | null;
}

/** The codes found in one detection (one frame). */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

/** Why a scanner could not start. */
export type ScannerErrorCode = 'permissionDenied' | 'unsupported' | 'controllerUninitialized' | 'genericError';

export class ScannerStartError {
  constructor(
    readonly code: ScannerErrorCode,
    readonly details: string | null = null,
  ) {}

  toString(): string {
    return `MobileScannerException(${this.code}, ${this.details ?? 'null'})`;
  }
}

/** The settings every scanner of the app is built with. */
export interface ScannerSettings {
  readonly facing: 'back' | 'front';
  readonly formats: readonly 'qrCode'[];
  readonly detectionSpeed: 'noDuplicates' | 'normal' | 'unrestricted';
  /** At most one detection report per this many milliseconds. */
  readonly detectionTimeoutMs: number;
  readonly returnImage: boolean;
  readonly torchEnabled: boolean;
}

export const QR_SCANNER_SETTINGS: ScannerSettings = {
  facing: 'back',
  formats: ['qrCode'],
  detectionSpeed: 'normal',
  detectionTimeoutMs: 1000,
  returnImage: false,
  torchEnabled: false,
};

/** A camera QR scanner: preview, detections, torch. */
export interface QrScannerController {
  readonly settings: ScannerSettings;
  /** True once a start has completed (successfully or with `startError`). */
  readonly isInitialized: boolean;
  readonly isRunning: boolean;
  /** Why the last start failed; none after a good start. */
  readonly startError: ScannerStartError | null;
  /** How many cameras the device reports; none when unknown. */
  readonly availableCameras: number | null;
  readonly hasTorch: boolean;
  readonly torchOn: boolean;
  /** The live preview, where the platform has one. */
  readonly previewStream: MediaStream | null;
  /** Listens to detections; answers the function that stops listening. */
  onBarcodes(listener: (capture: BarcodeCapture) => void): () => void;
  /** Listens to changes of the fields above (started, stopped, torch); answers the function that stops listening. */
  onChange(listener: () => void): () => void;
  /** Opens the camera; failures end up in `startError`, never thrown. */
  start(): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  dispose(): Promise<void>;
}

/** Builds a new scanner, set to `QR_SCANNER_SETTINGS`, for every visit of the scanner screen. */
export interface ScannerControllerFactory {
  create(): QrScannerController;
}

/** The camera permission for scanning: "unavailable" when the device has no usable camera at all. */
export type ScanPermissionStatus = 'granted' | 'denied' | 'unavailable';

export interface ScanPermissionService {
  requestCamera(): Promise<ScanPermissionStatus>;
}
