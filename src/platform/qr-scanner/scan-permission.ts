import { isNativeShell, loadedOnFirstCall } from '../native-shell';
import type { ScanPermissionService } from './qr-scanner';

/**
 * The camera permission for scanning on the platform the app runs on. The home page's scan
 * button holds one: the scanners' code (and the shell's plugin) loads with its first request,
 * not with the home page.
 */
export function createScanPermissionService(): ScanPermissionService {
  return loadedOnFirstCall(async () => (isNativeShell() ? new (await import('./capacitor')).CapacitorScanPermissionService() : new (await import('./web')).WebScanPermissionService()));
}
