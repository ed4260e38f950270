/*
 * Defines the messages between the phone code page and its bloc: events go in, and effects come
 * out as one-time signals for a toast, a sheet or navigation. `VerificationCodeStarted` has to
 * come first, because the other handlers do nothing until it has put a `VerificationCodeState` in
 * place.
 */
import { Equatable } from '../../../core/models/equality';
import type { PhoneNumber } from '../../../ui_kit';
import type { TwoFactorCodeChannel } from '../../../core/models/enums/two-factor-code-channel';
import type { VerificationPhoneOrigin } from './verification-phone-origin';

export abstract class VerificationCodeEvent extends Equatable {}

export class VerificationCodeStarted extends VerificationCodeEvent {
  constructor(
    readonly phone: PhoneNumber,
    readonly origin: VerificationPhoneOrigin,
  ) {
    super();
  }
}

export class VerificationCodeChanged extends VerificationCodeEvent {
  constructor(readonly code: string) {
    super();
  }
  /**
   * Masked, so that printing the event does not reveal the typed code.
   */
  override toString(): string {
    return 'VerificationCodeChanged(***)';
  }
}

export class VerificationCodeSubmitted extends VerificationCodeEvent {
  constructor(readonly code: string) {
    super();
  }
  override toString(): string {
    return 'VerificationCodeSubmitted(***)';
  }
}

/**
 * Only asks for the channel choice; no code is sent until `VerificationCodeResendRequested`
 * arrives.
 */
export class VerificationCodeResendPressed extends VerificationCodeEvent {}

export class VerificationCodeChannelChanged extends VerificationCodeEvent {
  constructor(readonly channel: TwoFactorCodeChannel) {
    super();
  }
}

export class VerificationCodeResendRequested extends VerificationCodeEvent {}

export abstract class VerificationCodeEffect extends Equatable {}

/**
 * Emitted after the number is verified and, on the `updatePhoneNumber` flow, also saved.
 */
export class VerificationCodeVerified extends VerificationCodeEffect {
  constructor(readonly phone: PhoneNumber) {
    super();
  }
}

export class VerificationCodeChannelChoiceRequested extends VerificationCodeEffect {}
export class VerificationCodeResent extends VerificationCodeEffect {}
export class VerificationCodeFailed extends VerificationCodeEffect {}
export class VerificationCodeResendFailed extends VerificationCodeEffect {}
