import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const LoginError = defineEnum('LoginError', ['genericError', 'connectionError']);
export type LoginError = EnumValue<typeof LoginError>;

/** A sign-in attempt failed; the page shows the matching snack bar. */
export class LoginFailed extends Equatable {
  constructor(readonly error: LoginError) {
    super();
  }
}
