export { LoginBloc } from './sign-in/login-bloc';
export { LoginState, isValidPasswordLength } from './sign-in/login-state';
export { LoginEvent, LoginInitialized, LoginEmailChanged, LoginPasswordChanged, LoginSubmitted } from './sign-in/login-event';
export { LoginFailed, LoginError } from './sign-in/login-effect';
export { SignInPage, SignInRoutes, type SignInPageProps, type SignInNavigator } from './sign-in/sign-in-page';
export { WelcomePage, WelcomeRoutes, type WelcomePageProps, type WelcomeNavigator, type BranchCubit, type BranchState } from './welcome/welcome-page';
export { referralCodeFromLinkData, type LinkData } from './welcome/referral-code-from-link-data';
export {
  SignUpBloc,
  type GeneralRepository as SignUpGeneralRepository,
  type MarketingEventsService,
  type AccountCreatedEventFactory,
} from './sign-up/sign-up-bloc';
export { SignUpBlocState, SignUpInitial, SignUpState, SignUpPromoCodeStatus, SignUpError, type PhoneNumber } from './sign-up/sign-up-state';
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
export { PromotionCodeRepository } from './promotion-code-repository';
export { PromotionCodeValidation, PromoCodeType, readPromotionCodeValidation } from './models/promotion-code-validation';
export type { AuthenticationRepository, AuthenticationSet, TrackingDispatcher } from './session-contracts';
