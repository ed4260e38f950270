import { Equatable } from '../../../core/models/equality';

export abstract class LoginEvent extends Equatable {}

/** Back to the initial state (the page sends it whenever it is built). */
export class LoginInitialized extends LoginEvent {}

export class LoginEmailChanged extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  /** The password never shows in logs. */
  override toString(): string {
    return 'LoginPasswordChanged(***)';
  }
}

export class LoginSubmitted extends LoginEvent {}
