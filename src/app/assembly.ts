/**
 * The app's assembly: what each part of the app hands the shell. The container's entries
 * are filled here in the order of the registration sequence (di/registration-sequence.ts);
 * an entry whose part is not built yet is left out and the shell runs without it.
 * Builders look their collaborators up in the order the registration table lists them.
 */
import { debugPrint } from '../core/logging/log';
import {
  attachTrackerHooks,
  DorevoV3ApiClient,
  DorevoV4ApiClient,
  PublicApiClient,
  PublicApiService,
  TAVRIK_PUBLIC_CLIENT,
  TavrikApiClient,
  W2E_PUBLIC_CLIENT,
  W2eApiClient,
} from '../core/network/api-clients';
import { DefaultHeadersInterceptor } from '../core/network/default-headers-interceptor';
import { DorevoV3AuthInterceptor } from '../core/network/dorevo-v3-auth-interceptor';
import { DorevoV4AuthInterceptor } from '../core/network/dorevo-v4-auth-interceptor';
import type { HttpClient } from '../core/network/http-client';
import { MapServiceClient, ServiceLocator } from '../core/network/map-service-client';
import type { NetworkSession } from '../core/network/network-services';
import { NetworkQualityInterceptor } from '../core/network/network-quality-interceptor';
import { NetworkQualityMonitor } from '../core/network/network-quality-monitor';
import { ResponseCacheInterceptor } from '../core/network/response-cache-interceptor';
import { ResponseCacheOptions } from '../core/network/response-cache-options';
import { TavrikAuthInterceptor } from '../core/network/tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from '../core/network/territories-cache-interceptor';
import { W2eAuthInterceptor } from '../core/network/w2e-auth-interceptor';
import { ConnectivityStatus } from '../core/models/enums/connectivity-status';
import { ConnectivityCubit } from '../core/realtime/connectivity-cubit';
import { browserOnlineStatus } from '../core/realtime/online-status';
import { PusherBloc } from '../core/realtime/pusher-bloc';
import { PusherInitialized } from '../core/realtime/pusher-events';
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
import { LoginBloc } from '../features/account/sign-in/login-bloc';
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
  PromotionCodeRepository,
  SettingsLanguageBloc,
  ValidationBloc,
  VerificationCodeBloc,
} from '../features/account';
import { LibPhoneNumberService, PhoneNumberParser } from '../ui_kit';
import { AppDataElement } from '../core/storage/app-data-element';
import { createNotificationPermissionService } from '../platform/notifications';
import { AuthBloc, AuthenticationRepositoryImpl, CryptoKeySet, CustomerRemoteDataSource, UnauthenticatedReason } from '../core/session';
import { AppStorage, createAppStorage, createSecureStore, createSharedStore } from '../core/storage';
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
  PurchaseRemoteDataSource,
  PurchaseRepository,
  ReferralBloc,
  SharingRepository,
  SubscriptionBloc,
  VoucherListBloc,
  VoucherRepository,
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
import { currentMessageLocale, loadFirstScreenLocalization, loadLocalization, messageRuntime, LokaliseTexts, type OtaTextsFetcher } from '../l10n';
import { createAppLinksPlatform } from '../platform/app-links';
import { createGeolocationPlatform } from '../platform/geolocation';
import { createRealtimeClient } from '../platform/realtime';
import { loadFirebaseApp } from '../platform/remote-config/firebase-app';
import { showToast, TavrikToast } from '../ui_kit';
import { rootStart, type AppAssembly } from './app-assembly';
import { AppConfig, createVariableResolver, currentEnvironment, startRemoteConfig, VariableResolver, WebShellSettings } from './config';
import { AppDataBloc, AppVariablesBloc, debugMenuPages, isDebugMenuAvailable, OverrideVariablesStore } from './debug';
import type { Container } from './di/container';
import { fill } from './di/configure-dependencies';
import { perContainer } from './di/per-container';
import { appVersionText, DeviceInfo } from './device-info';
import { LocaleMappingService } from './helpers/locale-mapping-service';
import {
  AppLinksCubit,
  AppLinksService,
  AppLinksStarted,
  BranchCubit,
  BranchService,
  InAppMessageCubit,
  InAppMessageStarted,
  initializeDeepLinks,
  makeAppLinkListener,
  MessagingStreamsProvider,
  PushEventCubit,
  PushEventStarted,
} from './links';
import { DeviceLocationService } from './location/device-location-service';
import { LocationCubit } from './location/location-cubit';
import { LocationStreamSettings } from './location/location-stream-settings';
import { buildProductAnalyticsClient, createTrackingDispatcher, MarketingEventsService, TrackingDispatcher, TrackingEvents, webTrackerClients, type TrackerClients } from './tracking';
import { appAnalyticsOf } from './wiring/app-analytics-of';
import { openPasswordRecoveryAfterSignOut, PhoneNumberServiceToken, rememberedNavigator } from './wiring/account-services';
import { GeneralRepository } from './wiring/general-repository';
import { LocalizationScope } from './wiring/localization-scope';
import { pagesAfterFullTexts } from './wiring/first-screen-texts';
import { NetworkTrackerHooks } from './wiring/network-tracker-hooks';
import { PoorConnectionListener } from './wiring/poor-connection-listener';
import { NewsletterPromptListener } from './wiring/newsletter-prompt-listener';
import { SessionCustomerRepository } from './wiring/session-customer-repository';
import { sessionCallbacks } from './wiring/session-callbacks';
import { shellTrackingEvents } from './wiring/shell-events';
import { runtimeShellTexts } from './wiring/shell-texts-of';
import {
  AppLinksPlatformToken,
  AuthenticationRepositoryToken,
  CustomerMessagingClientToken,
  CustomerRepositoryToken,
  FirebaseAppToken,
  FirebaseRemoteConfigToken,
  GeneralRepositoryToken,
  CameraServiceToken,
  KeyValueStoreToken,
  PermissionServiceToken,
  PointsAndInvoicesDataSourceToken,
  ReservationHistoryDataSourceToken,
  ProductAnalyticsClientToken,
  ScannerControllerFactoryToken,
  RealtimeClientToken,
} from './wiring/tokens';
import { PlainEventTracking } from './wiring/tracking-adapters';
import { MapVehicleRepositoryAdapter } from './wiring/map-vehicle-repository';
import { mapZoneGeometry } from './wiring/map-zone-geometry';
import { mapTrackingOf } from './wiring/home-page-services';
import { linkRouterOf } from './wiring/link-router-of';
import { mapUtilsControllerOf } from './wiring/map-utils-of';
import { RideScreensScope } from './wiring/ride-screens-scope';
import { rideEndReporterOf } from './wiring/ride-end-reporter';
import { screenTrackingOf } from './wiring/ride-screens-services';
import { SupportScope } from './wiring/support-scope';
import { AdDecisionService, BenefitBloc, BenefitDetailBloc, GeneralRemoteDataSource, NativeAdCubit } from '../features/rewards';
import { buildAdDecisionService, nativeAdsRepositoryOf, NativeAdsScope } from './wiring/native-ads-services';
import { RewardStreamScope } from './wiring/reward-stream-scope';
import { withStoredSessionHook } from './wiring/stored-session-hook';
import { preloadMapView } from '../platform/map/web';

