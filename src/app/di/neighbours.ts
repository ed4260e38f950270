/**
 * What the shell uses of services that other parts of the app provide, each with only the
 * members the shell calls. The real classes satisfy these shapes; the registration
 * sequence makes each reachable under the token below as well as under its own class.
 */
import type { Observable } from 'rxjs';
import type { UpdateVersion } from '../config/update-version';
import { Token } from './container';
import type { NavigatorObserver } from '../tracking';

/** The storage service over the preferences and the secure store. */
export interface AppStorage {
  /** The stored language text (stored under the key "en_GB"); none when never stored. */
  loadCurrentLocale(): Promise<string | null | undefined>;
  saveCurrentLocale(value: string): Promise<void>;
  /** Stores the user-agent text under "USER_AGENT". */
  saveUserAgent(value: string): Promise<void>;
}

/** An analytics event as the dispatcher takes it. */
export interface TrackingEvent {
  readonly name: string;
}

/** The one door to the outside trackers. */
export interface TrackingDispatcher {
  track(event: TrackingEvent): Promise<void>;
  startFlow(flowName: string): Promise<void>;
  reportError(error: unknown, stackTrace?: string): Promise<void>;
  reportUnhandledError(error: unknown, stackTrace?: string): Promise<void>;
  navigatorObservers(): NavigatorObserver[];
}

/** The typed settings the shell reads; getters never throw. */
export interface AppConfig {
  readonly availableVersions: UpdateVersion;
  readonly splashMinDurationInMs: number;
}

/**
 * The session controller. Its states and side effects are told apart by their class names
 * (`AuthInitial`, `AuthLoading`, `AuthAuthenticated`, `AuthCustomerRefreshed`,
 * `AuthUnauthenticated`; `AuthSignedIn`, `AuthSignedOut`, `AuthCustomerRefreshSucceeded`,
 * `AuthCustomerRefreshFailed`); an authenticated state carries `customer`.
 */
export interface AuthBloc {
  readonly state: object;
  subscribe(listener: (state: object) => void): () => void;
  readonly effects: Observable<object>;
}

/** The app-wide location controller. */
export interface LocationCubit {
  updatePermission(): Promise<void> | void;
  onPositionInitialized(): Promise<void> | void;
}

/** The ride controller; the shell sends it the app's foreground and background changes. */
export interface TripBloc {
  add(event: object): void;
}

/** The app-wide judgement of the network; `status` is a `ConnectivityStatus` member. */
export interface ConnectivityCubit {
  readonly state: { readonly status: unknown };
  subscribe(listener: (state: { readonly status: unknown }) => void): () => void;
}

export const AppStorageToken = new Token<AppStorage>('AppStorage');
export const TrackingDispatcherToken = new Token<TrackingDispatcher>('TrackingDispatcher');
export const AppConfigToken = new Token<AppConfig>('AppConfig');
export const AuthBlocToken = new Token<AuthBloc>('AuthBloc');
export const LocationCubitToken = new Token<LocationCubit>('LocationCubit');
export const TripBlocToken = new Token<TripBloc>('TripBloc');
export const ConnectivityCubitToken = new Token<ConnectivityCubit>('ConnectivityCubit');

/** The class name of a state or side effect (class names survive the build). */
export function className(value: unknown): string {
  return typeof value === 'object' && value !== null ? value.constructor.name : String(value);
}

/** Whether a `ConnectivityStatus` value (an enum member, its name or its printed form) is `connected`. */
export function isConnectedStatus(status: unknown): boolean {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- enum members print as "ConnectivityStatus.connected"
  const text = typeof status === 'string' ? status : typeof status === 'object' && status !== null ? String(status) : '';
  return text === 'connected' || text.endsWith('.connected');
}
