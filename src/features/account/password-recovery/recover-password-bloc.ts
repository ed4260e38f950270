import { Bloc, type Emitter } from '../../../core/bloc';
import { IntentKey } from '../../../core/network/idempotency-key';
import { normaliseEmail } from '../../../core/session/password-hash';
import { browserOnlineStatus, type OnlineStatus } from '../../../core/realtime/online-status';
import { NoConnectionException, TimeoutException, UnconfirmedRequestException } from '../../../core/result/exceptions';
import { RecoverPasswordError, RecoverPasswordFailed, type RecoverPasswordEffect, RecoverPasswordSent } from './recover-password-effect';
import { RecoverPasswordEmailChanged, type RecoverPasswordEvent, RecoverPasswordInitialized, RecoverPasswordSubmitted } from './recover-password-event';
import { RecoverPasswordState } from './recover-password-state';

/** The customer operation this controller needs (the session's `CustomerRepository` has it). */
export interface PasswordRecoveryRepository {
  /**
   * Asks the backend to e-mail a recovery link to `email` (passed on unchanged); answers true,
   * or throws `NoConnectionException` / `TimeoutException` for transport failures,
   * `UnconfirmedRequestException` for an answer that decides nothing (a 5xx, 408, 425, 429) and
   * another failure for anything else. Sent again under the same `idempotencyKey`, it is answered as the
   * first: no second e-mail goes out.
   */
  recoverPassword(email: string, idempotencyKey?: string): Promise<boolean>;
}

/** The password-recovery form: the typed address and the request; outcomes are side effects. */
export class RecoverPasswordBloc extends Bloc<RecoverPasswordEvent, RecoverPasswordState, RecoverPasswordEffect> {
  /** The request for one address, kept for its retries: a retry after a lost answer sends no second e-mail. */
  private readonly recoveryKey = new IntentKey();

  constructor(
    private readonly customerRepository: PasswordRecoveryRepository,
    /** Tells a request that never left (the device is offline) from one whose answer was lost. */
    private readonly online: Pick<OnlineStatus, 'isOnline'> = browserOnlineStatus(),
  ) {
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
      this.emitEffect(new RecoverPasswordFailed(this.failureOf(error)));
    }
  }

  /**
   * Offline, the request never left: a connection error. Online, a broken connection or a
   * time-out may have lost the answer of a request the backend acted on, as may an answer that
   * decides nothing: unconfirmed, and the retry under the same key sends no second e-mail.
   */
  private failureOf(error: unknown): RecoverPasswordError {
    const transport = error instanceof NoConnectionException || error instanceof TimeoutException;
    if (transport && !this.online.isOnline) return RecoverPasswordError.connectionError;
    if (transport || error instanceof UnconfirmedRequestException) return RecoverPasswordError.unconfirmed;
    return RecoverPasswordError.genericError;
  }
}