/** The signed-in home's page; a start with a stored session fetches it (and the map's code) during the session check. */
const homePage = () => import('./wiring/pages/home-route');
function preloadSignedInHome(): void {
  homePage().catch(() => undefined);
  preloadMapView();
}

/** The over-the-air texts fetcher of this platform; the web has none, so the built-in tables serve. */
const OVER_THE_AIR_FETCHER: OtaTextsFetcher | null = null;

/** The session as the authentication interceptors use it (the refresh reasons are the session's own). */
/** Revocations of sessions signed out offline go out at start and each time the connection is back. */
function sendRevocationsWhenConnected(connectivity: ConnectivityCubit, repository: Pick<AuthenticationRepositoryImpl, 'sendPendingRevocations'>): void {
  void repository.sendPendingRevocations();
  let connected = connectivity.state.status === ConnectivityStatus.connected;
  connectivity.subscribe((state) => {
    const now = state.status === ConnectivityStatus.connected;
    if (now && !connected) void repository.sendPendingRevocations();
    connected = now;
  });
}

function networkSession(repository: AuthenticationRepositoryImpl): NetworkSession {
  return {
    getAuthenticationSet: () => repository.getAuthenticationSet(),
    refreshTokens: () => repository.refreshTokens(),
    signOutWithReason: (reason) => repository.signOutWithReason(UnauthenticatedReason[reason]),
    getW2eToken: () => repository.getW2eToken(),
    fetchW2eToken: () => repository.fetchW2eToken(),
  };
}

