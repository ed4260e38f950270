import type { SlotFill } from './configure-dependencies';
import type { SlotName } from './registration-sequence';

/**
 * The entries the features' part of the assembly (`app/feature-assembly.ts`) fills once it has
 * loaded, after the first screen: the features' controllers, repositories and outside SDKs that
 * the home map, what opens over it and the session's steps use. The start-up does not count them
 * as missing; the first-screen part may not fill them.
 */
export const DEFERRED_SLOTS = [
  'RealtimeClient',
  'AdDecisionClient',
  'ContactUsBloc',
  'MinutesBoxCubit',
  'GamBoxCubit',
  'HomeOverlayCubit',
  'OnboardingCubit',
  'HomeListCubit',
  'DixaBridge',
  'GeneralRemoteDataSource',
  'VehicleRemoteDataSource',
  'GeneralRepository',
  'VehicleRepository',
  'DeviceLocationService',
  'RideToEarnRepository',
  'RideApi',
  'RideRepository',
  'RideToEarnRemoteDataSource',
  'CameraService',
  'PermissionService',
  'LocationCubit',
  'TripBloc',
  'StatsBloc',
  'NewsletterPromptCubit',
  'SponsoredSelectionCubit',
  'DrawerMenuBloc',
  'PriceBreakdownCubit',
  'HonkCubit',
  'MapsBloc',
  'PusherBloc',
  'NearbyBikesCubit',
  'FreeMinutesDialogCubit',
  'TerritoriesBloc',
  'NativeAdCubit',
  'HomeCubit',
  'PaymentMethodsBloc',
  'DynamicFreeMinutesCubit',
  'RewardStreamBloc',
  'MuxPlayerCubit',
] as const satisfies readonly SlotName[];

export type DeferredSlot = (typeof DEFERRED_SLOTS)[number];

/** The entries of a part loaded after the start: every slot it names, and nothing else. */
type PartFills<S extends SlotName> = { readonly [K in S]: SlotFill };

/** The features' part's entries. */
export type DeferredFills = PartFills<DeferredSlot>;

/**
 * The entries the later features' part (`app/later-feature-assembly.ts`) fills: what only pages
 * other than the home page use (account, payments' and invoices' pages, the shop's purchases and
 * the payment sequence, support forms and the chatbot, search, the scanner, ride history, the
 * parking photo, the ride summary, the reward videos' players). It loads after the features' part, once the home
 * map has drawn its first bikes or the page has been quiet a while, or when such a page is opened.
 */
export const LATER_SLOTS = [
  'SettingsLanguageBloc',
  'PaymentMethodFormatService',
  'InvoiceFormatService',
  'LocaleMappingService',
  'PhoneVerificationService',
  'PhoneVerificationRepository',
  'PointsAndInvoicesRepository',
  'ReservationHistoryRepository',
  'GeocodingDataSource',
  'GeocodingRepository',
  'SupportContentDataSource',
  'SupportContentRepository',
  'CapturService',
  'ScannerControllerFactory',
  'PhoneNumberParser',
  'PhoneNumberService',
  'AddPaymentMethodBloc',
  'RideHistoryBloc',
  'InvoiceDetailBloc',
  'PromotionCodeBloc',
  'StripeService',
  'PurchaseRemoteDataSource',
  'PurchaseRepository',
  'PaymentGatewayDataSource',
  'BundleDetailsBloc',
  'SubscriptionBloc',
  'MinutesViewBloc',
  'InvoicesBloc',
  'DefaultPaymentMethodBloc',
  'PhoneVerificationBloc',
  'PictureCubit',
  'ValidationBloc',
  'RideDetailsBloc',
  'RideSummaryCubit',
  'AppVariablesBloc',
  'SignUpBloc',
  'EmailUsBloc',
  'ChatBloc',
  'ProfileBloc',
  'SearchLocationBloc',
  'HowToRideBloc',
  'BenefitDetailBloc',
  'BenefitBloc',
  'MuxPlayerService',
  'GamPlayerCubit',
  'DeleteAccountBloc',
  'ReferralBloc',
  'VerificationCodeBloc',
  'SignOutCubit',
  'AppDataBloc',
  'CapturPhotoBloc',
  'DocumentBloc',
  'DrunkTestBloc',
  'RecoverPasswordBloc',
  'ReportDamageBloc',
  'ProfileEditCubit',
  'VoucherListBloc',
  'NewPasswordBloc',
  'ProfileEmailBloc',
  'SettingBloc',
  'WyxBloc',
  'QrScannerBloc',
] as const satisfies readonly SlotName[];

export type LaterSlot = (typeof LATER_SLOTS)[number];

/** The later features' part's entries. */
export type LaterFills = PartFills<LaterSlot>;

/**
 * The entries the network part (`app/network-assembly.ts`) fills once it has loaded: the HTTP
 * clients, their stages and what only they use. It loads on the first request, at once for a
 * stored session, and beside the features' part, which waits for it. The first screen's session
 * sends through stand-ins of its clients until then.
 */
export const NETWORK_SLOTS = [
  'NetworkQualityInterceptor',
  'DefaultHeadersInterceptor',
  'NetworkQualityMonitor',
  'ResponseCacheOptions',
  'ResponseCacheInterceptor',
  'TerritoriesCacheInterceptor',
  'PublicApiService',
  'DorevoV3AuthInterceptor',
  'DorevoV3ApiClient',
  'DorevoV4AuthInterceptor',
  'DorevoV4ApiClient',
  'W2eAuthInterceptor',
  'W2eApiClient',
  'TavrikAuthInterceptor',
  'TavrikApiClient',
  'PointsAndInvoicesDataSource',
  'MapServiceClient',
  'ReservationHistoryDataSource',
  'PublicApiClient:w2e',
  'PublicApiClient:tavrik',
  'CustomerRemoteDataSource',
] as const satisfies readonly SlotName[];

export type NetworkSlot = (typeof NETWORK_SLOTS)[number];

/** The network part's entries. */
export type NetworkFills = PartFills<NetworkSlot>;

/**
 * The entries the sign-in part (`app/sign-in-assembly.ts`) fills: what the first screen's next
 * step, the sign-in form, needs beyond the first screen. It loads once the first screen is drawn,
 * ahead of the features' part (which waits for it), so the form shows at once when tapped.
 */
export const SIGN_IN_SLOTS = ['LoginBloc'] as const satisfies readonly SlotName[];

export type SignInSlot = (typeof SIGN_IN_SLOTS)[number];

/** The sign-in part's entries. */
export type SignInFills = PartFills<SignInSlot>;

/** The first-screen part's entries: any slot but the deferred, later, network and sign-in ones. */
export type FirstScreenFills = { readonly [S in Exclude<SlotName, DeferredSlot | LaterSlot | NetworkSlot | SignInSlot>]?: SlotFill };
