import { Equatable } from '../../../core/models/equality';
import type { SignUpError } from './sign-up-state';

export abstract class SignUpEffect extends Equatable {}

/** The form was reset; the sign-up route page opens the phone step. */
export class SignUpFlowStarted extends SignUpEffect {}

export class SignUpSubmitFailed extends SignUpEffect {
  constructor(readonly error: SignUpError) {
    super();
  }
}

/** The account exists and the session has its tokens; the password is not handed on. */
export class SignUpSucceeded extends SignUpEffect {
  constructor(readonly email: string | null) {
    super();
  }
}
