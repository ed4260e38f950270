/*
 * Shows the account settings and turns the rider's taps into bloc events, navigation or a
 * sign-out. Settings are drawn from `settingBloc`'s state, while one-off outcomes arrive as its
 * effects and become snack bars; a language change also makes the drawer menu reload. The sign-out
 * row follows its own cubit and tells the page's owner when a sign-out it started has succeeded.
 * The blocs come in as props and are neither created, loaded nor closed here, so the owner has to
 * add `SettingsRequested` for stored values to appear.
 */
import type { ReactElement } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikHeaderBar, TavrikPlainCheckbox, TavrikSnackBarType, TavrikSpinner, TavrikSvgIcon, TextWithFlags, showTavrikSnackBar } from '../../../ui_kit';
import { DrawerMenuLanguageChanged } from '../menu/drawer-menu-event';
import type { DrawerMenuBloc } from '../menu/drawer-menu-bloc';
import { LANGUAGE_OPTIONS, languageOptionIndex } from './language-options';
import type { SettingBloc } from './setting-bloc';
import { NewsletterToggled, PushNotificationsToggled, SettingLanguageChanged, SettingNewsletterFailed, SettingNotificationsBlocked, SettingNotificationsKept } from './setting-event';
import { SettingNewsletterStatus } from './setting-state';
import { SignOutStatus, type SignOutCubit } from './sign-out-cubit';
import './account-settings-page.css';

