import { debugPrint } from '../../base/logging/log';
import { PaymentMethod } from '../../core/models/payment-method';
import { ConnectivityCubit } from '../../core/realtime/connectivity-cubit';
import { PusherBloc } from '../../core/realtime/pusher-bloc';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { AppStorage } from '../../core/storage';
import { StatsBloc, StatsRefreshRequested } from '../../features/account/stats';
import { HomeCubit, MapBikeSourceReset, MapNearbyRouteReset, MapsBloc, MapsTripUpdated } from '../../features/map';
import { defaultPaymentMethod, PaymentMethodsBloc, PaymentMethodsLoaded, PaymentMethodsRequested } from '../../features/payments';
import { PriceBreakdownCubit, type LocalizedTerms, type Purchasable, type VehiclePricing } from '../../features/offers';
import { offerServicesOf } from './offer-services';
import {
  HonkCubit,
  TripBloc,
  type CapturPhotoBloc,
  type PictureCubit,
  type RentPaymentMethod,
  type RentPaymentMethods,
  type RideAuth,
  type RideMapSelection,
  type RideNavigator,
  type RideScreenSettings,
  type RideScreenSlots,
  type RideScreensServices,
  type RideSummaryCubit,
  type ScreenTracking,
} from '../../features/rides';
import type { AppLocalizations } from '../../l10n';
import type { CameraPermissionService } from '../../platform/camera';
import { createInAppReview, type InAppReview } from '../../platform/review';
import { AppConfig } from '../../core/config';
import type { Container } from '../di/container';
import { LocationCubit } from '../../core/location/location-cubit';
import { TrackingDispatcher } from '../../core/tracking';
import { PermissionServiceToken } from './tokens';
import { CapturPhotoBlocToken, PictureCubitToken } from './parking-photo-tokens';
import { RideSummaryCubitToken } from './later-part-tokens';
import { trackingEventOf } from './tracking-adapters';
import { NativeAdCubit } from '../../features/rewards';
import { rideNativeAdsOf } from './native-ads-services';
import { rideScreenSlotsOf } from './ride-screen-slots';
import { hideCurrentSnackBar, showTavrikSnackBar, TavrikSnackBarType } from '../../ui_kit';

/** What the ride screens take from the shell rather than the container. */
export interface RideScreensShell {
  readonly navigator: RideNavigator;
  /** The outside-app launcher of the platform (the shell's `AppShellPlatform` fits). */
  readonly platform: {
    canOpenExternal(url: string): Promise<boolean>;
    openExternal(url: string): Promise<void>;
  };
  /** The message accessor of the current language, once the tables are loaded. */
  readonly texts: () => AppLocalizations | null;
  /** Loads the later features' part, which brings the shop's controllers (when the app has one). */
  readonly laterFeatures?: () => Promise<unknown>;
}

const ignore = () => undefined;

/** `PaymentMethodsBloc` as the rent button reads it: the load, the loaded list and the default method. */
export function rentPaymentMethodsOf(bloc: PaymentMethodsBloc): RentPaymentMethods {
  return {
    request: () => bloc.add(new PaymentMethodsRequested()),
    loaded: () => {
      const state = bloc.state;
      return state instanceof PaymentMethodsLoaded ? state.paymentMethods : null;
    },
    subscribe: (listener) => bloc.subscribe(() => listener()),
    defaultPaymentMethod: (methods: readonly RentPaymentMethod[]) =>
      defaultPaymentMethod(methods.filter((method): method is PaymentMethod => method instanceof PaymentMethod)),
  };
}

/** `AuthBloc` as the ride screens read it. */
export function rideAuthOf(bloc: AuthBloc): RideAuth {
  return {
    get state() {
      return bloc.state;
    },
    subscribe: (listener) => bloc.subscribe(listener),
    refreshCustomer: () => bloc.add(new AuthCustomerRefreshRequested()),
  };
}

/** `MapsBloc` as the selected-bike sheet and the trip listeners use it. */
export function rideMapSelectionOf(bloc: MapsBloc): RideMapSelection {
  return {
    get state() {
      return bloc.state;
    },
    subscribe: (listener) => bloc.subscribe(listener),
    clearSelection: () => {
      bloc.add(new MapNearbyRouteReset());
      bloc.add(new MapBikeSourceReset());
    },
    tripUpdated: (hasOpenRide) => bloc.add(new MapsTripUpdated(hasOpenRide)),
  };
}

/** The dispatcher as the screens call it: plain events, other names per tracker, nothing awaited. */
export function screenTrackingOf(dispatcher: TrackingDispatcher): ScreenTracking {
  return {
    track: (event) => {
      try {
        void dispatcher.track(trackingEventOf(event)).catch(ignore);
      } catch (error) {
        debugPrint(`Screen tracking failed: ${String(error)}`);
      }
    },
    startFlow: (name) => void dispatcher.startFlow(name).catch(ignore),
  };
}

/**
 * The ride screens' services over the container. Every member is looked up when it is first
 * read, so nothing is built before a screen needs it; the views over controllers are built
 * once, so the screens see the same object on every render.
 */
export class ContainerRideScreens implements RideScreensServices {
  private readonly views = new Map<string, unknown>();
  /** Whether the snack bar of a sheet's code that did not load may still be on screen. */
  private loadFailureShown = false;

  constructor(
    private readonly container: Container,
    private readonly shell: RideScreensShell,
  ) {}

  private once<T>(key: string, build: () => T): T {
    if (!this.views.has(key)) this.views.set(key, build());
    return this.views.get(key) as T;
  }

