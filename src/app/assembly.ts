/**
 * The app's assembly: what each part of the app hands the shell. This module holds what the
 * first screen needs (settings, storage, the session, tracking, links and messaging, realtime,
 * connectivity, location, the debug menu's controllers, the texts); the network part
 * (`network-assembly.ts`: the HTTP clients, `NETWORK_SLOTS`) loads on the first request, at once
 * for a stored session, or beside the features' part (`feature-assembly.ts`), which loads after
 * the first screen and fills the rest of the container (`DEFERRED_SLOTS`). Entries are filled in the order of the registration sequence
 * (di/registration-sequence.ts); an entry whose part is not built yet is left out and the
 * shell runs without it. Builders look their collaborators up in the order the registration
 * table lists them.
 */
import { debugPrint } from '../base/logging/log';
import { Observable } from 'rxjs';
import { DeferredHttpClient } from '../core/network/deferred-http-client';
import { preloadHttpTransport } from '../core/network/http-transport-module';
import type { NetworkStatus } from '../core/network/network-quality-monitor';
import { ConnectivityStatus } from '../core/models/enums/connectivity-status';
import { ConnectivityCubit, type CurrentPositionSource } from '../core/realtime/connectivity-cubit';
import { browserOnlineStatus } from '../core/realtime/online-status';
import { AuthBloc, AuthenticationRepositoryImpl, CryptoKeySet, type Customer } from '../core/session';
import { preloadSessionRemote } from '../core/session/session-remote-module';
import { NoConnectionException } from '../core/result';
import { AppStorage, createAppStorage, createSecureStore, createSharedStore } from '../core/storage';
import { ensureFullTexts, loadFirstScreenLocalization, messageRuntime, LokaliseTexts, type OtaTextsFetcher } from '../l10n';
import { createAppLinksPlatform } from '../platform/app-links';
import { loadFirebaseApp } from '../platform/remote-config/firebase-app';
import { showToast, TavrikToast } from '../ui_kit';
import { rootStart, type AppAssembly } from './app-assembly';
import { AppConfig, createVariableResolver, currentEnvironment, startRemoteConfig, VariableResolver, WebShellSettings } from '../core/config';
import { debugMenuPages, isDebugMenuAvailable, OverrideVariablesStore } from './debug';
import type { Container } from './di/container';
import { fill, registerFills, type DependencyFills } from './di/configure-dependencies';
import { perContainer } from './di/per-container';
import { appVersionText, DeviceInfo } from './device-info';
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
// Straight from their files: the tracking index also leads to the trackers' code, which loads after the first screen.
import { createLaterTrackingDispatcher, laterWebProductAnalyticsClient } from '../core/tracking/later-trackers';
import { MarketingEventsService } from '../core/tracking/marketing-events-service';
import { buildProductAnalyticsClient, type SharedTrackerClients, webSharedTrackerClients } from '../core/tracking/tracker-clients';
import { TrackingDispatcher } from '../core/tracking/tracking-dispatcher';
import { LocalizationScope } from './wiring/localization-scope';
import { appAnalyticsOf } from './wiring/app-analytics-of';
import { FIRST_SCREEN_PAGES, NEXT_STEP_PAGES, pagesAfterFullTexts } from './wiring/first-screen-texts';
import { NetworkTrackerHooks } from './wiring/network-tracker-hooks';
import { PoorConnectionListener } from './wiring/poor-connection-listener';
import { SessionCustomerRepository } from './wiring/session-customer-repository';
import { shellTrackingEvents } from './wiring/shell-events';
import { runtimeShellTexts } from './wiring/shell-texts-of';
import {
  AppLinksPlatformToken,
  AuthenticationRepositoryToken,
  CustomerMessagingClientToken,
  CustomerRepositoryToken,
  FirebaseAppToken,
  FirebaseRemoteConfigToken,
  KeyValueStoreToken,
  ProductAnalyticsClientToken,
} from './wiring/tokens';
import { PlainEventTracking } from './wiring/tracking-adapters';
import { withStoredSessionHook } from './wiring/stored-session-hook';
import { preloadPictureCache } from './wiring/picture-cache';
import { webSecureEntryExists } from '../platform/secure-store/web-entries';
import { SecureSessionKeys } from '../core/session/session-storage-keys';
import { afterNextStep, yieldToBrowser } from '../platform/first-screen';
import { DeferredPart } from './di/deferred-part';
import { nextIdlePeriod } from './root/feature-loading';
import { ModuleLoader } from '../base/loading/module-loader';
import type { FirstScreenFills } from './di/deferred-slots';
import type { FeatureAssembly } from './feature-assembly';
import type { LaterFeatureAssembly } from './later-feature-assembly';
import type { SignInAssembly } from './sign-in-assembly';
import type { NetworkAssembly, NetworkAssemblyOptions, SessionClientName } from './network-assembly';
import type { LinkRouter } from './links/link-router';
import type { ShellRuntime } from './root/shell-context';