export interface AppAssemblyOptions {
  /** Whether this build has the debug menu and its configuration overrides (every flavour but production). */
  readonly debugMenu?: boolean;
}

export function createAppAssembly(options: AppAssemblyOptions = {}): AppAssembly {
  // One set of channels to the native parking check for the app's life: each new check registers its handlers on it.
  let sharedCapturMessenger: CapturMessenger | null = null;
  const capturMessenger = (): CapturMessenger => (sharedCapturMessenger ??= createCapturMessenger());
  const trackerHooks = new NetworkTrackerHooks();
  const webShell = new WebShellSettings(currentEnvironment());
  const debugMenu = options.debugMenu ?? isDebugMenuAvailable();

  const session = (c: Container) => networkSession(c.get(AuthenticationRepositoryToken) as AuthenticationRepositoryImpl);
  /** Hands a client whose chain is complete to every tracker. */
  const tracked = <T extends HttpClient>(client: T, c: Container): T => {
    attachTrackerHooks(client, trackerHooks.trackersOf(c.get(TrackingDispatcher)));
    return client;
  };
  const plainTracking = (c: Container) => new PlainEventTracking(c.get(TrackingDispatcher));
  /** The map's requests (general, points of interest and vehicles), one per container. */
  const mapDataApi = perContainer((c) => new MapDataApi(c.get(TavrikApiClient)));
  /** The payment methods' requests (own backend and fleet V4), one per container. */
  const paymentRepository = perContainer((c) => new PaymentMethodRepository(c.get(TavrikApiClient), c.get(DorevoV4ApiClient)));
  /** The device's documents (saved downloads), one per container: what one part saves another opens. */
  const documentsOf = perContainer((): DocumentsService => createDocumentsService());
  /**
   * The SDK clients of one container: the trackers and the services over the same SDKs (deep
   * links, customer messaging) share one client each.
   */
  const clientsOf = perContainer((c): TrackerClients => {
    const web = webTrackerClients(c.get(AppConfig));
    let customerMessaging: ReturnType<TrackerClients['customerMessaging']> | undefined;
    return { ...web, customerMessaging: () => (customerMessaging ??= web.customerMessaging()) };
  });
  /**
   * The debug menu's configuration overrides of one container: the plain ones in `AppStorage`,
   * the secret ones in the secure store. A build without the debug menu neither reads nor saves any.
   */
  const overridesOf = perContainer(
    // The container's secure store is registered later in the sequence than the resolver that reads it.
    (c) => new OverrideVariablesStore(c.get(AppStorage), createSecureStore(), debugMenu),
  );
  /** The support and safety customer operations, one per container. */
  const supportRepositoryOf = perContainer((c) => new CustomerSupportRepository(c.get(TavrikApiClient), c.get(KeyValueStoreToken, 'shared')));
  /** The promotion-code checks and the bonus verification requests, one per container. */
  const promotionCodesOf = perContainer((c) => new PromotionCodeRepository(c.get(TavrikApiClient)));
  const bonusVerificationOf = perContainer((c) => new BonusVerificationRepository(c.get(TavrikApiClient)));

  return {
    registrations: {
      NetworkQualityInterceptor: fill(NetworkQualityInterceptor, (c) => new NetworkQualityInterceptor(c.get(NetworkQualityMonitor))),
      FirebaseApp: fill(FirebaseAppToken, async () => {
        const options = webShell.firebaseOptions;
        return options ? loadFirebaseApp(options) : null;
      }),
      FirebaseRemoteConfig: fill(FirebaseRemoteConfigToken, () => startRemoteConfig()),
      AppStorage: fill(AppStorage, () => Promise.resolve(createAppStorage())),
      RealtimeClient: fill(RealtimeClientToken, () => {
        const endpoint = webShell.realtimeEndpoint;
        return Promise.resolve(
          createRealtimeClient(endpoint ? { wsHost: endpoint.host, wsPort: endpoint.port, forceTLS: endpoint.useTLS } : {}),
        );
      }),
      AppLinksPlatform: fill(AppLinksPlatformToken, () => createAppLinksPlatform()),
      VariableResolver: fill<VariableResolver>(VariableResolver, (c) =>
        createVariableResolver({ storage: overridesOf(c), remoteConfig: c.get(FirebaseRemoteConfigToken) }),
      ),
      AppConfig: fill(AppConfig, (c) => new AppConfig(c.get<VariableResolver>(VariableResolver))),
      ProductAnalyticsClient: fill(ProductAnalyticsClientToken, (c) => {
        const device = c.get(DeviceInfo);
        return buildProductAnalyticsClient({ config: c.get(AppConfig), appVersionText: appVersionText(device), deviceId: device.deviceId || null });
      }),
      TrackingDispatcher: fill(TrackingDispatcher, (c) => {
        const config = c.get(AppConfig);
        const clients = clientsOf(c);
        trackerHooks.useIssueReporter(clients.issueReporter);
        return createTrackingDispatcher({
          config,
          patchNumber: c.get(DeviceInfo).patchNumber,
          productAnalytics: c.get(ProductAnalyticsClientToken),
          clients,
          attachNetworkLog: trackerHooks.attachNetworkLog,
        });
      }),
      StripeService: fill(StripeService, async (c) => {
        const config = c.get(AppConfig);
        const settings = { publishableKey: config.stripeKey, merchantIdentifier: config.stripeMerchant, urlScheme: config.stripeScheme };
        const sdk = await createPaymentSdk(settings, { demo: currentEnvironment().flavour === 'mock' });
        return new StripeService(settings.publishableKey, settings.merchantIdentifier, settings.urlScheme, c.get(TrackingDispatcher), sdk);
      }),
      ContactUsBloc: fill(ContactUsBloc, () => new ContactUsBloc()),
      PaymentMethodFormatService: fill(PaymentMethodFormatService, () => new PaymentMethodFormatService()),
      InvoiceFormatService: fill(InvoiceFormatService, () => new InvoiceFormatService()),
      LocaleMappingService: fill(LocaleMappingService, () => new LocaleMappingService()),
      AppLinksCubit: fill(AppLinksCubit, (c) => new AppLinksCubit(() => c.get(AppLinksService))),
      InAppMessageCubit: fill(InAppMessageCubit, (c) => new InAppMessageCubit(() => c.get(MessagingStreamsProvider))),
      PushEventCubit: fill(PushEventCubit, (c) => new PushEventCubit(() => c.get(MessagingStreamsProvider))),
      CryptoKeySet: fill(CryptoKeySet, (c) => CryptoKeySet.fromConfig(c.get(AppConfig))),
      CustomerMessagingClient: fill(CustomerMessagingClientToken, (c) => clientsOf(c).customerMessaging()),
      DefaultHeadersInterceptor: fill(DefaultHeadersInterceptor, (c) => new DefaultHeadersInterceptor(c.get(AppStorage))),
      NetworkQualityMonitor: fill(NetworkQualityMonitor, (c) => NetworkQualityMonitor.fromConfig(c.get(AppConfig))),
      ResponseCacheOptions: fill(ResponseCacheOptions, () => new ResponseCacheOptions()),
      ResponseCacheInterceptor: fill(
        ResponseCacheInterceptor,
        (c) => new ResponseCacheInterceptor(c.get(ResponseCacheOptions), c.get(AuthenticationRepositoryToken)),
      ),
      TerritoriesCacheInterceptor: fill(TerritoriesCacheInterceptor, (c) => new TerritoriesCacheInterceptor(c.get(ResponseCacheOptions))),
      PublicApiService: fill(PublicApiService, (c) => new PublicApiService(c.get(PublicApiClient, TAVRIK_PUBLIC_CLIENT))),
      AuthenticationRepository: fill(
        AuthenticationRepositoryToken,
        (c) =>
          new AuthenticationRepositoryImpl(
            c.get(PublicApiClient, TAVRIK_PUBLIC_CLIENT),
            c.get(PublicApiClient, W2E_PUBLIC_CLIENT),
            c.get(KeyValueStoreToken, 'secure'),
            c.get(KeyValueStoreToken, 'shared'),
            CryptoKeySet.fromConfig(c.get(AppConfig)),
            c.get(PublicApiService),
          ),
      ),
      DorevoV3AuthInterceptor: fill(DorevoV3AuthInterceptor, (c) => new DorevoV3AuthInterceptor(c.get(AppStorage), session(c))),
      DorevoV3ApiClient: fill(
        DorevoV3ApiClient,
        (c) => tracked(new DorevoV3ApiClient(c.get(AppConfig), c.get(DorevoV3AuthInterceptor), c.get(NetworkQualityInterceptor)), c),
      ),
      DorevoV4AuthInterceptor: fill(DorevoV4AuthInterceptor, (c) => new DorevoV4AuthInterceptor(c.get(AppStorage), session(c))),
      DorevoV4ApiClient: fill(
        DorevoV4ApiClient,
        (c) => tracked(new DorevoV4ApiClient(c.get(AppConfig), c.get(DorevoV4AuthInterceptor), c.get(NetworkQualityInterceptor)), c),
      ),
      W2eAuthInterceptor: fill(W2eAuthInterceptor, (c) => new W2eAuthInterceptor(c.get(AppStorage), session(c))),
      W2eApiClient: fill(W2eApiClient, (c) => tracked(new W2eApiClient(c.get(AppConfig), c.get(W2eAuthInterceptor), c.get(NetworkQualityInterceptor)), c)),
      TavrikAuthInterceptor: fill(TavrikAuthInterceptor, (c) => new TavrikAuthInterceptor(c.get(AppStorage), session(c))),
      TavrikApiClient: fill(TavrikApiClient, (c) =>
        tracked(
          new TavrikApiClient(
            c.get(AppConfig),
            c.get(TavrikAuthInterceptor),
            c.get(NetworkQualityInterceptor),
            c.get(TerritoriesCacheInterceptor),
            c.get(ResponseCacheInterceptor),
          ),
          c,
        ),
      ),
      CustomerRemoteDataSource: fill(CustomerRemoteDataSource, (c) => new CustomerRemoteDataSource(c.get(DorevoV4ApiClient), c.get(TavrikApiClient))),
      PointsAndInvoicesDataSource: fill(PointsAndInvoicesDataSourceToken, (c) => c.get(DorevoV4ApiClient)),
      // Stands in for the account feature's customer repository (the reading the session needs).
      CustomerRepository: fill(
        CustomerRepositoryToken,
        (c) => new SessionCustomerRepository(c.get(CustomerRemoteDataSource), c.get(KeyValueStoreToken, 'secure')),
      ),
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
      DeviceLocationService: fill(DeviceLocationService, (c) => {
        const config = c.get(AppConfig);
        return new DeviceLocationService(
          createGeolocationPlatform(),
          LocationStreamSettings.fromSettings(config.positionStreamDistanceFilterInMeters, config.positionStreamIntervalDurationInSecs),
        );
      }),
      ReservationHistoryRepository: fill(ReservationHistoryRepository, (c) => new ReservationHistoryRepository(c.get(ReservationHistoryDataSourceToken))),
      RideApi: fill(RideApi, (c) => new RideApi(c.get(TavrikApiClient))),
      RideRepository: fill(RideRepository, (c) => new RideRepository(c.get(RideApi), c.get(AppConfig), c.get(AppStorage))),
      MapServiceClient: fill(MapServiceClient, () => MapServiceClient.instance),
      BranchService: fill(BranchService, (c) => new BranchService(clientsOf(c).deepLinks)),
      MessagingStreamsProvider: fill(MessagingStreamsProvider, (c) => new MessagingStreamsProvider(() => c.get(CustomerMessagingClientToken))),
      AppLinksService: fill(AppLinksService, (c) => new AppLinksService(c.get(AppLinksPlatformToken))),
      NavigationService: fill(MarketingEventsService, (c) => new MarketingEventsService(appAnalyticsOf(c))),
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
      DocumentBloc: fill(DocumentBloc, (c) => new DocumentBloc(bonusVerificationOf(c))),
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
      BranchCubit: fill(BranchCubit, (c) => new BranchCubit(c.get(BranchService), c.get(TrackingDispatcher))),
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
      ReservationHistoryDataSource: fill(ReservationHistoryDataSourceToken, (c) => c.get(DorevoV4ApiClient)),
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
      'PublicApiClient:w2e': fill(PublicApiClient, (c) =>
        tracked(new PublicApiClient(W2E_PUBLIC_CLIENT, c.get(AppConfig), c.get(DefaultHeadersInterceptor), c.get(NetworkQualityInterceptor)), c),
      ),
      'KeyValueStore:shared': fill(KeyValueStoreToken, () => createSharedStore()),
      'PublicApiClient:tavrik': fill(
        PublicApiClient,
        (c) => new PublicApiClient(TAVRIK_PUBLIC_CLIENT, c.get(AppConfig), c.get(DefaultHeadersInterceptor), c.get(NetworkQualityInterceptor)),
      ),
      LocationCubit: fill(LocationCubit, (c) => new LocationCubit(c.get(DeviceLocationService), plainTracking(c))),
      AppVariablesBloc: fill(AppVariablesBloc, (c) => new AppVariablesBloc(c.get(AppConfig), overridesOf(c), debugMenu)),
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
      LoginBloc: fill(LoginBloc, (c) => {
        const authenticationRepository = c.get(AuthenticationRepositoryToken);
        return new LoginBloc({ loginWithPassword: (email, password) => authenticationRepository.login(email, password) });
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
        return new MapsBloc(api, api, new MapVehicleRepositoryAdapter(api, c.get(VehicleRepository)), c.get(DeviceLocationService), mapTrackingOf(c.get(TrackingDispatcher)), c.get(AppConfig));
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
            isGranted: async () => (await permissions.notificationStatus()) === 'granted',
            request: async () => (await permissions.requestNotifications()) === 'granted',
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
        (c) => new VerificationCodeBloc(c.get(PhoneVerificationService), c.get(CustomerRepositoryToken), c.get(TrackingDispatcher)),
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
      ProfileEditCubit: fill(ProfileEditCubit, (c) => new ProfileEditCubit(c.get(CustomerRepositoryToken))),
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
      AuthBloc: fill(
        AuthBloc,
        (c) => new AuthBloc(withStoredSessionHook(c.get(AuthenticationRepositoryToken), preloadSignedInHome), c.get(CustomerRepositoryToken), c.get(TrackingDispatcher)),
      ),
      'KeyValueStore:secure': fill(KeyValueStoreToken, () => createSecureStore()),
      PusherBloc: fill(PusherBloc, (c) => new PusherBloc(c.get(RealtimeClientToken), c.get(AppConfig))),
      AppDataBloc: fill(AppDataBloc, (c) => new AppDataBloc(c.get(AppStorage), debugMenu)),
      ConnectivityCubit: fill(
        ConnectivityCubit,
        (c) => new ConnectivityCubit(plainTracking(c), c.get(DeviceLocationService), browserOnlineStatus()),
      ),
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
    startUp: {
      initializeDeepLinks,
      initializeServiceLocator: (c) =>
        ServiceLocator.instance.init({ appConfig: c.get(AppConfig), networkLogInterceptor: trackerHooks.networkLogInterceptor }),
      initializeOverTheAirTexts: (c) => {
        const config = c.get(AppConfig);
        const token = config.lokalizeToken;
        if (!token) return Promise.resolve();
        if (!OVER_THE_AIR_FETCHER) {
          debugPrint('Over-the-air texts: no fetcher on this platform, the built-in message tables serve');
          return Promise.resolve();
        }
        messageRuntime.installOverTheAirTexts(new LokaliseTexts({ projectId: config.lokalizeProjectId, token, fetchTexts: OVER_THE_AIR_FETCHER }));
        return Promise.resolve();
      },
      initializeTimeZones: () => Promise.resolve(),
    },
    rootControllers: {
      ConnectivityCubit: rootStart(ConnectivityCubit, (cubit, c) => {
        cubit.followNetworkStatus(c.get(NetworkQualityMonitor).statusStream);
        sendRevocationsWhenConnected(cubit, c.get(AuthenticationRepositoryToken) as AuthenticationRepositoryImpl);
      }),
      PusherBloc: rootStart(PusherBloc, (bloc) => bloc.add(new PusherInitialized())),
      BranchCubit: rootStart(BranchCubit, (cubit) => cubit.start()),
      AppLinksCubit: rootStart(AppLinksCubit, (cubit) => cubit.add(new AppLinksStarted())),
      PushEventCubit: rootStart(PushEventCubit, (cubit) => cubit.add(new PushEventStarted())),
      InAppMessageCubit: rootStart(InAppMessageCubit, (cubit) => cubit.add(new InAppMessageStarted())),
    },
    loadLocalization: async (locale) => {
      await loadFirstScreenLocalization({ languageCode: locale.languageCode, countryCode: locale.countryCode ?? undefined });
    },
    pages: pagesAfterFullTexts({
      WelcomePage: () => import('./wiring/pages/welcome-route'),
      SignInPage: () => import('./wiring/pages/sign-in-route'),
      PasswordRecoveryPage: () => import('./wiring/pages/password-recovery-route'),
      HomePage: homePage,
      AccountMenuPage: () => import('./wiring/pages/account-menu-route'),
      AccountSettingsPage: () => import('./wiring/pages/account-settings-route'),
      SignUpStartPage: () => import('./wiring/pages/sign-up-start-route'),
      EnterPhoneNumberPage: () => import('./wiring/pages/enter-phone-number-route'),
      EnterCodePage: () => import('./wiring/pages/enter-code-route'),
      SignUpFormPage: () => import('./wiring/pages/sign-up-form-route'),
      AccountCreatedPage: () => import('./wiring/pages/account-created-route'),
      ProfilePage: () => import('./wiring/pages/profile-route'),
      ReauthenticationPage: () => import('./wiring/pages/reauthentication-route'),
      ChangePasswordPage: () => import('./wiring/pages/change-password-route'),
      UpdateEmailPage: () => import('./wiring/pages/update-email-route'),
      LanguagePage: () => import('./wiring/pages/language-route'),
      DeleteAccountPage: () => import('./wiring/pages/delete-account-route'),
      ParkingPhotoPage: () => import('./wiring/pages/parking-photo-route'),
      CapturPhotoPage: () => import('./wiring/pages/captur-photo-route'),
      PostRideLoadingPage: () => import('./wiring/pages/post-ride-loading-route'),
      RideSummaryPage: () => import('./wiring/pages/ride-summary-route'),
      RideHistoryPage: () => import('./wiring/pages/ride-history-route'),
      RideDetailsPage: () => import('./wiring/pages/ride-details-route'),
      HowToRidePage: () => import('./wiring/pages/how-to-ride-route'),
      PaymentMethodsPage: () => import('./wiring/pages/payment-methods-route'),
      AddPaymentMethodPage: () => import('./wiring/pages/add-payment-method-route'),
      PaymentMethodDetailPage: () => import('./wiring/pages/payment-method-detail-route'),
      InvoicesPage: () => import('./wiring/pages/invoices-route'),
      InvoiceDetailPage: () => import('./wiring/pages/invoice-detail-route'),
      MyMinutesPage: () => import('./wiring/pages/my-minutes-route'),
      PromotionsPage: () => import('./wiring/pages/promotions-route'),
      BundlePurchaseSuccessPage: () => import('./wiring/pages/bundle-purchase-success-route'),
      SubscriptionPurchaseSuccessPage: () => import('./wiring/pages/subscription-success-route'),
      PromotionCodePage: () => import('./wiring/pages/promotion-code-route'),
      ReferralPage: () => import('./wiring/pages/referral-route'),
      WyxPage: () => import('./wiring/pages/wyx-route'),
      WyxDocumentsPage: () => import('./wiring/pages/wyx-documents-route'),
      QrScannerPage: () => import('./wiring/pages/qr-scanner-route'),
      DrunkTestExplanatoryPage: () => import('./wiring/pages/drunk-test-explanatory-route'),
      DrunkTestPage: () => import('./wiring/pages/drunk-test-route'),
      MarkdownPage: () => import('./wiring/pages/safety-disclaimer-route'),
      HelpPage: () => import('./wiring/pages/help-route'),
      ReportDamagePage: () => import('./wiring/pages/report-damage-route'),
      EmailUsPage: () => import('./wiring/pages/email-us-route'),
      ChatPage: () => import('./wiring/pages/chat-route'),
      LegalsPage: () => import('./wiring/pages/legals-route'),
      ContactUsPage: () => import('./wiring/pages/contact-us-route'),
      HelpCentrePage: () => import('./wiring/pages/help-centre-route'),
      PrivacyPolicyPage: () => import('./wiring/pages/privacy-policy-route'),
      TermsOfServicePage: () => import('./wiring/pages/terms-of-service-route'),
      MapGuidePage: () => import('./wiring/pages/map-guide-route'),
      SearchLocationPage: () => import('./wiring/pages/search-location-route'),
      RewardStreamPage: () => import('./wiring/pages/reward-stream-route'),
      VideoAdPlayerPage: () => import('./wiring/pages/reward-player-route'),
      GamPlayerPage: () => import('./wiring/pages/gam-player-route'),
      RewardNextAdPage: () => import('./wiring/pages/reward-next-ad-route'),
      NoAdsRemainingPage: () => import('./wiring/pages/no-ads-remaining-route'),
      PartnerPerksPage: () => import('./wiring/pages/partner-perks-route'),
      PartnerPerkDetailPage: () => import('./wiring/pages/partner-perk-detail-route'),
      ...debugMenuPages({ available: debugMenu, mapUtils: mapUtilsControllerOf }),
    }),
    texts: runtimeShellTexts,
    events: shellTrackingEvents,
    session: sessionCallbacks(),
    tripLifecycleEvents: { resumed: () => new TripAppResumed(), paused: () => new TripAppPaused() },
    rootScope: LocalizationScope,
    rootListeners: [PoorConnectionListener, NativeAdsScope, RideScreensScope, SupportScope, RewardStreamScope, NewsletterPromptListener, makeAppLinkListener((shell) => linkRouterOf(shell, { production: !debugMenu }))],
    showErrorToast: (title, message) => {
      showToast(TavrikToast.error(message, title));
    },
  };
}

export const appAssembly: AppAssembly = createAppAssembly();
