import { debugPrint } from '../../base/logging/log';
import { SecureStorageUnreadableException } from '../result/exceptions';
import type { SecureStorePlatform } from '../../platform/secure-store/secure-store-platform';
import type { KeyValueStore } from './key-value-store';

const UNREADABLE_MARKERS = ['badpaddingexception', 'bad_decrypt', 'keystoreexception', 'unrecoverablekeyexception'];

/** Whether a failed read means that the store can no longer be decrypted. */
export function isUnreadableStoreError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const message = (typeof error.message === 'string' ? error.message : '').toLowerCase();
  return UNREADABLE_MARKERS.some((marker) => message.includes(marker));
}

/**
 * Runs a secure read; when it fails because the store cannot be decrypted, wipes the whole
 * store (a failing wipe is ignored) and throws `SecureStorageUnreadableException`. Other
 * failures are rethrown unchanged.
 */
export async function guardUnreadableStore<T>(read: () => Promise<T>, wipe: () => Promise<unknown>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!isUnreadableStoreError(error)) throw error;
    debugPrint('SecureStore: the store cannot be decrypted and is wiped');
    try {
      await wipe();
    } catch {
      // the store is reported unreadable either way
    }
    throw new SecureStorageUnreadableException('The secure store could not be decrypted and was wiped');
  }
}

/** The encrypted store; every read runs through the unreadable-store guard. */
export class SecureStore implements KeyValueStore {
  constructor(private readonly platform: SecureStorePlatform) {}

  read(key: string): Promise<string | null> {
    return guardUnreadableStore(
      () => this.platform.read(key),
      () => this.platform.deleteAll(),
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.platform.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    await this.platform.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    await this.platform.deleteAll();
    return true;
  }
}
