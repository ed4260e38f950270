import { Equatable } from '../../../core/models/equality';
import type { PhoneNumber } from '../../../ui_kit';
import type { VerificationPhoneOrigin } from './verification-phone-origin';

export abstract class PhoneVerificationEvent extends Equatable {}

export class PhoneVerificationStarted extends PhoneVerificationEvent {
  constructor(readonly origin: VerificationPhoneOrigin) {
    super();
  }
}

/** The phone field's number, and whether the phone library found it valid for its country. */
export class PhoneVerificationNumberChanged extends PhoneVerificationEvent {
  constructor(
    readonly phone: PhoneNumber,
    readonly isValid: boolean,
  ) {
    super();
  }
}

export class PhoneVerificationTermsToggled extends PhoneVerificationEvent {}

export class PhoneNumberSubmitted extends PhoneVerificationEvent {}

export abstract class PhoneVerificationEffect extends Equatable {}

/** The code is on its way to `phone`: the page moves on to the code page. */
export class PhoneVerificationCodeSent extends PhoneVerificationEffect {
  constructor(readonly phone: PhoneNumber) {
    super();
  }
}

export class PhoneVerificationFailed extends PhoneVerificationEffect {}
