import { ReplaySubject, type Observable } from 'rxjs';
import { debugPrint, registerSecret } from '../../base/logging/log';
import { SecureStorageUnreadableException } from '../result';
import type { KeyValueStore } from '../storage/key-value-store';
import { type AuthenticationSet, AuthenticationSetAuthenticated, AuthenticationSetUnauthenticated } from './authentication-set';
import type { Customer } from './customer';
import { readCustomer } from './customer-dto';
import { SecureSessionKeys, SESSION_TOKEN_KEYS } from './session-storage-keys';
import { UnauthenticatedReason } from '../models/enums/unauthenticated-reason';

/** The own backend's token pair. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The fleet platform's two tokens. */
export interface FleetTokens {
  readonly dorevoV3Token: string;
  readonly dorevoV4Token: string;
}

/**
 * The session as the device keeps it: the tokens and the cached customer in the secure store,
 * the kept revocations, and the stream the session's changes are published on. Everything here
 * works without the backend; the requests live in `SessionRemote`.
 */
export class StoredSession {
  private readonly sets = new ReplaySubject<AuthenticationSet>(1);
  private lastPublished: AuthenticationSet | null = null;
  private publishingSuspended = false;

  constructor(
    readonly secureStore: KeyValueStore,
    readonly sharedStore: KeyValueStore,
  ) {}

  get authenticationSetStream(): Observable<AuthenticationSet> {
    return this.sets.asObservable();
  }

  /** Publishes a change of variant (signed in / signed out); the same variant again is not published. */
  publish(set: AuthenticationSet): void {
    if (this.publishingSuspended) return;
    if (this.lastPublished !== null && this.lastPublished.isAuthenticated === set.isAuthenticated) return;
    this.lastPublished = set;
    this.sets.next(set);
  }

  publishUnauthenticated(reason: UnauthenticatedReason): AuthenticationSetUnauthenticated {
    const set = new AuthenticationSetUnauthenticated(reason);
    this.publish(set);
    return set;
  }

  /** Runs `work` with nothing published meanwhile. */
  async withoutPublishing<T>(work: () => Promise<T>): Promise<T> {
    this.publishingSuspended = true;
    try {
      return await work();
    } finally {
      this.publishingSuspended = false;
    }
  }

  /**
   * Every secure read goes through here: the store wipes itself and throws
   * `SecureStorageUnreadableException` when it cannot be decrypted, which ends the session.
   */
  async readSecure(key: string): Promise<string | null> {
    try {
      return await this.secureStore.read(key);
    } catch (error) {
      if (error instanceof SecureStorageUnreadableException) this.publishUnauthenticated(UnauthenticatedReason.noStoredTokens);
      throw error;
    }
  }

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

  private authenticated(tokens: TokenPair & FleetTokens): AuthenticationSetAuthenticated {
    registerSecret(tokens.accessToken);
    registerSecret(tokens.refreshToken);
    registerSecret(tokens.dorevoV3Token);
    registerSecret(tokens.dorevoV4Token);
    return new AuthenticationSetAuthenticated(tokens);
  }

  /** Writes the four tokens (not published: the caller decides). */
  async store(pair: TokenPair, fleet: FleetTokens): Promise<AuthenticationSetAuthenticated> {
    const set = this.authenticated({ ...pair, ...fleet });
    await this.secureStore.write(SecureSessionKeys.accessToken, set.accessToken);
    await this.secureStore.write(SecureSessionKeys.refreshToken, set.refreshToken);
    await this.secureStore.write(SecureSessionKeys.dorevoV3Token, set.dorevoV3Token);
    await this.secureStore.write(SecureSessionKeys.dorevoV4Token, set.dorevoV4Token);
    return set;
  }

  /** Removes the tokens and the cached customer, which belongs to the session it was read in. */
  async signOutWithReason(reason: UnauthenticatedReason): Promise<void> {
    try {
      for (const key of SESSION_TOKEN_KEYS) await this.secureStore.remove(key);
      await this.secureStore.remove(SecureSessionKeys.cachedCustomer);
    } finally {
      // The session ends even when the store refuses a removal.
      this.publishUnauthenticated(reason);
    }
  }

  /** The cached copy; none when absent, unreadable or not a customer record. */
  async readCachedCustomer(): Promise<Customer | null> {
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

  async readPendingRevocations(): Promise<string[]> {
    try {
      const text = await this.secureStore.read(SecureSessionKeys.pendingRevocations);
      const list: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t.length > 0) : [];
    } catch (error) {
      debugPrint(`Error on reading the pending revocations: ${String(error)}`);
      return [];
    }
  }

  async writePendingRevocations(tokens: readonly string[]): Promise<void> {
    try {
      if (tokens.length === 0) await this.secureStore.remove(SecureSessionKeys.pendingRevocations);
      else await this.secureStore.write(SecureSessionKeys.pendingRevocations, JSON.stringify([...new Set(tokens)].slice(-10)));
    } catch (error) {
      debugPrint(`Error on keeping the pending revocations: ${String(error)}`);
    }
  }
}
