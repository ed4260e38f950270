import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

export const SignOutStatus = defineEnum('SignOutStatus', ['initial', 'loading', 'success', 'failure']);
export type SignOutStatus = EnumValue<typeof SignOutStatus>;

export class SignOutState extends Equatable {
  constructor(readonly status: SignOutStatus = SignOutStatus.initial) {
    super();
  }
}

/** The session operations of the sign-out. */
export interface SignOutSession {
  /** Removes the stored watch-to-earn token. */
  clearW2eToken(): Promise<void>;
  /** Tells the backend (a failed request is ignored), then ends the session and clears what it kept. */
  logout(): Promise<void>;
}

/** The customer repository's removal of the cached customer; a storage failure comes back as a value. */
export interface StoredCustomer {
  clearStoredCustomer(): Promise<unknown>;
}

export interface SignOutDependencies {
  readonly authenticationRepository: SignOutSession;
  readonly customerRepository: StoredCustomer;
  readonly trackingDispatcher: { reset(): Promise<void> };
  /** Clears the in-app web view's storage, cookies and cache. */
  readonly clearWebViewSession: () => Promise<void>;
}

/** Clears the in-app web view; a failure is logged and not passed on. */
export async function clearWebViewSessionOnSignOut(clear: () => Promise<void>): Promise<void> {
  try {
    await clear();
  } catch (error) {
    debugPrint(`Failed to clear webview session on sign out: ${String(error)}`);
  }
}

/**
 * The rider's sign-out: the clean-up steps one after the other. Leaving the signed-in screens
 * is the session's: the ended session takes the app back to the authentication screens.
 */
export class SignOutCubit extends Cubit<SignOutState> {
  constructor(private readonly deps: SignOutDependencies) {
    super(new SignOutState());
  }

  /** Ignored while a sign-out runs; completes when the final state is out; never throws. */
  async signOut(): Promise<void> {
    if (this.state.status === SignOutStatus.loading) return;
    debugPrint('SignOutCubit signOut');
    this.emit(new SignOutState(SignOutStatus.loading));
    try {
      await this.deps.authenticationRepository.clearW2eToken();
      await this.deps.customerRepository.clearStoredCustomer();
      await this.deps.authenticationRepository.logout();
      await this.deps.trackingDispatcher.reset();
      await clearWebViewSessionOnSignOut(this.deps.clearWebViewSession);
      this.emit(new SignOutState(SignOutStatus.success));
    } catch (error) {
      debugPrint(`Error on signOut: ${String(error)}`);
      this.emit(new SignOutState(SignOutStatus.failure));
    }
  }
}
