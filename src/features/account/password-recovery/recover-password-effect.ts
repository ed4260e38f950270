import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

/** `unconfirmed`: the request may have reached the backend unanswered (its answer was lost, a time-out, a 5xx): sending it again sends no second e-mail. */
export const RecoverPasswordError = defineEnum('RecoverPasswordError', ['genericError', 'connectionError', 'unconfirmed']);
export type RecoverPasswordError = EnumValue<typeof RecoverPasswordError>;

/** The recovery e-mail was asked for; `email` is the address as it was sent (trimmed, lower case). */
export class RecoverPasswordSent extends Equatable {
  constructor(readonly email: string) {
    super();
  }
}

export class RecoverPasswordFailed extends Equatable {
  constructor(readonly error: RecoverPasswordError) {
    super();
  }
}

export type RecoverPasswordEffect = RecoverPasswordSent | RecoverPasswordFailed;
