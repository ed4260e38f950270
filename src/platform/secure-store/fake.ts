import { badDecrypt, type SecureStorePlatform } from './secure-store-platform';

/** In-memory secure store for tests, with controls to fail the next read. */
export class FakeSecureStorage implements SecureStorePlatform {
  readonly entries = new Map<string, string>();
  private nextReadError: Error | null = null;
  private nextDeleteAllError: Error | null = null;

  /** The next read rejects as a value that cannot be decrypted. */
  failNextReadWithDecryptionError(): void {
    this.nextReadError = badDecrypt('next');
  }

  /** The next read rejects with `error`. */
  failNextReadWith(error: Error): void {
    this.nextReadError = error;
  }

  /** The next `deleteAll` rejects with `error` (the entries stay). */
  failNextDeleteAllWith(error: Error): void {
    this.nextDeleteAllError = error;
  }

  read(key: string): Promise<string | null> {
    const error = this.nextReadError;
    this.nextReadError = null;
    if (error) return Promise.reject(error);
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    const error = this.nextDeleteAllError;
    this.nextDeleteAllError = null;
    if (error) return Promise.reject(error);
    this.entries.clear();
    return Promise.resolve();
  }
}
