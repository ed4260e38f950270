/**
 * The features' part of the assembly: the container entries of the map, rides, offers, account
 * (but what the session needs), payments, rewards and support, the session callbacks, the root
 * listeners around the page frame and whatever else brings a feature's code. `assembly.ts`
 * loads it after the first screen (or sooner, when something needs it) and registers its
 * entries in the order of the registration sequence; builders look their collaborators up in
 * the order the registration table lists them.
 */
import { DorevoV4ApiClient, TavrikApiClient, W2eApiClient } from '../core/network/api-clients';
import { MapServiceClient } from '../core/network/map-service-client';
import {
  GeocodingDataSource,
  GeocodingRepository,
  HomeCubit,
  HomeListCubit,
  HomeOverlayCubit,
  MapDataApi,
  MapsBloc,
  NearbyBikesCubit,
  SearchLocationBloc,
  SponsoredSelectionCubit,
  TerritoriesBloc,
  TerritoriesRepository,
} from '../features/map';
import { RecoverPasswordBloc } from '../features/account/password-recovery/recover-password-bloc';
// The controllers by their own files: the account's public face also carries its screens.
import { DrawerMenuBloc } from '../features/account/menu/drawer-menu-bloc';
import { SettingBloc } from '../features/account/settings/setting-bloc';
import { SignOutCubit } from '../features/account/settings/sign-out-cubit';
import { StatsBloc } from '../features/account/stats/stats-bloc';
import { SignUpBloc } from '../features/account/sign-up/sign-up-bloc';
import {
  DeleteAccountBloc,
  NewPasswordBloc,
  NewsletterPromptCubit,
  OnboardingCubit,
  PhoneVerificationBloc,
  PhoneVerificationRepository,
  PhoneVerificationService,
  ProfileBloc,
  ProfileEditCubit,
  ProfileEmailBloc,
  SettingsLanguageBloc,
  ValidationBloc,
  VerificationCodeBloc,
  type ProfileCustomerRepository,
} from '../features/account';
import { LibPhoneNumberService, PhoneNumberParser } from '../ui_kit';
import { AppDataElement } from '../core/storage/app-data-element';
import { createNotificationPermissionService } from '../platform/notifications';
import { AuthBloc, AuthCustomerRefreshRequested } from '../core/session';
import { AppStorage } from '../core/storage';
import { VoucherListBloc } from '../core/vouchers/voucher-list-bloc';
import { VoucherRepository } from '../core/vouchers/voucher-repository';
import {
  CapturPhotoBloc,
  CapturService,
  EndAttemptLogRepository,
  HonkCubit,
  HowToRideBloc,
  HowToRideRepository,
  PictureCubit,
  QrScannerBloc,
  RideApi,
  RideDetailsBloc,
  RideHistoryBloc,
  RideInvoiceDownload,
  RideRepository,
  RideSummaryCubit,
  ReservationHistoryRepository,
  SheetApi,
  SummaryApi,
  TripAppPaused,
  TripAppResumed,
  TripBloc,
  VehicleRemoteDataSource,
  VehicleRepository,
} from '../features/rides';
// The support controllers by their own files: the feature's public face also carries its screens.
import { CustomerSupportRepository } from '../features/support/customer-support-repository';
import { DrunkTestBloc } from '../features/support/safety_test/drunk-test-bloc';
import { DrunkTestGate } from '../features/support/safety_test/drunk-test-gate';
import { ReportDamageBloc } from '../features/support/forms/report-damage-bloc';
import { EmailUsBloc } from '../features/support/forms/email-us-bloc';
import { SupportContentDataSource, SupportContentRepository } from '../features/support/forms/support-content-repository';
import { ContactUsBloc } from '../features/support/help/contact-us-bloc';
import { ChatBloc } from '../features/support/help/chat-bloc';
import { DixaBridge, initLiveChatSdk } from '../features/support/help/dixa-bridge';
import { createLiveChatNativeApi } from '../platform/live-chat';
import { createChatbotSdk } from '../platform/chatbot';
import {
  AddPaymentMethodBloc,
  InvoiceDetailBloc,
  InvoiceFormatService,
  InvoiceRepository,
  InvoicesBloc,
  PaymentMethodDetailBloc,
  PaymentMethodFormatService,
  PaymentMethodRepository,
  PaymentMethodsBloc,
  StripeService,
} from '../features/payments';
import { createPaymentSdk } from '../platform/payments';
import { CanvasPhotoReencoder } from '../platform/image-picker';
import {
  BonusVerificationRepository,
  buildReferralLink,
  BundleDetailsBloc,
  DocumentBloc,
  DynamicFreeMinutesCubit,
  MinutesBoxCubit,
  MinutesViewBloc,
  PaymentGatewayDataSource,
  PriceBreakdownCubit,
  PromotionCodeBloc,
  PromotionCodeRedemption,
  PromotionCodeRepository,
  PurchaseRemoteDataSource,
  PurchaseRepository,
  ReferralBloc,
  SharingRepository,
  SubscriptionBloc,
  WyxBloc,
} from '../features/offers';
import {
  FreeMinutesDialogCubit,
  GamBoxCubit,
  GamPlayerCubit,
  MuxPlayerCubit,
  MuxPlayerService,
  RewardStreamBloc,
  RideToEarnRemoteDataSource,
  RideToEarnRepository,
} from '../features/rewards';
import { createVideoPlayerPlatform, videoViewerPlatform } from '../platform/video-player';
import { createCameraPermissionService, createCameraService } from '../platform/camera';
import { createDocumentsService, type DocumentsService } from '../platform/documents';
import { createCapturMessenger, type CapturMessenger } from '../platform/captur';
import { createInAppReview } from '../platform/review';
import { createScannerControllerFactory } from '../platform/qr-scanner';
import { currentMessageLocale, loadLocalization } from '../l10n';
import { AppConfig, currentEnvironment, type WebShellSettings } from './config';
import { AppDataBloc, AppVariablesBloc, type OverrideVariablesStore } from './debug';
import { fill } from './di/configure-dependencies';
import { perContainer } from './di/per-container';
import { appVersionText, DeviceInfo } from './device-info';
import { LocaleMappingService } from './helpers/locale-mapping-service';
import { DeviceLocationService } from './location/device-location-service';
import { LocationCubit } from './location/location-cubit';
import { LocationStreamSettings } from './location/location-stream-settings';
import { createGeolocationPlatform } from '../platform/geolocation';
import { createRealtimeClient } from '../platform/realtime';
import { PusherBloc } from '../core/realtime/pusher-bloc';
import { PusherInitialized } from '../core/realtime/pusher-events';
import type { UserPosition } from '../core/models/user-position';
import { MarketingEventsService, TrackingDispatcher, TrackingEvents } from './tracking';
import { openPasswordRecoveryAfterSignOut, PhoneNumberServiceToken, rememberedNavigator } from './wiring/account-services';
import { GeneralRepository } from './wiring/general-repository';
import { NewsletterPromptListener } from './wiring/newsletter-prompt-listener';
import { sessionCallbacks } from './wiring/session-callbacks';
import {
  AuthenticationRepositoryToken,
  CustomerRepositoryToken,
  GeneralRepositoryToken,
  CameraServiceToken,
  KeyValueStoreToken,
  PermissionServiceToken,
  PointsAndInvoicesDataSourceToken,
  RealtimeClientToken,
  ReservationHistoryDataSourceToken,
  ScannerControllerFactoryToken,
} from './wiring/tokens';
import { MapVehicleRepositoryAdapter } from './wiring/map-vehicle-repository';
import { earlyVehiclesOf } from './wiring/early-vehicles-start';
import { mapZoneGeometry } from './wiring/map-zone-geometry';
import { mapTrackingOf } from './wiring/home-page-services';
import { mapUtilsControllerOf } from './wiring/map-utils-of';
import { RideScreensScope } from './wiring/ride-screens-scope';
import { rideEndReporterOf } from './wiring/ride-end-reporter';
import { screenTrackingOf } from './wiring/ride-screens-services';
import { SupportScope } from './wiring/support-scope';
import { AdDecisionService, BenefitBloc, BenefitDetailBloc, GeneralRemoteDataSource, NativeAdCubit } from '../features/rewards';
import { buildAdDecisionService, nativeAdsRepositoryOf, NativeAdsScope } from './wiring/native-ads-services';
import { RewardStreamScope } from './wiring/reward-stream-scope';
import { WalletScope } from './wiring/wallet-scope';
import { rootStart, type FeaturePart } from './app-assembly';
import type { Container } from './di/container';
import type { DeferredFills } from './di/deferred-slots';
import type { SharedTrackerClients } from './tracking';
import type { PlainEventTracking } from './wiring/tracking-adapters';

