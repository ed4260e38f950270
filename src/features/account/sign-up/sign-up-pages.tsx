/*
 * Draws three screens of the sign-up: the entry that starts an attempt, the profile form and the
 * closing page. What the rider enters goes to the bloc as events, and its state comes back to
 * decide the messages, the age warning and whether the button works. One-off outcomes arrive as
 * effects: a started flow opens the phone step, a success asks for the customer to be reloaded, a
 * failure shows a notice or a toast. The form needs an attempt with a confirmed phone when it
 * opens; otherwise it sends the rider back to the phone step.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { PromotionCodeValidation } from '../../offers';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import {
  EMAIL_MAX_LENGTH,
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikSpinner,
  TavrikSvgIcon,
  TavrikTextField,
  TavrikToast,
  UnconfirmedNotice,
  isValidEmail,
  showToast,
} from '../../../ui_kit';
import type { AccountNavigator } from '../account-navigator';
import { genderLabel, showGenderSheet } from './gender-sheet';
import { formatBirthdate } from './sign-up-body';
import type { SignUpBloc } from './sign-up-bloc';
import { showSignUpDatePicker } from './sign-up-date-picker';
import { SignUpFlowStarted, SignUpSubmitFailed, SignUpSucceeded } from './sign-up-effect';
import {
  SignUpBirthdateChanged,
  SignUpEmailChanged,
  SignUpGenderChanged,
  SignUpPasswordChanged,
  SignUpPromoCodeChanged,
  SignUpPromoCodeSet,
  SignUpPromoCodeValidationRequested,
  SignUpStarted,
  SignUpSubmitted,
} from './sign-up-event';
import { SignUpProgressBar } from './sign-up-progress-bar';
import './sign-up-form.css';
import { SignUpError, SignUpPromoCodeStatus, SignUpState } from './sign-up-state';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, hasValidPasswordLength, isAtLeast18, isSignUpFormValid } from './sign-up-validation';

export const SignUpRoutes = {
  phone: '/authentication/sign_up/verification_phone',
  home: '/home/',
} as const;

/**
 * A sign-up step opened without the start page before it (a reload, a link): the attempt is
 * started here, so the steps after it have a form to fill. An attempt under way is kept.
 */
export function startSignUpIfNotStarted(bloc: Pick<SignUpBloc, 'state' | 'add'>): void {
  // Adding the event during an attempt would replace the form with a fresh one and lose what was
  // entered, hence the check.
  if (!(bloc.state instanceof SignUpState)) bloc.add(new SignUpStarted());
}

/** "/authentication/sign_up": starts the attempt with the referral code of the route and opens the phone step. */
export function SignUpRoutePage({ bloc, referralCode, navigator }: { bloc: SignUpBloc; referralCode: string | null; navigator: AccountNavigator }): ReactElement {
  useBlocEffects(bloc, (effect) => {
    // The bloc emits the fresh state before this effect, so the form is already reset when the
    // phone step is asked for. A failed push is swallowed and the spinner stays.
    if (effect instanceof SignUpFlowStarted) void navigator.push(SignUpRoutes.phone).catch(() => undefined);
  });
  // The order matters: the bloc ignores a code while no attempt exists, and a start after it would
  // reset the form. A null code changes nothing. A different `referralCode` or bloc runs both
  // again, which restarts the attempt with an empty form.
  useEffect(() => {
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpPromoCodeSet(referralCode));
  }, [bloc, referralCode]);
  return (
    <div style={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TavrikSpinner size={32} color={KitColors.brand} />
    </div>
  );
}

export interface SignUpFormPageProps {
  readonly bloc: SignUpBloc;
  readonly navigator: AccountNavigator;
  /** Asks the session to read the new rider (`AuthCustomerReloadRequested`); the app shell moves on. */
  readonly reloadCustomer: () => void;
  /**
   * Clock behind the age checks and the latest birthday on offer; the device's time when left out.
   */
  readonly today?: () => Date;
  /** Explains a checked code under the field (the offers area draws it). */
  readonly promotionCodeAlert?: (validation: PromotionCodeValidation) => ReactNode;
}

