import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const RecoverPasswordError = defineEnum('RecoverPasswordError', ['genericError', 'connectionError']);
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