/** The builders the first-screen part shares with this one: the same objects per container. */
export interface SharedBuilders {
  /** The SDK clients of a container (trackers, deep links, customer messaging). */
  readonly clientsOf: (c: Container) => SharedTrackerClients;
  /** The tracking dispatcher for controllers that send plain events. */
  readonly plainTracking: (c: Container) => PlainEventTracking;
  /** The shell's build settings (the realtime channel's endpoint). */
  readonly webShell: Pick<WebShellSettings, 'realtimeEndpoint'>;
  /** The debug menu's configuration overrides of a container. */
  readonly overridesOf: (c: Container) => OverrideVariablesStore;
  /** Whether this build has the debug menu. */
  readonly debugMenu: boolean;
}

export interface FeatureAssembly extends FeaturePart {
  readonly registrations: DeferredFills;
  /** The Map Utils page's controller over the map of the running shell (debug menu). */
  readonly mapUtilsControllerOf: typeof mapUtilsControllerOf;
  /** The device's current position, from the container's location service. */
  currentPositionOf(c: Container): Promise<UserPosition | null | undefined>;
}

/**
 * The customer updates of the profile's own changes (birthday, phone number): once the backend
 * has saved one, the session's rider is read again, as every profile visit starts from it.
 */
function savedIntoSession(c: Container): Pick<ProfileCustomerRepository, 'updateCustomer'> {
  const customers = c.get(CustomerRepositoryToken);
  return {
    updateCustomer: async (changes) => {
      const saved = await customers.updateCustomer(changes);
      if (saved.kind === 'success') c.get(AuthBloc).add(new AuthCustomerRefreshRequested());
      return saved;
    },
  };
}

