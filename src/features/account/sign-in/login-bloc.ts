import { Bloc, type Emitter } from '../../../core/bloc';
import { BackendFailureException, NoConnectionException, TimeoutException } from '../../../core/result/exceptions';
import type { AccountSession } from '../session-contracts';
import { LoginError, LoginFailed } from './login-effect';
import { LoginEmailChanged, type LoginEvent, LoginInitialized, LoginPasswordChanged, LoginSubmitted } from './login-event';
import { LoginState } from './login-state';

/**
 * The sign-in form: the two typed values and the request. A successful sign-in is the
 * session's to publish (the app shell then leaves for "/home/"), so this controller stays
 * loading after it; failures come out as `LoginFailed`.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState, LoginFailed> {
  constructor(private readonly authenticationRepository: Pick<AccountSession, 'loginWithPassword'>) {
    super(LoginState.initial);
    this.on(LoginInitialized, (_event, emit) => emit(LoginState.initial));
    this.on(LoginEmailChanged, (event, emit) => emit(this.state.copyWith({ email: event.email })));
    this.on(LoginPasswordChanged, (event, emit) => emit(this.state.copyWith({ password: event.password })));
    this.on(LoginSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  private async _onSubmitted(emit: Emitter<LoginState>): Promise<void> {
    const { email, password, isLoading } = this.state;
    if (email === null || password === null || isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const set = await this.authenticationRepository.loginWithPassword(email, password);
      // Signed in: the page is left loading, and the password is not kept in this app-wide controller.
      if (set.isAuthenticated) {
        emit(new LoginState(this.state.email, null, true));
        return;
      }
      emit(this.state.copyWith({ isLoading: false }));
      this.emitEffect(new LoginFailed(LoginError.genericError));
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false }));
      const connection = error instanceof NoConnectionException || error instanceof TimeoutException;
      // A failing backend says nothing about the credentials: the rider gets its own message.
      const kind = connection ? LoginError.connectionError : error instanceof BackendFailureException ? LoginError.serverError : LoginError.genericError;
      this.emitEffect(new LoginFailed(kind));
    }
  }
}