  get tripBloc(): TripBloc {
    return this.container.get(TripBloc);
  }
  get auth(): RideAuth {
    return this.once('auth', () => rideAuthOf(this.container.get(AuthBloc)));
  }
  get location(): LocationCubit {
    return this.container.get(LocationCubit);
  }
  get connectivity(): ConnectivityCubit {
    return this.container.get(ConnectivityCubit);
  }
  get serviceStatus(): PusherBloc {
    return this.container.get(PusherBloc);
  }
  get paymentMethods(): RentPaymentMethods {
    return this.once('paymentMethods', () => rentPaymentMethodsOf(this.container.get(PaymentMethodsBloc)));
  }
  get maps(): RideMapSelection {
    return this.once('maps', () => rideMapSelectionOf(this.container.get(MapsBloc)));
  }
  get settings(): RideScreenSettings {
    return this.container.get(AppConfig);
  }
  get storage(): AppStorage {
    return this.container.get(AppStorage);
  }
  get tracking(): ScreenTracking {
    return this.once('tracking', () => screenTrackingOf(this.container.get(TrackingDispatcher)));
  }
  get navigator(): RideNavigator {
    return this.shell.navigator;
  }
  get honkCubit(): HonkCubit {
    return this.container.get(HonkCubit);
  }
  get priceBreakdownCubit(): PriceBreakdownCubit {
    return this.container.get(PriceBreakdownCubit);
  }
  get cameraPermissions(): CameraPermissionService {
    return this.container.get(PermissionServiceToken);
  }
  get inAppReview(): InAppReview {
    return this.once('inAppReview', () => createInAppReview());
  }

  readonly createPictureCubit = (): PictureCubit => this.container.get(PictureCubitToken);
  readonly createCapturPhotoBloc = (): CapturPhotoBloc => this.container.get(CapturPhotoBlocToken);
  // The summary's page waits for the later features' part, which registers its controller.
  readonly createRideSummaryCubit = (): RideSummaryCubit => this.container.get(RideSummaryCubitToken);

  readonly refreshStats = (): void => {
    if (this.container.isRegistered(StatsBloc)) this.container.get(StatsBloc).add(new StatsRefreshRequested());
  };

  /** Only what the platform can open is opened (the browser opens https pages only). */
  readonly openExternalUrl = async (url: string): Promise<boolean> => {
    try {
      if (!(await this.shell.platform.canOpenExternal(url))) return false;
      await this.shell.platform.openExternal(url);
      return true;
    } catch (error) {
      debugPrint(`openExternalUrl error: ${String(error)}`);
      return false;
    }
  };

  readonly openSideMenu = (): void => this.container.get(HomeCubit).setHomeFlag(true);

  /**
   * Opens what a tap asks for once its code is in (the sheets below come on their first use, not
   * before the home page); a script that did not download says so, and the next tap tries again.
   */
  private openLoaded<M>(load: () => Promise<M>, open: (module: M) => unknown): void {
    load().then(
      (module) => {
        // The next tap did open it: the error of the last one is no longer true.
        if (this.loadFailureShown) hideCurrentSnackBar();
        this.loadFailureShown = false;
        open(module);
      },
      (error: unknown) => {
        debugPrint(`Ride screens: a sheet's code did not load: ${String(error)}`);
        const l10n = this.shell.texts();
        if (!l10n) return;
        showTavrikSnackBar(l10n.t('Error_Connection__Snackbar'), { type: TavrikSnackBarType.error });
        this.loadFailureShown = true;
      },
    );
  }

  readonly openPreTripBundle = (bundle: Purchasable, terms: LocalizedTerms, pricing: VehiclePricing | null): void => {
    // The offers feature's page and controller by their own files: the feature's public face would
    // bring every page. The controller itself comes with the later features' part.
    this.openLoaded(
      () =>
        Promise.all([
          import('../../features/offers/bundles/purchase-confirm-sheet'),
          import('../../features/offers/bundles/bundle-details-bloc'),
          this.shell.laterFeatures?.(),
        ]).then(([sheet, bloc]) => ({ ...sheet, ...bloc })),
      ({ openPreTripBundlePage, BundleDetailsStarted, BundleOrigin }) => {
        const offers = offerServicesOf(this.container, this.shell.navigator, this.shell.platform);
        offers.bundleDetailsBloc.add(new BundleDetailsStarted(bundle, terms, BundleOrigin.preTrip));
        void openPreTripBundlePage(offers, pricing);
      },
    );
  };

  /** What the offers and rewards features draw inside the ride screens. */
  get slots(): RideScreenSlots {
    return this.once('slots', () => rideScreenSlotsOf(this));
  }

  /** The native ads' reload after a ride, footfall refresh and sponsor's ad. */
  get nativeAds(): ReturnType<typeof rideNativeAdsOf> | undefined {
    return this.container.isRegistered(NativeAdCubit) ? this.once('nativeAds', () => rideNativeAdsOf(this.container)) : undefined;
  }

  readonly showSupportSheet = (): void => {
    // The sheet and its pages load when the rider first asks for help.
    this.openLoaded(
      () => import('./support-sheet'),
      ({ showSupportSheet }) => showSupportSheet(this.container, this.shell.navigator, this.shell.platform),
    );
  };

  readonly showPreAuthorisationSheet = (): void => {
    const l10n = this.shell.texts();
    if (!l10n) return;
    this.openLoaded(
      () => import('../../features/payments/screens/pre-authorisation-sheet'),
      ({ showPreAuthorisationSheet }) => showPreAuthorisationSheet(l10n),
    );
  };
}
