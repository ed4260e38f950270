/*
 * Collects a mobile number and moves on once a code has been sent to it. `origin` chooses between
 * the sign-up layout, with progress bar, terms and sign-in links, and the plainer profile layout.
 * The bloc holds the number, the terms and the request state: the page turns input into events,
 * redraws from the state, and navigates or shows a toast on effects. The started event has to go
 * in first, because it tells the bloc which flow it serves.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import {
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikPhoneField,
  TavrikPlainCheckbox,
  TavrikSvgIcon,
  TavrikTaggedText,
  type PhoneNumberService,
} from '../../../ui_kit';
import type { AccountNavigator } from '../account-navigator';
import { InputErrorLine, showGenericErrorToast } from '../account-widgets';
import { SignUpProgressBar } from '../sign-up/sign-up-progress-bar';
import type { PhoneVerificationBloc } from './phone-verification-bloc';
import {
  PhoneNumberSubmitted,
  PhoneVerificationCodeSent,
  PhoneVerificationNumberChanged,
  PhoneVerificationStarted,
  PhoneVerificationTermsToggled,
} from './phone-verification-events';
import { VerificationPhoneOrigin } from './verification-phone-origin';

export const PhoneVerificationRoutes = {
  authentication: '/authentication/',
  login: '/authentication/login',
  signUpCode: '/authentication/sign_up/verification_code',
  profileCode: '/home/account/profile/phone_number/verification_code',
} as const;

const LINK_TAG = { fontWeight: 700, color: KitColors.brandStrong, textDecoration: 'underline' } as const;

/** The terms checkbox of sign-up: only the box toggles; the two links open the service's pages outside the app. */
export function AcceptTermsCheckbox(props: {
  value: boolean;
  onChanged: () => void;
  openTermsOfService: () => void;
  openPrivacyPolicy: () => void;
}): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', marginTop: 24 }}>
      <TavrikPlainCheckbox value={props.value} labelledBy="accept-terms-text" onChanged={props.onChanged} />
      <TavrikTaggedText
        id="accept-terms-text"
        text={l10n.t('AcceptTerms__Checkbox')}
        tags={[
          { tag: 'a1', style: LINK_TAG, onTap: props.openTermsOfService },
          { tag: 'a2', style: LINK_TAG, onTap: props.openPrivacyPolicy },
        ]}
        style={{ fontSize: 14, margin: 0 }}
      />
    </div>
  );
}

export interface PhoneVerificationPageProps {
  /**
   * Owned by the page once mounted: it is closed on unmount, so the caller must pass a bloc that
   * nothing else goes on using.
   */
  readonly bloc: PhoneVerificationBloc;
  /**
   * Must stay the same while the page is mounted. The bloc is told of it once, but the layout
   * reads it on every render, so a later change would split the two.
   */
  readonly origin: VerificationPhoneOrigin;
  readonly navigator: AccountNavigator;
  readonly phoneNumberService: PhoneNumberService;
  /** The setting `phone_verification_channel` ("sms" unless set). */
  readonly phoneVerificationChannel: string;
  readonly openTermsOfService: () => void;
  readonly openPrivacyPolicy: () => void;
}

