/**
 * The later features' part of the assembly: the container entries that only pages other than the
 * home page use (account, payments' and invoices' pages, support forms and the chatbot, search, the
 * scanner, ride history, the parking photo, the ride summary, the reward videos' players), and the
 * safety-test gate a ride's start waits for. `assembly.ts` loads it after the features' part, once the home map
 * has drawn its first bikes or the page has been quiet a while, or when one of those pages opens;
 * its entries are registered in the order of the registration sequence.
 */
import { DorevoV4ApiClient, TavrikApiClient } from '../core/network/api-clients';
import { MapServiceClient } from '../core/network/map-service-client';
import { GeocodingDataSource, GeocodingRepository, SearchLocationBloc } from '../features/map';
import { RecoverPasswordBloc } from '../features/account/password-recovery/recover-password-bloc';
import { SettingBloc } from '../features/account/settings/setting-bloc';
import { SignOutCubit } from '../features/account/settings/sign-out-cubit';
import { SignUpBloc } from '../features/account/sign-up/sign-up-bloc';
import {
  DeleteAccountBloc,
  NewPasswordBloc,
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
  HowToRideBloc,
  HowToRideRepository,
  PictureCubit,
  QrScannerBloc,
  RideDetailsBloc,
  RideHistoryBloc,
  RideInvoiceDownload,
  ReservationHistoryRepository,
  RideSummaryCubit,
  SummaryApi,
  VehicleRepository,
  type TripStartGate,
} from '../features/rides';
import { DrunkTestBloc } from '../features/support/safety_test/drunk-test-bloc';
import { DrunkTestGate } from '../features/support/safety_test/drunk-test-gate';
import { CustomerSupportRepository } from '../features/support/customer-support-repository';
import { ChatBloc } from '../features/support/help/chat-bloc';
import { ReportDamageBloc } from '../features/support/forms/report-damage-bloc';
import { EmailUsBloc } from '../features/support/forms/email-us-bloc';
import { SupportContentDataSource, SupportContentRepository } from '../features/support/forms/support-content-repository';
import {
  AddPaymentMethodBloc,
  InvoiceDetailBloc,
  InvoiceFormatService,
  InvoiceRepository,
  InvoicesBloc,
  PaymentMethodDetailBloc,
  PaymentMethodFormatService,
  StripeService,
} from '../features/payments';
import { CanvasPhotoReencoder } from '../platform/image-picker';
import { paymentSdkOnFirstUse } from '../platform/payments';
import {
  BonusVerificationRepository,
  buildReferralLink,
  DocumentBloc,
  PromotionCodeBloc,
  BundleDetailsBloc,
  MinutesViewBloc,
  PaymentGatewayDataSource,
  PromotionCodeRedemption,
  PromotionCodeRepository,
  PurchaseRemoteDataSource,
  PurchaseRepository,
  ReferralBloc,
  SubscriptionBloc,
  SharingRepository,
  WyxBloc,
} from '../features/offers';
import { createDocumentsService, type DocumentsService } from '../platform/documents';
import { createCapturMessenger, type CapturMessenger } from '../platform/captur';
import { createScannerControllerFactory } from '../platform/qr-scanner';
import { createChatbotSdk } from '../platform/chatbot';
import { createInAppReview } from '../platform/review';
import { currentMessageLocale, loadLocalization } from '../l10n';
import { AppConfig, currentEnvironment } from '../core/config';
import { AppDataBloc, AppVariablesBloc } from './debug';
import { fill } from './di/configure-dependencies';
import { perContainer } from './di/per-container';
import { LocaleMappingService } from './helpers/locale-mapping-service';
import { DeviceLocationService } from '../core/location/device-location-service';
import { LocationCubit } from '../core/location/location-cubit';
import { MarketingEventsService, TrackingDispatcher, TrackingEvents } from '../core/tracking';
import { openPasswordRecoveryAfterSignOut, PhoneNumberServiceToken, rememberedNavigator } from './wiring/account-services';
import {
  AuthenticationRepositoryToken,
  CustomerRepositoryToken,
  GeneralRepositoryToken,
  CameraServiceToken,
  KeyValueStoreToken,
  PermissionServiceToken,
  PointsAndInvoicesDataSourceToken,
  ReservationHistoryDataSourceToken,
  ScannerControllerFactoryToken,
} from './wiring/tokens';
import { screenTrackingOf } from './wiring/ride-screens-services';
import { mapUtilsControllerOf } from './wiring/map-utils-of';
import { CapturPhotoBlocToken, PictureCubitToken } from './wiring/parking-photo-tokens';
import { BundleDetailsBlocToken, ChatBlocToken, GamPlayerCubitToken, MinutesViewBlocToken, MuxPlayerServiceToken, RideSummaryCubitToken, SubscriptionBlocToken } from './wiring/later-part-tokens';
import { BenefitBloc, BenefitDetailBloc, GamPlayerCubit, MuxPlayerService, RideToEarnRepository } from '../features/rewards';
import { createVideoPlayerPlatform, videoViewerPlatform } from '../platform/video-player';
import { appVersionText, DeviceInfo } from './device-info';
import { nativeAdsRepositoryOf } from './wiring/native-ads-services';
import type { Container } from './di/container';
import type { LaterFills } from './di/deferred-slots';
import type { LaterShared, SharedBuilders } from './feature-assembly';

