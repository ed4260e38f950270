/*
 * Renders the profile and the screens that change its e-mail address and password, with the
 * birthday edited in place. A tap on the e-mail, phone or password row first pushes the
 * re-authentication route, and the change opens only when that route pops with true. The confirmed
 * password waits in the validation bloc until it is either dropped by the profile page or taken
 * once by the password page. The screens read bloc state during render and send events back, while
 * snack bars and status-driven navigation run in effects, with refs that stop a re-render from
 * repeating them.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import type { Customer } from '../../../core/session';
import { useAppLocalizations } from '../../../l10n';
import {
  AlertType,
  EMAIL_MAX_LENGTH,
  TavrikInlineAlert,
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikSnackBarType,
  TavrikSpinner,
  TavrikSvgIcon,
  TavrikTaggedText,
  TavrikTextField,
  isValidEmail,
  showTavrikDialog,
  showTavrikSnackBar,
} from '../../../ui_kit';
import { accountEvent, type AccountEventTracker } from '../account-events';
import type { AccountNavigator } from '../account-navigator';
import { AccountDescription, AccountDialog, AccountPage, AccountTitle } from '../account-widgets';
import { showSignUpDatePicker } from '../sign-up/sign-up-date-picker';
import { hasValidPasswordLength } from '../sign-up/sign-up-validation';
import { NewPasswordFieldChanged, NewPasswordInitialized, type NewPasswordBloc, NewPasswordSubmitted, ProfilePasswordErrors, ProfilePasswordStatus, RepeatedPasswordFieldChanged } from './new-password-bloc';
import { ProfileChangedStatus, type ProfileBloc, ProfileCustomerRefreshRequested, ProfilePasswordChanged } from './profile-bloc';
import { BirthdayStatus, ErrorStatus, type ProfileEditCubit } from './profile-edit-cubit';
import { type ProfileEmailBloc, ProfileEmailChanged, ProfileEmailStatus, ProfileEmailSubmitted } from './profile-email-bloc';
import { type ValidationBloc, ValidationForgotPasswordRequested, ValidationInitialized, ValidationPasswordChanged, ValidationStatus, ValidationSubmitted } from './validation-bloc';

/**
 * Both the pushes and the popUntil in VerifyEmailPage use these strings, and some end in a slash
 * while others do not. Take them from here rather than typing them again.
 */
export const ProfileRoutes = {
  profile: '/home/account/profile/',
  email: '/home/account/profile/email',
  phone: '/home/account/profile/phone_number/',
  password: '/home/account/profile/password',
  validation: '/home/account/validation',
} as const;

/** One row of the profile: a label, its value or a badge, and a chevron. */
export function ProfileItem(props: { label: string; value?: string; onTap: () => void; topPadding?: boolean; showValue?: boolean; showBadge?: boolean; badgeText?: string }): ReactElement {
  // The value and the badge each appear only with their own flag, so a value passed without
  // showValue stays hidden. The password row relies on this and shows just its label.
  return (
    <button type="button" className="account-row" style={{ marginTop: props.topPadding ? 16 : 0 }} onClick={props.onTap}>
      <span className="account-row__grow">
        <span>{props.label}</span>
        {props.showValue ? <span className="account-row__value">{props.value}</span> : null}
      </span>
      {props.showBadge ? <span className="account-badge">{props.badgeText}</span> : null}
      <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={24} height={24} />
    </button>
  );
}

