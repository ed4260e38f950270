import { debugPrint, registerSecret } from '../../base/logging/log';
import { type ApiResponse, readApiResponse } from '../network/api-response';
import { apiFailureFromError, ConnectionTests, httpStatusOf, isHttpClientError, outcomeUnknown, rethrowAsApiFailure } from '../network/api-failure';
import { idempotencyKeyHeader } from '../network/idempotency-key';
import { isJsonObject } from '../models/json';
import { type AppException, BackendFailureException, type Either, InvalidCredentialsException, NoConnectionException, runGuarded, ServerException, TimeoutException, UnauthorizedException, UnconfirmedRequestException } from '../result';
import type { SignUpRequestBody } from './authentication-repository';
import { type AuthenticationSet, AuthenticationSetUnauthenticated, isAuthenticatedSet } from './authentication-set';
import type { CryptoKeySet } from './crypto-key-set';
import type { Customer } from './customer';
import { CustomerDto, readCustomer } from './customer-dto';
import { CustomerReadException } from './customer-read-exception';
import { normaliseEmail, passwordHash } from './password-hash';
import type { SessionHttpClient, SessionPublicService } from './session-clients';
import { SecureSessionKeys } from './session-storage-keys';
import type { FleetTokens, StoredSession, TokenPair } from './stored-session';
import { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';
import { W2eToken } from '../models/w2e-token';

/** A JSON object answer that holds no key at all: treated like an error answer with its status. */
class EmptyAnswerError extends Error {
  constructor(readonly status: number) {
    super(`empty answer (status ${status})`);
    this.name = 'EmptyAnswerError';
  }
}

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

/** The error code with which the backend refuses the e-mail and password of a sign-in. */
const INVALID_CREDENTIALS_CODE = 'ERR_INVALID_CREDENTIALS';

/** The "code" texts of the "errors" list an error answer carries. */
function errorCodesOf(error: unknown): string[] {
  if (!isHttpClientError(error)) return [];
  const errors = asRecord(error.response?.data)?.errors;
  return Array.isArray(errors) ? errors.map((item) => asRecord(item)?.code).filter((code): code is string => typeof code === 'string') : [];
}

/**
 * Whether a failed sign-in request was the backend refusing the credentials: a 401, or a
 * client error that names the credentials. Any other error status is the backend failing.
 */
function isCredentialsRefusal(error: unknown): boolean {
  const status = httpStatusOf(error);
  if (status === null) return false;
  return status === 401 || (status >= 400 && status < 500 && errorCodesOf(error).includes(INVALID_CREDENTIALS_CODE));
}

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
 * What the session does with the backends: sign-in, the fleet tokens, refresh, the customer
 * reading, the revocations, the migration's sign-in, sign-up and the watch-to-earn token. It
 * keeps nothing of its own: what it reads and writes on the device goes through `StoredSession`.
 */
export class SessionRemote {
  constructor(
    private readonly session: StoredSession,
    private readonly tavrikClient: SessionHttpClient,
    private readonly w2eClient: SessionHttpClient,
    private readonly cryptoKeySet: CryptoKeySet,
    private readonly publicApiService: SessionPublicService,
  ) {}

  // ---- sign-in --------------------------------------------------------------------------

  async login(email: string, password: string): Promise<AuthenticationSet> {
    const normalised = normaliseEmail(email);
    const hash = await passwordHash(this.cryptoKeySet, password, normalised);
    try {
      return await this.signInWithHash(normalised, hash);
    } catch (error) {
      if (error instanceof InvalidCredentialsException || error instanceof BackendFailureException) throw error;
      const typed = apiFailureFromError(error, ConnectionTests.A);
      if (typed instanceof NoConnectionException || typed instanceof TimeoutException) throw typed;
      // The request reached the backend and was not refused: the backend failed (an error
      // status of its own, or a fleet-token or customer answer that cannot be read).
      if (typed) throw new BackendFailureException(`the sign-in failed on the backend (${httpStatusOf(error) ?? typed.message})`);
      throw error;
    }
  }

  /**
   * The sign-in request and everything it needs before the session is stored: the token
   * pair, the fleet-platform tokens and a readable customer record. Nothing is written
   * until every piece has been read, so a failure leaves the stored session as it was.
   * Errors are raw (HTTP client errors are not yet typed).
   */
  private async signInWithHash(email: string, hash: string): Promise<AuthenticationSet> {
    let answer: Awaited<ReturnType<SessionHttpClient['post']>>;
    try {
      answer = await this.tavrikClient.post('/v2/auth/login', { email, password: hash });
    } catch (error) {
      if (isCredentialsRefusal(error)) throw new InvalidCredentialsException('the backend refused the e-mail and password');
      throw error;
    }
    // Only a readable answer can say that the credentials are wrong; anything else is the backend's failure.
    if (!isJsonObject(answer.data)) throw new BackendFailureException('the sign-in answer cannot be read');
    const pair = readTokenPair(answer.data);
    if (!pair) return this.signInRefused();
    registerSecret(pair.accessToken);
    registerSecret(pair.refreshToken);
    const fleet = await this.readDorevoTokens(pair.accessToken);
    if (!fleet) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.getDorevoTokensFailed);
    const customer = await this.readCustomerWith(pair.accessToken);
    if (!customer) throw new BackendFailureException('the customer record of the new session could not be read');
    const set = await this.session.store(pair, fleet);
    await this.writeCachedCustomer(customer);
    this.session.publish(set);
    return set;
  }

  /**
   * A sign-in answer without both tokens. It ends the session only when none is stored:
   * checking the password of a signed-in rider must not sign him out.
   */
  private async signInRefused(): Promise<AuthenticationSet> {
    const current = await this.session.getAuthenticationSet();
    if (isAuthenticatedSet(current)) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.loginFailed);
    return this.session.publishUnauthenticated(UnauthenticatedReason.loginFailed);
  }

  private async readDorevoTokens(accessToken: string): Promise<FleetTokens | null> {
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

  async storeTokensWithDorevoTokens(accessToken: string, refreshToken: string): Promise<AuthenticationSet> {
    registerSecret(accessToken);
    registerSecret(refreshToken);
    const fleet = await this.readDorevoTokens(accessToken);
    if (!fleet) return new AuthenticationSetUnauthenticated(UnauthenticatedReason.getDorevoTokensFailed);
    const set = await this.session.store({ accessToken, refreshToken }, fleet);
    this.session.publish(set);
    return set;
  }

  // ---- refresh ----------------------------------------------------------------------------

  async refreshTokens(): Promise<AuthenticationSet | null> {
    const current = await this.session.getAuthenticationSet();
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
    const current = await this.session.getAuthenticationSet();
    if (!isAuthenticatedSet(current)) {
      if (!(current instanceof AuthenticationSetUnauthenticated) || current.reason !== UnauthenticatedReason.noAuthenticationSetInStorage) {
        await this.session.signOutWithReason(UnauthenticatedReason.unauthorized);
      }
      // Without a session there is no rider: the cached copy would sign in one without tokens.
      throw new CustomerReadException('no session');
    }
    try {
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
        await this.session.signOutWithReason(UnauthenticatedReason.unauthorized);
        throw new UnauthorizedException();
      }
      if (refreshed) return this.fetchCustomerAttempt(1);
    }
    const cached = await this.session.readCachedCustomer();
    if (cached) return cached;
    if (error instanceof EmptyAnswerError || !isHttpClientError(error)) throw new ServerException();
    rethrowAsApiFailure(error, ConnectionTests.A);
  }

  private async writeCachedCustomer(dto: CustomerDto): Promise<void> {
    await this.session.secureStore.write(SecureSessionKeys.cachedCustomer, JSON.stringify(dto.toJson()));
  }

  // ---- revocations --------------------------------------------------------------------------

  /** Sends these kept revocations; those the backend cannot take yet stay kept. */
  async sendRevocations(tokens: readonly string[]): Promise<void> {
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
    const left = (await this.session.readPendingRevocations()).filter((token) => !done.has(token));
    await this.session.writePendingRevocations(left);
  }

  // ---- credentials of an older app version ------------------------------------------------

  /** Signs in with the kept credentials; a refusal or a success removes them. Never throws. */
  async migrate(email: string, hash: string): Promise<AuthenticationSet> {
    let result: AuthenticationSet;
    try {
      result = await this.signInWithHash(email, hash);
    } catch (error) {
      const status = httpStatusOf(error);
      debugPrint(`Error on migrateCredentials: ${String(apiFailureFromError(error, ConnectionTests.A) ?? error)}`);
      if (error instanceof InvalidCredentialsException || (status !== null && status >= 400 && status < 500)) await this.removeLegacyCredentials();
      return new AuthenticationSetUnauthenticated(UnauthenticatedReason.migrateCredentialsFailed);
    }
    const refused = result instanceof AuthenticationSetUnauthenticated && result.reason === UnauthenticatedReason.loginFailed;
    if (result.isAuthenticated || refused) await this.removeLegacyCredentials();
    return result;
  }

  private async removeLegacyCredentials(): Promise<void> {
    try {
      await this.session.secureStore.remove(SecureSessionKeys.legacyUserHash);
      await this.session.secureStore.remove(SecureSessionKeys.legacyUserEmail);
    } catch (error) {
      debugPrint(`Error on removing the migrated credentials: ${String(error)}`);
    }
  }

  // ---- sign-up --------------------------------------------------------------------------------

  signUp(body: SignUpRequestBody, idempotencyKey?: string): Promise<Either<boolean, AppException>> {
    return runGuarded(async () => {
      let answer;
      try {
        answer = await this.publicApiService.client.post('/v2/auth/sign-up', body, idempotencyKey ? { headers: idempotencyKeyHeader(idempotencyKey) } : undefined);
      } catch (error) {
        // No answer that decides it: the account may exist, and the same sign-up sent again is answered as the first.
        if (isHttpClientError(error) && outcomeUnknown(error)) throw new UnconfirmedRequestException(`the sign-up was not confirmed (${httpStatusOf(error) ?? error.message})`);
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
      try {
        const stored = await this.session.withoutPublishing(() => this.storeTokensWithDorevoTokens(pair.accessToken, pair.refreshToken));
        if (!stored.isAuthenticated) debugPrint('Error on signUp: fleet-platform tokens unavailable');
      } catch (error) {
        rethrowAsApiFailure(error, ConnectionTests.A);
      }
      return envelope.success;
    });
  }

  // ---- watch-to-earn token ----------------------------------------------------------------------

  async fetchW2eToken(): Promise<W2eToken | null> {
    try {
      let customer = await this.readCachedCustomerStrict();
      if (!customer) {
        const current = await this.session.getAuthenticationSet();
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
    const text = await this.session.readSecure(SecureSessionKeys.cachedCustomer);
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
    const current = await this.session.getAuthenticationSet();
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
    await this.session.secureStore.write(SecureSessionKeys.w2eToken, JSON.stringify(body));
    return token;
  }
}
