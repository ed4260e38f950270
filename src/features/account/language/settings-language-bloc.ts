/*
 * Controls the choice of a language, from reading the stored name to saving a new one. The state
 * keeps two indexes apart, the option marked now and the one found in storage, and their
 * difference decides whether saving is offered. A save turns the marked index into a locale, loads
 * its tables and then stores its name. The locale in the state is set by a successful save, for
 * the page to pass on.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { LANGUAGE_OPTIONS, languageIndexOfName, languageOptionIndex } from '../settings/language-options';

export const SettingsLanguageStatus = defineEnum('SettingsLanguageStatus', ['initial', 'loading', 'success', 'failure']);
export type SettingsLanguageStatus = EnumValue<typeof SettingsLanguageStatus>;

/** A locale of the three languages: language and country code, and its stored name. */
export interface LanguageLocale {
  readonly languageCode: string;
  readonly countryCode: string;
  readonly name: string;
}

/** The locale of an option index (3 Spanish, 2 US English, anything else British English). */
export function localeOfIndex(index: number): LanguageLocale {
  const name = LANGUAGE_OPTIONS[languageOptionIndex(index)].name;
  // "es_ES" splits into "es" and "ES". The defaults fill in a part that is absent, so a name of
  // "en" alone would give "en" and "GB".
  const [languageCode = 'en', countryCode = 'GB'] = name.split('_');
  return { languageCode, countryCode, name };
}

/**
 * Both indexes start at 1, British English, which is what shows until the stored name has been
 * read.
 */
export class SettingsLanguageState extends Equatable {
  constructor(
    readonly status: SettingsLanguageStatus = SettingsLanguageStatus.initial,
    readonly selectedIndex = 1,
    readonly saveEnabled = false,
    readonly currentIndex = 1,
    readonly locale: LanguageLocale | null = null,
  ) {
    super();
  }

  /**
   * With ?? an explicit false for saveEnabled is taken over, while a field left out keeps its
   * value. A locale once set can't be cleared this way.
   */
  copyWith(c: { status?: SettingsLanguageStatus; selectedIndex?: number; saveEnabled?: boolean; currentIndex?: number; locale?: LanguageLocale }): SettingsLanguageState {
    return new SettingsLanguageState(
      c.status ?? this.status,
      c.selectedIndex ?? this.selectedIndex,
      c.saveEnabled ?? this.saveEnabled,
      c.currentIndex ?? this.currentIndex,
      c.locale ?? this.locale,
    );
  }
}

export abstract class SettingsLanguageEvent extends Equatable {}
export class LanguageOptionsRequested extends SettingsLanguageEvent {}
export class LanguageSelected extends SettingsLanguageEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class LanguageSaveRequested extends SettingsLanguageEvent {}

/** The stored language and the loading of message tables, as the language page uses them. */
export interface LanguageChoiceStorage {
  readLanguage(): Promise<string | null>;
  writeLanguage(name: string): Promise<void>;
  /** Loads and installs the message tables of a locale. */
  loadLocalization(locale: LanguageLocale): Promise<void>;
}

/** The language page's controller: which option is marked, and the save of a new language. */
export class SettingsLanguageBloc extends Bloc<SettingsLanguageEvent, SettingsLanguageState> {
  constructor(private readonly storage: LanguageChoiceStorage) {
    super(new SettingsLanguageState());
    this.on(LanguageOptionsRequested, async (_event, emit) => {
      // Set as both the marked and the current option, so right after reading the two agree.
      const index = languageIndexOfName(await this.storage.readLanguage());
      if (!emit.isDone) emit(this.state.copyWith({ selectedIndex: index, currentIndex: index }));
    });
    // With 1 as the current option, choosing 3 enables saving and going back to 1 disables it
    // again.
    this.on(LanguageSelected, (event, emit) => emit(this.state.copyWith({ selectedIndex: event.index, saveEnabled: event.index !== this.state.currentIndex })));
    this.on(LanguageSaveRequested, (_event, emit) => this._onSave(emit));
  }

  private async _onSave(emit: Emitter<SettingsLanguageState>): Promise<void> {
    // A second save during a running one is dropped.
    if (this.state.status === SettingsLanguageStatus.loading) return;
    emit(this.state.copyWith({ status: SettingsLanguageStatus.loading }));
    // Fixed before the first await, so an option marked during the save doesn't change which
    // language is loaded and stored.
    const locale = localeOfIndex(this.state.selectedIndex);
    try {
      // The tables come before the name: if they can't be loaded, the stored language stays as it
      // was.
      await this.storage.loadLocalization(locale);
      await this.storage.writeLanguage(locale.name);
      if (!emit.isDone) emit(this.state.copyWith({ status: SettingsLanguageStatus.success, locale }));
    } catch (error) {
      debugPrint(`Error on LanguageSaveRequested: ${String(error)}`);
      // The marked option is left alone, so the rider can try the same choice again.
      if (!emit.isDone) emit(this.state.copyWith({ status: SettingsLanguageStatus.failure }));
    }
  }
}
