import { Equatable } from '../../../core/models/equality';
import { canSubmitLogin, isLoginEmailValid, isValidPasswordLength } from './login-rules';

export class LoginState extends Equatable {
  static readonly initial = new LoginState(null, null, false);

  constructor(
    /** As typed; null until the field is first edited. */
    readonly email: string | null,
    /** As typed; null until the field is first edited. */
    readonly password: string | null,
    readonly isLoading: boolean,
    /** Signed in, but the app has not moved on within the time limit (the rider's record is still loading). */
    readonly isSlow: boolean = false,
  ) {
    super();
  }

  copyWith(changes: { email?: string; password?: string; isLoading?: boolean; isSlow?: boolean }): LoginState {
    return new LoginState(changes.email ?? this.email, changes.password ?? this.password, changes.isLoading ?? this.isLoading, changes.isSlow ?? this.isSlow);
  }

  get isEmailValid(): boolean {
    return isLoginEmailValid(this.email);
  }

  get isPasswordValid(): boolean {
    return this.password === null || isValidPasswordLength(this.password);
  }

  get canSubmit(): boolean {
    return canSubmitLogin(this.email, this.password);
  }

  /** The password never shows in logs. */
  override toString(): string {
    return `LoginState(${String(this.email)}, ${this.password === null ? 'null' : '***'}, ${this.isLoading}, ${this.isSlow})`;
  }
}
