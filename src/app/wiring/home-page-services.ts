import { debugPrint } from '../../base/logging/log';
import { ConnectivityCubit } from '../../core/realtime/connectivity-cubit';
import { PusherBloc } from '../../core/realtime/pusher-bloc';
import { ConnectivityStatus } from '../../core/models/enums/connectivity-status';
import { AuthAuthenticated, AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { messageRuntime } from '../../l10n';
import { createMailAppLauncher, type MailAppLauncher } from '../../platform/mail-app';
import type { AppShellPlatform } from '../../platform/app-shell';
import type { AppNavigator } from '../routes/app-navigator';
import {
  HomeCubit,
  HomeListCubit,
  HomeOverlayCubit,
  MapsBloc,
  NearbyBikesCubit,
  resolveMapStyle,
  type MapStyleChoice,
  showLowSpeedZoneSheet,
  showNoParkingAreaSheet,
  showOutOfAreaSheet,
  SponsoredSelectionCubit,
  TerritoriesBloc,
  type HomePageServices,
  type LocationCubitView,
  type LocationStateView,
  type MapOverlayServices,
  type MapTrackingDispatcher,
  type MapTripView,
  type OpenRide,
  type Readable,
} from '../../features/map';
import { DynamicFreeMinutesCubit, PriceBreakdownCubit } from '../../features/offers';
import { RideRequestActive, RideRequestPending, TripBloc, TripLoadingAction, TripZonesUpdated, type TripState } from '../../features/rides';
import { AppConfig } from '../../core/config';
import type { Container } from '../di/container';
import { LocationCubit } from '../../core/location/location-cubit';
import type { LocationState } from '../../core/location/location-state';
import { AppCubit } from '../root/app-cubit';
import { TrackingDispatcher } from '../../core/tracking';
import { tripTerritoriesOf } from './map-zone-geometry';
import { onDrawerOpenedOf } from './drawer-menu-events';
import { trackingEventOf } from './tracking-adapters';

/** A controller's state seen through `view`, with its changes. */
export function readableOf<S, V>(source: { readonly state: S; readonly stream: { subscribe(next: (s: S) => void): { unsubscribe(): void } } }, view: (s: S) => V): Readable<V> {
  return {
    get state() {
      return view(source.state);
    },
    subscribe(listener) {
      const subscription = source.stream.subscribe((s) => listener(view(s)));
      return () => subscription.unsubscribe();
    },
  };
}

export function locationView(state: LocationState): LocationStateView {
  return { permission: state.status.name, position: state.position };
}

/**
 * The location controller as the map screens read it. Its state is read on every look, so a
 * permission that changes after the screen was built (the start's check still running, a grant
 * from the prompt) reaches the screen.
 */
export function locationCubitViewOf(
  cubit: Pick<LocationCubit, 'state' | 'stream' | 'requestLocationPermission' | 'requestEnableLocationService' | 'openLocationSettings' | 'refreshPosition'>,
): LocationCubitView {
  const view = readableOf(cubit, locationView);
  return {
    get state() {
      return view.state;
    },
    subscribe: (listener) => view.subscribe(listener),
    requestLocationPermission: () => cubit.requestLocationPermission(),
    requestEnableLocationService: () => cubit.requestEnableLocationService(),
    openLocationSettings: () => cubit.openLocationSettings(),
    refreshPosition: () => cubit.refreshPosition(),
  };
}

/** The open ride of the trip's state, as the map draws it. */
export function openRideOf(state: TripState): OpenRide | undefined {
  const ride = state.currentRide;
  const vehicle = ride?.vehicle;
  if (!ride || !vehicle) return undefined;
  return {
    status: ride.status.name,
    vehicle,
  };
}

/** The dispatcher as the map calls it (plain events: one name for every tracker). */
export function mapTrackingOf(dispatcher: TrackingDispatcher): MapTrackingDispatcher {
  return {
    track: (event) => dispatcher.track(trackingEventOf(event)),
    reportToTrackers: (message, level, properties) => dispatcher.reportToTrackers(message, level, properties),
    reportError: (error, stackTrace) => dispatcher.reportError(error, stackTrace),
    reportUnhandledError: (error, stackTrace) => dispatcher.reportUnhandledError(error, stackTrace),
  };
}

/** The map style of this build: the demo backend's own style in the demo flavour. */
export function mapStyleOf(config: AppConfig): MapStyleChoice {
  let demoBackendUrl: string | undefined;
  try {
    demoBackendUrl = new URL(config.tavrikBaseUrl).origin;
  } catch {
    demoBackendUrl = undefined;
  }
  return resolveMapStyle({ flavour: import.meta.env.MODE, mapboxStyleUri: config.mapboxStyleUri, demoBackendUrl });
}

/** Whether the device is offline, as the connectivity controller hears it. */
function offlineOf(c: Container): Readable<boolean> {
  return readableOf(c.get(ConnectivityCubit), (s) => s.status === ConnectivityStatus.disconnected);
}

/** Everything the home page uses, from the container's app-wide controllers. */
export function homePageServices(c: Container): HomePageServices {
  const locationCubit = c.get(LocationCubit);
  const tripBloc = c.get(TripBloc);
  const authBloc = c.get(AuthBloc);
  const appCubit = c.get(AppCubit);
  const location = locationCubitViewOf(locationCubit);
  return {
    mapsBloc: c.get(MapsBloc),
    territoriesBloc: c.get(TerritoriesBloc),
    homeCubit: c.get(HomeCubit),
    homeOverlayCubit: c.get(HomeOverlayCubit),
    sponsoredSelectionCubit: c.get(SponsoredSelectionCubit),
    homeListCubit: c.get(HomeListCubit),
    locationCubit: location,
    tracking: mapTrackingOf(c.get(TrackingDispatcher)),
    currentCustomer: () => authBloc.state.customer ?? undefined,
    localeName: () => appCubit.state.localeName,
    openRide: readableOf(tripBloc, openRideOf),
    mapStyle: mapStyleOf(c.get(AppConfig)),
    offline: offlineOf(c),
    onDrawerOpened: onDrawerOpenedOf(c),
    // Not awaited: the dialog opens when the offer is due and its content has arrived.
    checkDynamicFreeMinutesDialog: (customer) => void c.get(DynamicFreeMinutesCubit).checkDynamicFreeMinutesDialog(customer),
    zoneSheets: {
      showNoParkingAreaSheet: () => void showNoParkingAreaSheet(),
      showLowSpeedZoneSheet: () => void showLowSpeedZoneSheet(),
      showOutOfAreaSheet: () => void showOutOfAreaSheet(),
    },
    onZonesPublished: (territories) => {
      try {
        tripBloc.add(new TripZonesUpdated(tripTerritoriesOf(territories)));
      } catch (error) {
        debugPrint(`Error on onZonesPublished: ${String(error)}`);
      }
    },
  };
}

/** The trip as the map's controls read it. */
export function mapTripViewOf(state: TripState): MapTripView {
  const rideOpen = state.requestState instanceof RideRequestActive;
  return { rideOpen, rideControls: rideOpen || (state.requestState instanceof RideRequestPending && state.loadingAction === TripLoadingAction.none) };
}

/** Opens the rider's mail app; with several and none opened by default, the rider chooses one. */
function openMailAppOf(): () => void {
  let launcher: MailAppLauncher | undefined;
  return () => {
    launcher ??= createMailAppLauncher();
    const mail = launcher;
    void (async () => {
      const result = await mail.openDefault();
      if (result.didOpen || !result.canOpen || result.options.length <= 1) return;
      const chosen = await mail.choose(messageRuntime.resolve('OpenMail_Title'), result.options);
      if (chosen) await mail.openApp(chosen.id);
    })().catch((error: unknown) => debugPrint(`Error on openMailApp: ${String(error)}`));
  };
}

/** Everything drawn over the home map, from the container's app-wide controllers. */
export function mapOverlayServices(c: Container, home: HomePageServices, navigator: AppNavigator, platform: AppShellPlatform): MapOverlayServices {
  const authBloc = c.get(AuthBloc);
  return {
    home,
    nearbyBikesCubit: c.get(NearbyBikesCubit),
    auth: readableOf(authBloc, (s) => ({ authenticated: s instanceof AuthAuthenticated, customer: s.customer ?? undefined })),
    trip: readableOf(c.get(TripBloc), mapTripViewOf),
    serviceEnabled: readableOf(c.get(PusherBloc), (s) => s.serviceEnabled),
    offline: offlineOf(c),
    selectedSheetExtent: readableOf(c.get(PriceBreakdownCubit), (s) => s.sheetExtent ?? undefined),
    navigator,
    links: platform,
    openMailApp: openMailAppOf(),
    refreshCustomer: () => authBloc.add(new AuthCustomerRefreshRequested()),
  };
}