/** The app navigator as the settings page uses it (the shell's `AppNavigator` fits). */
export interface SettingsNavigator {
  /**
   * The promise may reject; callers here discard the result and catch the rejection, so that it
   * does not surface as an unhandled one.
   */
  push(path: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/**
 * Full paths handed to `push` as they stand. The page's test compares the deletion path literally,
 * so a change here has to be made there too.
 */
export const SettingsRoutes = {
  language: '/home/account/settings/language',
  deleteAccount: '/home/account/settings/delete_account',
} as const;

const DANGER_RED = KitColors.redText;
const GREY = KitColors.neutral6;

/**
 * `isGuest` and `localeName` are functions rather than values so that they are read when a
 * language change is handled. A value captured at render could still name the previous language.
 */
export interface AccountSettingsPageProps {
  readonly settingBloc: SettingBloc;
  readonly signOutCubit: SignOutCubit;
  /**
   * Written to and not read: the page just adds `DrawerMenuLanguageChanged` to it after a language
   * change.
   */
  readonly drawerMenuBloc: DrawerMenuBloc;
  readonly navigator: SettingsNavigator;
  /** No customer in `AuthBloc`. */
  readonly isGuest: () => boolean;
  /** The language name of `AppCubit`'s state, e.g. "en_GB". */
  readonly localeName: () => string;
  /** Drops deep-link data still waiting (`BranchCubit`), so that it is not followed after the next sign-in. */
  readonly clearLinkData?: () => void;
}

/** The sign-out row: "Sign out", or greyed "Signing out" with a small progress indicator while it runs. */
export function SignOutRow({ cubit, onSignedOut }: { cubit: SignOutCubit; onSignedOut?: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // Selects a single boolean, since the row looks the same for each status other than loading.
  const loading = useBlocState(cubit, (s) => s.status === SignOutStatus.loading);
  const signOut = () => {
    // Has to be read before `signOut()` is called, because the call itself may move the cubit to
    // loading and the first tap would then look like a repeated one.
    const wasLoading = cubit.state.status === SignOutStatus.loading;
    // Followed to its end even when the page has already left for the authentication screens.
    void cubit.signOut().then(() => {
      // Two conditions guard the callback. A tap made during a running sign-out does not report,
      // so two quick taps give one `onSignedOut`; and a sign-out that ends in another status than
      // success leaves the waiting link data alone.
      if (!wasLoading && cubit.state.status === SignOutStatus.success) onSignedOut?.();
    });
  };
  // The grey is purely visual: the button stays clickable while loading and is marked with
  // `aria-busy` instead of being disabled, which is why `signOut` has to cope with a second tap.
  const colour = loading ? GREY : KitColors.ink;
  return (
    <button type="button" className="settings__row settings__row--action tavrik-focusable" onClick={signOut} aria-busy={loading || undefined}>
      <TavrikSvgIcon asset="assets/src/svg/power_off.svg" width={24} height={24} color={colour} />
      <span className="settings__title" style={{ color: colour }}>
        {loading ? l10n.t('Account_Settings_SigningOut__Item') : l10n.t('Account_Settings_Logout__Item')}
      </span>
      {loading ? <TavrikSpinner size={16} color={KitColors.brand} /> : null}
    </button>
  );
}

/** "/home/account/settings/": notifications, newsletter, language, sign-out and account deletion. */
export function AccountSettingsPage(props: AccountSettingsPageProps): ReactElement {
  const { settingBloc, signOutCubit, drawerMenuBloc, navigator } = props;
  const l10n = useAppLocalizations();
  // The whole state is taken without a selector, as nearly all the rows depend on some part of it.
  const state = useBlocState(settingBloc);

  // Outcomes are handled as effects and not derived from the state, because a status such as
  // success stays in the state and would repeat its message on later renders. An effect sent while
  // the language page covered this one is delivered once this page listens again.
  useBlocEffects(settingBloc, (effect) => {
    if (effect instanceof SettingLanguageChanged) {
      // The entries and the notice are asked for again in the new language.
      drawerMenuBloc.add(new DrawerMenuLanguageChanged(props.isGuest(), props.localeName()));
      showTavrikSnackBar(l10n.t('Success_LanguageChanged__Snackbar'), { type: TavrikSnackBarType.success, sideMargins: true });
    } else if (effect instanceof SettingNewsletterFailed) {
      // The switch needs no resetting here: it shows `newsletterSubscribed`, which a failed
      // request leaves as it was.
      showTavrikSnackBar(l10n.t('Error_Newsletter__Snackbar'), { type: TavrikSnackBarType.error, sideMargins: true });
    } else if (effect instanceof SettingNotificationsBlocked) {
      // Sent when the permission is denied in a way that no prompt can change, so the text points
      // to the browser or phone settings.
      showTavrikSnackBar(l10n.t('Account_Settings_Notifications_Blocked__Snackbar'), { type: TavrikSnackBarType.info, sideMargins: true });
    } else if (effect instanceof SettingNotificationsKept) {
      // Sent when the permission is already granted and the system settings could not be opened:
      // the page cannot withdraw it, so the switch stays on and the rider is told where to turn it
      // off.
      showTavrikSnackBar(l10n.t('Account_Settings_Notifications_TurnOff__Snackbar'), { type: TavrikSnackBarType.info, sideMargins: true });
    }
  });

  // Grey goes together with `aria-disabled` on the deletion row below; both follow the same flag,
  // so look and announced state agree.
  const deletionColour = state.canRequestDeletion ? DANGER_RED : GREY;
  // `languageOptionIndex` narrows the number to a key that exists in the table. An index of 9, for
  // example, becomes 1 and gives "Language_en_GB" instead of a failing lookup on undefined.
  const languageKey = LANGUAGE_OPTIONS[languageOptionIndex(state.languageIndex)].key;
  return (
    <div className="settings">
      <TavrikHeaderBar title={l10n.t('Account_Settings__Header')} onBack={() => navigator.pop()} />
      <ul className="settings__list">
        {state.pushNotificationsAvailable ? (
          <SettingSwitchRow
            id="settings-notifications"
            title={l10n.t('Account_Settings_Notifications__Item')}
            description={l10n.t('Account_Settings_Notifications__Description')}
            value={state.pushNotificationsEnabled}
            onChanged={() => settingBloc.add(new PushNotificationsToggled())}
          />
        ) : null}
        <SettingSwitchRow
          id="settings-newsletter"
          title={l10n.t('Account_Settings_Newsletter__Item')}
          description={l10n.t('Account_Settings_Newsletter__Description')}
          value={state.newsletterSubscribed}
          onChanged={() => settingBloc.add(new NewsletterToggled())}
          busy={state.newsletterStatus === SettingNewsletterStatus.loading}
        />
        <li>
          <button type="button" className="settings__row settings__row--action tavrik-focusable" onClick={() => void navigator.push(SettingsRoutes.language).catch(() => undefined)}>
            <TavrikSvgIcon asset="assets/src/svg/language.svg" width={24} height={24} />
            <span className="settings__title settings__grow">{l10n.t('Account_Settings_Language__Item')}</span>
            <span className="settings__value">
              <TextWithFlags text={l10n.t(languageKey)} />
            </span>
            <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={24} height={24} />
          </button>
        </li>
        <li>
          <SignOutRow cubit={signOutCubit} onSignedOut={props.clearLinkData} />
        </li>
        <li>
          <button
            type="button"
            className="settings__row settings__row--action tavrik-focusable"
            aria-disabled={!state.canRequestDeletion || undefined}
            onClick={() => {
              // `aria-disabled` does not stop clicks, so the check is made here. It reads the
              // bloc's current state rather than the rendered one, so a tap is judged by the
              // latest value even if the row has not been redrawn yet.
              if (settingBloc.state.canRequestDeletion) void navigator.push(SettingsRoutes.deleteAccount).catch(() => undefined);
            }}
          >
            <TavrikSvgIcon asset="assets/src/svg/trash.svg" width={24} height={24} color={deletionColour} />
            <span className="settings__title" style={{ color: deletionColour }}>
              {l10n.t('Account_Settings_DeleteAccount__Item')}
            </span>
          </button>
        </li>
      </ul>
    </div>
  );
}

/** A setting the rider switches on and off: its title (which names the switch), a line on what it does, and a spinner while a change is sent. */
function SettingSwitchRow({ id, title, description, value, onChanged, busy }: { id: string; title: string; description: string; value: boolean; onChanged: () => void; busy?: boolean }): ReactElement {
  // The title's element id is built from `id` and passed to the checkbox as its label, so `id` has
  // to be unique on the page. `busy` adds a spinner but does not block the checkbox; repeated taps
  // are left to the bloc, which sends one request for two quick newsletter taps.
  return (
    <li className="settings__row">
      <div className="settings__texts">
        <span className="settings__title" id={`${id}-title`}>
          {title}
        </span>
        <span className="settings__description">{description}</span>
      </div>
      <TavrikPlainCheckbox value={value} labelledBy={`${id}-title`} onChanged={onChanged} />
      {busy ? (
        <span className="settings__busy" data-testid={`${id}-busy`}>
          <TavrikSpinner size={24} color={KitColors.brand} />
        </span>
      ) : null}
    </li>
  );
}
