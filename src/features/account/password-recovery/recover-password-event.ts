import { Equatable } from '../../../core/models/equality';

export abstract class RecoverPasswordEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Back to the initial state (the page sends it whenever it is built). */
export class RecoverPasswordInitialized extends RecoverPasswordEvent {}

export class RecoverPasswordEmailChanged extends RecoverPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class RecoverPasswordSubmitted extends RecoverPasswordEvent {}
