/**
 * The device's plain key-value preferences: text and boolean entries, asynchronous, no cache.
 * A read of a missing key, of an entry of the other kind or of a corrupt entry answers null.
 */
export interface PreferencesPlatform {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the app's preferences. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