/** The birthday row: edited in place with the date picker, saved at once. */
export function BirthdayItem({ cubit, tracking, today = () => new Date() }: { cubit: ProfileEditCubit; tracking?: AccountEventTracker; today?: () => Date }): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(cubit);
  // The picker stays open across an await, and the row may be gone when it answers. The effect
  // sets the flag back to true because React may run cleanup and setup again on the same
  // component, as Strict Mode does in development; otherwise the flag would stay false and later
  // picks would be ignored.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Starts at the current status, so a success or failure already in the cubit when the row mounts
  // shows no message.
  const lastStatus = useRef(state.status);
  useEffect(() => {
    // The effect also runs when the error, the texts or the tracker change. Comparing the status
    // keeps those runs from showing the same snack bar again.
    if (lastStatus.current === state.status) return;
    lastStatus.current = state.status;
    if (state.error === ErrorStatus.age) {
      showTavrikSnackBar(l10n.t('Error__AgeValidation_Label'), { type: TavrikSnackBarType.error, sideMargins: true });
    } else if (state.error === ErrorStatus.unknown) {
      showTavrikSnackBar(l10n.t('Error__ProfileBirthday_Label'), { type: TavrikSnackBarType.error });
    } else if (state.status === BirthdayStatus.success) {
      // Tracking must not disturb the save: a missing tracker gives undefined, which
      // Promise.resolve accepts, and a rejected call is swallowed. The success message does not
      // wait for it.
      void Promise.resolve(tracking?.track(accountEvent('Date of Birth Updated'))).catch(() => undefined);
      showTavrikSnackBar(l10n.t('ProfileBirthday__Updated_Label'), { type: TavrikSnackBarType.success, sideMargins: true });
    }
  }, [state.status, state.error, l10n, tracking]);
  // The spinner takes the place of the whole row, so there is nothing to tap for a second pick
  // while the save runs.
  if (state.status === BirthdayStatus.loading) {
    return (
      <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
        <TavrikSpinner size={32} color={KitColors.greenDark} />
      </div>
    );
  }
  const pick = async () => {
    // Months count from zero, so the earliest day is 1 January 1930. The latest day is read at the
    // tap and is today, not the youngest allowed birthday; a date that is too recent is answered
    // by the cubit with ErrorStatus.age and shown by the effect above.
    const date = await showSignUpDatePicker({
      earliest: new Date(1930, 0, 1),
      initial: state.selectedDate,
      latest: today(),
      cancelText: l10n.t('Cancel__Button'),
      confirmText: l10n.t('Save__Button'),
      label: l10n.t('Birthday__Label'),
    });
    // A picker closed without a date saves nothing, and neither does a date that arrives after the
    // row has unmounted.
    if (date && mounted.current) void cubit.updateBirthday(date);
  };
  // An empty birthDate means that none is stored. The two conditions are opposites, so the row
  // shows either the date or the missing badge, never both.
  return (
    <ProfileItem
      label={l10n.t('Birthday__Label')}
      value={state.birthDate}
      showValue={state.birthDate !== ''}
      showBadge={state.birthDate === ''}
      badgeText={l10n.t('Missing__Label')}
      topPadding
      onTap={() => void pick()}
    />
  );
}

export interface ProfilePageProps {
  readonly profileBloc: ProfileBloc;
  readonly profileEditCubit: ProfileEditCubit;
  /**
   * Only the method that empties the held password is needed here. It has to belong to the same
   * bloc that the re-authentication page fills, or dropping the password would have no effect on
   * the one being held.
   */
  readonly validationBloc: Pick<ValidationBloc, 'takeConfirmedPassword'>;
  readonly navigator: AccountNavigator;
  readonly tracking?: AccountEventTracker;
}

