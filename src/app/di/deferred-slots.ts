import type { SlotFill } from './configure-dependencies';
import type { SlotName } from './registration-sequence';

/**
 * The entries the features' part of the assembly (`app/feature-assembly.ts`) fills once it has
 * loaded, after the first screen: the features' controllers, repositories and outside SDKs.
 * The start-up does not count them as missing; the first-screen part may not fill them.
 */
export const DEFERRED_SLOTS = [
  'RealtimeClient',
  'AdDecisionClient',
  'StripeService',
  'ContactUsBloc',
  'SettingsLanguageBloc',
  'MinutesBoxCubit',
  'GamBoxCubit',
  'HomeOverlayCubit',
  'OnboardingCubit',
  'HomeListCubit',
  'PaymentMethodFormatService',
  'InvoiceFormatService',
  'LocaleMappingService',
  'DixaBridge',
  'PhoneVerificationService',
  'PhoneVerificationRepository',
  'GeneralRemoteDataSource',
  'VehicleRemoteDataSource',
  'PointsAndInvoicesRepository',
  'GeneralRepository',
  'VehicleRepository',
  'DeviceLocationService',
  'ReservationHistoryRepository',
  'RideToEarnRepository',
  'PurchaseRemoteDataSource',
  'PurchaseRepository',
  'RideApi',
  'RideRepository',
  'PaymentGatewayDataSource',
  'GeocodingDataSource',
  'GeocodingRepository',
  'SupportContentDataSource',
  'SupportContentRepository',
  'RideToEarnRemoteDataSource',
  'CameraService',
  'PermissionService',
  'CapturService',
  'ScannerControllerFactory',
  'PhoneNumberParser',
  'PhoneNumberService',
  'MuxPlayerService',
  'AddPaymentMethodBloc',
  'RideHistoryBloc',
  'InvoiceDetailBloc',
  'PromotionCodeBloc',
  'InvoicesBloc',
  'DefaultPaymentMethodBloc',
  'PhoneVerificationBloc',
  'LoginBloc',
  'PictureCubit',
  'ValidationBloc',
  'RideDetailsBloc',
  'BundleDetailsBloc',
  'SubscriptionBloc',
  'LocationCubit',
  'AppVariablesBloc',
  'SignUpBloc',
  'EmailUsBloc',
  'MinutesViewBloc',
  'TripBloc',
  'ProfileBloc',
  'SearchLocationBloc',
  'StatsBloc',
  'HowToRideBloc',
  'BenefitDetailBloc',
  'BenefitBloc',
  'DeleteAccountBloc',
  'ReferralBloc',
  'NewsletterPromptCubit',
  'SponsoredSelectionCubit',
  'DrawerMenuBloc',
  'PriceBreakdownCubit',
  'HonkCubit',
  'VerificationCodeBloc',
  'MapsBloc',
  'SignOutCubit',
  'PusherBloc',
  'AppDataBloc',
  'CapturPhotoBloc',
  'DocumentBloc',
  'DrunkTestBloc',
  'RecoverPasswordBloc',
  'ReportDamageBloc',
  'ProfileEditCubit',
  'VoucherListBloc',
  'NewPasswordBloc',
  'NearbyBikesCubit',
  'ChatBloc',
  'FreeMinutesDialogCubit',
  'TerritoriesBloc',
  'NativeAdCubit',
  'HomeCubit',
  'PaymentMethodsBloc',
  'ProfileEmailBloc',
  'SettingBloc',
  'WyxBloc',
  'DynamicFreeMinutesCubit',
  'QrScannerBloc',
  'RewardStreamBloc',
  'MuxPlayerCubit',
  'GamPlayerCubit',
  'RideSummaryCubit',
] as const satisfies readonly SlotName[];

export type DeferredSlot = (typeof DEFERRED_SLOTS)[number];

/** The entries of a part loaded after the start: every slot it names, and nothing else. */
type PartFills<S extends SlotName> = { readonly [K in S]: SlotFill };

/** The features' part's entries. */
export type DeferredFills = PartFills<DeferredSlot>;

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

/** The first-screen part's entries: any slot but the deferred and the network ones. */
export type FirstScreenFills = { readonly [S in Exclude<SlotName, DeferredSlot | NetworkSlot>]?: SlotFill };
