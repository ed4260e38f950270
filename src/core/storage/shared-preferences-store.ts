import type { PreferencesPlatform } from '../../platform/preferences/preferences-platform';
import type { KeyValueStore } from './key-value-store';

/** The plain preferences store. Every call goes to the platform; booleans are kept as booleans. */
export class SharedPreferencesStore implements KeyValueStore {
  constructor(private readonly platform: PreferencesPlatform) {}

  read(key: string): Promise<string | null> {
    return this.platform.getString(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.platform.setString(key, value);
  }

  /** True, false, or null when absent or not a boolean. */
  readBool(key: string): Promise<boolean | null> {
    return this.platform.getBool(key);
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.platform.setBool(key, value);
  }

  async remove(key: string): Promise<boolean> {
    await this.platform.remove(key);
    return true;
  }

  async clear(): Promise<boolean> {
    await this.platform.clear();
    return true;
  }
}
