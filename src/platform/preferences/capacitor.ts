/*
 * Stores each entry as tagged JSON text in the shell's native store. A read fetches the text,
 * decodes it and then narrows it to the wanted kind, so a missing key, a corrupt entry or one of
 * the other kind ends as null. No value is kept here between calls.
 */
import { Preferences } from '@capacitor/preferences';
import { boolOf, decodePreferenceEntry, encodePreferenceEntry, stringOf } from './preference-entry';
import type { PreferencesPlatform } from './preferences-platform';

/** Preferences of the phone shell (@capacitor/preferences: SharedPreferences on Android, UserDefaults on iOS). */
export class CapacitorPreferences implements PreferencesPlatform {
  private async entry(key: string) {
    const { value } = await Preferences.get({ key });
    return decodePreferenceEntry(value);
  }

  async getString(key: string): Promise<string | null> {
    return stringOf(await this.entry(key));
  }

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value: encodePreferenceEntry({ type: 'string', value }) });
  }

  async getBool(key: string): Promise<boolean | null> {
    return boolOf(await this.entry(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    // True is stored as {"t":"b","v":true}, so getString on the same key gives null.
    return Preferences.set({ key, value: encodePreferenceEntry({ type: 'bool', value }) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
