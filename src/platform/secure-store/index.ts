import { isNativeShell, loadedOnFirstCall } from '../native-shell';
import type { SecureStorePlatform } from './secure-store-platform';
import { WebSecureStorage } from './web';

export { SecureStorePlatformError, BAD_DECRYPT, type SecureStorePlatform } from './secure-store-platform';

/** The secure store of the platform the app runs on (the shell's plugin loads with its first use). */
export function createSecureStorePlatform(): SecureStorePlatform {
  return isNativeShell() ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorSecureStorage()) : new WebSecureStorage();
}