/** "/home/account/profile/": e-mail, phone number, birthday and password; changes pass the re-authentication first. */
export function ProfilePage({ profileBloc, profileEditCubit, validationBloc, navigator, tracking }: ProfilePageProps): ReactElement {
  const l10n = useAppLocalizations();
  // Customer and status are selected separately, and only the status drives the snack bars. A
  // refreshed customer updates the rows without announcing a change again.
  const customer = useBlocState(profileBloc, (s) => s.customer);
  const status = useBlocState(profileBloc, (s) => s.status);
  // Begins with the status found at mount, so a change that was already in the bloc by then is not
  // announced.
  const lastStatus = useRef(status);
  useEffect(() => {
    if (lastStatus.current === status) return;
    lastStatus.current = status;
    if (status === ProfileChangedStatus.passwordChanged) showTavrikSnackBar(l10n.t('Success_PasswordUpdated__Snackbar'));
    if (status === ProfileChangedStatus.phoneNumberChanged) showTavrikSnackBar(l10n.t('Success_PhoneNumberUpdated__Snackbar'));
  }, [status, l10n]);

  /** The re-authentication; answers whether the rider confirmed the password. */
  const reauthenticate = async (): Promise<boolean> => {
    // Only a literal true counts as confirmed. Going back pops without a value, and a push that
    // rejects is turned into undefined, so both end as false and the change page stays closed.
    const confirmed = await navigator.push<boolean>(ProfileRoutes.validation).catch(() => undefined);
    return confirmed === true;
  };
  // The flag decides what happens to the confirmed password. The e-mail and phone rows pass false,
  // so it is taken and thrown away before their page opens; the password row passes true and
  // leaves it for takeCurrentPassword on the next page.
  const openAfterReauthentication = async (open: () => void, keepsPassword: boolean) => {
    if (!(await reauthenticate())) return;
    // Only the password change uses the confirmed password; the others drop it at once.
    if (!keepsPassword) validationBloc.takeConfirmedPassword();
    open();
  };
  // The e-mail page is pushed on top of this one, which leaves the profile on the stack for the
  // popUntil at the end of VerifyEmailPage. Keep that in mind before changing the push to
  // popAndPush as the other two rows have it. Failed navigation is ignored in all three.
  return (
    <AccountPage title={l10n.t('Account_Profile__Header')} onBack={() => navigator.pop()}>
      <ProfileItem
        label={l10n.t('Account_Profile_Email__Item')}
        value={customer?.email ?? ''}
        showValue
        onTap={() => void openAfterReauthentication(() => void navigator.push(ProfileRoutes.email).catch(() => undefined), false)}
      />
      <ProfileItem
        label={l10n.t('Account_Profile_PhoneNumber__Item')}
        value={customer?.mobilePhone ?? ''}
        showValue
        topPadding
        onTap={() => void openAfterReauthentication(() => void navigator.popAndPush(ProfileRoutes.phone).catch(() => undefined), false)}
      />
      <BirthdayItem cubit={profileEditCubit} tracking={tracking} />
      <ProfileItem
        label={l10n.t('Account_Profile_Password__Item')}
        topPadding
        onTap={() => void openAfterReauthentication(() => void navigator.popAndPush(ProfileRoutes.password).catch(() => undefined), true)}
      />
    </AccountPage>
  );
}

export interface ReauthenticationPageProps {
  readonly bloc: ValidationBloc;
  readonly navigator: AccountNavigator;
  /** The signed-in rider's e-mail. */
  readonly email: () => string | null;
}

