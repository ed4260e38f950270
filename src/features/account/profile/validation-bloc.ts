import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import { hasValidPasswordLength } from '../sign-up/sign-up-validation';
import type { SessionLogin } from './profile-contracts';

export const ValidationStatus = defineEnum('ValidationStatus', ['initial', 'loading', 'success', 'failure']);
export type ValidationStatus = EnumValue<typeof ValidationStatus>;

export class ValidationState extends Equatable {
  constructor(
    readonly status: ValidationStatus = ValidationStatus.initial,
    readonly password: string | null = null,
  ) {
    super();
  }

  get hasValidPasswordLength(): boolean {
    return hasValidPasswordLength(this.password);
  }

  get canSubmit(): boolean {
    return this.hasValidPasswordLength && this.status !== ValidationStatus.failure;
  }

  override toString(): string {
    return `ValidationState(${this.status.toString()}, ${this.password === null ? 'no password' : '***'})`;
  }
}

export abstract class ValidationEvent extends Equatable {}
export class ValidationInitialized extends ValidationEvent {}
export class ValidationPasswordChanged extends ValidationEvent {
  constructor(readonly password: string) {
    super();
  }
  override toString(): string {
    return 'ValidationPasswordChanged(***)';
  }
}
export class ValidationSubmitted extends ValidationEvent {
  constructor(readonly email: string) {
    super();
  }
}
export class ValidationForgotPasswordRequested extends ValidationEvent {}

/** What the forgotten-password path runs: the rider's real sign-out, the wipe of the device, then recovery. */
export interface ForgotPasswordSteps {
  /** The session's own sign-out (tokens revoked at the backend). */
  signOut(): Promise<void>;
  /** Deletes every stored entry (secure store, then preferences). */
  clearAll(): Promise<void>;
  /** Opens password recovery with only the root route below it. */
  openRecovery(): void;
}

/** A confirmed password is handed to the change page for this long; after that it is forgotten. */
export const CONFIRMED_PASSWORD_LIFETIME_MS = 2 * 60 * 1000;

type Emit = Emitter<ValidationState>;

/**
 * Re-authentication before a profile change: checks the typed password with a session login
 * for the signed-in rider's e-mail. The confirmed password is not kept in the state: it is
 * held aside for the change page, which takes it once (`takeConfirmedPassword`), and it is
 * forgotten after a short while either way.
 */
export class ValidationBloc extends Bloc<ValidationEvent, ValidationState> {
  private confirmed: string | null = null;
  private expiry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly session: SessionLogin,
    private readonly forgotPassword: ForgotPasswordSteps,
  ) {
    super(new ValidationState());
    debugPrint('ValidationBloc initialized');
    this.on(ValidationInitialized, (_event, emit) => {
      this.forgetConfirmed();
      emit(new ValidationState());
    });
    this.on(ValidationPasswordChanged, (event, emit) => {
      const status = this.state.status === ValidationStatus.failure ? ValidationStatus.initial : this.state.status;
      emit(new ValidationState(status, event.password));
    });
    this.on(ValidationSubmitted, (event, emit) => this._onSubmitted(event, emit));
    this.on(ValidationForgotPasswordRequested, () => this._onForgotPassword());
  }

  /** The password confirmed by the last successful check, once; none afterwards. */
  takeConfirmedPassword(): string | null {
    const password = this.confirmed;
    this.forgetConfirmed();
    return password;
  }

  private forgetConfirmed(): void {
    this.confirmed = null;
    this.clearTimer(this.expiry);
    this.expiry = undefined;
  }

  private async _onSubmitted(event: ValidationSubmitted, emit: Emit): Promise<void> {
    const start = this.state;
    const password = start.password;
    if (!start.canSubmit || password === null || start.status === ValidationStatus.loading) return;
    emit(new ValidationState(ValidationStatus.loading, password));
    let signedIn = false;
    try {
      signedIn = (await this.session.loginWithPassword(event.email, password)).isAuthenticated;
    } catch {
      signedIn = false;
    }
    if (emit.isDone) return;
    if (!signedIn) {
      emit(new ValidationState(ValidationStatus.failure, this.state.password));
      return;
    }
    this.forgetConfirmed();
    this.confirmed = password;
    this.expiry = this.setTimer(() => this.forgetConfirmed(), CONFIRMED_PASSWORD_LIFETIME_MS);
    emit(new ValidationState(ValidationStatus.success, null));
  }

  private async _onForgotPassword(): Promise<void> {
    this.forgetConfirmed();
    try {
      await this.forgotPassword.signOut();
    } catch (error) {
      debugPrint(`Error on ValidationForgotPasswordRequested sign-out: ${String(error)}`);
    }
    try {
      await this.forgotPassword.clearAll();
    } catch (error) {
      debugPrint(`Error on ValidationForgotPasswordRequested clearAll: ${String(error)}`);
    }
    this.forgotPassword.openRecovery();
  }
}
