/*
 * Shows the page where the rider types the code sent to the phone, and turns the bloc's effects
 * into navigation, toasts and the channel sheet. The first render adds the start event, and
 * nothing is drawn until the bloc has answered with a `VerificationCodeState`. From then on
 * typing, completing the code and asking for a resend go to the bloc as events, while messages and
 * button states come back through its state. The sign-up and profile flows share the page and
 * differ in the progress bar and in where a verified number leads.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { type AppLocalizations, useAppLocalizations } from '../../../l10n';
import {
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikTaggedText,
  TavrikToast,
  TavrikVerificationCodeField,
  ResendCodeCountdown,
  showTavrikSheet,
  showToast,
  type PhoneNumber,
} from '../../../ui_kit';
import type { AccountNavigator } from '../account-navigator';
import { showGenericErrorToast } from '../account-widgets';
import { SignUpProgressBar } from '../sign-up/sign-up-progress-bar';
import { VerificationChannelSheet } from './verification-channel-sheet';
import { PHONE_NOT_SAVED_TEXT, WRONG_CODE_TEXT, type VerificationCodeBloc } from './verification-code-bloc';
import {
  VerificationCodeChanged,
  VerificationCodeChannelChoiceRequested,
  VerificationCodeResendFailed,
  VerificationCodeResendPressed,
  VerificationCodeResendRequested,
  VerificationCodeResent,
  VerificationCodeStarted,
  VerificationCodeSubmitted,
  VerificationCodeVerified,
} from './verification-code-events';
import { VerificationCodeState } from './verification-code-state';
import { VerificationPhoneOrigin } from './verification-phone-origin';

export const SIGN_UP_PROFILE_ROUTE = '/authentication/sign_up/profile';

export interface VerificationCodePageProps {
  /**
   * Closed by the page when it unmounts, so a bloc passed here cannot be used again for a later
   * visit.
   */
  readonly bloc: VerificationCodeBloc;
  readonly phone: PhoneNumber;
  readonly origin: VerificationPhoneOrigin;
  readonly navigator: AccountNavigator;
  /** Hands the verified number on: to the sign-up form's controller, or the profile's. */
  readonly onVerified: (phone: PhoneNumber) => void;
}

/** The six-character code sent to the rider's phone, with the resend countdown and the channel choice. */
/**
 * The text under the code field, from the rider's table: the controller's errors name what went
 * wrong (a wrong code, a number not saved); no backend's words reach the rider.
 */
function codeFieldMessage(state: VerificationCodeState, l10n: Pick<AppLocalizations, 't'>): string {
  // A refused code arrives in two ways: as the flag, when the backend answers with the
  // invalid-code error, or as `WRONG_CODE_TEXT`, for example when a successful answer is not true.
  // Both lead to the same text. The constants are compared by value and serve as markers, so they
  // are never displayed themselves.
  if (state.isCodeRejected || state.error === WRONG_CODE_TEXT) return l10n.t('Error_InvalidVerificationCode_Server__InputValidation');
  if (state.error === PHONE_NOT_SAVED_TEXT) return l10n.t('Account_Profile_PhoneNumber_Failed__Text');
  // An error text that is not one of the two constants becomes the generic message, and no error
  // gives an empty one.
  return state.error ? l10n.t('GenericError__Description') : '';
}

export function VerificationCodePage(props: VerificationCodePageProps): ReactElement | null {
  const { bloc, origin, navigator } = props;
  const l10n = useAppLocalizations();
  // The state initialiser is used to add the start event during the first render, ahead of
  // anything the rider can type. Later renders skip it, so a changed `phone` or `origin` prop does
  // not restart the bloc.
  useState(() => {
    bloc.add(new VerificationCodeStarted(props.phone, origin));
    return true;
  });
  // The effect only returns its cleanup, which closes the bloc on unmount or when another bloc is
  // passed in.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const [typed, setTyped] = useState('');
  const signUp = origin === VerificationPhoneOrigin.signUp;

  useBlocEffects(bloc, (effect) => {
    if (effect instanceof VerificationCodeVerified) {
      // The number is handed on before the navigation, so its receiver has been told by the time
      // this page is left.
      props.onVerified(effect.phone);
      if (signUp) void navigator.popAndPush(SIGN_UP_PROFILE_ROUTE).catch(() => undefined);
      else navigator.pop();
    } else if (effect instanceof VerificationCodeChannelChoiceRequested) {
      // The sheet works on this same bloc. The resend is requested only after the sheet's promise
      // resolves, because the handler reads the channel from the state as it starts: requested
      // earlier, it would send over the previously chosen channel.
      void showTavrikSheet<void>((close) => <VerificationChannelSheet bloc={bloc} close={() => close()} />, {
        name: '/verification_code/channel_bottom_sheet',
        label: l10n.t('VerificationChannel__Title'),
      }).then(() => bloc.add(new VerificationCodeResendRequested()));
    } else if (effect instanceof VerificationCodeResent) {
      showToast(TavrikToast.success({ message: l10n.t('CodeSent__Description'), title: l10n.t('CodeSent__Title') }));
    } else if (effect instanceof VerificationCodeResendFailed) {
      showGenericErrorToast(l10n);
    } else {
      // Reached by `VerificationCodeFailed`, a check that failed for a reason other than a wrong
      // code. A wrong code emits no effect and shows under the field instead.
      showGenericErrorToast(l10n);
    }
  });

  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (!(state instanceof VerificationCodeState)) return null;
  const message = codeFieldMessage(state, l10n);
  return (
    <div className="account-page">
      <TavrikHeaderBar title={l10n.t('PhoneVerification__Header')} onBack={() => navigator.pop()} />
      {signUp ? <SignUpProgressBar percentage={30} label={l10n.t('PhoneVerification__Header')} /> : null}
      <div className="account-page__body">
        <div className="account-page__content">
          <h1 className="account-title account-title--display">{l10n.t('PhoneVerification_EnterCode__Title')}</h1>
          <TavrikTaggedText
            text={l10n.t('PhoneVerification_EnterCode__Description', { phone: `a1[${state.phone.phoneNumber}]` })}
            tags={[{ tag: 'a1' }]}
            style={{ fontSize: 16, color: KitColors.neutral8 }}
          />
          <div style={{ height: 24 }} />
          <TavrikVerificationCodeField
            label={l10n.t('VerificationCode__Label')}
            autoFocus
            message={message}
            success={false}
            value={typed}
            onChanged={(code) => {
              // The field draws its text from `typed`, while the event gives the bloc the code
              // that `isCodeComplete` measures and clears the last error and rejection.
              setTyped(code);
              bloc.add(new VerificationCodeChanged(code));
            }}
            onCompleted={(code) => bloc.add(new VerificationCodeSubmitted(code))}
          />
          <ResendCodeCountdown sentAt={state.sentAt} onAlternatives={() => bloc.add(new VerificationCodeResendPressed())} />
        </div>
        <div className="account-page__footer">
          {TavrikFilledButton.primary(l10n.t('NextStep__Button'), {
            size: TavrikButtonSize.lg,
            expanded: true,
            enabled: state.isCodeComplete,
            loading: state.isLoading,
            onPressed: () => undefined,
          })}
        </div>
      </div>
    </div>
  );
}