/** "/home/account/validation": the current password again before a change; pops with true once it is confirmed. */
export function ReauthenticationPage({ bloc, navigator, email }: ReauthenticationPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // The initializer of useState runs on mount and not on later renders, so typing does not reset
  // the bloc. It also comes before the state is read below and before the effect runs; a success
  // left from an earlier visit could otherwise pop the page at once.
  useState(() => {
    bloc.add(new ValidationInitialized());
    return true;
  });
  const state = useBlocState(bloc);
  // Makes the pop happen once per visit, even if the effect runs again while the status is still
  // success. A second pop would close the page underneath.
  const popped = useRef(false);
  useEffect(() => {
    if (state.status !== ValidationStatus.success || popped.current) return;
    popped.current = true;
    // This true is the value that reauthenticate on the profile page waits for.
    navigator.pop(true);
  }, [state.status, navigator]);
  const password = state.password ?? '';
  // The length rule comes before the refused answer: a password that is too short shows the length
  // message even when the status is failure. An empty field skips the length rule, so an untouched
  // page shows no message, but it does not hide a failure.
  const message =
    password !== '' && !hasValidPasswordLength(password)
      ? l10n.t('Error_PasswordLength__InputValidation')
      : state.status === ValidationStatus.failure
        ? l10n.t('Error_PasswordIncorrect__InputValidation')
        : '';
  // Recovery starts only from the dialog's primary button. That event makes the bloc sign the
  // rider out, clear the stored data and open recovery, in that order, so it needs the
  // confirmation; the secondary button just closes the dialog.
  const forgotPassword = () =>
    void showTavrikDialog<void>(
      (close) => (
        <AccountDialog
          icon="assets/src/svg/circle_info.svg"
          title={l10n.t('Account_Profile_PasswordRecovery__Dialog_Title')}
          description={l10n.t('Account_Profile_PasswordRecovery__Dialog_Description')}
          primaryLabel={l10n.t('Ok__Button')}
          onPrimary={() => bloc.add(new ValidationForgotPasswordRequested())}
          secondaryLabel={l10n.t('Cancel__Button')}
          onSecondary={() => close()}
        />
      ),
      { name: '/password_recovery_dialog', label: l10n.t('Account_Profile_PasswordRecovery__Dialog_Title') },
    );
  return (
    <AccountPage
      onBack={() => navigator.pop()}
      footer={TavrikFilledButton.primary(l10n.t('Continue__Button'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        enabled: state.canSubmit,
        loading: state.status === ValidationStatus.loading,
        onPressed: () => {
          // The address is read at the press and not at render, so it is the one current at that
          // moment. With no address the press does nothing.
          const address = email();
          if (address !== null) bloc.add(new ValidationSubmitted(address));
        },
      })}
    >
      <AccountTitle text={l10n.t('Account_Profile_Validation__Title')} />
      <AccountDescription text={l10n.t('Account_Profile_Validation__Description')} />
      <div style={{ height: 32 }} />
      <TavrikTextField
        label={l10n.t('CurrentPassword__Label')}
        obscure
        autofillHints={['current-password']}
        isValid={password !== '' && hasValidPasswordLength(password) && state.status !== ValidationStatus.failure}
        validationMessage={message}
        onChanged={(text) => bloc.add(new ValidationPasswordChanged(text))}
      />
      <div style={{ height: 32 }} />
      <button type="button" className="account-link" onClick={forgotPassword}>
        {l10n.t('ForgotPassword__Link')}
      </button>
    </AccountPage>
  );
}

export interface ChangePasswordPageProps {
  readonly bloc: NewPasswordBloc;
  readonly profileBloc: Pick<ProfileBloc, 'add'>;
  readonly navigator: AccountNavigator;
  /** The password confirmed on the re-authentication page, taken once; none when the rider did not pass it. */
  readonly takeCurrentPassword: () => string | null;
  /**
   * Called when the button is pressed, so the submit uses the customer known at that time.
   */
  readonly customer: () => Customer | null;
}

