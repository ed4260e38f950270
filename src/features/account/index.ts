export { LoginBloc } from './sign-in/login-bloc';
export { LoginState } from './sign-in/login-state';
export { isValidPasswordLength } from './sign-in/login-rules';
export { LoginEvent, LoginInitialized, LoginEmailChanged, LoginPasswordChanged, LoginSubmitted } from './sign-in/login-event';
export { LoginFailed, LoginError } from './sign-in/login-effect';
export { SignInPage, SignInRoutes, type SignInPageProps, type SignInNavigator } from './sign-in/sign-in-page';
export { WelcomePage, WelcomeRoutes, type WelcomePageProps, type WelcomeNavigator, type WelcomeLinks, type WelcomeLinkState } from './welcome/welcome-page';
export { referralCodeFromLinkData, type LinkData } from './welcome/referral-code-from-link-data';
export {
  SignUpBloc,
  type RegistrationEvents,
  type AccountCreatedEventFactory,
} from './sign-up/sign-up-bloc';
export { SignUpBlocState, SignUpInitial, SignUpState, SignUpPromoCodeStatus, SignUpError, type ConfirmedPhone } from './sign-up/sign-up-state';
export {
  SignUpEvent,
  SignUpStarted,
  SignUpPromoCodeSet,
  SignUpPhoneChanged,
  SignUpEmailChanged,
  SignUpPasswordChanged,
  SignUpPromoCodeChanged,
  SignUpBirthdateChanged,
  SignUpGenderChanged,
  SignUpPromoCodeValidationRequested,
  SignUpSubmitted,
} from './sign-up/sign-up-event';
export { SignUpEffect, SignUpFlowStarted, SignUpSubmitFailed, SignUpSucceeded } from './sign-up/sign-up-effect';
export { buildSignUpBody } from './sign-up/sign-up-body';
export type { AccountSession, SignInResult, AccountTracking } from './session-contracts';
export { RiderStats, RiderStatsDto, StatsRepository, StatsBloc, StatsState, StatsInitialized, StatsRefreshRequested, RiderStatsRow } from './stats';
export { MenuItem, MenuItemDto, DynamicMessage, DynamicMessageDto, type MenuDestinationType } from './menu/menu-item';
export { MenuRepository, type MenuApiClient } from './menu/menu-repository';
export { DrawerMenuBloc, type DrawerMenuSource } from './menu/drawer-menu-bloc';
export { DrawerMenuState, DrawerMenuStatus } from './menu/drawer-menu-state';
export { DrawerMenuEvent, DrawerMenuInitialized, DrawerMenuLanguageChanged, DrawerMenuUpdated } from './menu/drawer-menu-event';
export { openMenuItem, openDynamicMessage, menuItemRoute, isWebPageAddress, type MenuDestinations, type SideMenuNavigator } from './menu/open-menu-item';
export { SideMenu, SideMenuItemList, MenuItemTile, DynamicMessageBanner, SideMenuRoutes, noticeLook, type SideMenuProps } from './menu/side-menu';
export { MenuLinkPage } from './menu/menu-link-page';
export { AccountMenuPage, AccountMenuRow, AccountMenuRoutes, type AccountMenuNavigator } from './account-menu/account-menu-page';
export { SettingBloc, type NewsletterOperations, type SettingsStorage, type NotificationPermissions, type SettingBlocDependencies } from './settings/setting-bloc';
export { SettingState, SettingLanguageStatus, SettingNewsletterStatus } from './settings/setting-state';
export {
  SettingEvent,
  SettingsRequested,
  PushNotificationsToggled,
  LanguageUpdated,
  NewsletterToggled,
  SettingEffect,
  SettingLanguageChanged,
  SettingNewsletterFailed,
} from './settings/setting-event';
export { LANGUAGE_OPTIONS, languageOptionIndex, languageIndexOfName, languageLabel } from './settings/language-options';
export { NewsletterRepository, type NewsletterApiClient } from './settings/newsletter-repository';
export {
  SignOutCubit,
  SignOutState,
  SignOutStatus,
  clearWebViewSessionOnSignOut,
  type SignOutDependencies,
  type SignOutSession,
  type StoredCustomer,
} from './settings/sign-out-cubit';
export { AccountSettingsPage, SignOutRow, SettingsRoutes, type AccountSettingsPageProps, type SettingsNavigator } from './settings/account-settings-page';
export { RecoverPasswordBloc, type PasswordRecoveryRepository } from './password-recovery/recover-password-bloc';
export { RecoverPasswordState } from './password-recovery/recover-password-state';
export { RecoverPasswordEvent, RecoverPasswordInitialized, RecoverPasswordEmailChanged, RecoverPasswordSubmitted } from './password-recovery/recover-password-event';
export { type RecoverPasswordEffect, RecoverPasswordSent, RecoverPasswordFailed, RecoverPasswordError } from './password-recovery/recover-password-effect';
export {
  PasswordRecoveryPage,
  PasswordRecoveryRoutes,
  openMailAppThenLogin,
  type PasswordRecoveryPageProps,
  type PasswordRecoveryNavigator,
} from './password-recovery/password-recovery-page';
export { RecoveryLinkSentPage, type RecoveryLinkSentPageProps } from './password-recovery/recovery-link-sent-page';
export { SignUpProgressBar } from './sign-up/sign-up-progress-bar';
export { SignUpRoutePage, SignUpFormPage, AccountCreatedPage, SignUpRoutes, startSignUpIfNotStarted } from './sign-up/sign-up-pages';
export { isAtLeast18, isSignUpFormValid, hasValidPasswordLength } from './sign-up/sign-up-validation';
export { showSignUpDatePicker } from './sign-up/sign-up-date-picker';
export { GenderSheet, genderLabel } from './sign-up/gender-sheet';
export { type AccountNavigator } from './account-navigator';
export { InputErrorLine, showGenericErrorToast } from './account-widgets';
export { VerificationPhoneOrigin } from './phone-verification/verification-phone-origin';
export {
  VerificationError,
  InvalidPhoneNumberError,
  InvalidVerificationCodeError,
  PhoneNumberTakenError,
  UnexpectedVerificationError,
  mapVerificationError,
} from './phone-verification/verification-error';
export { PhoneVerificationRepository } from './phone-verification/phone-verification-repository';
export { PhoneVerificationService } from './phone-verification/phone-verification-service';
export { PhoneVerificationBloc } from './phone-verification/phone-verification-bloc';
export { PhoneVerificationState } from './phone-verification/phone-verification-state';
export { PhoneVerificationPage, AcceptTermsCheckbox, PhoneVerificationRoutes } from './phone-verification/phone-verification-page';
export { VerificationCodeBloc, WRONG_CODE_TEXT, type PhoneNumberUpdater } from './phone-verification/verification-code-bloc';
export { VerificationCodeState, VerificationCodeInitial } from './phone-verification/verification-code-state';
export { VerificationCodePage } from './phone-verification/verification-code-page';
export { type ProfileCustomerRepository, type SessionLogin } from './profile/profile-contracts';
export { ProfileBloc, ProfileState, ProfileChangedStatus, ProfileCustomerSet, ProfileCustomerRefreshRequested, ProfilePhoneNumberChanged, ProfilePasswordChanged } from './profile/profile-bloc';
export { ProfileEditCubit, ProfileEditState, BirthdayStatus, ErrorStatus } from './profile/profile-edit-cubit';
export { ValidationBloc, ValidationState, ValidationStatus, type ForgotPasswordSteps } from './profile/validation-bloc';
export { NewPasswordBloc, NewPasswordState, ProfilePasswordStatus } from './profile/new-password-bloc';
export { ProfileEmailBloc, ProfileEmailState, ProfileEmailStatus } from './profile/profile-email-bloc';
export { ProfilePage, ReauthenticationPage, ChangePasswordPage, UpdateEmailPage, VerifyEmailPage, ProfileRoutes } from './profile/profile-pages';
export { SettingsLanguageBloc, SettingsLanguageState, SettingsLanguageStatus, type LanguageLocale, type LanguageChoiceStorage } from './language/settings-language-bloc';
export { LanguagePage } from './language/language-page';
export { DeleteAccountBloc, DeleteAccountState, DeleteAccountStatus, type AccountDeletionOperations } from './delete-account/delete-account-bloc';
export { DeleteAccountPage, AccountDeletionRequestedPage } from './delete-account/delete-account-pages';
export { NewsletterPromptCubit, NewsletterPromptState, NewsletterStatus, type NewsletterPromptOperations } from './newsletter/newsletter-prompt-cubit';
export { NewsletterOptInSheet } from './newsletter/newsletter-opt-in-sheet';
export { OnboardingCubit, OnboardingState, OnboardingStatus } from './newsletter/onboarding-cubit';
