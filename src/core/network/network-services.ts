import type { AppConfig } from '../config/app-config';
import type { W2eToken } from '../models/w2e-token';
import type { AuthenticationSet } from '../session/authentication-set';
import type { AppStorage } from '../storage/app-storage';
import type { HttpClient } from './http-client';

/**
 * What the HTTP stack needs of services that live elsewhere (storage, session, settings,
 * trackers). Each is the least the network code uses; the container passes the real objects.
 */

/**
 * What every request's default headers are made of: the stored "USER_AGENT" text and the
 * language the rider reads the app in (a language tag such as "en-GB" or "es-ES"), which the
 * backends are told as "Accept-Language" so that their own texts come in that language.
 */
export type NetworkStorage = Pick<AppStorage, 'loadUserAgent'> & {
  readonly requestLanguageTag?: () => string;
};

/** "Accept-Language" with the rider's language, when there is one to tell (a malformed tag is left out). */
export function languageHeaders(storage: NetworkStorage): Record<string, string> {
  let tag: string | undefined;
  try {
    tag = storage.requestLanguageTag?.();
  } catch {
    tag = undefined;
  }
  return tag && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(tag) ? { 'Accept-Language': tag } : {};
}

/**
 * The session's tokens as the HTTP stack reads them from an `AuthenticationSet`:
 * authenticated with four tokens, or unauthenticated with a reason.
 */
export type NetworkAuthenticationSet = Partial<Pick<AuthenticationSet, 'accessToken' | 'refreshToken' | 'dorevoV3Token' | 'dorevoV4Token'>> & {
  /** Present only on the unauthenticated variant. */
  readonly reason?: unknown;
};

/** The reasons with which a refused token refresh ends the session. */
export type TokenRefreshFailedReason =
  | 'tavrikApiTokenExpiredAndRefreshFailed'
  | 'dorevoV4TokenExpiredAndRefreshFailed'
  | 'dorevoV3TokenExpiredAndRefreshFailed';

/** A stream of sessions that hands its last value to new listeners. */
export interface AuthenticationSetStream {
  subscribe(listener: (set: NetworkAuthenticationSet) => void): { unsubscribe(): void };
}

/**
 * The session operations that the authentication interceptors use (the session's
 * `AuthenticationRepository`, with the refresh reasons by name).
 */
export interface NetworkSession {
  getAuthenticationSet(): Promise<NetworkAuthenticationSet>;
  /** null: nothing could be decided; unauthenticated: refused for good; authenticated: the new, stored session. */
  refreshTokens(): Promise<NetworkAuthenticationSet | null | undefined>;
  signOutWithReason(reason: TokenRefreshFailedReason): Promise<void>;
  getW2eToken(): Promise<Pick<W2eToken, 'accessToken'> | null | undefined>;
  fetchW2eToken(): Promise<Pick<W2eToken, 'accessToken'> | null | undefined>;
}

/** The session stream, used to keep one rider's cached answers from another. */
export interface AuthenticationSessionSource {
  readonly authenticationSetStream: AuthenticationSetStream;
}

/**
 * The settings the HTTP stack reads (each getter answers at once). The monitor options are
 * read in whatever form a setting takes (JSON text, object or map).
 */
export type NetworkSettings = Pick<AppConfig, 'tavrikBaseUrl' | 'w2eBaseUrl' | 'dorevoV3BaseUrl' | 'dorevoV4BaseUrl' | 'mapboxBaseUrl'> & {
  readonly [K in 'networkMonitorAverageSpeedOptions' | 'networkMonitorTimeoutPercentageOptions' | 'networkMonitorAverageRequestTimeOptions']: unknown;
};

/** A tracker's hook into an HTTP client. */
export interface TrackerHttpHook {
  attachHttpClient(client: HttpClient): void;
}

/** The tracking dispatcher's trackers, in dispatch order. */
export interface TrackerHooks {
  readonly trackers: { values(): Iterable<TrackerHttpHook> };
}

/** An unauthenticated session has a reason or lacks the tokens. */
export function isAuthenticated(set: NetworkAuthenticationSet | null | undefined): boolean {
  return !!set && (set.reason === undefined || set.reason === null) && typeof set.accessToken === 'string';
}

/** Reads a setting through its getter; a getter that throws or finds nothing gives the empty text. */
export function readTextSetting(read: () => string | null | undefined): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
