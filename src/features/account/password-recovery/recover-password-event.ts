import { Equatable } from '../../../core/models/equality';

export abstract class RecoverPasswordEvent extends Equatable {}

/** Back to the initial state (the page sends it whenever it is built). */
export class RecoverPasswordInitialized extends RecoverPasswordEvent {}

export class RecoverPasswordEmailChanged extends RecoverPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class RecoverPasswordSubmitted extends RecoverPasswordEvent {}
