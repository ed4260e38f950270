import type { Observable } from 'rxjs';
import { debugPrint, registerSecret } from '../../base/logging/log';
import { type AppException, type Either, failure, NoConnectionException, SecureStorageUnreadableException } from '../result';
import type { KeyValueStore } from '../storage/key-value-store';
import type { AuthenticationRepository, SignUpRequestBody } from './authentication-repository';
import { type AuthenticationSet, AuthenticationSetUnauthenticated, isAuthenticatedSet } from './authentication-set';
import type { CryptoKeySet } from './crypto-key-set';
import type { Customer } from './customer';
import type { SessionHttpClient, SessionPublicService } from './session-clients';
import type { SessionRemote } from './session-remote';
import { sessionRemoteModule, type SessionRemoteModule } from './session-remote-module';
import { SecureSessionKeys, SharedSignOutKeys } from './session-storage-keys';
import { StoredSession } from './stored-session';
import { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';
import { W2eToken } from '../models/w2e-token';

/** What a request of the session meets when its code cannot be downloaded: no connection. */
const offline = (): NoConnectionException => new NoConnectionException('Network Error');
const failOffline = (): never => {
  throw offline();
};

/**
 * The session over the secure store, the own backend's public client and the
 * watch-to-earn client. Registered in the container as `AuthenticationRepository`.
 *
 * What works on the device alone (the stored session, sign-out, the published stream) is here;
 * the requests are `SessionRemote`'s, whose code downloads on the first one (at once when a
 * stored session is found at launch). When that download fails, each operation answers as it
 * does when its first request finds no connection, and the next one tries the download again.
 */
export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  private readonly session: StoredSession;
  private remote: SessionRemote | null = null;

  constructor(
    private readonly tavrikClient: SessionHttpClient,
    private readonly w2eClient: SessionHttpClient,
    secureStore: KeyValueStore,
    sharedStore: KeyValueStore,
    private readonly cryptoKeySet: CryptoKeySet,
    private readonly publicApiService: SessionPublicService,
    private readonly remoteModule: SessionRemoteModule = sessionRemoteModule,
  ) {
    this.session = new StoredSession(secureStore, sharedStore);
  }

  get authenticationSetStream(): Observable<AuthenticationSet> {
    return this.session.authenticationSetStream;
  }

  /** The requests' half, downloaded once; a failed download rejects and is tried again next time. */
  private async remoteHalf(): Promise<SessionRemote> {
    if (this.remote) return this.remote;
    const module = await this.remoteModule.load();
    this.remote ??= new module.SessionRemote(this.session, this.tavrikClient, this.w2eClient, this.cryptoKeySet, this.publicApiService);
    return this.remote;
  }

  /** Runs `request` on the requests' half; `unloaded` answers when its code cannot be downloaded. */
  private async withRemote<T>(request: (remote: SessionRemote) => Promise<T>, unloaded: (error: unknown) => T | Promise<T>): Promise<T> {
    let remote: SessionRemote;
    try {
      remote = await this.remoteHalf();
    } catch (error) {
      debugPrint(`Error on loading the session's requests: ${String(error)}`);
      return unloaded(error);
    }
    return request(remote);
  }

  // ---- the stored session -------------------------------------------------------------

  async getAuthenticationSet(atAppLaunch = false): Promise<AuthenticationSet> {
    const set = await this.session.getAuthenticationSet(atAppLaunch);
    // A stored session at launch reads the customer next: its code downloads meanwhile.
    if (atAppLaunch && isAuthenticatedSet(set)) this.remoteHalf().catch(() => undefined);
    return set;
  }

  // ---- sign-in, refresh and the customer ------------------------------------------------

  login(email: string, password: string): Promise<AuthenticationSet> {
    return this.withRemote(
      (remote) => remote.login(email, password),
      failOffline,
    );
  }

  storeTokensWithDorevoTokens(accessToken: string, refreshToken: string): Promise<AuthenticationSet> {
    return this.withRemote(
      (remote) => remote.storeTokensWithDorevoTokens(accessToken, refreshToken),
      failOffline,
    );
  }

  refreshTokens(): Promise<AuthenticationSet | null> {
    return this.withRemote(
      (remote) => remote.refreshTokens(),
      () => null,
    );
  }

  fetchCustomer(): Promise<Customer> {
    return this.withRemote(
      (remote) => remote.fetchCustomer(),
      async () => {
        const cached = await this.session.readCachedCustomer();
        if (cached) return cached;
        throw offline();
      },
    );
  }

  // ---- sign-out -----------------------------------------------------------------------------

  signOutWithReason(reason: UnauthenticatedReason): Promise<void> {
    return this.session.signOutWithReason(reason);
  }

  /**
   * Ends the session on the device at once; the backend's revocation of its tokens follows.
   * The token to revoke is kept in the secure store until the backend has taken it, so a
   * sign-out without a connection is revoked once the backend can be reached
   * (`sendPendingRevocations`, run again when the connection is back and at the next start).
   */
  async logout(): Promise<void> {
    const current = await this.getAuthenticationSet();
    const pending = await this.session.readPendingRevocations();
    await this.signOutWithReason(UnauthenticatedReason.explicitLogout);
    await this.session.secureStore.clear();
    await this.session.sharedStore.remove(SharedSignOutKeys.drunkTestBlockedAtDateTime);
    await this.session.sharedStore.remove(SharedSignOutKeys.lastRideRequestId);
    await this.session.sharedStore.remove(SharedSignOutKeys.chatId);
    const tokens = isAuthenticatedSet(current) ? [...pending, current.accessToken] : pending;
    if (tokens.length === 0) return;
    await this.session.writePendingRevocations(tokens);
    void this.sendPendingRevocations();
  }

  private revocationRun: Promise<void> | null = null;

  /** Sends the kept revocations of signed-out sessions; those the backend cannot take yet stay kept. Never throws. */
  sendPendingRevocations(): Promise<void> {
    this.revocationRun ??= this.sendRevocations().finally(() => {
      this.revocationRun = null;
    });
    return this.revocationRun;
  }

  private async sendRevocations(): Promise<void> {
    const tokens = await this.session.readPendingRevocations();
    if (tokens.length === 0) return;
    await this.withRemote(
      (remote) => remote.sendRevocations(tokens),
      () => undefined,
    );
  }

  // ---- credentials of an older app version ------------------------------------------------

  /**
   * Signs in with the e-mail and hash an older app version kept. The credentials stay
   * stored until the backend has answered them, so a launch without a connection tries
   * again next time; a refusal or a success removes them. Never throws.
   */
  async migrateCredentials(): Promise<AuthenticationSet> {
    let hash: string | null;
    let email: string | null;
    try {
      hash = await this.session.readSecure(SecureSessionKeys.legacyUserHash);
      email = await this.session.readSecure(SecureSessionKeys.legacyUserEmail);
    } catch (error) {
      if (error instanceof SecureStorageUnreadableException) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.noStoredTokens);
      return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    }
    if (!hash || !email) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    registerSecret(hash);
    const kept = { email, hash };
    return this.withRemote(
      (remote) => remote.migrate(kept.email, kept.hash),
      () => new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed),
    );
  }

  // ---- sign-up --------------------------------------------------------------------------------

  signUp(body: SignUpRequestBody, idempotencyKey?: string): Promise<Either<boolean, AppException>> {
    return this.withRemote(
      (remote) => remote.signUp(body, idempotencyKey),
      () => failure(offline()),
    );
  }

  // ---- watch-to-earn token ----------------------------------------------------------------------

  async clearW2eToken(): Promise<void> {
    await this.session.secureStore.remove(SecureSessionKeys.w2eToken);
  }

  async getW2eToken(): Promise<W2eToken | null> {
    try {
      const text = await this.session.readSecure(SecureSessionKeys.w2eToken);
      if (text === null) return await this.fetchW2eToken();
      const token = W2eToken.tryFromJson(JSON.parse(text) as unknown);
      if (token) registerSecret(token.accessToken);
      return token;
    } catch (error) {
      debugPrint(`Error on getW2eToken: ${String(error)}`);
      return null;
    }
  }

  fetchW2eToken(): Promise<W2eToken | null> {
    return this.withRemote(
      (remote) => remote.fetchW2eToken(),
      () => null,
    );
  }

  requestW2eToken(cid: string, ref: string): Promise<W2eToken | null> {
    return this.withRemote(
      (remote) => remote.requestW2eToken(cid, ref),
      failOffline,
    );
  }
}
