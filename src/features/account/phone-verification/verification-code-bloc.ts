import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import type { AppException, Either } from '../../../core/result';
import { trackQuietly, type AccountEventTracker } from '../account-events';
import {
  VerificationCodeChanged,
  VerificationCodeChannelChanged,
  VerificationCodeChannelChoiceRequested,
  type VerificationCodeEffect,
  type VerificationCodeEvent,
  VerificationCodeFailed,
  VerificationCodeResendFailed,
  VerificationCodeResendPressed,
  VerificationCodeResendRequested,
  VerificationCodeResent,
  VerificationCodeStarted,
  VerificationCodeSubmitted,
  VerificationCodeVerified,
} from './verification-code-events';
import { type VerificationCodeBlocState, VerificationCodeInitial, VerificationCodeState } from './verification-code-state';
import type { PhoneVerificationService } from './phone-verification-service';
import { InvalidVerificationCodeError } from './verification-error';
import { VerificationPhoneOrigin } from './verification-phone-origin';

type Emit = Emitter<VerificationCodeBlocState>;

/** The fixed text shown when the backend answers that the code does not match. */
export const WRONG_CODE_TEXT = 'The code is wrong, please try again';

/**
 * The error a failed save of the verified number leaves: the kind of the failure, never the
 * backend's own words (which are in one language and not written for the rider).
 */
export const PHONE_NOT_SAVED_TEXT = 'The phone number could not be saved';

/** The customer update the number change needs. */
export interface PhoneNumberUpdater {
  updateCustomer(changes: Readonly<Record<string, unknown>>): Promise<Either<unknown, AppException>>;
}

/**
 * The code page's controller: verifies the typed code, asks for new codes over the chosen
 * channel and, on the profile flow, saves the verified number. Only an answer that says true
 * counts as a verified code. One per visit of the page.
 */
export class VerificationCodeBloc extends Bloc<VerificationCodeEvent, VerificationCodeBlocState, VerificationCodeEffect> {
  /** A resend's key, kept until a resend is answered: a resend after a lost answer sends no second code. */
  private readonly resendKey = new IntentKey();
  /**
   * The check's key, kept until its code is verified and saved or refused: a check after an
   * unanswered one, or after a save that went unanswered, is answered as the first (the backend
   * uses a code up once the number is saved).
   */
  private readonly verifyKey = new IntentKey();

  constructor(
    private readonly service: Pick<PhoneVerificationService, 'send' | 'verify'>,
    private readonly customerRepository: PhoneNumberUpdater,
    private readonly tracking: AccountEventTracker,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new VerificationCodeInitial());
    this.on(VerificationCodeStarted, (event, emit) => emit(new VerificationCodeState(event.phone, this.now(), event.origin)));
    this.on(VerificationCodeChanged, (event, emit) => this.update(emit, { isCodeRejected: false, error: () => null, code: () => event.code }));
    this.on(VerificationCodeSubmitted, (event, emit) => this._onCodeSubmitted(event, emit));
    this.on(VerificationCodeResendPressed, () => {
      if (!(this.state instanceof VerificationCodeState)) return;
      trackQuietly(this.tracking, 'Verification Code Resend Code Button Pressed');
      this.emitEffect(new VerificationCodeChannelChoiceRequested());
    });
    this.on(VerificationCodeChannelChanged, (event, emit) => this.update(emit, { channel: event.channel }));
    this.on(VerificationCodeResendRequested, (_event, emit) => this._onCodeResendRequested(emit));
  }

  private update(emit: Emit, changes: Parameters<VerificationCodeState['copyWith']>[0]): void {
    const state = this.state;
    if (state instanceof VerificationCodeState && !emit.isDone) emit(state.copyWith(changes));
  }

  private signedIn(state: VerificationCodeState): boolean {
    return state.origin === VerificationPhoneOrigin.updatePhoneNumber;
  }

  private async _onCodeSubmitted(event: VerificationCodeSubmitted, emit: Emit): Promise<void> {
    const start = this.state;
    if (!(start instanceof VerificationCodeState)) return;
    trackQuietly(this.tracking, 'Verification Code Submit Pressed');
    try {
      this.update(emit, { isLoading: true });
      const checking = { code: event.code, phone: start.phone.phoneNumber, signedIn: this.signedIn(start) };
      const result = await this.service.verify(checking.code, checking.phone, checking.signedIn, this.verifyKey.keyFor(checking));
      if ((result.kind === 'failure' && result.error instanceof InvalidVerificationCodeError) || (result.kind === 'success' && result.value !== true)) this.verifyKey.settle();
      if (result.kind === 'failure') {
        trackQuietly(this.tracking, 'Verification Code Submit Error', { reason: result.error.describe() });
        if (result.error instanceof InvalidVerificationCodeError) {
          this.update(emit, { isCodeRejected: true, isLoading: false });
        } else {
          this.update(emit, { isLoading: false });
          this.emitEffect(new VerificationCodeFailed());
        }
        return;
      }
      // Only an explicit "true" verifies the number: no value is not a yes.
      if (result.value !== true) {
        trackQuietly(this.tracking, 'Verification Code Submit Error', { reason: `The code seems to be wrong. Result: ${String(result.value)}` });
        this.update(emit, { error: () => WRONG_CODE_TEXT, isLoading: false });
        return;
      }
      if (this.signedIn(start)) {
        const saved = await this.customerRepository.updateCustomer({ mobilePhone: start.phone.phoneNumber });
        if (saved.kind === 'failure') {
          debugPrint(`Error on _onCodeSubmitted updateCustomer: ${saved.error.name}: ${saved.error.message}`);
          this.update(emit, { error: () => PHONE_NOT_SAVED_TEXT, isLoading: false });
          return;
        }
      }
      this.verifyKey.settle();
      trackQuietly(this.tracking, 'Verification Code Submit Success');
      this.emitEffect(new VerificationCodeVerified(start.phone));
    } catch (error) {
      debugPrint(`Error on _onCodeSubmitted: ${error instanceof Error ? error.name : 'error'}`);
      trackQuietly(this.tracking, 'Verification Code Submit Error', { reason: error instanceof Error ? error.name : 'error' });
      this.update(emit, { error: () => WRONG_CODE_TEXT, isLoading: false });
    }
  }

  private async _onCodeResendRequested(emit: Emit): Promise<void> {
    const start = this.state;
    if (!(start instanceof VerificationCodeState)) return;
    trackQuietly(this.tracking, 'Verification Code Resend Code Submit Pressed', { channel: start.channel.name });
    this.update(emit, { sentAt: this.now(), code: () => null });
    try {
      const sending = { phone: start.phone.phoneNumber, channel: start.channel.name, signedIn: this.signedIn(start) };
      const result = await this.service.send(sending.phone, sending.channel, sending.signedIn, this.resendKey.keyFor(sending));
      if (result.kind === 'success') {
        this.resendKey.settle();
        trackQuietly(this.tracking, 'Verification Code Resend Code Submit Success');
        this.emitEffect(new VerificationCodeResent());
        return;
      }
      trackQuietly(this.tracking, 'Verification Code Resend Code Submit Error', { reason: result.error.describe() });
    } catch (error) {
      trackQuietly(this.tracking, 'Verification Code Resend Code Submit Error', { reason: error instanceof Error ? error.name : 'error' });
    }
    this.emitEffect(new VerificationCodeResendFailed());
  }
}
