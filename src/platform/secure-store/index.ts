import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './capacitor';
import type { SecureStorePlatform } from './secure-store-platform';
import { WebSecureStorage } from './web';

export { SecureStorePlatformError, BAD_DECRYPT, type SecureStorePlatform } from './secure-store-platform';

/** The secure store of the platform the app runs on. */
export function createSecureStorePlatform(): SecureStorePlatform {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
}
