import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { UnauthenticatedReason } from '../../../core/models/enums/unauthenticated-reason';
import { InvalidCredentialsException, NoConnectionException, TimeoutException } from '../../../core/result/exceptions';
import type { AccountSession, SignInResult } from '../session-contracts';
import { LoginError, LoginFailed } from './login-effect';
import { LoginEmailChanged, type LoginEvent, LoginInitialized, LoginPasswordChanged, LoginSubmitted } from './login-event';
import { LoginState } from './login-state';

/** How long a sign-in may take before the rider is told the connection is slow, unless a setting says otherwise. */
export const SIGN_IN_TIME_LIMIT_MS = 15_000;

/** A sign-in that gave no answer within the time limit. */
const TIMED_OUT = Symbol('timed out');
type SignInOutcome = { readonly set: SignInResult } | { readonly error: unknown };

/**
 * The sign-in form: the two typed values and the request. A successful sign-in is the
 * session's to publish (the app shell then leaves for "/home/"), so this controller stays
 * loading after it; failures come out as `LoginFailed`. Only a refusal of the credentials
 * blames them; a sign-in without an answer within the time limit is reported as a slow
 * connection, and the rider may try again (an answer that comes later is not reported). A
 * sign-in that succeeded but has not left the page when the limit passes (the rider's record
 * is still loading) is marked `isSlow`, so the page says it is still on its way.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState, LoginFailed> {
  private readonly timeLimitMs: number;
  private slowTimer: ReturnType<LoginBloc['setTimer']> | null = null;

  constructor(
    private readonly authenticationRepository: Pick<AccountSession, 'loginWithPassword'>,
    options: { readonly timeLimitMs?: number } = {},
  ) {
    super(LoginState.initial);
    this.timeLimitMs = options.timeLimitMs !== undefined && options.timeLimitMs > 0 ? options.timeLimitMs : SIGN_IN_TIME_LIMIT_MS;
    this.on(LoginInitialized, (_event, emit) => {
      this.stopSlowTimer();
      emit(LoginState.initial);
    });
    this.on(LoginEmailChanged, (event, emit) => emit(this.state.copyWith({ email: event.email })));
    this.on(LoginPasswordChanged, (event, emit) => emit(this.state.copyWith({ password: event.password })));
    this.on(LoginSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  private async _onSubmitted(emit: Emitter<LoginState>): Promise<void> {
    const { email, password, isLoading } = this.state;
    if (email === null || password === null || isLoading) return;
    emit(this.state.copyWith({ isLoading: true, isSlow: false }));
    const deadline = Date.now() + this.timeLimitMs;
    const outcome = await this.withinTimeLimit(this.authenticationRepository.loginWithPassword(email, password));
    if (outcome === TIMED_OUT) {
      emit(this.state.copyWith({ isLoading: false }));
      this.emitEffect(new LoginFailed(LoginError.connectionError));
      return;
    }
    if ('error' in outcome) {
      emit(this.state.copyWith({ isLoading: false }));
      this.emitEffect(new LoginFailed(loginErrorOf(outcome.error)));
      return;
    }
    const set = outcome.set;
    // Signed in: the page is left loading, and the password is not kept in this app-wide controller.
    if (set.isAuthenticated) {
      emit(new LoginState(this.state.email, null, true));
      this.stopSlowTimer();
      this.slowTimer = this.setTimer(() => {
        this.slowTimer = null;
        // The handler has returned by now: the mark is published directly.
        if (this.state.isLoading) this.emit(this.state.copyWith({ isSlow: true }));
      }, Math.max(0, deadline - Date.now()));
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
    // An answer without tokens refuses the credentials; missing fleet tokens are the backend's failure.
    this.emitEffect(new LoginFailed(set.reason === undefined || set.reason === UnauthenticatedReason.loginFailed ? LoginError.genericError : LoginError.serverError));
  }

  private stopSlowTimer(): void {
    if (this.slowTimer !== null) this.clearTimer(this.slowTimer);
    this.slowTimer = null;
  }

  /** The sign-in's answer or error, or `TIMED_OUT` once the time limit has passed (a later outcome is only logged). */
  private withinTimeLimit(signIn: Promise<SignInResult>): Promise<SignInOutcome | typeof TIMED_OUT> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (outcome: SignInOutcome | typeof TIMED_OUT) => {
        if (settled) {
          if (outcome !== TIMED_OUT) debugPrint(`LoginBloc: a sign-in ended after its time limit (${'error' in outcome ? String(outcome.error) : outcome.set.isAuthenticated ? 'signed in' : 'not signed in'})`);
          return;
        }
        settled = true;
        this.clearTimer(timer);
        resolve(outcome);
      };
      const timer = this.setTimer(() => settle(TIMED_OUT), this.timeLimitMs);
      signIn.then(
        (set) => settle({ set }),
        (error: unknown) => settle({ error }),
      );
    });
  }
}

/** The message for a failed sign-in: the connection, the credentials (only when refused), or the backend. */
function loginErrorOf(error: unknown): LoginError {
  if (error instanceof NoConnectionException || error instanceof TimeoutException) return LoginError.connectionError;
  if (error instanceof InvalidCredentialsException) return LoginError.genericError;
  return LoginError.serverError;
}
