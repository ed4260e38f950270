/*
 * Runs the profile's password change, from the typed fields to the new sign-in. The current
 * password is put into the state first by `NewPasswordInitialized`; the field events then fill in
 * the new password and its repetition, and the getters judge them. A submission sends both the
 * current and the new password to the repository, and once that is accepted it logs in with the
 * new one. The status goes from `initial` through `loading` to `success` or `failure`, and a
 * failed change can be submitted again because the passwords stay in the state.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { IntentKey } from '../../../core/network/idempotency-key';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { Customer } from '../../../core/session';
import { hasValidPasswordLength } from '../sign-up/sign-up-validation';
import type { ProfileCustomerRepository, SessionLogin } from './profile-contracts';

export const ProfilePasswordStatus = defineEnum('ProfilePasswordStatus', ['initial', 'loading', 'success', 'failure']);
export type ProfilePasswordStatus = EnumValue<typeof ProfilePasswordStatus>;
export const ProfilePasswordErrors = defineEnum('ProfilePasswordErrors', ['invalidPasswordLength', 'repeatedPasswordNotMatch']);
export type ProfilePasswordErrors = EnumValue<typeof ProfilePasswordErrors>;

export class NewPasswordState extends Equatable {
  constructor(
    readonly status: ProfilePasswordStatus = ProfilePasswordStatus.initial,
    readonly newPassword: string | null = null,
    readonly repeatedPassword: string | null = null,
    readonly currentPassword = '',
    readonly message: string | null = null,
  ) {
    super();
  }

  /** Keeps the current password: only `NewPasswordInitialized` sets it. */
  copyWith(c: { status?: ProfilePasswordStatus; newPassword?: string; repeatedPassword?: string; message?: string | null }): NewPasswordState {
    // `message` is compared with undefined, so passing null clears it while leaving it out keeps
    // it. The other fields use `??`, so they cannot be set back to null here; that takes a new
    // state.
    return new NewPasswordState(
      c.status ?? this.status,
      c.newPassword ?? this.newPassword,
      c.repeatedPassword ?? this.repeatedPassword,
      this.currentPassword,
      c.message === undefined ? this.message : c.message,
    );
  }

  /**
   * Null means a field has not been typed in yet and is not an error. The mismatch needs both
   * fields: "abcd1234" with a null repetition reports none, but with "abcd123" it reports
   * `repeatedPasswordNotMatch` until the last character is typed. Both errors can be present at
   * once, the length first.
   */
  get errors(): readonly ProfilePasswordErrors[] {
    const errors: ProfilePasswordErrors[] = [];
    if (this.newPassword !== null && !hasValidPasswordLength(this.newPassword)) errors.push(ProfilePasswordErrors.invalidPasswordLength);
    if (this.newPassword !== null && this.repeatedPassword !== null && this.newPassword !== this.repeatedPassword) {
      errors.push(ProfilePasswordErrors.repeatedPasswordNotMatch);
    }
    return errors;
  }

  /**
   * Stricter than an empty `errors` list, which is also what an untouched form has: here a new
   * password of valid length and an equal repetition are required.
   */
  get canSubmit(): boolean {
    return hasValidPasswordLength(this.newPassword) && this.newPassword === this.repeatedPassword;
  }

  /**
   * Prints the status alone, since the state holds up to three passwords in plain text.
   */
  override toString(): string {
    return `NewPasswordState(${this.status.toString()})`;
  }
}

export abstract class NewPasswordEvent extends Equatable {}
export class NewPasswordInitialized extends NewPasswordEvent {
  constructor(readonly currentPassword: string) {
    super();
  }
  override toString(): string {
    return 'NewPasswordInitialized(***)';
  }
}
export class NewPasswordFieldChanged extends NewPasswordEvent {
  constructor(readonly password: string) {
    super();
  }
  override toString(): string {
    return 'NewPasswordFieldChanged(***)';
  }
}
export class RepeatedPasswordFieldChanged extends NewPasswordEvent {
  constructor(readonly password: string) {
    super();
  }
  override toString(): string {
    return 'RepeatedPasswordFieldChanged(***)';
  }
}
export class NewPasswordSubmitted extends NewPasswordEvent {
  constructor(readonly customer: Customer) {
    super();
  }
}

type Emit = Emitter<NewPasswordState>;

/**
 * The password change: sets the new password with the current one, then signs in again with
 * it. Once the backend has accepted the new password the change has happened: a failing
 * re-login is logged, not reported as a refused password. The passwords are dropped from the
 * state when the change ends.
 */
export class NewPasswordBloc extends Bloc<NewPasswordEvent, NewPasswordState> {
  /** The change's key, kept while the passwords are the same: a retry after a lost answer is answered as the first. */
  private readonly changeKey = new IntentKey();

  constructor(
    private readonly customerRepository: Pick<ProfileCustomerRepository, 'setPassword'>,
    private readonly session: SessionLogin,
  ) {
    super(new NewPasswordState());
    // Builds a fresh state instead of copying, which also drops typed passwords and an old
    // message.
    this.on(NewPasswordInitialized, (event, emit) => emit(new NewPasswordState(ProfilePasswordStatus.initial, null, null, event.currentPassword)));
    this.on(NewPasswordFieldChanged, (event, emit) => emit(this.state.copyWith({ newPassword: event.password })));
    this.on(RepeatedPasswordFieldChanged, (event, emit) => emit(this.state.copyWith({ repeatedPassword: event.password })));
    this.on(NewPasswordSubmitted, (event, emit) => this._onSubmitted(event, emit));
  }

  private async _onSubmitted(event: NewPasswordSubmitted, emit: Emit): Promise<void> {
    const start = this.state;
    const newPassword = start.newPassword;
    // Stops a submission with a field still untouched, and a second one while the first is waiting
    // for its answer.
    if (newPassword === null || start.repeatedPassword === null || start.status === ProfilePasswordStatus.loading) return;
    emit(start.copyWith({ status: ProfilePasswordStatus.loading, message: null }));
    // Tells the catch block which call threw: false means the password change itself failed, true
    // means only the login after it did.
    let accepted = false;
    try {
      const result = await this.customerRepository.setPassword(start.currentPassword, newPassword, this.changeKey.keyFor([start.currentPassword, newPassword]));
      if (result.kind === 'failure') {
        // Copies from the present state and not from `start`, so that anything typed during the
        // request is kept. The key is not settled, so submitting the same passwords again reuses
        // it.
        if (!emit.isDone) emit(this.state.copyWith({ status: ProfilePasswordStatus.failure, message: result.error.message }));
        return;
      }
      accepted = true;
      // Settled before the login, because the change is finished by now: a login that throws must
      // not leave its key behind for a later change.
      this.changeKey.settle();
      await this.session.loginWithPassword(event.customer.email, newPassword);
    } catch (error) {
      if (!accepted) {
        debugPrint(`Error on NewPasswordSubmitted: ${error instanceof Error ? error.name : 'error'}`);
        // `message` is still null here, as the loading state cleared it; a thrown error leaves
        // only the status to show.
        if (!emit.isDone) emit(this.state.copyWith({ status: ProfilePasswordStatus.failure }));
        return;
      }
      debugPrint(`NewPasswordBloc: the new password was accepted but signing in again failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    // Also reached after a failed login. The new state has the default fields, so all three
    // passwords and the message are gone, and another submission stops at the null check until
    // both fields are typed again.
    if (!emit.isDone) emit(new NewPasswordState(ProfilePasswordStatus.success));
  }
}
