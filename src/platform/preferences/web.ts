/*
 * Maps each preference key to a prefixed localStorage key and stores the value as tagged JSON
 * text. The prefix separates these entries from whatever else is kept there, so listing and
 * clearing work by filtering on it. The storage calls themselves are synchronous; results are
 * wrapped in promises to fit the shared interface.
 */
import { boolOf, decodePreferenceEntry, encodePreferenceEntry, stringOf } from './preference-entry';
import type { PreferencesPlatform } from './preferences-platform';

/** What the browser's preferences write each entry under, in localStorage. */
export const WEB_PREFERENCES_PREFIX = 'tavrik.prefs:';
const PREFIX = WEB_PREFERENCES_PREFIX;

/** Preferences in the browser's localStorage, each entry under a prefixed key. */
export class WebPreferences implements PreferencesPlatform {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private entry(key: string) {
    return decodePreferenceEntry(this.storage.getItem(PREFIX + key));
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(stringOf(this.entry(key)));
  }

  setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, encodePreferenceEntry({ type: 'string', value }));
    return Promise.resolve();
  }

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(boolOf(this.entry(key)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(PREFIX + key, encodePreferenceEntry({ type: 'bool', value }));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }

  async clear(): Promise<void> {
    // keys() has gathered the full list before the first removal. Removing while walking by index
    // would shift the later keys and skip some.
    for (const key of await this.keys()) this.storage.removeItem(PREFIX + key);
  }

  keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // 'tavrik.prefs:a' is listed as 'a', while 'tavrik.secure:x' is passed over.
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return Promise.resolve(keys);
  }
}
