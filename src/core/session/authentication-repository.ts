import type { Observable } from 'rxjs';
import type { AppException, Either } from '../result';
import type { AuthenticationSet } from './authentication-set';
import type { Customer } from './customer';
import type { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';
import type { W2eToken } from '../models/w2e-token';

/** The sign-up form as the sign-up controller builds it; sent to the backend as it is. */
export type SignUpRequestBody = Readonly<Record<string, unknown>>;

/**
 * The rider's session: tokens, sign-in, refresh, the current customer, sign-out and the
 * stream on which the session's changes are published. No operation throws past this
 * boundary except where noted (`login` and `fetchCustomer` throw typed failures).
 */
export interface AuthenticationRepository {
  /**
   * Delivers synchronously and hands the last published set to every new listener;
   * only a change of variant (signed in / signed out) is published.
   */
  readonly authenticationSetStream: Observable<AuthenticationSet>;

  /** The stored session. At app launch a missing session is published as `noStoredTokens`. */
  getAuthenticationSet(atAppLaunch?: boolean): Promise<AuthenticationSet>;

  /** Signs in with the e-mail and password as typed; throws typed failures (`NoConnectionException`, `ServerException`, ...). */
  login(email: string, password: string): Promise<AuthenticationSet>;

  /** Fetches the fleet-platform tokens for this pair, then stores all four and publishes the session. */
  storeTokensWithDorevoTokens(accessToken: string, refreshToken: string): Promise<AuthenticationSet>;

  /** None when nothing could be decided; unauthenticated when the refresh was refused for good. Never throws. */
  refreshTokens(): Promise<AuthenticationSet | null>;

  /** The current customer (refreshing once on a 401, falling back to the cached copy); throws typed failures. */
  fetchCustomer(): Promise<Customer>;

  /** Removes the four tokens and publishes the end of the session. */
  signOutWithReason(reason: UnauthenticatedReason): Promise<void>;

  /** The rider's own sign-out: backend logout, tokens, the whole secure store, two preferences entries. */
  logout(): Promise<void>;

  /** Takes over the credentials an older app version kept. */
  migrateCredentials(): Promise<AuthenticationSet>;

  /** Creates the account and stores its session without publishing it; answers the backend's success flag. */
  signUp(body: SignUpRequestBody, idempotencyKey?: string): Promise<Either<boolean, AppException>>;

  clearW2eToken(): Promise<void>;
  /** The stored watch-to-earn token, else a new one. */
  getW2eToken(): Promise<W2eToken | null>;
  /** Always asks the watch-to-earn backend for a new token. */
  fetchW2eToken(): Promise<W2eToken | null>;
  /** The token request itself; transport failures propagate. */
  requestW2eToken(cid: string, ref: string): Promise<W2eToken | null>;
}
