/*
 * Collects an address for a recovery link and, once the request succeeds, lays a confirmation over
 * the same form. Typing and pressing the button go to the bloc as events; its state comes back
 * through `useBlocState` and drives the field's validity and the button, while outcomes come back
 * once each as effects. A failure effect becomes a snack bar, and a sent effect stores the address
 * in `sentTo`, which brings up the confirmation. From there the rider goes back to sign-in
 * directly or through `openMailAppThenLogin`.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import type { MailAppLauncher } from '../../../platform/mail-app';
import {
  EMAIL_MAX_LENGTH,
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikSnackBarType,
  TavrikTaggedText,
  TavrikTextField,
  showTavrikSnackBar,
} from '../../../ui_kit';
import type { RecoverPasswordBloc } from './recover-password-bloc';
import { RecoverPasswordError, RecoverPasswordFailed, RecoverPasswordSent } from './recover-password-effect';
import { RecoverPasswordEmailChanged, RecoverPasswordInitialized, RecoverPasswordSubmitted } from './recover-password-event';
import { RecoveryLinkSentPage } from './recovery-link-sent-page';

/** The navigator as the recovery page uses it (the shell's `AppNavigator` fits). */
export interface PasswordRecoveryNavigator {
  pop(result?: unknown): boolean;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
  /** Pops until `path` is on top, or down to the first page when it is not on the stack. */
  popUntil(path: string): void;
}

export const PasswordRecoveryRoutes = {
  login: '/authentication/login',
  signUp: '/authentication/sign_up',
} as const;

export interface PasswordRecoveryPageProps {
  /**
   * Should stay the same object while the page is mounted: the initial event goes out on the first
   * render, so a bloc swapped in later would not receive it.
   */
  recoverPasswordBloc: RecoverPasswordBloc;
  navigator: PasswordRecoveryNavigator;
  mailApps: MailAppLauncher;
}

/** "/authentication/recover_password": asks the backend to e-mail a link that resets the password. */
export function PasswordRecoveryPage({ recoverPasswordBloc: bloc, navigator, mailApps }: PasswordRecoveryPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const initialized = useRef(false);
  // The ref keeps later renders from adding the event again, which would wipe the typed address.
  // It is added ahead of the state read below, so a bloc that was used before starts from an empty
  // form.
  if (!initialized.current) {
    initialized.current = true;
    bloc.add(new RecoverPasswordInitialized());
  }
  const state = useBlocState(bloc);
  // Null while the form is in use. A non-null address both shows the confirmation and is the
  // address it displays.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by `useRef(true)`: React's strict mode runs an effect, its
    // cleanup and the effect again in development, and without this line the ref would stay false
    // on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocEffects(bloc, (effect) => {
    if (effect instanceof RecoverPasswordFailed) {
      // An error kind without a text of its own falls through to the unknown-issue message, so
      // `genericError` ends there, and so would a kind added later.
      const key =
        effect.error === RecoverPasswordError.connectionError
          ? 'Error_Connection__Snackbar'
          : effect.error === RecoverPasswordError.unconfirmed
            ? 'RecoverPassword_Unconfirmed__Snackbar'
            : 'Error_UnknownIssue__Snackbar';
      showTavrikSnackBar(l10n.t(key), { type: TavrikSnackBarType.error, sideMargins: true });
    } else if (effect instanceof RecoverPasswordSent) {
      setSentTo(effect.email);
    }
  });

  // Unlike the header's back button, which pops one page, this unwinds to sign-in however many
  // pages lie between.
  const backToLogin = () => navigator.popUntil(PasswordRecoveryRoutes.login);
  // The mounted flag is handed over as a function because it has to be read after the launcher has
  // answered, not when the button is pressed.
  const openMailApp = () => void openMailAppThenLogin(mailApps, l10n.t('OpenMail_Title'), () => mounted.current, backToLogin);

  const blurOutsideFields = (target: EventTarget) => {
    // A press inside a field must keep its focus; a press elsewhere in the form, such as on the
    // title, takes the focus away from the field.
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div className="password-recovery-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100vh', background: KitColors.white }}>
      <TavrikHeaderBar onBack={() => navigator.pop()} />
      <form
        className="password-recovery-page__body"
        onSubmit={(e) => e.preventDefault()}
        onPointerDown={(e) => blurOutsideFields(e.target)}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto', padding: '0 24px', boxSizing: 'border-box' }}
      >
        <div style={{ height: 32, flexShrink: 0 }} />
        <h1 style={{ margin: 0, fontWeight: 700, fontSize: 28 }}>{l10n.t('ForgotPassword__Title')}</h1>
        <div style={{ height: 8, flexShrink: 0 }} />
        <p style={{ margin: 0, fontSize: 18, color: KitColors.neutral8 }}>{l10n.t('ForgotPassword__Description')}</p>
        <div style={{ height: 32, flexShrink: 0 }} />
        <TavrikTextField
          label={l10n.t('Email__Label')}
          hint={l10n.t('Email__Placeholder')}
          maxLength={EMAIL_MAX_LENGTH}
          keyboardType="email"
          textInputAction="done"
          autofillHints={['email']}
          isValid={state.isEmailValid}
          validationMessage={state.isEmailValid ? '' : l10n.t('Error_EmailFormat__InputValidation')}
          onChanged={(text) => bloc.add(new RecoverPasswordEmailChanged(text))}
        />
        <div style={{ flex: 1, minHeight: 24 }} />
        <TavrikTaggedText
          text={`${l10n.t('SignIn_NotRegistered__Text')} a1[${l10n.t('SignUp__Button')}]`}
          tags={[{ tag: 'a1', onTap: () => void navigator.popAndPush(PasswordRecoveryRoutes.signUp).catch(() => undefined) }]}
          style={{ fontSize: 16 }}
        />
        <div style={{ height: 24, flexShrink: 0 }} />
        {TavrikFilledButton.primary(l10n.t('RequestPasswordLink__Button'), {
          size: TavrikButtonSize.lg,
          expanded: true,
          enabled: state.canSubmit,
          loading: state.isLoading,
          // The event carries no address: the bloc reads it from its own state, which `onChanged`
          // keeps up to date.
          onPressed: () => bloc.add(new RecoverPasswordSubmitted()),
        })}
        <div style={{ height: 32, flexShrink: 0 }} />
      </form>
      {sentTo === null ? null : (
        <div style={{ position: 'absolute', inset: 0, zIndex: 1, overflowY: 'auto', background: KitColors.white }}>
          <RecoveryLinkSentPage email={sentTo} onBackToLogin={backToLogin} onOpenMailApp={openMailApp} />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the default mail app; failing that, when several are installed and the page is still
 * shown, lets the rider pick one. Goes back to the sign-in page once an app opened; in every
 * other case nothing happens.
 */
export async function openMailAppThenLogin(launcher: MailAppLauncher, chooserTitle: string, isShown: () => boolean, backToLogin: () => void): Promise<void> {
  try {
    const result = await launcher.openDefault();
    if (result.didOpen) {
      backToLogin();
      return;
    }
    // Checked after the wait, as the page may have gone meanwhile. The chooser needs at least two
    // options: with three apps and the page mounted it opens, with one app the function ends here.
    if (!result.canOpen || result.options.length <= 1 || !isShown()) return;
    const picked = await launcher.choose(chooserTitle, result.options);
    // Null means that no app was picked, so the confirmation stays up.
    if (picked === null) return;
    if (await launcher.openApp(picked.id)) backToLogin();
  } catch {
    // The mail step never reports an error to the rider.
  }
}
