/*
 * Holds typed entries in a map, with no text encoding, and answers through promises. Each
 * operation first awaits a shared check that may reject with a scripted error. Because the check
 * comes before the map is touched, a failed write, removal or clear leaves the entries as they
 * were.
 */
import type { PreferenceEntry } from './preference-entry';
import type { PreferencesPlatform } from './preferences-platform';

/** In-memory preferences for tests, with controls to inspect entries and fail the next call. */
export class FakePreferences implements PreferencesPlatform {
  readonly entries = new Map<string, PreferenceEntry>();
  private nextError: Error | null = null;

  /** The next call (of any kind) rejects with `error`. */
  failNextCall(error: Error): void {
    this.nextError = error;
  }

  private check(): Promise<void> {
    const error = this.nextError;
    // Cleared before rejecting, so one scripted error fails one call and the following call works
    // again.
    this.nextError = null;
    return error === null ? Promise.resolve() : Promise.reject(error);
  }

  async getString(key: string): Promise<string | null> {
    await this.check();
    const entry = this.entries.get(key);
    // An entry of the other kind reads as null, like a missing key.
    return entry?.type === 'string' ? entry.value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.check();
    this.entries.set(key, { type: 'string', value });
  }

  async getBool(key: string): Promise<boolean | null> {
    await this.check();
    const entry = this.entries.get(key);
    return entry?.type === 'bool' ? entry.value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.check();
    this.entries.set(key, { type: 'bool', value });
  }

  async remove(key: string): Promise<void> {
    await this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    await this.check();
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    await this.check();
    return [...this.entries.keys()];
  }
}