/** Asks for a mobile number and has a code sent to it (sign-up, or a number change from the profile). */
export function PhoneVerificationPage(props: PhoneVerificationPageProps): ReactElement {
  const { bloc, origin, navigator } = props;
  const l10n = useAppLocalizations();
  // The initializer runs during the first render, ahead of `useBlocState` below, and is skipped on
  // re-renders, so a state change doesn't start the flow again. An effect would add the event only
  // after that first render.
  const [started] = useState(() => {
    bloc.add(new PhoneVerificationStarted(origin));
    return true;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const signUp = origin === VerificationPhoneOrigin.signUp;
  // The rider has left the field once: from then on a number the phone library refuses is named.
  const [leftField, setLeftField] = useState(false);

  const backToWelcome = () => navigator.popUntil(PhoneVerificationRoutes.authentication);
  // Pops first, so that the sign-in page lies on the welcome page and going back from it doesn't
  // lead to this form. A rejected push is dropped instead of surfacing as an unhandled rejection.
  const goToSignIn = () => {
    backToWelcome();
    void navigator.push(PhoneVerificationRoutes.login).catch(() => undefined);
  };

  // A taken or invalid number isn't an effect; it arrives through the state and shows under the
  // field. What is left besides a sent code is a general failure, hence the toast.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof PhoneVerificationCodeSent) {
      const argument = { phoneNumber: effect.phone.phoneNumber, dialCode: effect.phone.dialCode, isoCode: effect.phone.isoCode };
      // Sign-up keeps this page beneath the code page, so a mistyped number can be corrected by
      // going back. The profile flow replaces it, so going back from the code page skips this
      // form.
      if (signUp) void navigator.push(PhoneVerificationRoutes.signUpCode, argument).catch(() => undefined);
      else void navigator.popAndPush(PhoneVerificationRoutes.profileCode, argument).catch(() => undefined);
    } else {
      showGenericErrorToast(l10n);
    }
  });

  if (!started) return <></>;
  // The channel setting picks only the wording here. For sign-up, "sms" gives the SMS text and
  // every other value the voice text; a number change has one text for both.
  const description = !signUp
    ? l10n.t('PhoneVerification_EnterPhoneNumber__Description')
    : props.phoneVerificationChannel === 'sms'
      ? l10n.t('PhoneVerification_EnterPhoneNumber_SMS__Description')
      : l10n.t('PhoneVerification_EnterPhoneNumber_Voice__Description');
  const taken = l10n.t('Error_PhoneNumberTaken__InputValidation');
  // `phoneNumber` includes the dial code, so a bare prefix doesn't count as typed: "+44" against
  // "+44" is 3 > 3, false, while "+447" is 4 > 3, true.
  const typed = (state.phone?.phoneNumber ?? '').length > (state.phone?.dialCode ?? '').length;
  // One message at a time: the backend's verdict, else the device's own check of a typed number.
  const invalidShown = state.isPhoneNumberInvalid || (!state.isPhoneNumberTaken && leftField && typed && !state.isPhoneNumberValid);
  return (
    <div className="account-page">
      <TavrikHeaderBar title={l10n.t('PhoneVerification__Header')} onBack={signUp ? backToWelcome : () => navigator.pop()} />
      {signUp ? <SignUpProgressBar percentage={20} label={l10n.t('PhoneVerification__Header')} /> : null}
      <div className="account-page__body">
        <div className="account-page__content">
          <h1 className="account-title account-title--display">
            {signUp ? l10n.t('PhoneVerification_EnterPhoneNumber__Title') : l10n.t('Account_Profile_UpdatePhoneNumber__Title')}
          </h1>
          <p className="account-description">{description}</p>
          <div style={{ height: 24 }} />
          <div
            onBlur={(e) => {
              // React's blur event bubbles, so moves between controls inside the field land here
              // too. They are ignored while `relatedTarget`, the element gaining focus, is still
              // inside the wrapper; a null target counts as leaving.
              if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setLeftField(true);
            }}
          >
            <TavrikPhoneField
              ariaLabel={l10n.t('Account_Profile_PhoneNumber__Item')}
              phoneNumberService={props.phoneNumberService}
              invalid={invalidShown || state.isPhoneNumberTaken}
              onChanged={(phone, valid) => bloc.add(new PhoneVerificationNumberChanged(phone, valid))}
            />
          </div>
          {invalidShown ? <InputErrorLine text={l10n.t('Error_InvalidPhoneNumber__InputValidation')} /> : null}
          {state.isPhoneNumberTaken && !signUp ? <InputErrorLine text={taken} /> : null}
          {state.isPhoneNumberTaken && signUp ? (
            <div className="account-error-line" role="alert">
              <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={16} height={16} color={KitColors.red} />
              <TavrikTaggedText
                text={`${taken} a1[${l10n.t('Error_PhoneNumberTaken__SignInInstruction')}]`}
                tags={[{ tag: 'a1', style: { fontWeight: 700, color: KitColors.brandStrong, textDecoration: 'underline' }, onTap: goToSignIn }]}
                style={{ fontSize: 14, color: KitColors.red, margin: 0 }}
              />
            </div>
          ) : null}
          {signUp ? (
            <AcceptTermsCheckbox
              value={state.termsAccepted}
              onChanged={() => bloc.add(new PhoneVerificationTermsToggled())}
              openTermsOfService={props.openTermsOfService}
              openPrivacyPolicy={props.openPrivacyPolicy}
            />
          ) : null}
        </div>
        <div className="account-page__footer">
          {signUp ? (
            <TavrikTaggedText
              text={`${l10n.t('AlreadyHaveAnAccount__Text')} a1[${l10n.t('SignIn__Link')}]`}
              tags={[{ tag: 'a1', style: LINK_TAG, onTap: goToSignIn }]}
              style={{ fontSize: 16, textAlign: 'center', marginBottom: 16 }}
            />
          ) : null}
          {TavrikFilledButton.primary(l10n.t('NextStep__Button'), {
            size: TavrikButtonSize.lg,
            expanded: true,
            enabled: state.isNextEnabled,
            loading: state.isLoading,
            onPressed: () => {
              // Takes the focus off whatever holds it, which also closes an on-screen keyboard.
              // The `instanceof` check covers a null active element.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              bloc.add(new PhoneNumberSubmitted());
            },
          })}
        </div>
      </div>
    </div>
  );
}
