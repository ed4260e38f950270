/*
 * Holds the settings page's values as immutable snapshots. SettingBloc starts from the constructor
 * defaults and replaces the whole state through copyWith, which takes a set of changes and fills
 * the rest from the current snapshot. The two status enums follow the language save and the
 * newsletter request apart from the values they concern.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { languageLabel as labelOfLanguage } from './language-options';

/**
 * SettingBloc moves this to success on a LanguageUpdated and never back to initial.
 */
export const SettingLanguageStatus = defineEnum('SettingLanguageStatus', ['initial', 'success']);
export type SettingLanguageStatus = EnumValue<typeof SettingLanguageStatus>;

/**
 * While this is loading, SettingBloc drops further newsletter taps; success and failure both open
 * the switch again.
 */
export const SettingNewsletterStatus = defineEnum('SettingNewsletterStatus', ['initial', 'loading', 'success', 'failure']);
export type SettingNewsletterStatus = EnumValue<typeof SettingNewsletterStatus>;

export interface SettingChanges {
  readonly pushNotificationsEnabled?: boolean;
  readonly languageStatus?: SettingLanguageStatus;
  readonly languageIndex?: number;
  readonly languageLabel?: string;
  readonly canRequestDeletion?: boolean;
  readonly newsletterSubscribed?: boolean;
  readonly newsletterStatus?: SettingNewsletterStatus;
  readonly pushNotificationsAvailable?: boolean;
}

/** What the settings page shows. */
export class SettingState extends Equatable {
  /**
   * The default label is looked up with the same index 1 as the default before it, so the two must
   * change together.
   */
  constructor(
    readonly pushNotificationsEnabled = true,
    readonly languageStatus: SettingLanguageStatus = SettingLanguageStatus.initial,
    readonly languageIndex = 1,
    readonly languageLabel = labelOfLanguage(1),
    readonly canRequestDeletion = true,
    readonly newsletterSubscribed = false,
    readonly newsletterStatus: SettingNewsletterStatus = SettingNewsletterStatus.initial,
    /** The platform has notifications at all (a browser without the Notification API has none): the row shows only then. */
    readonly pushNotificationsAvailable = true,
  ) {
    super();
  }

  /**
   * Falls back on null or undefined only, so false and 0 count as changes. The label is not
   * derived from the index, so a caller changing the language passes both.
   */
  copyWith(changes: SettingChanges): SettingState {
    return new SettingState(
      changes.pushNotificationsEnabled ?? this.pushNotificationsEnabled,
      changes.languageStatus ?? this.languageStatus,
      changes.languageIndex ?? this.languageIndex,
      changes.languageLabel ?? this.languageLabel,
      changes.canRequestDeletion ?? this.canRequestDeletion,
      changes.newsletterSubscribed ?? this.newsletterSubscribed,
      changes.newsletterStatus ?? this.newsletterStatus,
      changes.pushNotificationsAvailable ?? this.pushNotificationsAvailable,
    );
  }
}
