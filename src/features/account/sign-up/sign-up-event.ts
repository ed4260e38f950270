import { Equatable } from '../../../core/models/equality';
import type { ConfirmedPhone } from './sign-up-state';

export abstract class SignUpEvent extends Equatable {}

/** Starts (or restarts) an attempt with an empty form. */
export class SignUpStarted extends SignUpEvent {}

/** A code handed over (for example from a referral link); not checked. */
export class SignUpPromoCodeSet extends SignUpEvent {
  constructor(readonly code: string | null) {
    super();
  }
}

export class SignUpPhoneChanged extends SignUpEvent {
  constructor(readonly phone: ConfirmedPhone) {
    super();
  }
}

export class SignUpEmailChanged extends SignUpEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SignUpPasswordChanged extends SignUpEvent {
  constructor(readonly password: string) {
    super();
  }
  override toString(): string {
    return 'SignUpPasswordChanged(***)';
  }
}

/** The rider typed a code: the previous check is cleared and a new one is asked for. */
export class SignUpPromoCodeChanged extends SignUpEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class SignUpBirthdateChanged extends SignUpEvent {
  constructor(readonly birthdate: Date) {
    super();
  }
}

export class SignUpGenderChanged extends SignUpEvent {
  constructor(readonly gender: number) {
    super();
  }
}

/** Checks the current code; debounced by 1 s, and a newer check supersedes a running one. */
export class SignUpPromoCodeValidationRequested extends SignUpEvent {}

export class SignUpSubmitted extends SignUpEvent {}
