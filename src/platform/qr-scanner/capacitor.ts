import { Camera } from '@capacitor/camera';
import type { ScannerControllerFactory, ScanPermissionService, ScanPermissionStatus } from './qr-scanner';
import { WebScannerControllerFactory } from './web';

/**
 * The phone shell scans in its web view: the shell has no barcode plugin, so the scanner is the
 * web one (getUserMedia and the web view's `BarcodeDetector`, which Android's web view offers).
 */
export class CapacitorScannerControllerFactory extends WebScannerControllerFactory implements ScannerControllerFactory {}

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
