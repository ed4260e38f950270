/*
 * Picks the shell's or the browser's controller factory at the time of the call, and passes on the
 * shared scanner types and the creator of the permission service. Both factories are imported
 * statically, so importing this module pulls in both scanner modules.
 */
import { isNativeShell } from '../native-shell';
import { CapacitorScannerControllerFactory } from './capacitor';
import type { ScannerControllerFactory } from './qr-scanner';
import { WebScannerControllerFactory } from './web';

export { createScanPermissionService } from './scan-permission';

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