/** The features' parts in the pieces they come in by when they load in an idle period. */
const featurePieces = () => import('./feature-part-pieces');

/** The signed-in home's page; a start with a stored session fetches it (and the map's code) during the session check. */
const homePage = () => import('./wiring/pages/home-route');

/** The over-the-air texts fetcher of this platform; the web has none, so the built-in tables serve. */
const OVER_THE_AIR_FETCHER: OtaTextsFetcher | null = null;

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

/** The customer requests the session's customer repository sends. */
type CustomerRequests = ConstructorParameters<typeof SessionCustomerRepository>[0];

export interface AppAssemblyOptions {
  /** Whether this build has the debug menu and its configuration overrides (every flavour but production). */
  readonly debugMenu?: boolean;
  /** Loads the network part (tests pass their own). */
  readonly loadNetwork?: (options: NetworkAssemblyOptions) => Promise<NetworkAssembly>;
}

/** The network and sign-in parts of each container, beside what the shell is handed. */
export interface NetworkLoading {
  readonly network: { of(container: Container): DeferredPart<NetworkAssembly> };
  readonly signIn: { of(container: Container): DeferredPart<SignInAssembly> };
}

const importNetworkAssembly = (options: NetworkAssemblyOptions): Promise<NetworkAssembly> =>
  import('./network-assembly').then((module) => module.createNetworkAssembly(options));