/** "/authentication/sign_up/profile": e-mail, password, optional birthday, gender and code, then the sign-up. */
export function SignUpFormPage({ bloc, navigator, reloadCustomer, today = () => new Date(), promotionCodeAlert }: SignUpFormPageProps): ReactElement | null {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // Runs once per mount. The snapshot seeds the text fields and the phone check below and does not
  // follow later states. The added event gets a code already in the form checked, since one set
  // from a referral goes in unchecked; with no code the bloc does nothing.
  const [initial] = useState(() => {
    const start = bloc.state;
    bloc.add(new SignUpPromoCodeValidationRequested());
    return start instanceof SignUpState ? start : null;
  });
  // Opened with no confirmed phone (a reload of this step): the attempt starts again at the phone step.
  const phoneMissing = !(initial?.phone);
  // An attempt that only lacks the phone is kept, and one is started if there is none. The
  // navigation has to be done here, because this page's effect listener does not react to
  // `SignUpFlowStarted`. `phoneMissing` comes from the snapshot, so a phone confirmed later does
  // not bring this mounted form back.
  useEffect(() => {
    if (!phoneMissing) return;
    startSignUpIfNotStarted(bloc);
    void navigator.popAndPush(SignUpRoutes.phone).catch(() => undefined);
  }, [phoneMissing, bloc, navigator]);
  // The fields show these local copies, while each edit also goes to the bloc, whose state is what
  // gets validated and sent. Opening the step again restores the earlier input from the snapshot;
  // later bloc changes do not alter the shown text.
  const [email, setEmail] = useState(initial?.email ?? '');
  const [password, setPassword] = useState(initial?.password ?? '');
  const [promoCode, setPromoCode] = useState(initial?.promoCode ?? '');

  // The last sign-up's answer never came: said under the form until the rider sends it again.
  const [unconfirmed, setUnconfirmed] = useState(false);

  // The unconfirmed failure is tested before the general one, or it would end up as the generic
  // toast. On success the bloc leaves `isLoading` true, so the button keeps its loading state
  // while the customer is reloaded.
  useBlocEffects(bloc, (effect) => {
    if (effect instanceof SignUpSucceeded) reloadCustomer();
    else if (effect instanceof SignUpSubmitFailed && effect.error === SignUpError.unconfirmed) setUnconfirmed(true);
    else if (effect instanceof SignUpSubmitFailed) showToast(TavrikToast.error(l10n.t('GenericError__Description'), l10n.t('GenericError__Title')));
  });

  // This return stands below the hooks, as React needs the same hooks in the same order on each
  // render. Nothing is drawn while the redirect above is on its way.
  if (!(state instanceof SignUpState) || phoneMissing) return null;
  // The warning line depends on this value alone. The birthday field also tests for null, so an
  // empty one is not marked valid whatever the age check says.
  const adult = isAtLeast18(state.birthdate, today());
  // An untouched (null) or emptied field gets no message; only text that fails the check does. The
  // password follows the same rule.
  const emailWrong = state.email !== null && state.email !== '' && !isValidEmail(state.email);
  const passwordWrong = state.password !== null && state.password !== '' && !hasValidPasswordLength(state.password);
  // Only a refused code is called invalid. A check that could not be completed has its own text,
  // and the field stays marked valid. Codes that are unchecked, being checked or accepted show no
  // message here.
  const codeMessage =
    state.promoCodeStatus === SignUpPromoCodeStatus.validatedInvalid
      ? l10n.t('Error_InvalidPromotionalCode__InputValidation')
      : state.promoCodeStatus === SignUpPromoCodeStatus.error
        ? l10n.t('Error_PromotionCodeServer__InputValidation')
        : '';
  const pickBirthday = async () => {
    // Read once, so the starting day and the latest day agree even if midnight passes in between.
    const now = today();
    const date = await showSignUpDatePicker({
      earliest: new Date(1930, 0, 1),
      initial: now,
      latest: now,
      cancelText: l10n.t('Cancel__Button'),
      confirmText: l10n.t('Save__Button'),
      label: l10n.t('Birthday__Label'),
    });
    // Cancelling gives null and keeps the birthday chosen before.
    if (date) bloc.add(new SignUpBirthdateChanged(date));
  };
  const pickGender = async () => {
    const code = await showGenderSheet(l10n.t('UserInformation_PersonalInfo_Gender__Title'));
    // Compared with null rather than tested for truth, so a code of 0 would count as a choice.
    if (code !== null) bloc.add(new SignUpGenderChanged(code));
  };
  // Dragging on the body takes the focus off the active field. Birthday and gender are read-only
  // fields that open their pickers on a tap, so their text comes straight from the bloc state and
  // not from a local copy.
  return (
    <div className="account-page">
      <TavrikHeaderBar title={l10n.t('UserInformation__Header')} onBack={() => navigator.pop()} />
      <SignUpProgressBar percentage={70} label={l10n.t('UserInformation__Header')} />
      <div className="account-page__body" onTouchMove={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}>
        <div className="account-page__content">
          <h1 className="account-title">{l10n.t('UserInformation_SignInInfo__Title')}</h1>
          <p className="account-description">{l10n.t('UserInformation_SignInInfo__Description')}</p>
          <div style={{ height: 24 }} />
          <TavrikTextField
            label={l10n.t('Email__Label')}
            hint={l10n.t('Email__Placeholder')}
            maxLength={EMAIL_MAX_LENGTH}
            keyboardType="email"
            textInputAction="next"
            autofillHints={['email']}
            value={email}
            isValid={state.email !== null && isValidEmail(state.email)}
            validationMessage={emailWrong ? l10n.t('Error_EmailFormat__InputValidation') : ''}
            onChanged={(text) => {
              setEmail(text);
              bloc.add(new SignUpEmailChanged(text));
            }}
          />
          <div style={{ height: 16 }} />
          <TavrikTextField
            label={l10n.t('Password__Label')}
            hint={l10n.t('Password__Placeholder')}
            obscure
            autofillHints={['new-password']}
            value={password}
            isValid={hasValidPasswordLength(state.password)}
            validationMessage={passwordWrong ? l10n.t('Error_InvalidPasswordLength__InputValidation', { min: PASSWORD_MIN_LENGTH, max: PASSWORD_MAX_LENGTH }) : ''}
            onChanged={(text) => {
              setPassword(text);
              bloc.add(new SignUpPasswordChanged(text));
            }}
          />
          <div style={{ height: 16 }} />
          <div className="sign-up-form__pair">
            <div className="sign-up-form__half">
              <TavrikTextField
                label={l10n.t('Birthday__Label')}
                secondaryLabel={l10n.t('Optional__Text')}
                hint={l10n.t('Birthday__Placeholder')}
                readOnly
                value={state.birthdate ? formatBirthdate(state.birthdate) : ''}
                isValid={state.birthdate !== null && adult}
                validationMessage=""
                suffix={<TavrikSvgIcon asset="assets/src/svg/calendar_day_light.svg" width={20} height={20} />}
                onTap={() => void pickBirthday()}
              />
            </div>
            <div className="sign-up-form__half">
              <TavrikTextField
                label={l10n.t('Gender__Label')}
                secondaryLabel={l10n.t('Optional__Text')}
                hint={l10n.t('Select__Placeholder')}
                readOnly
                value={genderLabel(state.gender, l10n)}
                isValid={false}
                validationMessage=""
                suffix={<TavrikSvgIcon asset="assets/src/svg/chevron_down.svg" width={20} height={20} />}
                onTap={() => void pickGender()}
              />
            </div>
          </div>
          {!adult ? (
            <div className="account-error-line" role="alert">
              <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={16} height={16} color={KitColors.red} />
              <span style={{ color: KitColors.red, fontSize: 14, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {l10n.t('Error__AgeValidation_Label')}
              </span>
            </div>
          ) : null}
          <div style={{ height: 16 }} />
          <TavrikTextField
            label={l10n.t('PromotionCode__Label')}
            secondaryLabel={l10n.t('Optional__Text')}
            hint={l10n.t('PromotionCode__Placeholder')}
            value={promoCode}
            style={{ fontFamily: 'JBM' }}
            isValid={state.promoCodeStatus !== SignUpPromoCodeStatus.validatedInvalid}
            validationMessage={codeMessage}
            onChanged={(text) => {
              // Each edit drops the previous verdict and asks for a new check, which the bloc runs
              // after a second of quiet: typing "A", "AB", "ABC" quickly sends one request, for
              // "ABC".
              setPromoCode(text);
              bloc.add(new SignUpPromoCodeChanged(text));
            }}
          />
          {state.promoCodeValidation !== null && promotionCodeAlert ? <div style={{ marginTop: 16 }}>{promotionCodeAlert(state.promoCodeValidation)}</div> : null}
          {unconfirmed ? (
            <div style={{ marginTop: 16 }}>
              <UnconfirmedNotice testId="sign-up-unconfirmed" title={l10n.t('SignUpUnconfirmed__Title')} description={l10n.t('SignUpUnconfirmed__Description')} />
            </div>
          ) : null}
        </div>
        <div className="account-page__footer">
          {TavrikFilledButton.primary(l10n.t('NextStep__Button'), {
            size: TavrikButtonSize.lg,
            expanded: true,
            enabled: isSignUpFormValid(state, today()),
            loading: state.isLoading,
            onPressed: () => {
              // The old notice goes before the new attempt, so it comes back only if that one
              // stays unconfirmed too. Sending unchanged details again repeats the same sign-up,
              // because the bloc keeps its key for them.
              setUnconfirmed(false);
              bloc.add(new SignUpSubmitted());
            },
          })}
        </div>
      </div>
    </div>
  );
}

/** "/authentication/sign_up/end": the account exists and a payment method was added. */
export function AccountCreatedPage(props: { navigator: Pick<AccountNavigator, 'popAndPush'>; acknowledge: () => void; requestNotifications: () => Promise<unknown> }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ minHeight: '100vh', background: KitColors.greenDark, color: KitColors.white, display: 'flex', flexDirection: 'column', padding: 24, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 16 }}>
        <TavrikSvgIcon asset="assets/src/svg/burrowlet_checked.svg" width={168} height={168} />
        <h1 style={{ margin: 0, fontSize: 28 }}>{l10n.t('AccountCreated__Title')}</h1>
        <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 16 }}>{l10n.t('AccountCreated__Description')}</p>
      </div>
      {TavrikFilledButton.secondary(
        l10n.t('AccountCreated__Button'),
        () => {
          // None of the three steps waits for another. A rejected navigation or notification
          // request is swallowed, so neither stops the rider; `acknowledge` is called as soon as
          // the navigation has been started, not once it is done.
          void props.navigator.popAndPush(SignUpRoutes.home).catch(() => undefined);
          props.acknowledge();
          void props.requestNotifications().catch(() => undefined);
        },
        { size: TavrikButtonSize.lg, expanded: true },
      )}
    </div>
  );
}
