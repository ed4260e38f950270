/** What the browser's secure store writes each entry's ciphertext under, in localStorage. */
export const WEB_SECURE_ENTRY_PREFIX = 'tavrik.secure:';

/**
 * Whether the browser's secure store holds an entry of that name: a hint, read at once, before
 * the store and its key are opened (nothing is decrypted). False wherever the store lives
 * elsewhere (the phone shells) or localStorage cannot be read.
 */
export function webSecureEntryExists(name: string, storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): boolean {
  try {
    return storage?.getItem(WEB_SECURE_ENTRY_PREFIX + name) != null;
  } catch {
    return false;
  }
}
