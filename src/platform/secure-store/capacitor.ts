import { KeychainAccess, SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { BAD_DECRYPT, SecureStorePlatformError, type SecureStorePlatform } from './secure-store-platform';

/**
 * The shell's secure store (@aparajita/capacitor-secure-storage: the Android Keystore and the
 * iOS keychain). Keychain items are readable once the device has been unlocked after a
 * restart, stay on this device and are not synchronised.
 */
export class CapacitorSecureStorage implements SecureStorePlatform {
  private ready: Promise<void> | null = null;

  private setUp(): Promise<void> {
    this.ready ??= (async () => {
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    })();
    return this.ready;
  }

  private async call<T>(action: () => Promise<T>): Promise<T> {
    try {
      await this.setUp();
      return await action();
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  read(key: string): Promise<string | null> {
    return this.call(() => SecureStorage.getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.call(() => SecureStorage.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.call(() => SecureStorage.removeItem(key));
  }

  deleteAll(): Promise<void> {
    return this.call(() => SecureStorage.clear());
  }
}

function toPlatformError(error: unknown): SecureStorePlatformError {
  if (error instanceof SecureStorePlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code: unknown = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  // The plugin reports data it cannot decrypt as invalid data.
  if (code === StorageErrorType.invalidData) return new SecureStorePlatformError(BAD_DECRYPT, `BAD_DECRYPT: ${message}`);
  return new SecureStorePlatformError(typeof code === 'string' ? code : 'unknownError', message);
}
