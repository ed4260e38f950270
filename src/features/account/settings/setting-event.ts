import { Equatable } from '../../../core/models/equality';

export abstract class SettingEvent extends Equatable {}

/** The settings route was built: read the five values again. */
export class SettingsRequested extends SettingEvent {}

/** The push-notification box was tapped (its new value is not read). */
export class PushNotificationsToggled extends SettingEvent {}

/** The language page saved a language. */
export class LanguageUpdated extends SettingEvent {
  constructor(readonly languageIndex: number) {
    super();
  }
}

/** The newsletter box was tapped. */
export class NewsletterToggled extends SettingEvent {}

/** One-shot outcomes the page reports once each. */
export abstract class SettingEffect extends Equatable {}

/** A `LanguageUpdated` was handled. */
export class SettingLanguageChanged extends SettingEffect {}

/** A subscribe or unsubscribe request failed. */
export class SettingNewsletterFailed extends SettingEffect {}

/** The notifications are blocked where the app cannot ask again (the browser's or the phone's settings can allow them). */
export class SettingNotificationsBlocked extends SettingEffect {}

/** The notifications stay on: this platform has no settings page the app can open to turn them off. */
export class SettingNotificationsKept extends SettingEffect {}
