import type { ReactNode } from 'react';
import type { ConnectivityStatus } from '../../../core/models/enums/connectivity-status';
import type { CameraPermissionService } from '../../../platform/camera';
import type { InAppReview } from '../../../platform/review';
import type { TripBloc } from '../trip/trip-bloc';
import type { TripTrackingEvent, TripUserPosition } from '../trip/trip-dependencies';
import type { SelectedVehicleLike } from '../sheet/selected-vehicle';
import type { HonkCubit } from '../sheet/honk-cubit';
import type { PictureCubit } from '../parking/picture-cubit';
import type { CapturPhotoBloc } from '../parking/captur/captur-photo-bloc';
import type { RideSummaryCubit } from '../summary/ride-summary-cubit';
import type { Readable } from '../../../core/bloc';

/** The app's page stack (the shell's `AppNavigator` fits). */
export interface RideNavigator {
  readonly currentPath: string;
  /** The paths of the stack, first page first. */
  readonly history: readonly string[];
  push(path: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** Pops pages until the top one has `path` (or only the first page is left). */
  popUntil(path: string): void;
  popAndPush(path: string, argument?: unknown): Promise<unknown>;
}

/** The signed-in rider, as far as the ride screens read it (the session's `Customer` fits). */
export interface RiderCustomer {
  readonly customerId: number;
  readonly customerReference: string;
  readonly locationId?: number | null;
  readonly isBlocked?: boolean | null;
  readonly unlimitedFreeUnlocks?: boolean | null;
  readonly bonusMeters?: number | null;
}

/** `AuthBloc`: the customer of its state, and the customer refresh. */
export interface RideAuth extends Readable<{ readonly customer: RiderCustomer | null }> {
  /** Adds `AuthCustomerRefreshRequested`. */
  refreshCustomer(): void;
}

/** The payment methods of the rider, as far as the rent button reads them. */
export interface RentPaymentMethod {
  readonly isDefault?: boolean | null;
  readonly addressId?: number | null;
  readonly card: { readonly last4: string };
}

/** `PaymentMethodsBloc` and `defaultPaymentMethod`, as far as the selected-bike sheet uses them. */
export interface RentPaymentMethods {
  /** Adds the load event (`PaymentMethodsRequested`). */
  request(): void;
  /** The loaded list; null until the first load has finished. */
  loaded(): readonly RentPaymentMethod[] | null;
  subscribe(listener: () => void): () => void;
  /** The method marked default, else the first, else none. */
  defaultPaymentMethod(methods: readonly RentPaymentMethod[]): RentPaymentMethod | undefined;
}

/** `MapsBloc` as the sheet and the trip listeners use it. */
export interface RideMapSelection extends Readable<{ readonly selectedVehicle?: SelectedVehicleLike | null }> {
  /** `MapNearbyRouteReset` then `MapBikeSourceReset`: the walking route and the selection go. */
  clearSelection(): void;
  /** `MapsTripUpdated` with the open-ride flag. */
  tripUpdated(hasOpenRide: boolean): void;
}

/** The settings the ride screens read (`AppConfig` fits). */
export interface RideScreenSettings {
  readonly npaEndAttemps: number;
  readonly oofEndAttemps: number;
  readonly userRadiusExtensionInMeters: number;
  readonly bikeRadiusExtensionInMeters: number;
  readonly isHonkAvailable: boolean;
  readonly capturFlowActiveAndroid: boolean;
  /** How many retakes the AI parking check offers after a verdict that is not good. */
  readonly capturAttempts: number;
}

/** The stored flags of the ride screens (`AppStorage` fits). */
export interface RideFlagsStorage {
  loadDontAskAgainModalRentABike(): Promise<boolean>;
  saveDontAskAgainModalRentABike(value: boolean): Promise<void>;
  loadWasReviewed(): Promise<boolean>;
  saveWasReviewed(value: boolean): Promise<void>;
}

/** An event with, where a tracker takes it under another name, that name by tracker ("braze"). */
export interface ScreenTrackingEvent extends TripTrackingEvent {
  readonly trackerNames?: Readonly<Record<string, string>>;
}

/** The tracking dispatcher, as far as the screens use it. Nothing is awaited. */
export interface ScreenTracking {
  track(event: ScreenTrackingEvent): unknown;
  startFlow(name: string): unknown;
}

/** `PriceBreakdownCubit`: the selected bike's prices, loaded on each selection, and the sheet's extent it keeps for the map. */
export interface RideBikePrices {
  /** Loads the prices of a bike; nothing when `noCustomer`. */
  load(noCustomer: boolean, vehicleId: number): Promise<void>;
  setSheetExtent(extent: number): void;
}

/** What other features draw inside the ride screens: the rides feature names the place, the app fills it. */
export interface RideScreenSlots {
  /** The selected bike's prices and the bundles on sale, under the bike on its sheet; the rider shown is the signed-in one. */
  readonly priceBreakdown?: (customer: RiderCustomer | null) => ReactNode;
  /** The native ad on the selected-bike sheet, the sponsor's when the bike has one. */
  readonly vehicleAd?: (sponsorAdvertiserId: string | null) => ReactNode;
  /** The native ad on the ride summary, the sponsor's when the ride's bike has one. */
  readonly summaryAd?: (sponsorAdvertiserId: string | null) => ReactNode;
  /** The native ad while the ride ends. */
  readonly postRideAd?: () => ReactNode;
}

/** Everything the ride screens use; the container builds it once. */
export interface RideScreensServices {
  readonly tripBloc: TripBloc;
  readonly auth: RideAuth;
  /** `LocationCubit`: the rider's last position. */
  readonly location: Readable<{ readonly position?: TripUserPosition | null }>;
  /** `ConnectivityCubit`. */
  readonly connectivity: Readable<{ readonly status: ConnectivityStatus }>;
  /** `PusherBloc`: whether the service takes rides. */
  readonly serviceStatus: Readable<{ readonly serviceEnabled: boolean }>;
  readonly paymentMethods: RentPaymentMethods;
  readonly maps: RideMapSelection;
  readonly settings: RideScreenSettings;
  readonly storage: RideFlagsStorage;
  readonly tracking: ScreenTracking;
  readonly navigator: RideNavigator;
  readonly honkCubit: HonkCubit;
  readonly priceBreakdownCubit: RideBikePrices;
  readonly cameraPermissions: CameraPermissionService;
  readonly inAppReview: InAppReview;
  /** A new `PictureCubit` for each photo page. */
  readonly createPictureCubit: () => PictureCubit;
  /** A new `CapturPhotoBloc` for each AI parking-check page. */
  readonly createCapturPhotoBloc: () => CapturPhotoBloc;
  /** A new `RideSummaryCubit` for each summary page. */
  readonly createRideSummaryCubit: () => RideSummaryCubit;
  /** Adds `StatsRefreshRequested` to `StatsBloc`. */
  readonly refreshStats: () => void;
  /** Opens a link in an outside app; answers whether the device could open it. */
  readonly openExternalUrl: (url: string) => Promise<boolean>;
  /** Opens the side menu (`HomeCubit`). */
  readonly openSideMenu: () => void;
  /** The support-channel sheet "/support_modal". */
  readonly showSupportSheet?: () => void;
  /** The pre-authorisation sheet "/payment_pre_authorization_sheet". */
  readonly showPreAuthorisationSheet?: () => void;
  /** The zone sheets the trip status pills open. */
  readonly zoneSheets?: {
    readonly showNoParkingAreaSheet: () => void;
    readonly showLowSpeedZoneSheet: () => void;
    readonly showOutOfAreaSheet: () => void;
  };
  /**
   * Native ads: the reload after a ride, the refresh before the photo, the sponsor's ad of a
   * selected bike, and the general ad held (the bike sheet opens taller with one).
   */
  readonly nativeAds?: {
    reloadAfterRide(position: TripUserPosition | null): unknown;
    refreshFootfallAd?(): unknown;
    loadSponsorAd?(advertiserId: string): unknown;
    /** `NativeAdCubit`: its general ad (`ad`), null while it holds none. */
    readonly adState?: Readable<{ readonly ad: unknown }>;
  };
  /** What other features draw inside the ride screens (only the prices in the screens' own tests). */
  readonly slots?: RideScreenSlots;
}

export type { Readable };