/**
 * The customer updates of the profile's own changes (birthday, phone number): once the backend
 * has saved one, the session's rider is read again, as every profile visit starts from it.
 */
function savedIntoSession(c: Container): Pick<ProfileCustomerRepository, 'updateCustomer'> {
  // The repository is looked up once, when the wrapper is built, while `AuthBloc` is looked up
  // only after a successful save. Both the verification code step and the profile edit get their
  // `updateCustomer` from here, so a change to the refresh rule affects both.
  const customers = c.get(CustomerRepositoryToken);
  return {
    updateCustomer: async (changes) => {
      // A rejected update leaves through this await: the refresh is skipped and the caller
      // receives the rejection. A failure that comes back as a value continues to the check below.
      const saved = await customers.updateCustomer(changes);
      // Only a success asks for the refresh, so a refused change leaves the session's rider as it
      // was. The event is added without waiting for the reload, so the caller can get its result
      // before the session shows the new data.
      if (saved.kind === 'success') c.get(AuthBloc).add(new AuthCustomerRefreshRequested());
      return saved;
    },
  };
}

/**
 * What the loader receives from this part: the entries to put into the container, plus two
 * functions that are used directly and not through a container entry.
 */
export interface LaterFeatureAssembly {
  readonly registrations: LaterFills;
  /** The Map Utils page's controller over the map of the running shell (debug menu). */
  readonly mapUtilsControllerOf: typeof mapUtilsControllerOf;
  /** The safety-test gate a ride's start passes (the trip controller asks it through the features' part), one per container. */
  readonly tripStartGateOf: (c: Container) => TripStartGate;
}

/**
 * Calling this builds the entries' factories and the shared helpers, not the controllers
 * themselves. The first argument carries builders shared with the features' part, and
 * `paymentRepository` comes from there as well, so that both parts reach payments through the same
 * function. Helpers declared before the return are closed over by several entries; creating one
 * inside an entry instead would split what those entries share.
 */