export function createAppAssembly(options: AppAssemblyOptions = {}): AppAssembly & NetworkLoading {
  const trackerHooks = new NetworkTrackerHooks();
  const webShell = new WebShellSettings(currentEnvironment());
  const debugMenu = options.debugMenu ?? isDebugMenuAvailable();

  const plainTracking = (c: Container) => new PlainEventTracking(c.get(TrackingDispatcher));
  /**
   * The SDK clients of one container: the trackers and the services over the same SDKs (deep
   * links, customer messaging) share one client each.
   */
  const clientsOf = perContainer((c): SharedTrackerClients => {
    const web = webSharedTrackerClients(c.get(AppConfig));
    let customerMessaging: ReturnType<SharedTrackerClients['customerMessaging']> | undefined;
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

  /** Logs a part that failed to load and reports it to the trackers; the next need tries again. */
  const reportFailedLoad = (c: Container, what: string) => (error: unknown) => {
    debugPrint(`Error on loading the ${what}: ${String(error)}`);
    if (!c.isRegistered(TrackingDispatcher)) return;
    void c.get(TrackingDispatcher).reportError(error, error instanceof Error ? (error.stack ?? null) : null).catch(() => undefined);
  };

  /**
   * A part of each container, the same object on every call: `load` brings the part (and what it
   * waits for), and its entries are registered once, in the sequence's order.
   */
  const partOfEachContainer = <P extends { readonly registrations: DependencyFills }>(what: string, load: (c: Container) => Promise<P>) =>
    perContainer((c) => {
      const registered = new Set<string>();
      return new DeferredPart<P>(async () => {
        const part = await load(c);
        // Its code's evaluation, its entries' registration and what waited for it are tasks of their own.
        await yieldToBrowser();
        await registerFills(c, part.registrations, registered);
        await yieldToBrowser();
        return part;
      }, reportFailedLoad(c, what));
    });

  /**
   * The network part (the HTTP clients and their stages), imported and built once for the app,
   * with axios downloading beside it; a failed import is tried again on the next need.
   */
  const networkAssembly = new ModuleLoader<NetworkAssembly>(() => {
    const loading = (options.loadNetwork ?? importNetworkAssembly)({ trackerHooks });
    preloadHttpTransport();
    // The session's requests go out through this part: their code downloads beside it.
    preloadSessionRemote();
    return loading;
  });
  const network = partOfEachContainer('network part', () => networkAssembly.load());
  /** The session's clients of each container: stand-ins that wait for the network part, then send through the real ones. */
  const sessionClientsOf = perContainer((c) => {
    const of = (name: SessionClientName) => new DeferredHttpClient(network(c), (part) => part.clientOf(c, name));
    return { tavrikPublic: of('tavrikPublic'), w2ePublic: of('w2ePublic'), tavrik: of('tavrik'), dorevoV4: of('dorevoV4') };
  });
  /**
   * The customer requests of a container (`CustomerRemoteDataSource`, an entry of the network
   * part), through its part: a part that cannot be downloaded fails the request as no connection,
   * as the stand-in clients do, and the next request downloads it again.
   */
  const customerRequestsOf = (c: Container): CustomerRequests => {
    const remote = async () => {
      try {
        return (await network(c).load()).customerRemoteOf(c);
      } catch {
        throw new NoConnectionException('Network Error');
      }
    };
    return {
      getMe: async () => (await remote()).getMe(),
      recoverPassword: async (email, idempotencyKey) => (await remote()).recoverPassword(email, idempotencyKey),
      updateCustomer: async (changes) => (await remote()).updateCustomer(changes),
      setPassword: async (currentPassword, newPassword, idempotencyKey) => (await remote()).setPassword(currentPassword, newPassword, idempotencyKey),
    };
  };
  /** The network-quality statuses of a container, followed once the network part has loaded (no request goes out before). */
  const networkStatusOf = (c: Container): Observable<NetworkStatus> =>
    new Observable<NetworkStatus>((subscriber) => {
      let inner: { unsubscribe(): void } | null = null;
      let closed = false;
      network(c).whenLoaded((part) => {
        if (!closed) inner = part.networkStatusOf(c).subscribe(subscriber);
      });
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });

  /** The sign-in part (the first screen's next step), imported and built once for the app. */
  const signInAssembly = new ModuleLoader<SignInAssembly>(() => import('./sign-in-step').then((step) => step.createSignInAssembly()));
  const signIn = partOfEachContainer('sign-in part', () => signInAssembly.load());

  /** The features' part, imported and built once for the app; a failed import is tried again on the next need. */
  const featureAssembly = new ModuleLoader<FeatureAssembly>(() => {
    // A step of the features' part that needs an entry of the later part waits for that part.
    const laterOf = (c: Container): Promise<LaterFeatureAssembly> => laterFeatures(c).load();
    const loading: Promise<FeatureAssembly> = import('./feature-assembly').then((module) =>
      module.createFeatureAssembly({ clientsOf, plainTracking, webShell, overridesOf, debugMenu }, laterOf),
    );
    // The features send requests: the HTTP transport's axios downloads beside them.
    preloadHttpTransport();
    return loading;
  });
  /**
   * The features' part of each container, with the network and sign-in parts' entries before its
   * own. The later features' part follows it once the home has settled (its map's streets are
   * drawn, or a while has passed: `afterTheMap`), in the next idle period: not in the same burst as the map's.
   */
  const features = partOfEachContainer('features', async (c) => {
    const part = (await Promise.all([featureAssembly.load(), network(c).load(), signIn(c).load()]))[0];
    void part
      .homeSettled()
      .then(nextIdlePeriod)
      .then(() => featurePieces())
      .then((pieces) => pieces.loadLaterFeaturePieces())
      .catch(() => undefined)
      .then(() => laterFeatures(c).load())
      .catch(() => undefined);
    return part;
  });
  /** The later features' part, imported and built once for the app, over the features' part. */
  const laterFeatureAssembly = new ModuleLoader<LaterFeatureAssembly>(() =>
    Promise.all([import('./later-feature-assembly'), featureAssembly.load()]).then(([module, part]) =>
      module.createLaterFeatureAssembly({ clientsOf, plainTracking, webShell, overridesOf, debugMenu }, part.later),
    ),
  );
  /** The later features' part of each container, with the features' part's entries before its own. */
  const laterFeatures = partOfEachContainer('later features', async (c) => (await Promise.all([laterFeatureAssembly.load(), features(c).load()]))[0]);
  /** The device's position, for the connectivity events: the location service comes with the features' part. */
  const devicePosition = (c: Container): CurrentPositionSource => ({
    getCurrentUserPosition: async () => (await features(c).load()).currentPositionOf(c),
  });
  /** The code of the requests a signed-in start sends before its home page's code is in. */
  const earlyStart = () => import('./wiring/early-start');
  /** A stored session's later work (trackers, full texts) waits for its map's streets; at once if that code cannot come. */
  const laterThanTheMap = () => earlyStart().then((early) => early.afterTheMapsStreets(), () => undefined);
  /**
   * A stored session shows the home next: the network part's code starts downloading at once,
   * beside the start-up, rather than once the session has been read, and so do the home page's,
   * the features' part's and the base map's own downloads (the home page's small table of texts
   * comes from the page's entry; the full tables once the home page is drawn). The map's code is
   * not among them: the home page is drawn without it and asks for it once its first frame is on
   * screen. The stored session is
   * told by its ciphertext alone (nothing is decrypted); the session check below starts whatever
   * this did not.
   */
  const preloadForStoredSession = (): void => {
    if (!webSecureEntryExists(SecureSessionKeys.accessToken)) return;
    networkAssembly.load().catch(() => undefined);
    // Ahead of the many chunks below: the map's first bikes request and the rider's first ad leave as soon as the rider is in.
    earlyStart().catch(() => undefined);
    // The base map's style, archive header and tiles where the map opens come down beside the
    // home page's code (its glyphs once the map's code is in): the map takes them then.
    void import('../platform/map/base-map-ahead').then((ahead) => ahead.startBaseMapAhead(), () => undefined);
    homePage().catch(() => undefined);
    featureAssembly.load().catch(() => undefined);
    // The map's ad shows a network picture: the picture cache's code is there before it is.
    preloadPictureCache();
  };
  /** A stored session: the network part, the home page's and the features' part load during the session check; the first bikes request, the rider's first ad and the home page's icons leave once its `rider` is in. */
  const preloadSignedInHome =
    (c: Container) =>
    (rider: Promise<Customer | null>): void => {
    network(c).load().catch(() => undefined);
    // The map's first bikes request leaves once the network part and the rider are in, not after the map's code.
    // So does the rider's first ad (the home page's largest paint), with its pictures.
    void Promise.all([earlyStart(), network(c).load()])
      .then(([early]) => early.sendEarlyRequests(c, rider))
      .catch(() => undefined);
    homePage().catch(() => undefined);
    features(c).load().catch(() => undefined);
  };
  /** The app-wide link router of each shell, built once the features it drives have loaded. */
  const linkRouters = new WeakMap<ShellRuntime, Promise<LinkRouter>>();
  const linkRouterOf = (shell: ShellRuntime): Promise<LinkRouter> => {
    let router = linkRouters.get(shell);
    if (!router) {
      router = (shell.features?.load() ?? Promise.resolve())
        .then(() => import('./wiring/link-router-of'))
        .then((module) => module.linkRouterOf(shell, { production: !debugMenu }));
      linkRouters.set(shell, router);
      router.catch(() => linkRouters.delete(shell));
    }
    return router;
  };
  const laterLinkRouter = (shell: ShellRuntime): Pick<LinkRouter, 'openAppLink'> => ({
    openAppLink: async (uri, variant, onPlaced) => (await linkRouterOf(shell)).openAppLink(uri, variant, onPlaced),
  });

  const registrations = {
    FirebaseApp: fill(FirebaseAppToken, async () => {
      const options = webShell.firebaseOptions;
      return options ? loadFirebaseApp(options) : null;
    }),
    FirebaseRemoteConfig: fill(FirebaseRemoteConfigToken, () => startRemoteConfig()),
    AppStorage: fill(AppStorage, () => Promise.resolve(createAppStorage())),
    AppLinksPlatform: fill(AppLinksPlatformToken, () => createAppLinksPlatform()),
    VariableResolver: fill<VariableResolver>(VariableResolver, (c) =>
      createVariableResolver({ storage: overridesOf(c), remoteConfig: c.get(FirebaseRemoteConfigToken) }),
    ),
    AppConfig: fill(AppConfig, (c) => new AppConfig(c.get<VariableResolver>(VariableResolver))),
    ProductAnalyticsClient: fill(ProductAnalyticsClientToken, (c) => {
      const device = c.get(DeviceInfo);
      return buildProductAnalyticsClient({
        config: c.get(AppConfig),
        appVersionText: appVersionText(device),
        deviceId: device.deviceId || null,
        create: laterWebProductAnalyticsClient,
      });
    }),
    // The trackers' code downloads after the first screen and its next step (for a stored session, after its map's streets); calls before are kept.
    TrackingDispatcher: fill(TrackingDispatcher, (c) =>
      createLaterTrackingDispatcher({
        config: c.get(AppConfig),
        patchNumber: c.get(DeviceInfo).patchNumber,
        productAnalytics: c.get(ProductAnalyticsClientToken),
        clients: clientsOf(c),
        attachNetworkLog: trackerHooks.attachNetworkLog,
        withIssueReporter: (client) => trackerHooks.useIssueReporter(client),
        start: webSecureEntryExists(SecureSessionKeys.accessToken) ? laterThanTheMap() : afterNextStep(),
      }),
    ),
    AppLinksCubit: fill(AppLinksCubit, (c) => new AppLinksCubit(() => c.get(AppLinksService))),
    InAppMessageCubit: fill(InAppMessageCubit, (c) => new InAppMessageCubit(() => c.get(MessagingStreamsProvider))),
    PushEventCubit: fill(PushEventCubit, (c) => new PushEventCubit(() => c.get(MessagingStreamsProvider))),
    CryptoKeySet: fill(CryptoKeySet, (c) => CryptoKeySet.fromConfig(c.get(AppConfig))),
    CustomerMessagingClient: fill(CustomerMessagingClientToken, (c) => clientsOf(c).customerMessaging()),
    AuthenticationRepository: fill(
      AuthenticationRepositoryToken,
      (c) =>
        new AuthenticationRepositoryImpl(
          sessionClientsOf(c).tavrikPublic,
          sessionClientsOf(c).w2ePublic,
          c.get(KeyValueStoreToken, 'secure'),
          c.get(KeyValueStoreToken, 'shared'),
          CryptoKeySet.fromConfig(c.get(AppConfig)),
          // The holder of the "tavrik" public client, as `PublicApiService` holds it.
          { client: sessionClientsOf(c).tavrikPublic },
        ),
    ),
    // Stands in for the account feature's customer repository (the reading the session needs).
    CustomerRepository: fill(
      CustomerRepositoryToken,
      (c) => new SessionCustomerRepository(customerRequestsOf(c), c.get(KeyValueStoreToken, 'secure')),
    ),
    BranchService: fill(BranchService, (c) => new BranchService(clientsOf(c).deepLinks)),
    MessagingStreamsProvider: fill(MessagingStreamsProvider, (c) => new MessagingStreamsProvider(() => c.get(CustomerMessagingClientToken))),
    AppLinksService: fill(AppLinksService, (c) => new AppLinksService(c.get(AppLinksPlatformToken))),
    NavigationService: fill(MarketingEventsService, (c) => new MarketingEventsService(appAnalyticsOf(c))),
    BranchCubit: fill(BranchCubit, (c) => new BranchCubit(c.get(BranchService), c.get(TrackingDispatcher))),
    'KeyValueStore:shared': fill(KeyValueStoreToken, () => createSharedStore()),
    AuthBloc: fill(
      AuthBloc,
      (c) =>
        new AuthBloc(withStoredSessionHook(c.get(AuthenticationRepositoryToken), preloadSignedInHome(c)), c.get(CustomerRepositoryToken), c.get(TrackingDispatcher)),
    ),
    'KeyValueStore:secure': fill(KeyValueStoreToken, () => createSecureStore()),
    ConnectivityCubit: fill(
      ConnectivityCubit,
      (c) => new ConnectivityCubit(plainTracking(c), devicePosition(c), browserOnlineStatus()),
    ),
  } satisfies FirstScreenFills;

  return {
    registrations,
    startUp: {
      beforeContainer: preloadForStoredSession,
      initializeDeepLinks,
      // The map service's client is made as soon as the network part is there; nothing reads it before.
      initializeServiceLocator: (c) => {
        network(c).whenLoaded((part) => {
          part.initializeServiceLocator(c).catch((error: unknown) => debugPrint(`ServiceLocator().init error: ${String(error)}`));
        });
        return Promise.resolve();
      },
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
        cubit.followNetworkStatus(networkStatusOf(c));
        sendRevocationsWhenConnected(cubit, c.get(AuthenticationRepositoryToken) as AuthenticationRepositoryImpl);
      }),
      BranchCubit: rootStart(BranchCubit, (cubit) => cubit.start()),
      AppLinksCubit: rootStart(AppLinksCubit, (cubit) => cubit.add(new AppLinksStarted())),
      PushEventCubit: rootStart(PushEventCubit, (cubit) => cubit.add(new PushEventStarted())),
      InAppMessageCubit: rootStart(InAppMessageCubit, (cubit) => cubit.add(new InAppMessageStarted())),
    },
    loadLocalization: async (locale) => {
      // A stored session draws the home page from a small table of its own; its full table comes when the browser is idle once the map's streets are drawn (at once when a view needs it).
      const home = webSecureEntryExists(SecureSessionKeys.accessToken);
      const locales = { languageCode: locale.languageCode, countryCode: locale.countryCode ?? undefined };
      await (home ? loadFirstScreenLocalization(locales, 'home', laterThanTheMap()) : loadFirstScreenLocalization(locales));
    },
    pages: pagesAfterFullTexts({
      WelcomePage: () => import('./wiring/pages/welcome-route'),
      SignInPage: () => import('./sign-in-step').then((step) => ({ default: step.SignInRoute })),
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
      // The page waits for the later features' part, which brings its controller, over the map.
      ...debugMenuPages({ available: debugMenu, mapUtils: (shell) => laterFeatures(shell.container).value?.mapUtilsControllerOf(shell) }),
    }, ensureFullTexts),
    texts: runtimeShellTexts,
    events: shellTrackingEvents,
    rootScope: LocalizationScope,
    rootListeners: [PoorConnectionListener, makeAppLinkListener(laterLinkRouter)],
    showErrorToast: (title, message) => {
      showToast(TavrikToast.error(message, title));
    },
    // Every slot the first screen leaves empty is the parts' (the registration table's test
    // holds each part to its list): the lists themselves stay off the first screen.
    deferred: {
      firstScreenPages: [...FIRST_SCREEN_PAGES],
      of: features,
      loadInPieces: () => featurePieces().then((pieces) => pieces.loadFeaturePieces()),
      nextStep: { pages: [...NEXT_STEP_PAGES], of: signIn },
      later: { pages: ['HomePage'], of: laterFeatures },
    },
    network: { of: network },
    signIn: { of: signIn },
  };
}

export const appAssembly: AppAssembly = createAppAssembly();
