import type { HttpClient } from './http-client';

/**
 * What the HTTP stack needs of services that live elsewhere (storage, session, settings,
 * trackers). Each is the least the network code uses; the container passes the real objects.
 */

/** Stored values the HTTP stack reads. */
export interface AppStorage {
  /** The stored "USER_AGENT" text, or null. */
  loadUserAgent(): Promise<string | null | undefined>;
}

/** The session as the session service publishes it: authenticated with four tokens, or unauthenticated with a reason. */
export interface AuthenticationSet {
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
  readonly dorevoV3Token?: string | null;
  readonly dorevoV4Token?: string | null;
  /** Present only on the unauthenticated variant. */
  readonly reason?: unknown;
}

/** The reasons with which a refused token refresh ends the session. */
export type TokenRefreshFailedReason =
  | 'tavrikApiTokenExpiredAndRefreshFailed'
  | 'dorevoV4TokenExpiredAndRefreshFailed'
  | 'dorevoV3TokenExpiredAndRefreshFailed';

/** The watch-to-earn backend's token. */
export interface W2eToken {
  readonly accessToken: string;
  readonly tokenType?: string;
}

/** A stream of sessions that hands its last value to new listeners. */
export interface AuthenticationSetStream {
  subscribe(listener: (set: AuthenticationSet) => void): { unsubscribe(): void };
}

/** The session operations that the authentication interceptors use. */
export interface AuthenticationRepository {
  getAuthenticationSet(): Promise<AuthenticationSet>;
  /** null: nothing could be decided; unauthenticated: refused for good; authenticated: the new, stored session. */
  refreshTokens(): Promise<AuthenticationSet | null | undefined>;
  signOutWithReason(reason: TokenRefreshFailedReason): Promise<void>;
  getW2eToken(): Promise<W2eToken | null | undefined>;
  fetchW2eToken(): Promise<W2eToken | null | undefined>;
}

/** The session stream, used to keep one rider's cached answers from another. */
export interface AuthenticationSessionSource {
  readonly authenticationSetStream: AuthenticationSetStream;
}

/** The typed settings the HTTP stack reads (each getter answers at once). */
export interface AppConfig {
  readonly tavrikBaseUrl: string;
  readonly w2eBaseUrl: string;
  readonly dorevoV3BaseUrl: string;
  readonly dorevoV4BaseUrl: string;
  readonly mapboxBaseUrl: string;
  readonly networkMonitorAverageSpeedOptions: unknown;
  readonly networkMonitorTimeoutPercentageOptions: unknown;
  readonly networkMonitorAverageRequestTimeOptions: unknown;
}

/** A tracker's hook into an HTTP client. */
export interface TrackerHttpHook {
  attachHttpClient(client: HttpClient): void;
}

/** The tracking dispatcher's trackers, in dispatch order. */
export interface TrackingDispatcher {
  readonly trackers: { values(): Iterable<TrackerHttpHook> };
}

/** An unauthenticated session has a reason or lacks the tokens. */
export function isAuthenticated(set: AuthenticationSet | null | undefined): boolean {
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
