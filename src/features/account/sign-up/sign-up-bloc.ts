import { Bloc, debounce, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { outcomeUnknown } from '../../../core/network/api-failure';
import { IntentKey } from '../../../core/network/idempotency-key';
import { UnconfirmedRequestException } from '../../../core/result';
import type { PromotionCodeCheck } from '../../offers';
import type { AccountSession, AccountTracking } from '../session-contracts';
import { buildSignUpBody } from './sign-up-body';
import { type SignUpEffect, SignUpFlowStarted, SignUpSubmitFailed, SignUpSucceeded } from './sign-up-effect';
import {
  SignUpBirthdateChanged,
  SignUpEmailChanged,
  type SignUpEvent,
  SignUpGenderChanged,
  SignUpPasswordChanged,
  SignUpPhoneChanged,
  SignUpPromoCodeChanged,
  SignUpPromoCodeSet,
  SignUpPromoCodeValidationRequested,
  SignUpStarted,
  SignUpSubmitted,
} from './sign-up-event';
import { type SignUpBlocState, type SignUpChanges, SignUpError, SignUpInitial, SignUpPromoCodeStatus, SignUpState } from './sign-up-state';

/** The app-analytics event at the end of a registration; the caller never waits for it. */
export interface RegistrationEvents {
  trackEndRegistration(): Promise<void> | void;
}

/** Builds the "Account Created" event, recording whether the rider gave a code. */
export type AccountCreatedEventFactory = (hasPromoCode: boolean) => unknown;

const PROMO_CODE_DEBOUNCE_MS = 1000;

/**
 * Everything a new rider enters while creating an account, the live check of the promotion
 * code and the sign-up request. It does not navigate: after `SignUpSucceeded` the form asks the
 * session to reload the customer and the app shell moves on.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpBlocState, SignUpEffect> {
  /** The key of the sign-up being sent, kept while its details stay the same. */
  private readonly signUpKey = new IntentKey();
  constructor(
    private readonly generalRepository: PromotionCodeCheck,
    private readonly trackingDispatcher: AccountTracking,
    private readonly authenticationRepository: Pick<AccountSession, 'signUp'>,
    private readonly marketingEventsService: RegistrationEvents,
    private readonly accountCreatedEvent: AccountCreatedEventFactory,
  ) {
    super(new SignUpInitial());
    this.on(SignUpStarted, (_event, emit) => this._onStarted(emit));
    this.on(SignUpPromoCodeSet, (event, emit) => {
      if (event.code !== null) this.update(emit, { promoCode: event.code });
    });
    this.on(SignUpPhoneChanged, (event, emit) => this.update(emit, { phone: event.phone }));
    this.on(SignUpEmailChanged, (event, emit) => this.update(emit, { email: event.email }));
    this.on(SignUpPasswordChanged, (event, emit) => this.update(emit, { password: event.password }));
    this.on(SignUpPromoCodeChanged, (event, emit) => this._onPromoCodeChanged(event, emit));
    this.on(SignUpBirthdateChanged, (event, emit) => this.update(emit, { birthdate: event.birthdate }));
    this.on(SignUpGenderChanged, (event, emit) => this.update(emit, { gender: event.gender }));
    this.on(SignUpPromoCodeValidationRequested, (_event, emit) => this._onPromoCodeValidationRequested(emit), debounce(PROMO_CODE_DEBOUNCE_MS));
    this.on(SignUpSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  private update(emit: Emitter<SignUpBlocState>, changes: SignUpChanges): void {
    const current = this.state;
    if (current instanceof SignUpState) emit(current.copyWith(changes));
  }

  private _onStarted(emit: Emitter<SignUpBlocState>): void {
    fireAndForget(() => this.trackingDispatcher.startFlow('signup'), 'the sign-up flow could not start');
    emit(SignUpState.fresh());
    this.emitEffect(new SignUpFlowStarted());
  }

  private _onPromoCodeChanged(event: SignUpPromoCodeChanged, emit: Emitter<SignUpBlocState>): void {
    if (!(this.state instanceof SignUpState)) return;
    this.update(emit, { promoCode: event.code, promoCodeValidation: () => null, promoCodeStatus: SignUpPromoCodeStatus.notValidated });
    this.add(new SignUpPromoCodeValidationRequested());
  }

  private async _onPromoCodeValidationRequested(emit: Emitter<SignUpBlocState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof SignUpState)) return;
    const code = start.promoCode;
    if (code === null || code === '' || start.promoCodeStatus === SignUpPromoCodeStatus.loading) return;
    emit(start.copyWith({ promoCodeStatus: SignUpPromoCodeStatus.loading }));
    // Still the rider's code once the answer is back?
    const current = (): SignUpState | null => {
      const now = this.state;
      return now instanceof SignUpState && now.promoCode === code ? now : null;
    };
    try {
      const result = await this.generalRepository.validatePromotionCode(code);
      const now = current();
      if (!now) return;
      if (result.kind === 'failure') {
        // A refusal (a 4xx) is an invalid code; a server that failed or never answered is no
        // verdict on it: the rider reads that the check failed, and may still sign up with it.
        emit(now.copyWith({ promoCodeStatus: outcomeUnknown(result.error) ? SignUpPromoCodeStatus.error : SignUpPromoCodeStatus.validatedInvalid }));
      } else {
        emit(now.copyWith({ promoCodeStatus: SignUpPromoCodeStatus.validatedValid, promoCodeValidation: () => result.value }));
      }
    } catch (error) {
      debugPrint(`SignUpBloc: the promotion code could not be checked: ${String(error)}`);
      const now = current();
      if (now) emit(now.copyWith({ promoCodeStatus: SignUpPromoCodeStatus.error }));
    }
  }

  private async _onSubmitted(emit: Emitter<SignUpBlocState>): Promise<void> {
    const submitted = this.state;
    if (!(submitted instanceof SignUpState)) return;
    const fail = (error: SignUpError = SignUpError.submitGeneric) => {
      this.emitEffect(new SignUpSubmitFailed(error));
      emit(submitted.copyWith({ isLoading: false }));
    };
    try {
      const body = buildSignUpBody(submitted);
      emit(submitted.copyWith({ isLoading: true }));
      // The same details sent again (after an answer that never came) are the same sign-up: the
      // backend answers it as the first time, so the account made then is the one signed in.
      const result = await this.authenticationRepository.signUp(body, this.signUpKey.keyFor(body));
      if (result.kind === 'failure') {
        fail(result.error instanceof UnconfirmedRequestException ? SignUpError.unconfirmed : SignUpError.submitGeneric);
        return;
      }
      this.signUpKey.settle();
      this.trackEndRegistration();
      this.trackAccountCreated(submitted.promoCode !== null);
      // The session holds the tokens now: the password is not kept in this app-wide controller.
      emit(submitted.copyWith({ isLoading: true, clearPassword: true }));
      this.emitEffect(new SignUpSucceeded(submitted.email));
    } catch (error) {
      debugPrint(`SignUpBloc: the sign-up failed: ${error instanceof Error ? error.name : 'error'}`);
      fail();
    }
  }

  private trackEndRegistration(): void {
    fireAndForget(() => this.marketingEventsService.trackEndRegistration(), 'the end of registration was not tracked');
  }

  private trackAccountCreated(hasPromoCode: boolean): void {
    fireAndForget(() => this.trackingDispatcher.track(this.accountCreatedEvent(hasPromoCode)), '"Account Created" was not tracked');
  }
}

/** Calls `action` now without waiting for it; a failure, thrown or later, is only logged. */
function fireAndForget(action: () => Promise<void> | void, what: string): void {
  const report = (error: unknown) => debugPrint(`SignUpBloc: ${what}: ${String(error)}`);
  try {
    const pending = action();
    if (pending instanceof Promise) pending.catch(report);
  } catch (error) {
    report(error);
  }
}
