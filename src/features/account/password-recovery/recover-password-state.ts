import { Equatable } from '../../../core/models/equality';
import { isValidEmail } from '../../../ui_kit';

export class RecoverPasswordState extends Equatable {
  static readonly initial = new RecoverPasswordState(false, '');

  constructor(
    /** A recovery request is running. */
    readonly isLoading: boolean,
    /** As typed. */
    readonly email: string,
  ) {
    super();
  }

  copyWith(changes: { isLoading?: boolean; email?: string }): RecoverPasswordState {
    return new RecoverPasswordState(changes.isLoading ?? this.isLoading, changes.email ?? this.email);
  }

  /** An empty field is valid (no message); otherwise the text as typed must be an address, so a blank at either end fails. */
  get isEmailValid(): boolean {
    return this.email === '' || isValidEmail(this.email);
  }

  get canSubmit(): boolean {
    return this.email !== '' && this.isEmailValid;
  }
}