/** "/home/account/profile/password": a new password, confirmed twice, set with the current one. */
export function ChangePasswordPage({ bloc, profileBloc, navigator, takeCurrentPassword, customer }: ChangePasswordPageProps): ReactElement | null {
  const l10n = useAppLocalizations();
  // Taking the password empties its holder, so it must not happen on each render: a second take
  // would give null. The answer is kept in ready for the life of the page, and the password itself
  // goes straight into the bloc, where the submit finds it.
  const [ready] = useState(() => {
    const current = takeCurrentPassword();
    if (current === null) return false;
    bloc.add(new NewPasswordInitialized(current));
    return true;
  });
  // The cleanup runs on unmount and also when one of the dependencies changes. The bloc and the
  // navigator must therefore keep their identity between renders, or the passwords would be wiped
  // while the rider is typing.
  useEffect(() => {
    // Without a confirmed password there is nothing to change with: back where the rider came from.
    if (!ready) navigator.pop();
    // Leaving the page forgets every password it held.
    return () => bloc.add(new NewPasswordInitialized(''));
  }, [ready, bloc, navigator]);
  const state = useBlocState(bloc);
  // Guards the event and the pop below, so one successful change is reported once and closes one
  // page.
  const done = useRef(false);
  useEffect(() => {
    if (state.status !== ProfilePasswordStatus.success || done.current) return;
    done.current = true;
    // The page shows no success message itself. It tells the profile bloc, whose passwordChanged
    // status is what the profile page turns into a snack bar.
    profileBloc.add(new ProfilePasswordChanged());
    navigator.pop();
  }, [state.status, profileBloc, navigator]);
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // each render. Nothing is drawn while the effect above navigates back.
  if (!ready) return null;
  const errors = state.errors;
  const loading = state.status === ProfilePasswordStatus.loading;
  // The repeated field checks newPassword for null first, since null === null would mark two
  // untouched fields as matching. The 8 and 32 given to the error text are only words on the
  // screen; the rule lives in the bloc and in hasValidPasswordLength, so change them together.
  return (
    <AccountPage
      onBack={() => navigator.pop()}
      footer={TavrikFilledButton.primary(l10n.t('ChangePassword__Button'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        enabled: state.canSubmit,
        loading,
        onPressed: () => {
          // Without a customer the press sends nothing and the form stays as it is.
          const rider = customer();
          if (rider) bloc.add(new NewPasswordSubmitted(rider));
        },
      })}
    >
      <AccountTitle text={l10n.t('Account_Profile_Password__Title')} />
      <div style={{ height: 32 }} />
      <TavrikTextField
        label={l10n.t('NewPassword__Label')}
        hint={l10n.t('NewPassword__Placeholder')}
        obscure
        autofillHints={['new-password']}
        enabled={!loading}
        isValid={hasValidPasswordLength(state.newPassword)}
        validationMessage={errors.includes(ProfilePasswordErrors.invalidPasswordLength) ? l10n.t('Error_InvalidPasswordLength__InputValidation', { min: 8, max: 32 }) : ''}
        onChanged={(text) => bloc.add(new NewPasswordFieldChanged(text))}
      />
      <div style={{ height: 24 }} />
      <TavrikTextField
        label={l10n.t('RepeatPassword__Label')}
        hint={l10n.t('NewPassword__Placeholder')}
        obscure
        autofillHints={['new-password']}
        enabled={!loading}
        isValid={state.newPassword !== null && state.newPassword === state.repeatedPassword}
        validationMessage={errors.includes(ProfilePasswordErrors.repeatedPasswordNotMatch) ? l10n.t('Error_RepeatedPasswordNotMatch__InputValidation') : ''}
        onChanged={(text) => bloc.add(new RepeatedPasswordFieldChanged(text))}
      />
      {state.status === ProfilePasswordStatus.failure ? <ChangeFailedNotice text={l10n.t('Account_Profile_Password_Failed__Text')} testId="password-change-failed" /> : null}
    </AccountPage>
  );
}

/** A refused or failed change, said under the form until the rider tries again. */
function ChangeFailedNotice({ text, testId }: { readonly text: string; readonly testId: string }): ReactElement {
  // The alert role lets screen readers announce the notice when it appears. Both pages render it
  // only while their status is failure; on the e-mail page typing keeps that status, so the notice
  // stays until the next submit turns it to loading.
  return (
    <div role="alert" data-testid={testId} style={{ marginTop: 24 }}>
      <TavrikInlineAlert type={AlertType.error} icon="assets/src/svg/triangle_exclamation.svg" iconSize={20} text={text} description="" />
    </div>
  );
}

export interface UpdateEmailPageProps {
  readonly bloc: ProfileEmailBloc;
  readonly navigator: AccountNavigator;
  /** Pushes the verify page for the new address. */
  readonly openVerifyEmail: (email: string) => void;
}

