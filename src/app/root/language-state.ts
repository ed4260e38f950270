import { Equatable } from '../../core/models/equality';

/** A locale as the host and the message tables take it: a language code and an optional country code. */
export class AppLocale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {
    super();
  }
  override toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** The language `AppCubit` publishes: the host's locale and the language text as stored ("en_GB", "es_ES"). */
export class LanguageState extends Equatable {
  constructor(
    readonly locale: AppLocale,
    readonly localeName: string,
  ) {
    super();
  }
  static readonly initial = new LanguageState(new AppLocale('en', 'GB'), 'en_GB');
}