export function createFeatureAssembly({ clientsOf, plainTracking, webShell, overridesOf, debugMenu }: SharedBuilders): FeatureAssembly {
  // One set of channels to the native parking check for the app's life: each new check registers its handlers on it.
  let sharedCapturMessenger: CapturMessenger | null = null;
  const capturMessenger = (): CapturMessenger => (sharedCapturMessenger ??= createCapturMessenger());
  /** The map's requests (general, points of interest and vehicles), one per container. */
  const mapDataApi = perContainer((c) => new MapDataApi(c.get(TavrikApiClient)));
  /** The payment methods' requests (own backend and fleet V4), one per container. */
  const paymentRepository = perContainer((c) => new PaymentMethodRepository(c.get(TavrikApiClient), c.get(DorevoV4ApiClient)));
  /** The device's documents (saved downloads), one per container: what one part saves another opens. */
  const documentsOf = perContainer((): DocumentsService => createDocumentsService());
  /** The support and safety customer operations, one per container. */
  const supportRepositoryOf = perContainer((c) => new CustomerSupportRepository(c.get(TavrikApiClient), c.get(KeyValueStoreToken, 'shared')));
  /** The promotion-code checks and the bonus verification requests, one per container. */
  const promotionCodesOf = perContainer((c) => new PromotionCodeRepository(c.get(TavrikApiClient)));
  const bonusVerificationOf = perContainer((c) => new BonusVerificationRepository(c.get(TavrikApiClient)));

  return {
    registrations: {
      LocaleMappingService: fill(LocaleMappingService, () => new LocaleMappingService()),
      RealtimeClient: fill(RealtimeClientToken, () => {
        const endpoint = webShell.realtimeEndpoint;
        return Promise.resolve(createRealtimeClient(endpoint ? { wsHost: endpoint.host, wsPort: endpoint.port, forceTLS: endpoint.useTLS } : {}));
      }),
      PusherBloc: fill(PusherBloc, (c) => new PusherBloc(c.get(RealtimeClientToken), c.get(AppConfig))),
      AppVariablesBloc: fill(AppVariablesBloc, (c) => new AppVariablesBloc(c.get(AppConfig), overridesOf(c), debugMenu)),
      AppDataBloc: fill(AppDataBloc, (c) => new AppDataBloc(c.get(AppStorage), debugMenu)),
      DeviceLocationService: fill(DeviceLocationService, (c) => {
        const config = c.get(AppConfig);
        return new DeviceLocationService(
          createGeolocationPlatform(),
          LocationStreamSettings.fromSettings(config.positionStreamDistanceFilterInMeters, config.positionStreamIntervalDurationInSecs),
        );
      }),
      LocationCubit: fill(LocationCubit, (c) => new LocationCubit(c.get(DeviceLocationService), plainTracking(c))),
      StripeService: fill(StripeService, async (c) => {
        const config = c.get(AppConfig);
        const settings = { publishableKey: config.stripeKey, merchantIdentifier: config.stripeMerchant, urlScheme: config.stripeScheme };
        const sdk = await createPaymentSdk(settings, { demo: currentEnvironment().flavour === 'mock' });
        return new StripeService(settings.publishableKey, settings.merchantIdentifier, settings.urlScheme, c.get(TrackingDispatcher), sdk);
      }),
      ContactUsBloc: fill(ContactUsBloc, () => new ContactUsBloc()),
      PaymentMethodFormatService: fill(PaymentMethodFormatService, () => new PaymentMethodFormatService()),
      InvoiceFormatService: fill(InvoiceFormatService, () => new InvoiceFormatService()),
      // Stands in for the general repository: the end-attempt and start-session logs, the side menu, statistics and newsletter.
      GeneralRepository: fill(
        GeneralRepositoryToken,
        (c) => new GeneralRepository(new EndAttemptLogRepository(c.get(TavrikApiClient)), c.get(TavrikApiClient)),
      ),
      // The invoices' requests: the list and PDF on the fleet platform, one invoice on the own backend.
      PointsAndInvoicesRepository: fill(
        InvoiceRepository,
        (c) => new InvoiceRepository(c.get(TavrikApiClient), c.get(PointsAndInvoicesDataSourceToken), documentsOf(c)),
      ),
      ReservationHistoryRepository: fill(ReservationHistoryRepository, (c) => new ReservationHistoryRepository(c.get(ReservationHistoryDataSourceToken))),
      RideApi: fill(RideApi, (c) => new RideApi(c.get(TavrikApiClient))),
      RideRepository: fill(RideRepository, (c) => new RideRepository(c.get(RideApi), c.get(AppConfig), c.get(AppStorage))),
      AddPaymentMethodBloc: fill(
        AddPaymentMethodBloc,
        (c) => new AddPaymentMethodBloc({ stripeService: c.get(StripeService), repository: paymentRepository(c), appConfig: c.get(AppConfig) }),
      ),
      InvoiceDetailBloc: fill(InvoiceDetailBloc, (c) => {
        const repository = c.get(InvoiceRepository);
        return new InvoiceDetailBloc({
          repository,
          documents: documentsOf(c),
          reservations: new SummaryApi(c.get(TavrikApiClient)),
          invoicesBloc: () => c.get(InvoicesBloc),
          reportError: (error) => void c.get(TrackingDispatcher).reportError(error).catch(() => undefined),
        });
      }),
      InvoicesBloc: fill(InvoicesBloc, (c) => new InvoicesBloc(c.get(InvoiceRepository))),
      PromotionCodeBloc: fill(
        PromotionCodeBloc,
        (c) => new PromotionCodeBloc(new PromotionCodeRedemption(c.get(DorevoV4ApiClient)), promotionCodesOf(c)),
      ),
      ReferralBloc: fill(ReferralBloc, (c) => {
        const config = c.get(AppConfig);
        return new ReferralBloc(new SharingRepository(c.get(TavrikApiClient)), (title, description, code) =>
          buildReferralLink(clientsOf(c).deepLinks, config, title, description, code),
        );
      }),
      WyxBloc: fill(WyxBloc, (c) => {
        const bonus = bonusVerificationOf(c);
        const customers = c.get(CustomerRepositoryToken);
        return new WyxBloc({ getBonusVerification: () => bonus.getBonusVerification(), fetchCurrentCustomer: () => customers.fetchCurrentCustomer() });
      }),
      DocumentBloc: fill(DocumentBloc, (c) => new DocumentBloc(bonusVerificationOf(c), new CanvasPhotoReencoder())),
      MinutesBoxCubit: fill(MinutesBoxCubit, () => new MinutesBoxCubit()),
      PurchaseRemoteDataSource: fill(PurchaseRemoteDataSource, (c) => new PurchaseRemoteDataSource(c.get(TavrikApiClient), c.get(DorevoV4ApiClient))),
      PaymentGatewayDataSource: fill(PaymentGatewayDataSource, (c) => new PaymentGatewayDataSource(c.get(TavrikApiClient), c.get(DorevoV4ApiClient))),
      PurchaseRepository: fill(PurchaseRepository, (c) => new PurchaseRepository(c.get(PurchaseRemoteDataSource), c.get(PaymentGatewayDataSource))),
      BundleDetailsBloc: fill(
        BundleDetailsBloc,
        (c) =>
          new BundleDetailsBloc({ repository: c.get(PurchaseRepository), stripeService: c.get(StripeService), tracking: c.get(TrackingDispatcher), appConfig: c.get(AppConfig) }),
      ),
      SubscriptionBloc: fill(
        SubscriptionBloc,
        (c) =>
          new SubscriptionBloc({ repository: c.get(PurchaseRepository), stripeService: c.get(StripeService), tracking: c.get(TrackingDispatcher), appConfig: c.get(AppConfig) }),
      ),
      MinutesViewBloc: fill(MinutesViewBloc, (c) => new MinutesViewBloc(c.get(GeneralRepositoryToken), c.get(TrackingDispatcher))),
      VoucherListBloc: fill(VoucherListBloc, (c) => new VoucherListBloc(new VoucherRepository(c.get(DorevoV4ApiClient)))),
      DefaultPaymentMethodBloc: fill(PaymentMethodDetailBloc, (c) => new PaymentMethodDetailBloc(paymentRepository(c))),
      CameraService: fill(CameraServiceToken, () => createCameraService()),
      PermissionService: fill(PermissionServiceToken, () => createCameraPermissionService()),
      CapturService: fill(CapturService, () => new CapturService(capturMessenger())),
      ScannerControllerFactory: fill(ScannerControllerFactoryToken, () => createScannerControllerFactory()),
      VehicleRemoteDataSource: fill(VehicleRemoteDataSource, (c) => new VehicleRemoteDataSource(c.get(TavrikApiClient))),
      VehicleRepository: fill(VehicleRepository, (c) => new VehicleRepository(c.get(TavrikApiClient), c.get(VehicleRemoteDataSource))),
      GeocodingDataSource: fill(GeocodingDataSource, (c) => {
        const config = c.get(AppConfig);
        return new GeocodingDataSource(
          () => c.get(MapServiceClient).client,
          () => {
            try {
              return config.mapboxApiToken;
            } catch {
              return '';
            }
          },
        );
      }),
      GeocodingRepository: fill(GeocodingRepository, (c) => new GeocodingRepository(c.get(GeocodingDataSource))),
      SupportContentDataSource: fill(SupportContentDataSource, () => new SupportContentDataSource()),
      SearchLocationBloc: fill(
        SearchLocationBloc,
        (c) => new SearchLocationBloc(c.get(GeocodingRepository), c.get(DeviceLocationService), c.get(KeyValueStoreToken, 'shared')),
      ),
      NearbyBikesCubit: fill(NearbyBikesCubit, (c) => new NearbyBikesCubit(mapTrackingOf(c.get(TrackingDispatcher)), c.get(VehicleRepository))),
      QrScannerBloc: fill(
        QrScannerBloc,
        (c) =>
          new QrScannerBloc({
            vehicleRepository: c.get(VehicleRepository),
            trackingDispatcher: plainTracking(c),
            deviceLocationService: c.get(DeviceLocationService),
            scannerControllerFactory: c.get(ScannerControllerFactoryToken),
          }),
      ),
      TripBloc: fill(TripBloc, (c) => {
        const location = c.get(DeviceLocationService);
        return new TripBloc({
          rideRepository: c.get(RideRepository),
          generalRepository: c.get(GeneralRepositoryToken),
          deviceLocationService: {
            getCurrentUserPosition: () => location.getCurrentUserPosition(),
            checkLocationPermission: () => location.checkLocationPermission(),
            getPositionStream: () => location.positionStream(),
          },
          trackingDispatcher: plainTracking(c),
          rideEndReporter: rideEndReporterOf(c.get(TrackingDispatcher)),
          appConfig: c.get(AppConfig),
          zoneGeometry: mapZoneGeometry,
          startGate: new DrunkTestGate(supportRepositoryOf(c)),
        });
      }),
      RecoverPasswordBloc: fill(RecoverPasswordBloc, (c) => new RecoverPasswordBloc(c.get(CustomerRepositoryToken))),
      PictureCubit: fill(
        PictureCubit,
        (c) => new PictureCubit(screenTrackingOf(c.get(TrackingDispatcher)), c.get(CameraServiceToken), c.get(PermissionServiceToken)),
      ),
      CapturPhotoBloc: fill(CapturPhotoBloc, (c) => {
        const messenger = capturMessenger();
        return new CapturPhotoBloc({
          tracking: screenTrackingOf(c.get(TrackingDispatcher)),
          cameraService: c.get(CameraServiceToken),
          permissionService: c.get(PermissionServiceToken),
          capturService: c.get(CapturService),
          messenger,
        });
      }),
      PriceBreakdownCubit: fill(PriceBreakdownCubit, (c) => new PriceBreakdownCubit(c.get(GeneralRepositoryToken))),
      HonkCubit: fill(HonkCubit, (c) => new HonkCubit(new SheetApi(c.get(TavrikApiClient)))),
      PaymentMethodsBloc: fill(PaymentMethodsBloc, (c) => {
        const repository = paymentRepository(c);
        return new PaymentMethodsBloc(repository, repository);
      }),
      HowToRideBloc: fill(HowToRideBloc, (c) => {
        const storage = c.get(AppStorage);
        return new HowToRideBloc({
          repository: new HowToRideRepository(c.get(TavrikApiClient)),
          readLanguage: () => storage.loadCurrentLocale(),
          defaultLocale: () => currentMessageLocale(),
        });
      }),
      RideHistoryBloc: fill(RideHistoryBloc, (c) => new RideHistoryBloc(c.get(ReservationHistoryRepository))),
      RideDetailsBloc: fill(
        RideDetailsBloc,
        (c) => new RideDetailsBloc(new RideInvoiceDownload(c.get(DorevoV4ApiClient), documentsOf(c)), new SummaryApi(c.get(TavrikApiClient))),
      ),
      RideSummaryCubit: fill(RideSummaryCubit, (c) => {
        const api = new SummaryApi(c.get(TavrikApiClient));
        return new RideSummaryCubit(api, api, createInAppReview(), c.get(AppStorage));
      }),
      HomeOverlayCubit: fill(HomeOverlayCubit, () => new HomeOverlayCubit()),
      HomeListCubit: fill(HomeListCubit, () => new HomeListCubit()),
      // Sponsored-pin impressions go out through the ads' own tracking client.
      SponsoredSelectionCubit: fill(SponsoredSelectionCubit, (c) => {
        const ads = nativeAdsRepositoryOf(c);
        return new SponsoredSelectionCubit({ reportImpression: (impressionUrl) => ads.pingTrackingUrl(impressionUrl) });
      }),
      MapsBloc: fill(MapsBloc, (c) => {
        const api = mapDataApi(c);
        return new MapsBloc(api, api, new MapVehicleRepositoryAdapter(api, c.get(VehicleRepository), earlyVehiclesOf(c)), c.get(DeviceLocationService), mapTrackingOf(c.get(TrackingDispatcher)), c.get(AppConfig));
      }),
      TerritoriesBloc: fill(TerritoriesBloc, (c) => new TerritoriesBloc(c.get(AppStorage), new TerritoriesRepository(c.get(TavrikApiClient)))),
      HomeCubit: fill(HomeCubit, () => new HomeCubit()),
      StatsBloc: fill(StatsBloc, (c) => new StatsBloc(c.get(GeneralRepositoryToken))),
      DrawerMenuBloc: fill(DrawerMenuBloc, (c) => new DrawerMenuBloc(c.get(GeneralRepositoryToken))),
      SignOutCubit: fill(
        SignOutCubit,
        (c) =>
          new SignOutCubit({
            authenticationRepository: c.get(AuthenticationRepositoryToken),
            customerRepository: c.get(CustomerRepositoryToken),
            trackingDispatcher: c.get(TrackingDispatcher),
            // The browser build has no in-app web view store: menu pages run in frames of their own origin.
            clearWebViewSession: () => Promise.resolve(),
          }),
      ),
      SettingBloc: fill(SettingBloc, (c) => {
        const storage = c.get(AppStorage);
        const permissions = createNotificationPermissionService();
        return new SettingBloc({
          generalRepository: c.get(GeneralRepositoryToken),
          storage: {
            loadDeleteAccountTime: () => storage.readStorageValue(AppDataElement.deleteAccountTime),
            readLanguage: () => storage.loadCurrentLocale(),
            writeLanguage: (name) => storage.saveCurrentLocale(name),
          },
          notifications: {
            status: () => permissions.notificationStatus(),
            request: () => permissions.requestNotifications(),
            openAppSettings: () => permissions.openAppSettings(),
          },
        });
      }),
      PhoneVerificationRepository: fill(PhoneVerificationRepository, (c) => new PhoneVerificationRepository(c.get(TavrikApiClient))),
      PhoneVerificationService: fill(PhoneVerificationService, (c) => new PhoneVerificationService(c.get(PhoneVerificationRepository))),
      PhoneNumberParser: fill(PhoneNumberParser, () => new PhoneNumberParser()),
      PhoneNumberService: fill(PhoneNumberServiceToken, (c) => new LibPhoneNumberService(c.get(PhoneNumberParser))),
      PhoneVerificationBloc: fill(PhoneVerificationBloc, (c) => new PhoneVerificationBloc(c.get(PhoneVerificationService), c.get(TrackingDispatcher))),
      VerificationCodeBloc: fill(
        VerificationCodeBloc,
        (c) => new VerificationCodeBloc(c.get(PhoneVerificationService), savedIntoSession(c), c.get(TrackingDispatcher)),
      ),
      SignUpBloc: fill(SignUpBloc, (c) => {
        const codes = promotionCodesOf(c);
        return new SignUpBloc(
          { validatePromotionCode: (code) => codes.validatePromotionCode(code) },
          c.get(TrackingDispatcher),
          c.get(AuthenticationRepositoryToken),
          { trackEndRegistration: () => c.get(MarketingEventsService).logEndRegistration() },
          (hasPromoCode) => TrackingEvents.accountCreated(hasPromoCode ? 'referral' : 'organic'),
        );
      }),
      ValidationBloc: fill(ValidationBloc, (c) => {
        const authenticationRepository = c.get(AuthenticationRepositoryToken);
        return new ValidationBloc(
          { loginWithPassword: (email, password) => authenticationRepository.login(email, password) },
          {
            // The real sign-out: the backend revokes the tokens before the device is wiped.
            signOut: () => c.get(SignOutCubit).signOut(),
            clearAll: () => c.get(AppStorage).clearAll(),
            openRecovery: () => void openPasswordRecoveryAfterSignOut(rememberedNavigator(c)),
          },
        );
      }),
      ProfileBloc: fill(ProfileBloc, (c) => new ProfileBloc(c.get(CustomerRepositoryToken))),
      ProfileEditCubit: fill(ProfileEditCubit, (c) => new ProfileEditCubit(savedIntoSession(c))),
      NewPasswordBloc: fill(NewPasswordBloc, (c) => {
        const authenticationRepository = c.get(AuthenticationRepositoryToken);
        return new NewPasswordBloc(c.get(CustomerRepositoryToken), { loginWithPassword: (email, password) => authenticationRepository.login(email, password) });
      }),
      ProfileEmailBloc: fill(ProfileEmailBloc, (c) => new ProfileEmailBloc(c.get(CustomerRepositoryToken))),
      SettingsLanguageBloc: fill(SettingsLanguageBloc, (c) => {
        const storage = c.get(AppStorage);
        return new SettingsLanguageBloc({
          readLanguage: () => storage.loadCurrentLocale(),
          writeLanguage: (name) => storage.saveCurrentLocale(name),
          loadLocalization: (locale) => loadLocalization({ languageCode: locale.languageCode, countryCode: locale.countryCode }).then(() => undefined),
        });
      }),
      DeleteAccountBloc: fill(DeleteAccountBloc, (c) => {
        const storage = c.get(AppStorage);
        const general = c.get(GeneralRepositoryToken);
        return new DeleteAccountBloc({
          requestAccountDeletion: (body) => general.requestAccountDeletion(body),
          writeDeleteAccountTime: (text) => storage.writeStorageValue(AppDataElement.deleteAccountTime, text),
        });
      }),
      NewsletterPromptCubit: fill(NewsletterPromptCubit, (c) => {
        const storage = c.get(AppStorage);
        const general = c.get(GeneralRepositoryToken);
        return new NewsletterPromptCubit({
          isEmailSubscribed: () => general.isEmailSubscribed(),
          subscribeNewsletter: () => general.subscribeNewsletter(),
          loadLastNewsletterDate: () => storage.readStorageValue(AppDataElement.lastDateNewsletter),
          saveLastNewsletterDate: (text) => storage.writeStorageValue(AppDataElement.lastDateNewsletter, text),
        });
      }),
      OnboardingCubit: fill(OnboardingCubit, (c) => new OnboardingCubit(c.get(AppStorage))),
      DixaBridge: fill(DixaBridge, (c) =>
        initLiveChatSdk(new DixaBridge(createLiveChatNativeApi()), () => c.get(AppConfig).dixaApiKey, (error) => {
          void c.get(TrackingDispatcher).reportError(error, error instanceof Error ? (error.stack ?? null) : null).catch(() => undefined);
        }),
      ),
      ChatBloc: fill(ChatBloc, (c) => new ChatBloc(c.get(KeyValueStoreToken, 'shared'), createChatbotSdk().createClientService())),
      DrunkTestBloc: fill(DrunkTestBloc, (c) => new DrunkTestBloc(supportRepositoryOf(c))),
      ReportDamageBloc: fill(ReportDamageBloc, (c) => new ReportDamageBloc(supportRepositoryOf(c))),
      SupportContentRepository: fill(SupportContentRepository, (c) => {
        const config = c.get(AppConfig);
        return new SupportContentRepository(
          () => ({ baseUrl: config.supportFormBaseUrl, formId: config.supportFormId, secondId: config.supportFormSecondId }),
          c.get(SupportContentDataSource).send,
        );
      }),
      EmailUsBloc: fill(EmailUsBloc, (c) => new EmailUsBloc(c.get(SupportContentRepository))),
      RideToEarnRemoteDataSource: fill(RideToEarnRemoteDataSource, (c) => new RideToEarnRemoteDataSource(c.get(W2eApiClient))),
      RideToEarnRepository: fill(RideToEarnRepository, (c) => new RideToEarnRepository(c.get(RideToEarnRemoteDataSource))),
      MuxPlayerService: fill(MuxPlayerService, (c) => {
        const config = c.get(AppConfig);
        const device = c.get(DeviceInfo);
        return new MuxPlayerService(
          () => createVideoPlayerPlatform(),
          () => ({ muxStreamBaseUrl: config.muxStreamBaseUrl, muxVideoExtension: config.muxVideoExtension, muxDataEnvKey: config.muxDataEnvKey }),
          () => ({
            customerId: c.get(AuthBloc).state.customer?.customerId ?? null,
            devicePlatform: videoViewerPlatform(),
            deviceModel: device.model,
            deviceManufacturer: device.manufacturer,
            osVersion: device.osVersion,
            appVersionText: appVersionText(device),
          }),
        );
      }),
      FreeMinutesDialogCubit: fill(FreeMinutesDialogCubit, (c) => new FreeMinutesDialogCubit(c.get(AppStorage))),
      RewardStreamBloc: fill(RewardStreamBloc, (c) => new RewardStreamBloc(c.get(RideToEarnRepository))),
      MuxPlayerCubit: fill(MuxPlayerCubit, () => new MuxPlayerCubit()),
      GamPlayerCubit: fill(GamPlayerCubit, (c) => new GamPlayerCubit(c.get(RideToEarnRepository), (playbackId) => c.get(MuxPlayerService).streamAddress(playbackId))),
      GamBoxCubit: fill(GamBoxCubit, () => new GamBoxCubit()),
      AdDecisionClient: fill(AdDecisionService, (c) => buildAdDecisionService(c)),
      GeneralRemoteDataSource: fill(GeneralRemoteDataSource, (c) => new GeneralRemoteDataSource(c.get(TavrikApiClient))),
      NativeAdCubit: fill(NativeAdCubit, (c) => {
        const config = c.get(AppConfig);
        return new NativeAdCubit(nativeAdsRepositoryOf(c), { placementKey: () => config.readAdmoaiPlacementKey, useAdDecisionService: () => config.readUseAdmoai });
      }),
      BenefitBloc: fill(BenefitBloc, (c) => new BenefitBloc(nativeAdsRepositoryOf(c))),
      BenefitDetailBloc: fill(
        BenefitDetailBloc,
        (c) => new BenefitDetailBloc(nativeAdsRepositoryOf(c), { currentPosition: () => (c.isRegistered(LocationCubit) ? c.get(LocationCubit).state.position : null) }),
      ),
      DynamicFreeMinutesCubit: fill(
        DynamicFreeMinutesCubit,
        (c) => new DynamicFreeMinutesCubit(c.get(GeneralRepositoryToken), c.get(AppConfig), c.get(KeyValueStoreToken, 'shared')),
      ),
    },
    session: sessionCallbacks(),
    rootListeners: [NativeAdsScope, RideScreensScope, SupportScope, RewardStreamScope, WalletScope, NewsletterPromptListener],
    tripLifecycleEvents: { resumed: () => new TripAppResumed(), paused: () => new TripAppPaused() },
    rootControllers: { PusherBloc: rootStart(PusherBloc, (bloc) => bloc.add(new PusherInitialized())) },
    mapUtilsControllerOf,
    currentPositionOf: (c) => c.get(DeviceLocationService).getCurrentUserPosition(),
  };
}
