import type { ReactNode } from 'react';
import type { Customer } from '../../../core/session';
import type { NearbyBikesCubit } from '../nearby/nearby-bikes-cubit';
import type { HomePageServices, Readable } from './home-services';

/** The rider as the controls read `AuthBloc`: signed in (`AuthAuthenticated`) and the customer, when there is one. */
export interface MapAuthView {
  readonly authenticated: boolean;
  readonly customer: Customer | undefined;
}

/** What the controls read of `TripState`. */
export interface MapTripView {
  /** `requestState` is `RideRequestActive`. */
  readonly rideOpen: boolean;
  /** The ride's controls take over: a ride is open, or a start is pending with no loading action. */
  readonly rideControls: boolean;
}

/** The app navigator as the map's controls and sheets use it (the shell's `AppNavigator` fits). */
export interface MapNavigator {
  readonly currentPath: string;
  push(path: string, argument?: unknown): Promise<unknown>;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
  pop(): boolean;
  popUntil(path: string): void;
}

/** Opens links in other applications (the shell's URL launcher fits). */
export interface ExternalLinkOpener {
  canOpenExternal(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
}

/** Everything drawn over the home map reads; the container builds it. */
export interface MapOverlayServices {
  readonly home: HomePageServices;
  readonly nearbyBikesCubit: NearbyBikesCubit;
  readonly auth: Readable<MapAuthView>;
  readonly trip: Readable<MapTripView>;
  /** The realtime channel's service-enabled flag. */
  readonly serviceEnabled: Readable<boolean>;
  /** Connectivity is disconnected. */
  readonly offline: Readable<boolean>;
  /** The selected-bike sheet's extent, a fraction of the screen height. */
  readonly selectedSheetExtent: Readable<number | undefined>;
  readonly navigator: MapNavigator;
  readonly links: ExternalLinkOpener;
  /** Opens the rider's mail app (the activation e-mail). */
  readonly openMailApp: () => void;
  /** Adds `AuthCustomerRefreshRequested` to `AuthBloc`. */
  readonly refreshCustomer: () => void;
}

/** What other areas draw inside the map's controls. */
export interface MapControlSlots {
  /** The home tab bar. */
  readonly tabBar?: ReactNode;
  /** During a ride: the trip status banner in the alert slot, and the in-trip panel at the bottom. */
  readonly tripStatusBanner?: ReactNode;
  readonly inTripPanel?: ReactNode;
  /** The free-minutes (watch-to-earn) button, left of the camera buttons. */
  readonly freeMinutesButton?: ReactNode;
  /** The native ad above the alert slot: before a ride (pre-ride) and during one (in-ride). */
  readonly preRideAd?: ReactNode;
  readonly inRideAd?: ReactNode;
}
