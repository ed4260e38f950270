/**
 * What the shell uses of services that other parts of the app provide, each with only the
 * members the shell calls. The real classes satisfy these shapes; the registration
 * sequence makes each reachable under the token below as well as under its own class.
 */
import type { Observable } from 'rxjs';
import type { ConnectivityCubit } from '../../core/realtime/connectivity-cubit';
import type { AppStorage } from '../../core/storage/app-storage';
import type { AppConfig } from '../../core/config/app-config';
import type { LocationCubit } from '../../core/location/location-cubit';
import type { TrackingDispatcher } from '../../core/tracking/tracking-dispatcher';
import type { TrackingEvent } from '../../core/tracking/tracking-event';
import { Token } from './container';
import type { NavigatorObserver } from '../../core/tracking';

/** The storage calls the shell makes. */
export type ShellStorage = Pick<AppStorage, 'loadCurrentLocale' | 'saveCurrentLocale' | 'saveUserAgent'>;

/** An analytics event as the shell hands it on (the app's `TrackingEvent` fits). */
export type ShellTrackingEvent = Pick<TrackingEvent, 'name'>;

/** The tracking calls the shell makes; the app's `TrackingDispatcher` takes these events. */
export interface ShellTracking extends Pick<TrackingDispatcher, 'startFlow'> {
  track(event: ShellTrackingEvent): Promise<void>;
  reportError(error: unknown, stackTrace?: string): Promise<void>;
  reportUnhandledError(error: unknown, stackTrace?: string): Promise<void>;
  navigatorObservers(): NavigatorObserver[];
}

/** The settings the shell reads; getters never throw. */
export type ShellConfig = Pick<AppConfig, 'availableVersions' | 'splashMinDurationInMs'>;

/**
 * The session controller as the shell watches it. Its states and side effects are told apart
 * by their class names (`AuthInitial`, `AuthLoading`, `AuthAuthenticated`,
 * `AuthCustomerRefreshed`, `AuthUnauthenticated`; `AuthSignedIn`, `AuthSignedOut`,
 * `AuthCustomerRefreshSucceeded`, `AuthCustomerRefreshFailed`); an authenticated state
 * carries `customer`.
 */
export interface ShellAuthBloc {
  readonly state: object;
  subscribe(listener: (state: object) => void): () => void;
  readonly effects: Observable<object>;
}

/** The location calls the shell makes. */
export type ShellLocationCubit = Pick<LocationCubit, 'updatePermission' | 'onPositionInitialized'>;

/** The ride controller (`TripBloc`); the shell sends it the app's foreground and background changes. */
export interface ShellTripBloc {
  add(event: object): void;
}

/** The app-wide judgement of the network; `status` is a `ConnectivityStatus` member. */
export type ShellConnectivity = Pick<ConnectivityCubit, 'state' | 'subscribe'>;

export const AppStorageToken = new Token<ShellStorage>('AppStorage');
export const TrackingDispatcherToken = new Token<ShellTracking>('TrackingDispatcher');
export const AppConfigToken = new Token<ShellConfig>('AppConfig');
export const AuthBlocToken = new Token<ShellAuthBloc>('AuthBloc');
export const LocationCubitToken = new Token<ShellLocationCubit>('LocationCubit');
export const TripBlocToken = new Token<ShellTripBloc>('TripBloc');
export const ConnectivityCubitToken = new Token<ShellConnectivity>('ConnectivityCubit');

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