/** "/home/account/profile/email": the new address; its verification link is e-mailed by the backend. */
export function UpdateEmailPage({ bloc, navigator, openVerifyEmail }: UpdateEmailPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // The verify page opens when a change succeeds, not again for later keystrokes that keep the status.
  const lastStatus = useRef(bloc.state.status);
  // The ref is updated on each run, before the test. After a success, deleting a letter runs the
  // effect with previous already success, so nothing opens; a new submit goes through loading
  // first, so its success opens the verify page again. Starting from the bloc's own status keeps a
  // remount on an old success quiet.
  useEffect(() => {
    const previous = lastStatus.current;
    lastStatus.current = state.status;
    if (state.status === ProfileEmailStatus.success && previous !== ProfileEmailStatus.success && state.email !== null) openVerifyEmail(state.email);
  }, [state.status, state.email, openVerifyEmail]);
  const email = state.email;
  // The address is null until the rider types, which leaves the button disabled. The bloc makes no
  // format check of its own and submits whatever text it holds, so the isValidEmail test on the
  // button is what holds back a malformed address here.
  return (
    <AccountPage
      onBack={() => navigator.pop()}
      footer={TavrikFilledButton.primary(l10n.t('Account_Profile_Email__Title'), {
        size: TavrikButtonSize.lg,
        expanded: true,
        enabled: email !== null && isValidEmail(email),
        loading: state.status === ProfileEmailStatus.loading,
        onPressed: () => bloc.add(new ProfileEmailSubmitted()),
      })}
    >
      <AccountTitle text={l10n.t('Account_Profile_Email__Title')} />
      <AccountDescription text={l10n.t('Account_Profile_Email__Description')} />
      <div style={{ height: 32 }} />
      <TavrikTextField
        label={l10n.t('Email__Label')}
        hint="name@example.com"
        maxLength={EMAIL_MAX_LENGTH}
        keyboardType="email"
        autofillHints={['email']}
        isValid={email !== null && isValidEmail(email)}
        validationMessage=""
        onChanged={(text) => bloc.add(new ProfileEmailChanged(text))}
      />
      {state.status === ProfileEmailStatus.failure ? <ChangeFailedNotice text={l10n.t('Account_Profile_Email_Failed__Text')} testId="email-change-failed" /> : null}
    </AccountPage>
  );
}

export interface VerifyEmailPageProps {
  readonly email: string;
  /** Closes this page (it is shown over the change page). */
  readonly close: () => void;
  readonly navigator: Pick<AccountNavigator, 'popUntil'>;
  readonly profileBloc: Pick<ProfileBloc, 'add'>;
  /** Asks the system to open the mail app; answers whether one was opened. */
  readonly openMailApp: () => Promise<boolean>;
}

/** Asks the rider to follow the link sent to the new address. */
export function VerifyEmailPage({ email, close, navigator, profileBloc, openMailApp }: VerifyEmailPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // The answer of openMailApp is not used: false and a thrown error lead back to the profile just
  // as true does.
  const open = async () => {
    try {
      await openMailApp();
    } catch {
      // No mail app: the rider still goes back to the profile.
    }
    // The refresh is requested before leaving, so that the profile can show what the backend now
    // holds.
    profileBloc.add(new ProfileCustomerRefreshRequested());
    // This page lies over the change page, so it is closed first; popUntil then removes what is
    // left above the profile.
    close();
    navigator.popUntil(ProfileRoutes.profile);
  };
  // Going back only closes this page and returns to the change page, unlike the button, which
  // leads to the profile.
  return (
    <AccountPage
      onBack={close}
      footer={TavrikFilledButton.primary(l10n.t('OpenMail_Label'), { size: TavrikButtonSize.lg, expanded: true, onPressed: () => void open() })}
    >
      <TavrikSvgIcon asset="assets/src/svg/burrowlet_verify_email.svg" width={168} height={168} />
      <AccountTitle text={l10n.t('UserInformation_VerifyEmail__Title')} />
      <TavrikTaggedText
        text={l10n.t('EmailVerifyDescription__Label', { email })}
        tags={[{ tag: 'a1' }]}
        style={{ fontSize: 16, marginTop: 8 }}
      />
    </AccountPage>
  );
}
