import { debugPrint, registerSecret } from '../../base/logging/log';
import { decodeJson, isJsonObject, JsonFormatException, parseDateTime, type JsonObject } from '../models/json';
import { SecureStorageUnreadableException } from '../result/exceptions';
import { AppDataElement, type StoreName } from './app-data-element';
import type { KeyValueStore } from './key-value-store';
import { UnsupportedOperationError } from './unsupported-operation-error';

/** The preferences store as `AppStorage` needs it: text plus native booleans. */
export interface BooleanKeyValueStore extends KeyValueStore {
  readBool(key: string): Promise<boolean | null>;
  writeBool(key: string, value: boolean): Promise<void>;
}

const CREDENTIALS = new Set<AppDataElement>([
  AppDataElement.userHash,
  AppDataElement.newAccessToken,
  AppDataElement.newRefreshToken,
  AppDataElement.newDorevoV3Token,
  AppDataElement.newDorevoV4Token,
]);

function textMap(value: unknown): Record<string, string> | null {
  if (!isJsonObject(value)) return null;
  const entries = Object.entries(value);
  if (!entries.every(([, v]) => typeof v === 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Everything the app keeps on the device between runs: one typed accessor pair per
 * `AppDataElement`, plus the generic text interface of the App Data page. Nothing is
 * cached; every load reads the platform store. A value that is missing, of the wrong kind
 * or corrupt loads as its default; the only failure a load lets out is
 * `SecureStorageUnreadableException` (the secure store was unreadable and has been wiped).
 */
export class AppStorage {
  constructor(
    private readonly preferences: BooleanKeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  private store(name: StoreName): KeyValueStore {
    return name === 'secure' ? this.secure : this.preferences;
  }

  private async guarded<T>(element: AppDataElement, fallback: T, read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (error instanceof SecureStorageUnreadableException) throw error;
      debugPrint(`AppStorage: reading ${element.name} failed: ${error instanceof Error ? error.name : 'error'}`);
      return fallback;
    }
  }

  private loadText(element: AppDataElement): Promise<string | null> {
    return this.guarded(element, null, async () => {
      const value = await this.store(element.store).read(element.key);
      if (typeof value !== 'string') return null;
      if (CREDENTIALS.has(element)) registerSecret(value);
      return value;
    });
  }

  private async saveText(element: AppDataElement, value: string | null): Promise<void> {
    if (value === null) {
      await this.store(element.store).remove(element.key);
      return;
    }
    if (CREDENTIALS.has(element)) registerSecret(value);
    await this.store(element.store).write(element.key, value);
  }

  private loadFlag(element: AppDataElement): Promise<boolean | null> {
    const fallback = element.absentFlag ?? null;
    return this.guarded(element, fallback, async () => (await this.preferences.readBool(element.key)) ?? fallback);
  }

  private saveFlag(element: AppDataElement, value: boolean): Promise<void> {
    return this.preferences.writeBool(element.key, value);
  }

  private async loadJson(element: AppDataElement): Promise<unknown> {
    const text = await this.loadText(element);
    if (text === null) return null;
    try {
      return decodeJson(text);
    } catch {
      debugPrint(`AppStorage: ${element.name} is not JSON text`);
      return null;
    }
  }

  private async loadDate(element: AppDataElement): Promise<Date | null> {
    const text = await this.loadText(element);
    return text === null ? null : parseDateTime(text);
  }

  private saveDate(element: AppDataElement, value: Date | null): Promise<void> {
    return this.saveText(element, value ? value.toISOString() : null);
  }

  // Typed accessors, one pair per stored value.

  loadCurrentLocale = () => this.loadText(AppDataElement.currentLocale);
  saveCurrentLocale = (value: string | null) => this.saveText(AppDataElement.currentLocale, value);
  loadWasReviewed = async () => (await this.loadFlag(AppDataElement.wasReviewed)) ?? false;
  saveWasReviewed = (value: boolean) => this.saveFlag(AppDataElement.wasReviewed, value);
  loadDontAskAgainModalRentABike = async () => (await this.loadFlag(AppDataElement.dontAskAgainModalRentABike)) ?? false;
  saveDontAskAgainModalRentABike = (value: boolean) => this.saveFlag(AppDataElement.dontAskAgainModalRentABike, value);
  loadDeleteAccountTime = () => this.loadDate(AppDataElement.deleteAccountTime);
  saveDeleteAccountTime = (value: Date | null) => this.saveDate(AppDataElement.deleteAccountTime, value);
  loadLastDateNewsletter = () => this.loadDate(AppDataElement.lastDateNewsletter);
  saveLastDateNewsletter = (value: Date | null) => this.saveDate(AppDataElement.lastDateNewsletter, value);
  loadUserAgent = () => this.loadText(AppDataElement.userAgent);
  saveUserAgent = (value: string | null) => this.saveText(AppDataElement.userAgent, value);
  /** JSON text of the recent address searches (read by the address search). */
  loadSearchLocations = () => this.loadText(AppDataElement.searchLocations);
  saveSearchLocations = (value: string | null) => this.saveText(AppDataElement.searchLocations, value);
  loadHowToRideWasViewed = async () => (await this.loadFlag(AppDataElement.howToRideWasViewed)) ?? false;
  saveHowToRideWasViewed = (value: boolean) => this.saveFlag(AppDataElement.howToRideWasViewed, value);
  loadNativeAd = () => this.loadText(AppDataElement.nativeAd);
  saveNativeAd = (value: string | null) => this.saveText(AppDataElement.nativeAd, value);
  /** Null when never stored. */
  loadFreeMinDialogWasShown = () => this.loadFlag(AppDataElement.freeMinDialogWasShown);
  saveFreeMinDialogWasShown = (value: boolean) => this.saveFlag(AppDataElement.freeMinDialogWasShown, value);
  /** Setting name to override text; null when none is stored or the stored text is not such an object. */
  loadOverrideVariables = async (): Promise<Record<string, string> | null> =>
    textMap(await this.loadJson(AppDataElement.overrideVariables));
  saveOverrideVariables = (value: Readonly<Record<string, string>> | null) =>
    this.saveText(AppDataElement.overrideVariables, value === null ? null : JSON.stringify(value));
  loadUserHash = () => this.loadText(AppDataElement.userHash);
  saveUserHash = (value: string | null) => this.saveText(AppDataElement.userHash, value);
  loadUserEmail = () => this.loadText(AppDataElement.userEmail);
  saveUserEmail = (value: string | null) => this.saveText(AppDataElement.userEmail, value);
  /** The open ride's JSON object; null when none is stored or the stored text is not an object. */
  loadLastRideJson = async (): Promise<JsonObject | null> => {
    const value = await this.loadJson(AppDataElement.lastRideJson);
    return isJsonObject(value) ? value : null;
  };
  saveLastRideJson = (value: JsonObject | null) =>
    this.saveText(AppDataElement.lastRideJson, value === null ? null : JSON.stringify(value));
  loadNewAccessToken = () => this.loadText(AppDataElement.newAccessToken);
  saveNewAccessToken = (value: string | null) => this.saveText(AppDataElement.newAccessToken, value);
  loadNewRefreshToken = () => this.loadText(AppDataElement.newRefreshToken);
  saveNewRefreshToken = (value: string | null) => this.saveText(AppDataElement.newRefreshToken, value);
  loadNewDorevoV3Token = () => this.loadText(AppDataElement.newDorevoV3Token);
  saveNewDorevoV3Token = (value: string | null) => this.saveText(AppDataElement.newDorevoV3Token, value);
  loadNewDorevoV4Token = () => this.loadText(AppDataElement.newDorevoV4Token);
  saveNewDorevoV4Token = (value: string | null) => this.saveText(AppDataElement.newDorevoV4Token, value);
  loadLastRideRequestId = () => this.loadText(AppDataElement.lastRideRequestId);
  saveLastRideRequestId = (value: string | null) => this.saveText(AppDataElement.lastRideRequestId, value);
  /** JSON object text of the watch-to-earn token. */
  loadW2eAccessToken = () => this.loadText(AppDataElement.w2eAccessToken);
  saveW2eAccessToken = (value: string | null) => this.saveText(AppDataElement.w2eAccessToken, value);
  /** JSON object text of the cached customer. */
  loadCachedCustomer = () => this.loadText(AppDataElement.cachedCustomer);
  saveCachedCustomer = (value: string | null) => this.saveText(AppDataElement.cachedCustomer, value);
  /** JSON text of the last fetched zones. */
  loadTerritories = () => this.loadText(AppDataElement.territories);
  saveTerritories = (value: string | null) => this.saveText(AppDataElement.territories, value);

  // The generic text interface of the App Data page.

  /**
   * The stored value as text: texts as stored (null when absent); flags "true" or "false"
   * ("null" for an absent flag without default); JSON objects decoded and encoded again
   * ("null" when absent or unreadable).
   */
  async readStorageValue(element: AppDataElement): Promise<string | null> {
    switch (element.kind) {
      case 'flag': {
        const value = await this.loadFlag(element);
        return value === null ? 'null' : String(value);
      }
      case 'jsonTextMap':
        return JSON.stringify(textMap(await this.loadJson(element)));
      case 'jsonObject': {
        const value = await this.loadJson(element);
        return JSON.stringify(isJsonObject(value) ? value : null);
      }
      case 'text':
        return this.loadText(element);
    }
  }

  /**
   * Stores text for a value: a flag stores true exactly for "true"; JSON objects must decode
   * to the expected object (else `JsonFormatException` and nothing is stored) and are stored
   * re-encoded; the old credentials cannot be written (`UnsupportedOperationError`).
   */
  async writeStorageValue(element: AppDataElement, text: string): Promise<void> {
    if (element === AppDataElement.userHash || element === AppDataElement.userEmail) {
      throw new UnsupportedOperationError(`${element.toString()} cannot be written`);
    }
    switch (element.kind) {
      case 'flag':
        return this.saveFlag(element, text === 'true');
      case 'jsonTextMap': {
        const value = textMap(decodeJson(text));
        if (value === null) throw new JsonFormatException('', 'expected an object of texts');
        return this.saveText(element, JSON.stringify(value));
      }
      case 'jsonObject': {
        const value = decodeJson(text);
        if (!isJsonObject(value)) throw new JsonFormatException('', 'expected an object');
        return this.saveText(element, JSON.stringify(value));
      }
      case 'text':
        return this.saveText(element, text);
    }
  }

  removeStorageValue(element: AppDataElement): Promise<boolean> {
    return this.store(element.store).remove(element.key);
  }

  /** Every value in declaration order, read at once. */
  async readAllStorageValues(): Promise<Map<AppDataElement, string | null>> {
    const values = await Promise.all(AppDataElement.values.map((element) => this.readStorageValue(element)));
    return new Map(AppDataElement.values.map((element, i) => [element, values[i] ?? null]));
  }

  /** Empties the secure store, then the preferences store. */
  async clearAll(): Promise<void> {
    await this.secure.clear();
    await this.preferences.clear();
  }
}
