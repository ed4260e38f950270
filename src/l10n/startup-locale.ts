import { debugPrint } from '../base/logging/log';
import { canonicalLocaleName } from './locale';

/** The two members of the app's storage that hold the chosen language name. */
export interface LanguageStorage {
  loadCurrentLocale(): Promise<string | null>;
  saveCurrentLocale(text: string): Promise<void>;
}

const LOCALE_NAME = /^[A-Za-z]{2,8}(?:[_-][A-Za-z0-9]{1,8}){0,3}$/;

/** A text that can name a locale ("en_GB", "es", "es-419"); anything else is a damaged value. */
export function isLocaleName(text: string): boolean {
  return LOCALE_NAME.test(text);
}

/** The device's locale name in the app's form ("en-GB" as "en_GB"); British English when unknown. */
export function deviceLocaleName(language: string | undefined = globalThis.navigator?.language): string {
  return language && isLocaleName(language) ? canonicalLocaleName(language) : 'en_GB';
}

/**
 * The language to load at start: the stored name when there is a usable one; otherwise the
 * device's, which is then stored as the rider's language. A damaged stored value (empty, blank,
 * not a locale name) counts as none and is replaced. Storage failures are logged, never thrown.
 */
export async function resolveStartupLocaleName(storage: LanguageStorage, deviceName: string = deviceLocaleName()): Promise<string> {
  let stored: string | null = null;
  try {
    stored = (await storage.loadCurrentLocale())?.trim() ?? null;
  } catch (error) {
    debugPrint(`Error reading the stored language: ${String(error)}`);
  }
  if (stored && isLocaleName(stored)) return stored;
  const device = isLocaleName(deviceName) ? deviceName : 'en_GB';
  try {
    await storage.saveCurrentLocale(device);
  } catch (error) {
    debugPrint(`Error storing the language: ${String(error)}`);
  }
  return device;
}
