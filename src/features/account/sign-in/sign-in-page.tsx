/*
 * Draws the sign-in form and connects it to a `LoginBloc` that it is given. Edits and submits go
 * to the bloc as events; its state comes back as field validity, disabled controls and the slow
 * notice, and its failures arrive as one-off effects shown in a snack bar. The page does not
 * navigate after a successful sign-in: it stays loading until something outside it moves on. The
 * bloc can outlive the page, so each mount resets it before its state is first read.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import type { AccountTracking } from '../session-contracts';
import {
  EMAIL_MAX_LENGTH,
  KitColors,
  TavrikBorderedButton,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikSnackBarType,
  TavrikSvgIcon,
  TavrikTaggedText,
  TavrikTextField,
  heightPercent,
  showTavrikSnackBar,
  fontStack,
} from '../../../ui_kit';
import type { LoginBloc } from './login-bloc';
import { LoginError } from './login-effect';
import { LoginEmailChanged, LoginInitialized, LoginPasswordChanged, LoginSubmitted } from './login-event';
import { LOGO_LABEL, SIGN_IN_SLOGAN } from './sign-in-texts';

/** The navigator as the sign-in page uses it (the shell's `AppNavigator` fits). */
export interface SignInNavigator {
  /**
   * The page discards the returned promise, so nothing here waits for the pushed page to close or
   * uses its result.
   */
  push(path: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/**
 * `as const` keeps the paths as literal types. The page's test compares the pushed paths with
 * these exact strings.
 */
export const SignInRoutes = {
  signUp: '/authentication/sign_up',
  recoverPassword: '/authentication/recover_password',
} as const;

export interface SignInPageProps {
  /**
   * Owned by the caller: the page adds events to it but never closes it, and it may still hold the
   * values of an earlier visit.
   */
  loginBloc: LoginBloc;
  navigator: SignInNavigator;
  /** Ends the "signin" flow that the route started, at the first sign-in request. */
  tracking?: Pick<AccountTracking, 'endFlow'>;
}

/** A returning rider signs in with e-mail and password ("/authentication/login"). */
export function SignInPage({ loginBloc, navigator, tracking }: SignInPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const initialized = useRef(false);
  // The ref lets the reset through once per mount. Without it each render would send
  // `LoginInitialized` again and wipe what the rider had just typed. It runs during the render,
  // ahead of `useBlocState`, so that the first state read is the reset one; in an effect, the old
  // values could be drawn first.
  if (!initialized.current) {
    initialized.current = true;
    loginBloc.add(new LoginInitialized());
  }
  const state = useBlocState(loginBloc);
  const { isLoading } = state;

  // Holds the last loading value the effect has handled. It starts with the value of the first
  // render, so mounting does not count as a change.
  const wasLoading = useRef(isLoading);
  useEffect(() => {
    // The effect also runs when `tracking` is replaced; this check keeps such a run from ending
    // the flow again during the same request.
    if (wasLoading.current === isLoading) return;
    wasLoading.current = isLoading;
    // Only the turn from idle to loading ends the flow: false to true calls `endFlow`, true to
    // false is merely recorded. A retry after a failure turns to loading again and so calls it
    // again. A rejected promise is swallowed, because tracking must not disturb the sign-in, and a
    // missing `tracking` resolves to nothing.
    if (isLoading) void Promise.resolve(tracking?.endFlow('signin')).catch(() => undefined);
  }, [isLoading, tracking]);

  // Failures come as effects and not as state, so a later render, such as one caused by typing,
  // does not show the same message again. A lost connection and an expired time limit both arrive
  // as `connectionError` and share one text.
  useBlocEffects(loginBloc, (effect) => {
    const message =
      effect.error === LoginError.connectionError
        ? l10n.t('Login_Error__Connection')
        : effect.error === LoginError.serverError
          ? l10n.t('Error_SignIn__Snackbar')
          : l10n.t('Login_Error__Generic');
    showTavrikSnackBar(message, { type: TavrikSnackBarType.error, sideMargins: true });
  });

  // Used by the button only; the password field's keyboard submit adds the event directly.
  // Removing the focus first closes an on-screen keyboard before the fields are disabled. The
  // check is needed because `activeElement` can be null or an element that is not an
  // `HTMLElement`.
  const submitFromButton = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    loginBloc.add(new LoginSubmitted());
  };

  // The text fields receive no value from the bloc: they hold their own text and report edits one
  // way through `onChanged`, so resetting the state alone would not empty a mounted field. A null
  // value counts as valid, which keeps an unedited form free of messages. `preventDefault` stops
  // the browser from submitting the form itself and reloading the page. While loading, the fields,
  // the back arrow and the main button are held; the sign-up and password links are not.
  return (
    <div className="sign-in-page" style={{ position: 'relative', minHeight: '100vh', background: KitColors.greenDark, overflow: 'hidden' }}>
      <div
        className="sign-in-page__logo"
        style={{ position: 'absolute', top: heightPercent(4), left: 0, right: 0, height: heightPercent(30), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <TavrikSvgIcon asset="assets/src/svg/burrowlet_logo.svg" width={130} height={130} label={LOGO_LABEL} />
        <p style={{ marginTop: 42, fontWeight: 700, fontSize: 20, color: KitColors.white }}>{SIGN_IN_SLOGAN}</p>
      </div>
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 24 }}>
        <TavrikBorderedButton iconAsset="assets/src/svg/arrow_left.svg" label={l10n.t('Back__Button')} disabled={isLoading} onPressed={() => navigator.pop()} />
      </div>
      <form
        className="sign-in-page__form"
        onSubmit={(e) => e.preventDefault()}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: heightPercent(56), background: KitColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, boxSizing: 'border-box', overflowY: 'auto' }}
      >
        <TavrikTaggedText
          text={`${l10n.t('SignIn_NotRegistered__Text')} a1[${l10n.t('SignUp__Button')}]`}
          tags={[{ tag: 'a1', onTap: () => void navigator.push(SignInRoutes.signUp) }]}
          style={{ fontSize: 16 }}
        />
        <div style={{ height: 32 }} />
        <TavrikTextField
          label={l10n.t('Email__Label')}
          hint={l10n.t('Email__Placeholder')}
          maxLength={EMAIL_MAX_LENGTH}
          keyboardType="email"
          textInputAction="next"
          autofillHints={['email']}
          isValid={state.isEmailValid}
          validationMessage={state.isEmailValid ? '' : l10n.t('Error_EmailFormat__InputValidation')}
          enabled={!isLoading}
          onChanged={(text) => loginBloc.add(new LoginEmailChanged(text))}
        />
        <div style={{ height: 24 }} />
        <TavrikTextField
          label={l10n.t('Password__Label')}
          hint={l10n.t('Password__Placeholder')}
          keyboardType="text"
          textInputAction="done"
          obscure
          autofillHints={['password']}
          isValid={state.isPasswordValid}
          validationMessage={state.isPasswordValid ? '' : l10n.t('Error_SignInPasswordLength__InputValidation')}
          enabled={!isLoading}
          onChanged={(text) => loginBloc.add(new LoginPasswordChanged(text))}
          onFieldSubmitted={() => loginBloc.add(new LoginSubmitted())}
        />
        <div style={{ height: 32 }} />
        {TavrikFilledButton.primary(l10n.t('SignIn__Button'), {
          size: TavrikButtonSize.lg,
          expanded: true,
          enabled: state.canSubmit,
          loading: isLoading,
          onPressed: submitFromButton,
        })}
        {state.isSlow ? (
          <p role="status" data-testid="sign-in-slow" style={{ margin: '16px 0 0', fontSize: 14, lineHeight: 1.4, color: KitColors.ink }}>
            {l10n.t('Login_Slow__Notice')}
          </p>
        ) : null}
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={() => void navigator.push(SignInRoutes.recoverPassword)}
          style={{ fontWeight: 700, fontFamily: fontStack('GT'), fontSize: 16, color: KitColors.brandStrong, textDecoration: 'underline', background: 'none', border: 'none', padding: 0 }}
        >
          {l10n.t('ForgotPassword__Link')}
        </button>
        <div style={{ height: 32 }} />
      </form>
    </div>
  );
}
