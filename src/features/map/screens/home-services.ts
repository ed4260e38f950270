import type { MapStyleChoice } from './map-style';
import type { ReactNode } from 'react';
import type { MapViewFactory } from '../../../platform/map/map-controller';
import type { MapCustomer, MapTrackingDispatcher, MapUserPosition } from '../models/dependencies';
import type { Vehicle } from '../../../core/models/vehicle';
import type { MapsBloc } from '../maps/maps-bloc';
import type { Territories } from '../territories/territories';
import type { TerritoriesBloc } from '../territories/territories-bloc';
import type { HomeCubit } from './home-cubit';
import type { HomeListCubit } from './home-list-cubit';
import type { HomeOverlayCubit } from './home-overlay-cubit';
import type { SponsoredSelectionCubit } from './sponsored-selection-cubit';
import type { Readable } from '../../../core/bloc';

/** The open ride as the map reads it from the trip's state. */
export interface OpenRide {
  readonly vehicle: Vehicle;
  /** "active", "reserved", "ended" or "paused". */
  readonly status: string;
}

/** `LocationState`: the permission status by name and the last position. */
export interface LocationStateView {
  readonly permission: string;
  readonly position?: MapUserPosition | null;
}

/** What the map screens use of `LocationCubit`. */
export interface LocationCubitView extends Readable<LocationStateView> {
  requestLocationPermission(): unknown;
  requestEnableLocationService(): unknown;
  /** Answers whether the settings page opened (false: the platform has none). */
  openLocationSettings(): Promise<boolean>;
  /** Asks for the rider's position again (a permission granted since); none while access is missing. */
  refreshPosition(): Promise<MapUserPosition | null>;
}

/** Everything the home page and the map screen use; the container builds it. */
export interface HomePageServices {
  readonly mapsBloc: MapsBloc;
  readonly territoriesBloc: TerritoriesBloc;
  readonly homeCubit: HomeCubit;
  readonly homeOverlayCubit: HomeOverlayCubit;
  readonly sponsoredSelectionCubit: SponsoredSelectionCubit;
  readonly homeListCubit: HomeListCubit;
  readonly locationCubit: LocationCubitView;
  readonly tracking: MapTrackingDispatcher;
  /** The signed-in rider, or undefined for a guest. */
  readonly currentCustomer: () => MapCustomer | undefined;
  /** The app language's locale name, for example "en_GB". */
  readonly localeName: () => string;
  /** The open ride of `TripBloc`'s state (undefined without one) and its changes. */
  readonly openRide: Readable<OpenRide | undefined>;
  /** The map style: a style URL or a style object. */
  readonly mapStyle: MapStyleChoice;
  /**
   * Whether the device is offline now, and its changes: a map built without a connection cannot
   * load its style, base map or bikes, so it stands aside for the drawn placeholder and is built
   * again once the connection is back. Absent, the device counts as online.
   */
  readonly offline?: Readable<boolean>;
  /** Builds the map view (the browser's maplibre map unless a test passes a fake). */
  readonly mapViewFactory?: MapViewFactory;
  /** Each published set of zones, for the trip (`TripZonesUpdated`). */
  readonly onZonesPublished?: (territories: Territories) => void;
  /** Loads the selected bike's price breakdown. */
  readonly loadPriceBreakdown?: (isGuest: boolean, vehicleTypeId: number) => void;
  /** The zone sheets opened by a tap on a zone. */
  readonly zoneSheets?: {
    readonly showNoParkingAreaSheet: () => void;
    readonly showLowSpeedZoneSheet: () => void;
    readonly showOutOfAreaSheet: () => void;
  };
  /** Run once when the page starts: link data that arrived before the page, the free-minutes offer. */
  readonly redeliverLinkData?: () => void;
  readonly checkDynamicFreeMinutesDialog?: (customer: MapCustomer | undefined) => void;
  /** The drawer opened (the side menu reloads its notice: `DrawerMenuUpdated`). */
  readonly onDrawerOpened?: () => void;
}

/**
 * Parts of the home screen other areas build, drawn in these places: the side menu in the
 * drawer; over the map the alerts, the selected-bike, sponsored, point-of-interest and nearby
 * sheets (their listeners); on top the floating map controls.
 */
export interface HomePageSlots {
  readonly drawer?: ReactNode;
  readonly overMap?: ReactNode;
  readonly controls?: ReactNode;
}

export type { Readable };
