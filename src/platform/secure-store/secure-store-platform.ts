/**
 * The device's encrypted key-value store. Values are never kept in plain text.
 * Reads of a value that cannot be decrypted reject with a `SecureStorePlatformError` whose
 * message contains "BAD_DECRYPT"; other platform failures reject with one as well.
 */
export interface SecureStorePlatform {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** A failure reported by the secure-store platform, with its code and message. */
export class SecureStorePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SecureStorePlatformError';
  }
}

/** Error code of a value that cannot be decrypted. */
export const BAD_DECRYPT = 'BAD_DECRYPT';

export function badDecrypt(key: string): SecureStorePlatformError {
  return new SecureStorePlatformError(BAD_DECRYPT, `BAD_DECRYPT: the value of "${key}" cannot be decrypted`);
}