export function createLaterFeatureAssembly(
  { clientsOf, plainTracking, overridesOf, debugMenu }: SharedBuilders,
  { paymentRepository }: LaterShared,
): LaterFeatureAssembly {
  // One set of channels to the native parking check for the app's life: each new check registers its handlers on it.
  let sharedCapturMessenger: CapturMessenger | null = null;
  // Created at the first call and kept in the variable above, so `CapturService` and
  // `CapturPhotoBloc` talk over the same channels whichever is built first. It is not tied to a
  // container: a second container filled from this same assembly gets the same messenger, unlike
  // the `perContainer` helpers below.
  const capturMessenger = (): CapturMessenger => (sharedCapturMessenger ??= createCapturMessenger());
  /** The device's documents (saved downloads), one per container: what one part saves another opens. */
  const documentsOf = perContainer((): DocumentsService => createDocumentsService());
  /** The promotion-code checks and the bonus verification requests, one per container. */
  const promotionCodesOf = perContainer((c) => new PromotionCodeRepository(c.get(TavrikApiClient)));
  // Used by both `WyxBloc` and `DocumentBloc`, so the two work on one repository within a
  // container.
  const bonusVerificationOf = perContainer((c) => new BonusVerificationRepository(c.get(TavrikApiClient)));
  /** The support and safety customer operations, one per container. */
  const supportRepositoryOf = perContainer((c) => new CustomerSupportRepository(c.get(TavrikApiClient), c.get(KeyValueStoreToken, 'shared')));

  // Each property name is the entry's place in the registration sequence, and the first argument
  // of `fill` is what `c.get` asks for. The two can differ: `PointsAndInvoicesRepository` is
  // fetched as `InvoiceRepository`, and `DefaultPaymentMethodBloc` as `PaymentMethodDetailBloc`.
  // When renaming or moving an entry, check both, since the key serves the sequence and the token
  // serves the lookups.
  return {
    registrations: {
      LocaleMappingService: fill(LocaleMappingService, () => new LocaleMappingService()),
      AppVariablesBloc: fill(AppVariablesBloc, (c) => new AppVariablesBloc(c.get(AppConfig), overridesOf(c), debugMenu)),
      AppDataBloc: fill(AppDataBloc, (c) => new AppDataBloc(c.get(AppStorage), debugMenu)),
      PaymentMethodFormatService: fill(PaymentMethodFormatService, () => new PaymentMethodFormatService()),
      InvoiceFormatService: fill(InvoiceFormatService, () => new InvoiceFormatService()),
      // The invoices' requests: the list and PDF on the fleet platform, one invoice on the own backend.
      PointsAndInvoicesRepository: fill(
        InvoiceRepository,
        (c) => new InvoiceRepository(c.get(TavrikApiClient), c.get(PointsAndInvoicesDataSourceToken), documentsOf(c)),
      ),
      ReservationHistoryRepository: fill(ReservationHistoryRepository, (c) => new ReservationHistoryRepository(c.get(ReservationHistoryDataSourceToken))),
      AddPaymentMethodBloc: fill(
        AddPaymentMethodBloc,
        (c) => new AddPaymentMethodBloc({ stripeService: c.get(StripeService), repository: paymentRepository(c), appConfig: c.get(AppConfig) }),
      ),
      InvoiceDetailBloc: fill(InvoiceDetailBloc, (c) => {
        // The same container entry that `InvoicesBloc` is built on, so the list and the detail
        // page share one invoice repository.
        const repository = c.get(InvoiceRepository);
        return new InvoiceDetailBloc({
          repository,
          documents: documentsOf(c),
          reservations: new SummaryApi(c.get(TavrikApiClient)),
          // Passed as a function so the list's controller is looked up when the detail controller
          // needs it, not while the detail controller is being built.
          invoicesBloc: () => c.get(InvoicesBloc),
          // Reporting is fire and forget: `void` drops the promise and the catch absorbs a
          // rejected report, so a tracking failure neither reaches the invoice page nor surfaces
          // as an unhandled rejection.
          reportError: (error) => void c.get(TrackingDispatcher).reportError(error).catch(() => undefined),
        });
      }),
      InvoicesBloc: fill(InvoicesBloc, (c) => new InvoicesBloc(c.get(InvoiceRepository))),
      PromotionCodeBloc: fill(
        PromotionCodeBloc,
        (c) => new PromotionCodeBloc(new PromotionCodeRedemption(c.get(DorevoV4ApiClient)), promotionCodesOf(c)),
      ),
      // The payment SDK (Stripe.js, the shell's plugin or the stand-in) loads on its first use, not before the home page.
      StripeService: fill(StripeService, (c) => {
        const config = c.get(AppConfig);
        // One settings object feeds both the SDK loader and the service below, which keeps the
        // key, merchant and scheme the same in the two places.
        const settings = { publishableKey: config.stripeKey, merchantIdentifier: config.stripeMerchant, urlScheme: config.stripeScheme };
        // Only the mock flavour asks for the demo SDK; for example, with any other flavour name
        // the comparison gives false and the configured payment settings apply.
        const sdk = paymentSdkOnFirstUse(settings, { demo: currentEnvironment().flavour === 'mock' });
        return new StripeService(settings.publishableKey, settings.merchantIdentifier, settings.urlScheme, c.get(TrackingDispatcher), sdk);
      }),
      // The shop's controllers, the purchase requests and the payment sequence: only the shop's pages and sheets use them.
      PurchaseRemoteDataSource: fill(PurchaseRemoteDataSource, (c) => new PurchaseRemoteDataSource(c.get(TavrikApiClient), c.get(DorevoV4ApiClient))),
      PaymentGatewayDataSource: fill(PaymentGatewayDataSource, (c) => new PaymentGatewayDataSource(c.get(TavrikApiClient), c.get(DorevoV4ApiClient))),
      PurchaseRepository: fill(PurchaseRepository, (c) => new PurchaseRepository(c.get(PurchaseRemoteDataSource), c.get(PaymentGatewayDataSource))),
      BundleDetailsBloc: fill(
        BundleDetailsBlocToken,
        (c) =>
          new BundleDetailsBloc({ repository: c.get(PurchaseRepository), stripeService: c.get(StripeService), tracking: c.get(TrackingDispatcher), appConfig: c.get(AppConfig) }),
      ),
      SubscriptionBloc: fill(
        SubscriptionBlocToken,
        (c) =>
          new SubscriptionBloc({ repository: c.get(PurchaseRepository), stripeService: c.get(StripeService), tracking: c.get(TrackingDispatcher), appConfig: c.get(AppConfig) }),
      ),
      MinutesViewBloc: fill(MinutesViewBlocToken, (c) => new MinutesViewBloc(c.get(GeneralRepositoryToken), c.get(TrackingDispatcher))),
      ReferralBloc: fill(ReferralBloc, (c) => {
        // The config is captured now, but `clientsOf(c).deepLinks` is evaluated inside the
        // callback, each time a referral link is built. The controller therefore needs no
        // deep-link client until it makes its first link.
        const config = c.get(AppConfig);
        return new ReferralBloc(new SharingRepository(c.get(TavrikApiClient)), (title, description, code) =>
          buildReferralLink(clientsOf(c).deepLinks, config, title, description, code),
        );
      }),
      WyxBloc: fill(WyxBloc, (c) => {
        // The shared per-container repository, not a new one, so the bonus requests here and the
        // document upload go through the same object.
        const bonus = bonusVerificationOf(c);
        const customers = c.get(CustomerRepositoryToken);
        // Narrows two repositories to the two calls this controller uses. The arrow functions keep
        // each method called on its own repository; passing the bare methods would lose `this`.
        return new WyxBloc({ getBonusVerification: () => bonus.getBonusVerification(), fetchCurrentCustomer: () => customers.fetchCurrentCustomer() });
      }),
      DocumentBloc: fill(DocumentBloc, (c) => new DocumentBloc(bonusVerificationOf(c), new CanvasPhotoReencoder())),
      VoucherListBloc: fill(VoucherListBloc, (c) => new VoucherListBloc(new VoucherRepository(c.get(DorevoV4ApiClient)))),
      DefaultPaymentMethodBloc: fill(PaymentMethodDetailBloc, (c) => new PaymentMethodDetailBloc(paymentRepository(c))),
      CapturService: fill(CapturService, () => new CapturService(capturMessenger())),
      ScannerControllerFactory: fill(ScannerControllerFactoryToken, () => createScannerControllerFactory()),
      GeocodingDataSource: fill(GeocodingDataSource, (c) => {
        const config = c.get(AppConfig);
        // Both arguments are functions, so the map client and its token are read when the data
        // source asks for them. Building this entry therefore does not look up `MapServiceClient`,
        // and a problem with the token cannot stop the search controller from being created.
        return new GeocodingDataSource(
          () => c.get(MapServiceClient).client,
          () => {
            // The read sits inside the callback because the getter itself may throw; reading it
            // next to `config` would move that error to the moment the entry is built.
            try {
              return config.mapboxApiToken;
            } catch {
              // A token that cannot be read becomes an empty text, so the caller gets a string in
              // every case and handles one kind of answer, not a thrown error as well.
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
      RecoverPasswordBloc: fill(RecoverPasswordBloc, (c) => new RecoverPasswordBloc(c.get(CustomerRepositoryToken))),
      PictureCubit: fill(
        PictureCubitToken,
        (c) => new PictureCubit(screenTrackingOf(c.get(TrackingDispatcher)), c.get(CameraServiceToken), c.get(PermissionServiceToken)),
      ),
      CapturPhotoBloc: fill(CapturPhotoBlocToken, (c) => {
        // The same messenger that `CapturService` receives. The controller and the service have to
        // share it, since messages sent over one set of channels would not reach handlers
        // registered on another.
        const messenger = capturMessenger();
        return new CapturPhotoBloc({
          tracking: screenTrackingOf(c.get(TrackingDispatcher)),
          cameraService: c.get(CameraServiceToken),
          permissionService: c.get(PermissionServiceToken),
          capturService: c.get(CapturService),
          messenger,
        });
      }),
      HowToRideBloc: fill(HowToRideBloc, (c) => {
        const storage = c.get(AppStorage);
        return new HowToRideBloc({
          repository: new HowToRideRepository(c.get(TavrikApiClient)),
          // Read through a function, so a language changed in the settings after this controller
          // was built is still seen at the next read.
          readLanguage: () => storage.loadCurrentLocale(),
          // Evaluated at call time for the same reason: it gives the message locale in use at that
          // moment, not the one in use when the entry was built.
          defaultLocale: () => currentMessageLocale(),
        });
      }),
      RideHistoryBloc: fill(RideHistoryBloc, (c) => new RideHistoryBloc(c.get(ReservationHistoryRepository))),
      RideSummaryCubit: fill(RideSummaryCubitToken, (c) => {
        // One API object fills the cubit's first two parameters, which are separate roles to the
        // cubit but the same client here. Ride details and invoice detail each make their own
        // `SummaryApi` over the same `TavrikApiClient`.
        const api = new SummaryApi(c.get(TavrikApiClient));
        return new RideSummaryCubit(api, api, createInAppReview(), c.get(AppStorage));
      }),
      RideDetailsBloc: fill(
        RideDetailsBloc,
        (c) => new RideDetailsBloc(new RideInvoiceDownload(c.get(DorevoV4ApiClient), documentsOf(c)), new SummaryApi(c.get(TavrikApiClient))),
      ),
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
        // Made together with the controller and held by the three callbacks below, so the status,
        // the request and the jump to the system settings all go through one service.
        const permissions = createNotificationPermissionService();
        return new SettingBloc({
          generalRepository: c.get(GeneralRepositoryToken),
          storage: {
            // Reads the entry that `DeleteAccountBloc` writes further down. Both must use
            // `AppDataElement.deleteAccountTime`; changing the key in one place would hide a
            // requested deletion from the settings page.
            loadDeleteAccountTime: () => storage.readStorageValue(AppDataElement.deleteAccountTime),
            readLanguage: () => storage.loadCurrentLocale(),
            // Writes the same stored language that `SettingsLanguageBloc` saves and the
            // how-to-ride page reads, so a choice made in one place holds for the others.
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
        // The per-container repository that the promotion code page also uses. Only
        // `validatePromotionCode` is passed on, so sign-up can check a code through it but has no
        // access to the rest of the repository.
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
        // Looked up once and captured by the login callback, whereas the sign-out and storage
        // callbacks below do their lookups when they run. `SignOutCubit` is thus not needed until
        // a sign-out is actually asked for.
        const authenticationRepository = c.get(AuthenticationRepositoryToken);
        return new ValidationBloc(
          { loginWithPassword: (email, password) => authenticationRepository.login(email, password) },
          {
            // The real sign-out: the backend revokes the tokens before the device is wiped.
            signOut: () => c.get(SignOutCubit).signOut(),
            // A separate step from `signOut`: the controller receives the two as independent
            // callbacks, so their order is decided there and not by this wiring.
            clearAll: () => c.get(AppStorage).clearAll(),
            // The navigator is resolved at the moment of the call, and `void` means the controller
            // does not wait for the recovery page to open or learn how that ended.
            openRecovery: () => void openPasswordRecoveryAfterSignOut(rememberedNavigator(c)),
          },
        );
      }),
      ProfileBloc: fill(ProfileBloc, (c) => new ProfileBloc(c.get(CustomerRepositoryToken))),
      ProfileEditCubit: fill(ProfileEditCubit, (c) => new ProfileEditCubit(savedIntoSession(c))),
      NewPasswordBloc: fill(NewPasswordBloc, (c) => {
        // Needed next to the customer repository because the controller is also given a password
        // login, the same `login` call that `ValidationBloc` uses.
        const authenticationRepository = c.get(AuthenticationRepositoryToken);
        return new NewPasswordBloc(c.get(CustomerRepositoryToken), { loginWithPassword: (email, password) => authenticationRepository.login(email, password) });
      }),
      ProfileEmailBloc: fill(ProfileEmailBloc, (c) => new ProfileEmailBloc(c.get(CustomerRepositoryToken))),
      SettingsLanguageBloc: fill(SettingsLanguageBloc, (c) => {
        const storage = c.get(AppStorage);
        return new SettingsLanguageBloc({
          readLanguage: () => storage.loadCurrentLocale(),
          writeLanguage: (name) => storage.saveCurrentLocale(name),
          // Passes on only the language and country codes. The final `then` drops the loaded
          // result, so the controller learns when loading has finished but not what was loaded; a
          // failed load still rejects and reaches it.
          loadLocalization: (locale) => loadLocalization({ languageCode: locale.languageCode, countryCode: locale.countryCode }).then(() => undefined),
        });
      }),
      DeleteAccountBloc: fill(DeleteAccountBloc, (c) => {
        const storage = c.get(AppStorage);
        const general = c.get(GeneralRepositoryToken);
        return new DeleteAccountBloc({
          // The key is forwarded unchanged together with the body, so the controller, not this
          // wiring, decides which key goes with a request.
          requestAccountDeletion: (body, key) => general.requestAccountDeletion(body, key),
          // Takes finished text: formatting the time is the controller's part. `SettingBloc` reads
          // this same entry back through `loadDeleteAccountTime`, so a change of the text's format
          // has to suit both sides.
          writeDeleteAccountTime: (text) => storage.writeStorageValue(AppDataElement.deleteAccountTime, text),
        });
      }),
      DrunkTestBloc: fill(DrunkTestBloc, (c) => new DrunkTestBloc(supportRepositoryOf(c))),
      ReportDamageBloc: fill(ReportDamageBloc, (c) => new ReportDamageBloc(supportRepositoryOf(c))),
      SupportContentRepository: fill(SupportContentRepository, (c) => {
        const config = c.get(AppConfig);
        // The form's address and ids are read from the config each time the function is called,
        // not copied here. `send` is handed over as a bare function, detached from its data
        // source, so it has to keep working without being called on that object.
        return new SupportContentRepository(
          () => ({ baseUrl: config.supportFormBaseUrl, formId: config.supportFormId, secondId: config.supportFormSecondId }),
          c.get(SupportContentDataSource).send,
        );
      }),
      // The chatbot: its page, and a sign-out once the part is in (session-callbacks.ts).
      ChatBloc: fill(ChatBlocToken, (c) => new ChatBloc(c.get(KeyValueStoreToken, 'shared'), createChatbotSdk().createClientService())),
      EmailUsBloc: fill(EmailUsBloc, (c) => new EmailUsBloc(c.get(SupportContentRepository))),
      // The reward videos' players: only their pages use them.
      MuxPlayerService: fill(MuxPlayerServiceToken, (c) => {
        const config = c.get(AppConfig);
        // The device record is captured once and supplies the model, manufacturer, system version
        // and app version text. The customer is treated differently below, because the rider can
        // change while the service lives.
        const device = c.get(DeviceInfo);
        // All three arguments are functions that the service calls when it needs them. The viewer
        // data reads `AuthBloc` at that moment, so a rider who signs in after the service was
        // built is included; with nobody signed in the customer id is null.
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
      GamPlayerCubit: fill(
        GamPlayerCubitToken,
        (c) => new GamPlayerCubit(c.get(RideToEarnRepository), (playbackId) => c.get(MuxPlayerServiceToken).streamAddress(playbackId)),
      ),
      BenefitBloc: fill(BenefitBloc, (c) => new BenefitBloc(nativeAdsRepositoryOf(c))),
      BenefitDetailBloc: fill(
        BenefitDetailBloc,
        (c) => new BenefitDetailBloc(nativeAdsRepositoryOf(c), { currentPosition: () => (c.isRegistered(LocationCubit) ? c.get(LocationCubit).state.position : null) }),
      ),
    },
    mapUtilsControllerOf,
    tripStartGateOf: perContainer((c) => new DrunkTestGate(supportRepositoryOf(c))),
  };
}
