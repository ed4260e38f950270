import { isNativeShell } from '../native-shell';
import { CapacitorScannerControllerFactory, CapacitorScanPermissionService } from './capacitor';
import type { ScannerControllerFactory, ScanPermissionService } from './qr-scanner';
import { WebScannerControllerFactory, WebScanPermissionService } from './web';

export {
  QR_SCANNER_SETTINGS,
  ScannerStartError,
  type Barcode,
  type BarcodeCapture,
  type QrScannerController,
  type ScannerControllerFactory,
  type ScannerErrorCode,
  type ScannerSettings,
  type ScanPermissionService,
  type ScanPermissionStatus,
} from './qr-scanner';

/** The QR scanners of the platform the app runs on. */
export function createScannerControllerFactory(): ScannerControllerFactory {
  return isNativeShell() ? new CapacitorScannerControllerFactory() : new WebScannerControllerFactory();
}

/** The camera permission for scanning on the platform the app runs on. */
export function createScanPermissionService(): ScanPermissionService {
  return isNativeShell() ? new CapacitorScanPermissionService() : new WebScanPermissionService();
}
