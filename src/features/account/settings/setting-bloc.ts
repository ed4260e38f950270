import { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { parseDateTime } from '../../../core/models/json';
import type { NotificationPermissionStatus } from '../../../platform/notifications';
import {
  LanguageUpdated,
  NewsletterToggled,
  PushNotificationsToggled,
  SettingLanguageChanged,
  SettingNewsletterFailed,
  SettingNotificationsBlocked,
  SettingNotificationsKept,
  SettingsRequested,
  type SettingEffect,
  type SettingEvent,
} from './setting-event';
import { languageIndexOfName, languageLabel, languageOptionIndex } from './language-options';
import { SettingLanguageStatus, SettingNewsletterStatus, SettingState } from './setting-state';

/** The newsletter operations of the general repository. */
export interface NewsletterOperations {
  /** False when the request fails on the way; an answer of another shape throws. */
  isEmailSubscribed(): Promise<boolean>;
  /** The subscription as the backend holds it now; throws when it cannot be read. */
  readEmailSubscription(): Promise<boolean>;
  subscribeNewsletter(): Promise<boolean>;
  unsubscribeFromNewsletter(): Promise<boolean>;
}

/** The stored values the settings read: the account-deletion request time and the language name. */
export interface SettingsStorage {
  /** The text stored under `DELETE_ACCOUNT_TIME`, or none. */
  loadDeleteAccountTime(): Promise<string | null | undefined>;
  /** The stored language name ("en_GB", "en_US", "es_ES"; older installs "en" or "es"), or none. */
  readLanguage(): Promise<string | null | undefined>;
  writeLanguage(name: string): Promise<void>;
}

/** The notification permission as the settings switch it. */
export interface NotificationPermissions {
  /** The status without asking the rider. */
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the rider (the browser's or the system's prompt). */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens this app's page of the system settings; answers whether there was one to open. */
  openAppSettings(): Promise<boolean>;
}

export interface SettingBlocDependencies {
  readonly generalRepository: NewsletterOperations;
  readonly storage: SettingsStorage;
  readonly notifications: NotificationPermissions;
  readonly now?: () => Date;
}

const HOURS_BETWEEN_DELETION_REQUESTS = 24;
const MS_PER_HOUR = 3_600_000;

/**
 * The settings page's values and switches; app-wide, so its state outlives the page. Every
 * handler starts as its event arrives; only the newsletter switch guards itself.
 */
export class SettingBloc extends Bloc<SettingEvent, SettingState, SettingEffect> {
  private readonly now: () => Date;
  /** Pages listening to the effects now. */
  private listeners = 0;
  /**
   * Effects sent while no page listened: the language page saves and closes before the
   * settings page below it is shown again, so its confirmation waits for that page.
   */
  private readonly unheard: SettingEffect[] = [];

  constructor(private readonly deps: SettingBlocDependencies) {
    super(new SettingState());
    this.now = deps.now ?? (() => new Date());
    this.on(SettingsRequested, (_event, emit) => this._onSettingsRequested(emit));
    this.on(PushNotificationsToggled, (_event, emit) => this._onPushNotificationsToggled(emit));
    this.on(LanguageUpdated, (event, emit) => this._onLanguageUpdated(event, emit));
    this.on(NewsletterToggled, (_event, emit) => this._onNewsletterToggled(emit));
  }

  /** The one-shot effects; a new listener first hears those that nobody heard when they were sent. */
  override get effects(): Observable<SettingEffect> {
    const live = super.effects;
    return new Observable<SettingEffect>((subscriber) => {
      this.listeners += 1;
      const subscription = live.subscribe(subscriber);
      for (const effect of this.unheard.splice(0)) subscriber.next(effect);
      return () => {
        this.listeners -= 1;
        subscription.unsubscribe();
      };
    });
  }

  protected override emitEffect(effect: SettingEffect): void {
    if (this.isClosed) return;
    if (this.listeners === 0) this.unheard.push(effect);
    else super.emitEffect(effect);
  }

  private async _onSettingsRequested(emit: Emitter<SettingState>): Promise<void> {
    debugPrint('SettingBloc _onSettingsRequested');
    try {
      const newsletterSubscribed = await this.deps.generalRepository.isEmailSubscribed();
      const canRequestDeletion = this.deletionAllowed(await this.deps.storage.loadDeleteAccountTime());
      const notifications = await this.deps.notifications.status();
      const pushNotificationsEnabled = notifications === 'granted';
      const pushNotificationsAvailable = notifications !== 'unsupported';
      const languageIndex = languageIndexOfName(await this.storedLanguage());
      emit(
        this.state.copyWith({
          newsletterSubscribed,
          canRequestDeletion,
          pushNotificationsEnabled,
          pushNotificationsAvailable,
          languageIndex,
          languageLabel: languageLabel(languageIndex),
        }),
      );
    } catch (error) {
      debugPrint(`Error on SettingsRequested: ${String(error)}`);
    }
  }

  /** A stored time at least 24 whole hours ago allows a new request; an unreadable one throws. */
  private deletionAllowed(stored: string | null | undefined): boolean {
    if (stored === null || stored === undefined || stored === '') return true;
    const requestedAt = parseDateTime(stored);
    if (!requestedAt) throw new Error(`unreadable account-deletion time: ${stored}`);
    const hours = Math.trunc((this.now().getTime() - requestedAt.getTime()) / MS_PER_HOUR);
    return hours >= HOURS_BETWEEN_DELETION_REQUESTS;
  }

  /** The stored language name; the older "en" and "es" are rewritten to their full names at once. */
  private async storedLanguage(): Promise<string | null | undefined> {
    const stored = await this.deps.storage.readLanguage();
    const rewritten = stored === 'en' ? 'en_GB' : stored === 'es' ? 'es_ES' : null;
    if (rewritten === null) return stored;
    await this.deps.storage.writeLanguage(rewritten);
    return rewritten;
  }

  private async _onPushNotificationsToggled(emit: Emitter<SettingState>): Promise<void> {
    debugPrint('SettingBloc _onPushNotificationsToggled');
    try {
      const notifications = this.deps.notifications;
      let status: NotificationPermissionStatus;
      if (this.state.pushNotificationsEnabled) {
        // The app cannot withdraw a permission: the system settings page can. Where there is
        // none (a browser), the rider is told where notifications are turned off.
        const opened = await notifications.openAppSettings();
        status = await notifications.status();
        if (!opened && status === 'granted') this.emitEffect(new SettingNotificationsKept());
      } else {
        const before = await notifications.status();
        if (before === 'permanentlyDenied') {
          // No prompt can show: only the browser's or the phone's settings can allow them now.
          status = before;
          this.emitEffect(new SettingNotificationsBlocked());
        } else {
          status = await notifications.request();
        }
      }
      emit(this.state.copyWith({ pushNotificationsEnabled: status === 'granted', pushNotificationsAvailable: status !== 'unsupported' }));
    } catch (error) {
      debugPrint(`Error on PushNotificationsToggled: ${String(error)}`);
    }
  }

  private _onLanguageUpdated(event: LanguageUpdated, emit: Emitter<SettingState>): void {
    const languageIndex = languageOptionIndex(event.languageIndex);
    emit(this.state.copyWith({ languageIndex, languageLabel: languageLabel(languageIndex), languageStatus: SettingLanguageStatus.success }));
    this.emitEffect(new SettingLanguageChanged());
  }

  private async _onNewsletterToggled(emit: Emitter<SettingState>): Promise<void> {
    if (this.state.newsletterStatus === SettingNewsletterStatus.loading) return;
    debugPrint('SettingBloc _onNewsletterToggled');
    emit(this.state.copyWith({ newsletterStatus: SettingNewsletterStatus.loading }));
    const wanted = !this.state.newsletterSubscribed;
    try {
      if (this.state.newsletterSubscribed) await this.deps.generalRepository.unsubscribeFromNewsletter();
      else await this.deps.generalRepository.subscribeNewsletter();
      emit(this.state.copyWith({ newsletterSubscribed: !this.state.newsletterSubscribed, newsletterStatus: SettingNewsletterStatus.success }));
    } catch (error) {
      debugPrint(`Error on NewsletterToggled: ${String(error)}`);
      // The change may have been made with its answer lost: the subscription is read again
      // before the change is called failed, so the box shows what the backend holds.
      if (await this.subscriptionIs(wanted)) {
        emit(this.state.copyWith({ newsletterSubscribed: wanted, newsletterStatus: SettingNewsletterStatus.success }));
        return;
      }
      emit(this.state.copyWith({ newsletterStatus: SettingNewsletterStatus.failure }));
      this.emitEffect(new SettingNewsletterFailed());
    }
  }

  /** Whether the backend now holds `wanted`; false when it cannot be read. */
  private async subscriptionIs(wanted: boolean): Promise<boolean> {
    try {
      return (await this.deps.generalRepository.readEmailSubscription()) === wanted;
    } catch (error) {
      debugPrint(`Error on NewsletterToggled read-back: ${String(error)}`);
      return false;
    }
  }
}
