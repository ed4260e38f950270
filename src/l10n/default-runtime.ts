import { afterNextStep } from '../platform/first-screen';
import type { StartScreen } from './first-screen-tables';
import type { AppLocalizations } from './app-localizations';
import { isSupportedLocale, languageTagOf, supportedLocales, type Locale } from './locale';
import { MessageRuntime } from './message-runtime';

/** The process-wide message lookup that the app root's provider and every load share. */
export const messageRuntime = new MessageRuntime();

/** Makes a locale current (see `MessageRuntime.loadLocalization`). */
export function loadLocalization(locale: Locale): Promise<AppLocalizations> {
  return messageRuntime.loadLocalization(locale);
}

/**
 * Makes the start-up locale current with the small table of the screen the start draws first
 * only (the welcome page's, or a stored session's home page's); its full table loads once
 * `fullTextsAfter` settles (by default once the welcome page is drawn and its next step, drawn
 * from the same small table, has loaded), or earlier when anything needs it (see
 * `MessageRuntime.loadFirstScreenLocalization`).
 */
export function loadFirstScreenLocalization(locale: Locale, screen: StartScreen = 'welcome', fullTextsAfter: Promise<void> = afterNextStep()): Promise<AppLocalizations> {
  return messageRuntime.loadFirstScreenLocalization(locale, fullTextsAfter, screen);
}

/** Resolves once the full texts of the current language are in (never rejects). */
export function ensureFullTexts(): Promise<void> {
  return messageRuntime.ensureFullTexts();
}

/** The current message locale name; date formats and content requests read it when they run. */
export function currentMessageLocale(): string {
  return messageRuntime.currentMessageLocale;
}

/** The language tag of the texts shown now ("en-GB", "es-ES"); the backends are told it with every request. */
export function currentLanguageTag(): string {
  return languageTagOf(messageRuntime.currentMessageLocale);
}

/** The app's localisation delegate: the supported locales, the support test and the load. */
export const appLocalizationsDelegate = {
  supportedLocales,
  isSupported: isSupportedLocale,
  load: loadLocalization,
  /** A locale once loaded is never loaded again by the view layer. */
  shouldReload: (): boolean => false,
} as const;
