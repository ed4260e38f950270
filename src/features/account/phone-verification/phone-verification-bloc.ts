/*
 * Turns the phone page's events into state and a single request for a code. Started, changed and
 * toggled events update the state at once, and a submit passes a row of guards before calling the
 * service. A refusal of the number itself ends up as a flag in the state, for the field to show,
 * while success and other failures leave as effects. The idempotency key outlives a failed send
 * and is settled after a successful one.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import { trackQuietly, type AccountEventTracker } from '../account-events';
import {
  PhoneNumberSubmitted,
  PhoneVerificationCodeSent,
  type PhoneVerificationEffect,
  type PhoneVerificationEvent,
  PhoneVerificationFailed,
  PhoneVerificationNumberChanged,
  PhoneVerificationStarted,
  PhoneVerificationTermsToggled,
} from './phone-verification-events';
import type { PhoneVerificationService } from './phone-verification-service';
import { PhoneVerificationState } from './phone-verification-state';
import { PhoneNumberTakenError, InvalidPhoneNumberError, type VerificationError } from './verification-error';
import { VerificationPhoneOrigin } from './verification-phone-origin';

type Emit = Emitter<PhoneVerificationState>;

/**
 * The phone-number page's controller: keeps the typed number and the terms, asks the backend
 * to send a code and reports the outcome. One per visit of the page. The first code always
 * goes by SMS. Analytics never carry the number.
 */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState, PhoneVerificationEffect> {
  /** The send's key, kept while the number is the same: a retry after a lost answer sends no second code. */
  private readonly sendKey = new IntentKey();

  constructor(
    private readonly service: Pick<PhoneVerificationService, 'send'>,
    private readonly tracking: AccountEventTracker,
  ) {
    super(new PhoneVerificationState());
    // Builds a fresh state instead of copying, so a number, accepted terms or refusal from before
    // are dropped.
    this.on(PhoneVerificationStarted, (event, emit) => emit(new PhoneVerificationState(event.origin)));
    // Both refusal flags belong to the number that was sent, so a changed number clears them;
    // otherwise the old refusal would stick to the new number.
    this.on(PhoneVerificationNumberChanged, (event, emit) =>
      emit(this.state.copyWith({ phone: event.phone, isPhoneNumberValid: event.isValid, isPhoneNumberTaken: false, isPhoneNumberInvalid: false })),
    );
    this.on(PhoneVerificationTermsToggled, (_event, emit) => {
      // Computed once, so the value tracked and the value emitted cannot differ.
      const accepted = !this.state.termsAccepted;
      trackQuietly(this.tracking, 'Verification Phone Terms Toggled', { new_value: accepted });
      emit(this.state.copyWith({ termsAccepted: accepted }));
    });
    this.on(PhoneNumberSubmitted, (_event, emit) => this._onPhoneSubmitted(emit));
  }

  private async _onPhoneSubmitted(emit: Emit): Promise<void> {
    trackQuietly(this.tracking, 'Verification Phone Submitted Pressed');
    // Fixes the number and origin this send is about. Later emits copy `this.state` instead, so
    // what is typed during the request is kept.
    const start = this.state;
    if (start.isLoading) return;
    // Terms matter for sign-up; other origins pass without them.
    if (start.origin === VerificationPhoneOrigin.signUp && !start.termsAccepted) return;
    const phone = start.phone;
    // A number the phone library refuses is never sent: the backend would only refuse it too.
    if (!phone || !start.isSendable) return;
    try {
      emit(this.state.copyWith({ isLoading: true }));
      const signedIn = start.origin === VerificationPhoneOrigin.updatePhoneNumber;
      // The key covers the channel and the session as well as the number, so a change in one of
      // them counts as another request.
      const sending = { phone: phone.phoneNumber, channel: 'sms', signedIn };
      const result = await this.service.send(phone.phoneNumber, 'sms', signedIn, this.sendKey.keyFor(sending));
      // Settled before the `isDone` check, so a delivered send does not keep its key when the
      // emitter has finished meanwhile.
      if (result.kind === 'success') this.sendKey.settle();
      if (emit.isDone) return;
      if (result.kind === 'success') {
        trackQuietly(this.tracking, 'Verification Phone Submitted Code Sent');
        emit(this.state.copyWith({ isLoading: false }));
        // Carries the number the code went to, even if the field holds another one by now.
        this.emitEffect(new PhoneVerificationCodeSent(phone));
        return;
      }
      this.onFailure(result.error, emit);
    } catch (error) {
      debugPrint(`Error on _onPhoneSubmitted: ${String(error)}`);
      trackQuietly(this.tracking, 'Verification Phone Submitted Error', { reason: String(error) });
      // Emitting after the handler is done has to be avoided; the error has been logged and
      // tracked by then.
      if (emit.isDone) return;
      emit(this.state.copyWith({ isLoading: false }));
      this.emitEffect(new PhoneVerificationFailed());
    }
  }

  private onFailure(error: VerificationError, emit: Emit): void {
    trackQuietly(this.tracking, 'Verification Phone Submitted Error', { reason: error.describe() });
    // These two refusals send no effect: the flag is enough for the page to show them at the
    // field.
    if (error instanceof PhoneNumberTakenError) {
      emit(this.state.copyWith({ isPhoneNumberTaken: true, isLoading: false }));
    } else if (error instanceof InvalidPhoneNumberError) {
      emit(this.state.copyWith({ isPhoneNumberInvalid: true, isLoading: false }));
    } else {
      emit(this.state.copyWith({ isLoading: false }));
      this.emitEffect(new PhoneVerificationFailed());
    }
  }
}
