import { ReplaySubject, type Observable } from 'rxjs';
import { debugPrint, registerSecret } from '../logging/log';
import { type ApiResponse, readApiResponse } from '../network/api-response';
import { apiFailureFromError, ConnectionTests, httpStatusOf, isHttpClientError, rethrowAsApiFailure } from '../network/api-failure';
import { isJsonObject } from '../models/json';
import {
  type AppException,
  BackendFailureException,
  type Either,
  runGuarded,
  SecureStorageUnreadableException,
  ServerException,
  UnauthorizedException,
} from '../result';
import type { KeyValueStore } from '../storage/key-value-store';
import type { AuthenticationRepository, SignUpRequestBody } from './authentication-repository';
import {
  type AuthenticationSet,
  AuthenticationSetAuthenticated,
  AuthenticationSetUnauthenticated,
  isAuthenticatedSet,
} from './authentication-set';
import type { CryptoKeySet } from './crypto-key-set';
import type { Customer } from './customer';
import { CustomerDto, readCustomer } from './customer-dto';
import { CustomerReadException } from './customer-read-exception';
import { normaliseEmail, passwordHash } from './password-hash';
import type { SessionHttpClient, SessionPublicService } from './session-clients';
import { SecureSessionKeys, SESSION_TOKEN_KEYS, SharedSignOutKeys } from './session-storage-keys';
import { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';
import { W2eToken } from '../models/w2e-token';

interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** A JSON object answer that holds no key at all: treated like an error answer with its status. */
class EmptyAnswerError extends Error {
  constructor(readonly status: number) {
    super(`empty answer (status ${status})`);
    this.name = 'EmptyAnswerError';
  }
}

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** "data" of an envelope, then two of its texts; none when any piece is missing or of another kind. */
function readDataTexts(body: unknown, first: string, second: string): [string, string] | null {
  const data = asRecord(asRecord(body)?.data);
  const a = nonEmptyText(data?.[first]);
  const b = nonEmptyText(data?.[second]);
  return a !== null && b !== null ? [a, b] : null;
}

function readTokenPair(body: unknown): TokenPair | null {
  const texts = readDataTexts(body, 'accessToken', 'refreshToken');
  return texts ? { accessToken: texts[0], refreshToken: texts[1] } : null;
}

/**
 * The session over the secure store, the own backend's public client and the
 * watch-to-earn client. Registered in the container as `AuthenticationRepository`.
 */
export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  private readonly sets = new ReplaySubject<AuthenticationSet>(1);
  private lastPublished: AuthenticationSet | null = null;
  private publishingSuspended = false;

  constructor(
    private readonly tavrikClient: SessionHttpClient,
    private readonly w2eClient: SessionHttpClient,
    private readonly secureStore: KeyValueStore,
    private readonly sharedStore: KeyValueStore,
    private readonly cryptoKeySet: CryptoKeySet,
    private readonly publicApiService: SessionPublicService,
  ) {}

  get authenticationSetStream(): Observable<AuthenticationSet> {
    return this.sets.asObservable();
  }

  // ---- publishing -------------------------------------------------------------------

  private publishAuthenticationSet(set: AuthenticationSet): void {
    if (this.publishingSuspended) return;
    if (this.lastPublished !== null && this.lastPublished.isAuthenticated === set.isAuthenticated) return;
    this.lastPublished = set;
    this.sets.next(set);
  }

  private publishUnauthenticated(reason: UnauthenticatedReason): AuthenticationSetUnauthenticated {
    const set = new AuthenticationSetUnauthenticated(reason);
    this.publishAuthenticationSet(set);
    return set;
  }

  /**
   * Every secure read goes through here: the store wipes itself and throws
   * `SecureStorageUnreadableException` when it cannot be decrypted, which ends the session.
   */
  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.secureStore.read(key);
    } catch (error) {
      if (error instanceof SecureStorageUnreadableException) this.publishUnauthenticated(UnauthenticatedReason.noStoredTokens);
      throw error;
    }
  }

  // ---- the stored session -------------------------------------------------------------

  async getAuthenticationSet(atAppLaunch = false): Promise<AuthenticationSet> {
    try {
      const values: (string | null)[] = [];
      for (const key of SESSION_TOKEN_KEYS) values.push(await this.readSecure(key));
      const [accessToken, refreshToken, dorevoV3Token, dorevoV4Token] = values;
      if (accessToken && refreshToken && dorevoV3Token && dorevoV4Token) {
        return this.authenticated({ accessToken, refreshToken, dorevoV3Token, dorevoV4Token });
      }
      if (atAppLaunch) return this.publishUnauthenticated(UnauthenticatedReason.noStoredTokens);
      return new AuthenticationSetUnauthenticated(UnauthenticatedReason.noAuthenticationSetInStorage);
    } catch (error) {
      if (error instanceof SecureStorageUnreadableException) {
        return new AuthenticationSetUnauthenticated(UnauthenticatedReason.noStoredTokens);
      }
      debugPrint(`Error on getAuthenticationSet: ${String(error)}`);
      return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    }
  }

  private authenticated(tokens: ConstructorParameters<typeof AuthenticationSetAuthenticated>[0]): AuthenticationSetAuthenticated {
    registerSecret(tokens.accessToken);
    registerSecret(tokens.refreshToken);
    registerSecret(tokens.dorevoV3Token);
    registerSecret(tokens.dorevoV4Token);
    return new AuthenticationSetAuthenticated(tokens);
  }

  // ---- sign-in --------------------------------------------------------------------------

  async login(email: string, password: string): Promise<AuthenticationSet> {
    const normalised = normaliseEmail(email);
    const hash = await passwordHash(this.cryptoKeySet, password, normalised);
    try {
      return await this.signInWithHash(normalised, hash);
    } catch (error) {
      const status = httpStatusOf(error);
      if (status !== null && status >= 500) throw new BackendFailureException(`the sign-in failed on the backend (${status})`);
      rethrowAsApiFailure(error, ConnectionTests.A);
    }
  }

  /**
   * The sign-in request and everything it needs before the session is stored: the token
   * pair, the fleet-platform tokens and a readable customer record. Nothing is written
   * until every piece has been read, so a failure leaves the stored session as it was.
   * Errors are raw (HTTP client errors are not yet typed).
   */
  private async signInWithHash(email: string, hash: string): Promise<AuthenticationSet> {
    const answer = await this.tavrikClient.post('/v2/auth/login', { email, password: hash });
    // Only a readable answer can say that the credentials are wrong; anything else is the backend's failure.
    if (!isJsonObject(answer.data)) throw new BackendFailureException('the sign-in answer cannot be read');
    const pair = readTokenPair(answer.data);
    if (!pair) return this.signInRefused();
    registerSecret(pair.accessToken);
    registerSecret(pair.refreshToken);
    const fleet = await this.readDorevoTokens(pair.accessToken);
    if (!fleet) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.getDorevoTokensFailed);
    const customer = await this.readCustomerWith(pair.accessToken);
    if (!customer) throw new ServerException('the customer record of the new session could not be read');
    const set = await this.storeSession(pair, fleet);
    await this.writeCachedCustomer(customer);
    this.publishAuthenticationSet(set);
    return set;
  }

  /**
   * A sign-in answer without both tokens. It ends the session only when none is stored:
   * checking the password of a signed-in rider must not sign him out.
   */
  private async signInRefused(): Promise<AuthenticationSet> {
    const current = await this.getAuthenticationSet();
    if (isAuthenticatedSet(current)) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.loginFailed);
    return this.publishUnauthenticated(UnauthenticatedReason.loginFailed);
  }

  private async readDorevoTokens(accessToken: string): Promise<{ dorevoV3Token: string; dorevoV4Token: string } | null> {
    const answer = await this.tavrikClient.get('/v2/auth/dorevo-tokens', { headers: bearer(accessToken) });
    const texts = readDataTexts(answer.data, 'dorevoTokenV3', 'dorevoTokenV4');
    return texts ? { dorevoV3Token: texts[0], dorevoV4Token: texts[1] } : null;
  }

  /** GET "/v1/me" with this token; none when the answer is not a readable customer. */
  private async readCustomerWith(accessToken: string): Promise<CustomerDto | null> {
    const answer = await this.tavrikClient.get('/v1/me', { headers: bearer(accessToken) });
    const dto = CustomerDto.fromJson(answer.data);
    if (dto.kind === 'failure') return null;
    return dto.value.toCustomer().kind === 'success' ? dto.value : null;
  }

  private async storeSession(
    pair: TokenPair,
    fleet: { dorevoV3Token: string; dorevoV4Token: string },
  ): Promise<AuthenticationSetAuthenticated> {
    const set = this.authenticated({ ...pair, ...fleet });
    await this.secureStore.write(SecureSessionKeys.accessToken, set.accessToken);
    await this.secureStore.write(SecureSessionKeys.refreshToken, set.refreshToken);
    await this.secureStore.write(SecureSessionKeys.dorevoV3Token, set.dorevoV3Token);
    await this.secureStore.write(SecureSessionKeys.dorevoV4Token, set.dorevoV4Token);
    return set;
  }

  async storeTokensWithDorevoTokens(accessToken: string, refreshToken: string): Promise<AuthenticationSet> {
    registerSecret(accessToken);
    registerSecret(refreshToken);
    const fleet = await this.readDorevoTokens(accessToken);
    if (!fleet) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.getDorevoTokensFailed);
    const set = await this.storeSession({ accessToken, refreshToken }, fleet);
    this.publishAuthenticationSet(set);
    return set;
  }

  // ---- refresh ----------------------------------------------------------------------------

  async refreshTokens(): Promise<AuthenticationSet | null> {
    const current = await this.getAuthenticationSet();
    if (!isAuthenticatedSet(current)) return null;
    try {
      const form = new URLSearchParams({ refreshToken: current.refreshToken, grantType: 'refresh_token' }).toString();
      const answer = await this.tavrikClient.post('/v2/auth/refresh-token', form, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const pair = readTokenPair(answer.data);
      if (!pair) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.tavrikApiRefreshFailed);
      return await this.storeTokensWithDorevoTokens(pair.accessToken, pair.refreshToken);
    } catch (error) {
      debugPrint(`Error on refreshTokens: ${String(error)}`);
      if (httpStatusOf(error) === 401) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.tavrikApiRefreshFailed);
      return null;
    }
  }

  // ---- the current customer ---------------------------------------------------------------

  fetchCustomer(): Promise<Customer> {
    return this.fetchCustomerAttempt(0);
  }

  private async fetchCustomerAttempt(attempt: number): Promise<Customer> {
    try {
      const current = await this.getAuthenticationSet();
      if (!isAuthenticatedSet(current)) {
        if (!(current instanceof AuthenticationSetUnauthenticated) || current.reason !== UnauthenticatedReason.noAuthenticationSetInStorage) {
          await this.signOutWithReason(UnauthenticatedReason.unauthorized);
        }
        throw new CustomerReadException('no session');
      }
      const answer = await this.tavrikClient.get('/v1/me', { headers: bearer(current.accessToken) });
      const body = asRecord(answer.data);
      if (!body) throw new CustomerReadException('the customer answer is not a JSON object');
      if (Object.keys(body).length === 0) throw new EmptyAnswerError(answer.status || 500);
      const dto = CustomerDto.fromJson(body);
      if (dto.kind === 'failure') throw dto.error;
      const customer = dto.value.toCustomer();
      if (customer.kind === 'failure') throw customer.error;
      await this.writeCachedCustomer(dto.value);
      return customer.value;
    } catch (error) {
      return this.customerFallback(error, attempt);
    }
  }

  private async customerFallback(error: unknown, attempt: number): Promise<Customer> {
    const status = error instanceof EmptyAnswerError ? error.status : httpStatusOf(error);
    if (status === 401 && attempt === 0) {
      const refreshed = await this.refreshTokens();
      if (refreshed && !refreshed.isAuthenticated) {
        await this.signOutWithReason(UnauthenticatedReason.unauthorized);
        throw new UnauthorizedException();
      }
      if (refreshed) return this.fetchCustomerAttempt(1);
    }
    const cached = await this.readCachedCustomer();
    if (cached) return cached;
    if (error instanceof EmptyAnswerError || !isHttpClientError(error)) throw new ServerException();
    rethrowAsApiFailure(error, ConnectionTests.A);
  }

  private async writeCachedCustomer(dto: CustomerDto): Promise<void> {
    await this.secureStore.write(SecureSessionKeys.cachedCustomer, JSON.stringify(dto.toJson()));
  }

  /** The cached copy; none when absent, unreadable or not a customer record. */
  private async readCachedCustomer(): Promise<Customer | null> {
    try {
      const text = await this.readSecure(SecureSessionKeys.cachedCustomer);
      if (text === null) return null;
      const customer = readCustomer(JSON.parse(text) as unknown);
      return customer.kind === 'success' ? customer.value : null;
    } catch (error) {
      debugPrint(`Error on reading the cached customer: ${String(error)}`);
      return null;
    }
  }

  // ---- sign-out -----------------------------------------------------------------------------

  async signOutWithReason(reason: UnauthenticatedReason): Promise<void> {
    try {
      for (const key of SESSION_TOKEN_KEYS) await this.secureStore.remove(key);
    } finally {
      // The session ends even when the store refuses a removal.
      this.publishUnauthenticated(reason);
    }
  }

  /**
   * Ends the session on the device at once; the backend's revocation of its tokens follows.
   * The token to revoke is kept in the secure store until the backend has taken it, so a
   * sign-out without a connection is revoked once the backend can be reached
   * (`sendPendingRevocations`, run again when the connection is back and at the next start).
   */
  async logout(): Promise<void> {
    const current = await this.getAuthenticationSet();
    const pending = await this.readPendingRevocations();
    await this.signOutWithReason(UnauthenticatedReason.explicitLogout);
    await this.secureStore.clear();
    await this.sharedStore.remove(SharedSignOutKeys.drunkTestBlockedAtDateTime);
    await this.sharedStore.remove(SharedSignOutKeys.lastRideRequestId);
    await this.sharedStore.remove(SharedSignOutKeys.chatId);
    const tokens = isAuthenticatedSet(current) ? [...pending, current.accessToken] : pending;
    if (tokens.length === 0) return;
    await this.writePendingRevocations(tokens);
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
    const tokens = await this.readPendingRevocations();
    const done = new Set<string>();
    for (const token of tokens) {
      try {
        await this.tavrikClient.post('/v2/auth/logout', undefined, { headers: bearer(token) });
        done.add(token);
      } catch (error) {
        const status = httpStatusOf(error);
        // A refusal means the token no longer opens anything; no answer or a server error: later.
        if (status !== null && status < 500 && status !== 408 && status !== 429) done.add(token);
        else debugPrint(`Error on logout request, the revocation is kept: ${String(error)}`);
      }
    }
    if (done.size === 0) return;
    // Another sign-out may have added a token meanwhile: keep whatever was not sent here.
    const left = (await this.readPendingRevocations()).filter((token) => !done.has(token));
    await this.writePendingRevocations(left);
  }

  private async readPendingRevocations(): Promise<string[]> {
    try {
      const text = await this.secureStore.read(SecureSessionKeys.pendingRevocations);
      const list: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t.length > 0) : [];
    } catch (error) {
      debugPrint(`Error on reading the pending revocations: ${String(error)}`);
      return [];
    }
  }

  private async writePendingRevocations(tokens: readonly string[]): Promise<void> {
    try {
      if (tokens.length === 0) await this.secureStore.remove(SecureSessionKeys.pendingRevocations);
      else await this.secureStore.write(SecureSessionKeys.pendingRevocations, JSON.stringify([...new Set(tokens)].slice(-10)));
    } catch (error) {
      debugPrint(`Error on keeping the pending revocations: ${String(error)}`);
    }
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
      hash = await this.readSecure(SecureSessionKeys.legacyUserHash);
      email = await this.readSecure(SecureSessionKeys.legacyUserEmail);
    } catch (error) {
      if (error instanceof SecureStorageUnreadableException) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.noStoredTokens);
      return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    }
    if (!hash || !email) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    registerSecret(hash);

    let result: AuthenticationSet;
    try {
      result = await this.signInWithHash(email, hash);
    } catch (error) {
      const status = httpStatusOf(error);
      debugPrint(`Error on migrateCredentials: ${String(apiFailureFromError(error, ConnectionTests.A) ?? error)}`);
      if (status !== null && status >= 400 && status < 500) await this.removeLegacyCredentials();
      return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    }
    const refused = result instanceof AuthenticationSetUnauthenticated && result.reason === UnauthenticatedReason.loginFailed;
    if (result.isAuthenticated || refused) await this.removeLegacyCredentials();
    return result;
  }

  private async removeLegacyCredentials(): Promise<void> {
    try {
      await this.secureStore.remove(SecureSessionKeys.legacyUserHash);
      await this.secureStore.remove(SecureSessionKeys.legacyUserEmail);
    } catch (error) {
      debugPrint(`Error on removing the migrated credentials: ${String(error)}`);
    }
  }

  // ---- sign-up --------------------------------------------------------------------------------

  signUp(body: SignUpRequestBody): Promise<Either<boolean, AppException>> {
    return runGuarded(async () => {
      let answer;
      try {
        answer = await this.publicApiService.client.post('/v2/auth/sign-up', body);
      } catch (error) {
        rethrowAsApiFailure(error, ConnectionTests.A);
      }
      let envelope: ApiResponse<TokenPair | null> | null = null;
      try {
        envelope = readApiResponse(answer.data, (data) => readTokenPair({ data }));
      } catch {
        // A body that is not the envelope is refused below like one without tokens.
      }
      const pair = envelope?.data;
      if (!envelope || !pair) throw new ServerException('the sign-up answer is not of the expected shape');
      // The new session is stored but not published: the sign-up flow reloads the customer instead.
      this.publishingSuspended = true;
      try {
        const stored = await this.storeTokensWithDorevoTokens(pair.accessToken, pair.refreshToken);
        if (!stored.isAuthenticated) debugPrint('Error on signUp: fleet-platform tokens unavailable');
      } catch (error) {
        rethrowAsApiFailure(error, ConnectionTests.A);
      } finally {
        this.publishingSuspended = false;
      }
      return envelope.success;
    });
  }

  // ---- watch-to-earn token ----------------------------------------------------------------------

  async clearW2eToken(): Promise<void> {
    await this.secureStore.remove(SecureSessionKeys.w2eToken);
  }

  async getW2eToken(): Promise<W2eToken | null> {
    try {
      const text = await this.readSecure(SecureSessionKeys.w2eToken);
      if (text === null) return await this.fetchW2eToken();
      const token = W2eToken.tryFromJson(JSON.parse(text) as unknown);
      if (token) registerSecret(token.accessToken);
      return token;
    } catch (error) {
      debugPrint(`Error on getW2eToken: ${String(error)}`);
      return null;
    }
  }

  async fetchW2eToken(): Promise<W2eToken | null> {
    try {
      let customer = await this.readCachedCustomerStrict();
      if (!customer) {
        const current = await this.getAuthenticationSet();
        if (!isAuthenticatedSet(current)) return null;
        const answer = await this.tavrikClient.get('/v1/me', { headers: bearer(current.accessToken) });
        const body = asRecord(answer.data);
        if (!body || Object.keys(body).length === 0) return null;
        const read = readCustomer(body);
        if (read.kind === 'failure') return null;
        customer = read.value;
      }
      return await this.requestW2eToken(String(customer.customerId), customer.customerReference);
    } catch (error) {
      debugPrint(`Error on fetchW2eToken: ${String(error)}`);
      return null;
    }
  }

  /** The cached customer; a record that cannot be read throws (the caller gives none). */
  private async readCachedCustomerStrict(): Promise<Customer | null> {
    const text = await this.readSecure(SecureSessionKeys.cachedCustomer);
    if (text === null) return null;
    const customer = readCustomer(JSON.parse(text) as unknown);
    if (customer.kind === 'failure') throw customer.error;
    return customer.value;
  }

  /**
   * The request itself. The watch-to-earn backend issues its token for the rider's own session,
   * so the request carries the own backend's bearer beside the customer id and reference.
   */
  async requestW2eToken(cid: string, ref: string): Promise<W2eToken | null> {
    const current = await this.getAuthenticationSet();
    if (!isAuthenticatedSet(current)) return null;
    const ask = (accessToken: string) => this.w2eClient.get('/token', { params: { cid, ref }, headers: bearer(accessToken), extra: { public: true } });
    let answer;
    try {
      answer = await ask(current.accessToken);
    } catch (error) {
      // A session token that has just expired is renewed once; the session's own refresh decides the rest.
      if (httpStatusOf(error) !== 401) throw error;
      const renewed = await this.refreshTokens();
      if (!renewed || !isAuthenticatedSet(renewed)) return null;
      answer = await ask(renewed.accessToken);
    }
    const body = asRecord(answer.data);
    if (!body || Object.keys(body).length === 0) return null;
    const token = W2eToken.tryFromJson(body);
    if (!token) return null;
    registerSecret(token.accessToken);
    await this.secureStore.write(SecureSessionKeys.w2eToken, JSON.stringify(body));
    return token;
  }
}
