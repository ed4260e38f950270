import { Equatable } from '../../../core/models/equality';
import { isValidEmail } from '../../../ui_kit';

export class LoginState extends Equatable {
  static readonly initial = new LoginState(null, null, false);

  constructor(
    /** As typed; null until the field is first edited. */
    readonly email: string | null,
    /** As typed; null until the field is first edited. */
    readonly password: string | null,
    readonly isLoading: boolean,
  ) {
    super();
  }

  copyWith(changes: { email?: string; password?: string; isLoading?: boolean }): LoginState {
    return new LoginState(changes.email ?? this.email, changes.password ?? this.password, changes.isLoading ?? this.isLoading);
  }

  /** An untouched field is valid; the check lower-cases but does not trim, so a blank at either end fails. */
  get isEmailValid(): boolean {
    return this.email === null || isValidEmail(this.email.toLowerCase());
  }

  get isPasswordValid(): boolean {
    return this.password === null || isValidPasswordLength(this.password);
  }

  get canSubmit(): boolean {
    return this.email !== null && this.password !== null && this.isPasswordValid && this.isEmailValid;
  }

  /** The password never shows in logs. */
  override toString(): string {
    return `LoginState(${String(this.email)}, ${this.password === null ? 'null' : '***'}, ${this.isLoading})`;
  }
}

/** Passwords have 8 to 32 characters (UTF-16 code units), both ends included. */
export function isValidPasswordLength(password: string): boolean {
  return password.length >= 8 && password.length <= 32;
}
