import type { AppException, Either } from '../../core/result';
import type { UnauthenticatedReason } from '../../core/models/enums/unauthenticated-reason';
import type { AuthenticationSet } from '../../core/session/authentication-set';

/** The session's answer to a sign-in: signed in, or not, with the reason why not. */
export type SignInResult = Pick<AuthenticationSet, 'isAuthenticated'> & { readonly reason?: UnauthenticatedReason };

/** The session operations the sign-in and sign-up controllers use (the session's `AuthenticationRepository`). */
export interface AccountSession {
  /**
   * Signs in with the e-mail and password as typed (the session trims and lower-cases the
   * e-mail); throws `NoConnectionException` or `TimeoutException` for transport failures,
   * `InvalidCredentialsException` when the backend refuses the credentials and another
   * failure when it fails.
   */
  loginWithPassword(email: string, password: string): Promise<SignInResult>;
  /** Creates the account and hands its tokens to the session; answers the backend's success flag. */
  /** With a key, a resend of the same sign-up is answered as the first one (the account is made once). */
  signUp(body: Readonly<Record<string, unknown>>, idempotencyKey?: string): Promise<Either<boolean, AppException>>;
}

/** The flows and events of the tracking dispatcher used here. */
export interface AccountTracking {
  startFlow(name: string): Promise<void> | void;
  endFlow(name: string): Promise<void> | void;
  track(event: unknown): Promise<void> | void;
}
