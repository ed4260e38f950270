import { Cubit } from '../../core/bloc';
import { debugPrint } from '../../base/logging/log';
import type { ShellStorage } from '../di/neighbours';
import { AppLocale, LanguageState } from './language-state';
import { languageTextParts } from './language-text';

/** Loads the message tables of a locale and makes it the default message locale; fails for a locale without tables. */
export type LocalizationLoader = (locale: AppLocale) => Promise<void>;

/**
 * Chooses, stores and publishes the app's language: the stored language text, else the
 * device's locale name (then stored). Errors are logged and leave English GB in place.
 */
export class AppCubit extends Cubit<LanguageState> {
  constructor(
    private readonly storage: Pick<ShellStorage, 'loadCurrentLocale' | 'saveCurrentLocale'>,
    private readonly loadLocalization: LocalizationLoader,
    private readonly deviceLocaleName: () => string,
  ) {
    super(LanguageState.initial);
  }

  async onInitialized(): Promise<void> {
    debugPrint('AppCubit onInitialized');
    try {
      const stored = await this.storage.loadCurrentLocale();
      if (stored) {
        await this.loadLokalize(stored);
        this.emit(languageFromText(stored));
        return;
      }
      const device = this.deviceLocaleName();
      await this.storage.saveCurrentLocale(device);
      await this.loadLokalize(device);
      this.emit(languageFromText(device));
    } catch (error) {
      debugPrint(`AppCubit onInitialized Error: ${String(error)}`);
      // The texts of the language that stays, so that the first screen has texts to show.
      await this.loadLokalize(this.state.localeName);
    }
  }

  /** Called by the language page after it has stored the language and loaded its tables. */
  changeLanguage(locale: AppLocale, localeName?: string): void {
    // The name is the stored name of the locale ("es_ES"), not the initial state's.
    const name = localeName ?? (locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode);
    this.emit(new LanguageState(locale, name));
  }

  /** Loads the tables of a language text: "es" as language es, "es_ES" as language es with country ES. */
  async loadLokalize(languageText: string): Promise<void> {
    try {
      const { languageCode, countryCode } = languageTextParts(languageText);
      await this.loadLocalization(new AppLocale(languageCode, countryCode));
    } catch (error) {
      debugPrint(`Error on loadLokalize: ${String(error)}`);
    }
  }
}

/** The host's locale takes the whole language text as its language code ("es_ES", no country part). */
function languageFromText(text: string): LanguageState {
  return new LanguageState(new AppLocale(text), text);
}
