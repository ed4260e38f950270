import { Bloc, type Emitter } from '../../../core/bloc';
import { IntentKey } from '../../../core/network/idempotency-key';
import { normaliseEmail } from '../../../core/session/password-hash';
import { NoConnectionException, TimeoutException } from '../../../core/result/exceptions';
import { RecoverPasswordError, RecoverPasswordFailed, type RecoverPasswordEffect, RecoverPasswordSent } from './recover-password-effect';
import { RecoverPasswordEmailChanged, type RecoverPasswordEvent, RecoverPasswordInitialized, RecoverPasswordSubmitted } from './recover-password-event';
import { RecoverPasswordState } from './recover-password-state';

/** The customer operation this controller needs (the session's `CustomerRepository` has it). */
export interface PasswordRecoveryRepository {
  /**
   * Asks the backend to e-mail a recovery link to `email` (passed on unchanged); answers true,
   * or throws `NoConnectionException` / `TimeoutException` for transport failures and another
   * failure for anything else. Sent again under the same `idempotencyKey`, it is answered as the
   * first: no second e-mail goes out.
   */
  recoverPassword(email: string, idempotencyKey?: string): Promise<boolean>;
}

/** The password-recovery form: the typed address and the request; outcomes are side effects. */
export class RecoverPasswordBloc extends Bloc<RecoverPasswordEvent, RecoverPasswordState, RecoverPasswordEffect> {
  /** The request for one address, kept for its retries: a retry after a lost answer sends no second e-mail. */
  private readonly recoveryKey = new IntentKey();

  constructor(private readonly customerRepository: PasswordRecoveryRepository) {
    super(RecoverPasswordState.initial);
    this.on(RecoverPasswordInitialized, (_event, emit) => emit(RecoverPasswordState.initial));
    this.on(RecoverPasswordEmailChanged, (event, emit) => emit(this.state.copyWith({ email: event.email })));
    this.on(RecoverPasswordSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  private async _onSubmitted(emit: Emitter<RecoverPasswordState>): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    const email = normaliseEmail(this.state.email);
    try {
      await this.customerRepository.recoverPassword(email, this.recoveryKey.keyFor(email));
      this.recoveryKey.settle();
      emit(this.state.copyWith({ isLoading: false }));
      this.emitEffect(new RecoverPasswordSent(email));
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false }));
      const connection = error instanceof NoConnectionException || error instanceof TimeoutException;
      this.emitEffect(new RecoverPasswordFailed(connection ? RecoverPasswordError.connectionError : RecoverPasswordError.genericError));
    }
  }
}
