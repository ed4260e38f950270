export {
  DynamicFreeMinutesCubit,
  DynamicFreeMinutesDialogRequested,
  DynamicFreeMinutesExplainerRequested,
  DynamicFreeMinutesState,
  type DynamicFreeMinutesEffect,
  type DynamicFreeMinutesCustomer,
  type DynamicFreeMinutesRepository,
  type DynamicFreeMinutesSettings,
} from './free-minutes/dynamic-free-minutes-cubit';
export { DynamicFreeMinutesInfo } from './free-minutes/dynamic-free-minutes-info';
export { DynamicFreeMinutesDialogBody, DynamicFreeMinutesExplainer, DynamicFreeMinutesListener, FreeMinutesLegendRow } from './free-minutes/dynamic-free-minutes-views';
export { PromotionCodeAlert, promotionCodeAlertContent, type PromotionCodeAlertContent } from './codes/promotion-code-alert';
export {
  PromotionCodeBloc,
  PromotionCodeState,
  PromotionCodeStatus,
  PromotionCodeInitialized,
  PromotionCodeChanged,
  PromotionCodeValidationRequested,
  PromotionCodeRedeemRequested,
  PromotionCodeRedeemed,
  PromotionCodeRedeemFailed,
} from './codes/promotion-code-bloc';
export { PromotionCodeRedemption } from './codes/promotion-code-redemption';
export { PromotionCodeRepository, type PromotionCodeCheck } from './codes/promotion-code-repository';
export { PromotionCodeValidation, PromoCodeType, readPromotionCodeValidation } from './codes/promotion-code-validation';
export { PromotionCodePage } from './codes/promotion-code-page';
export { type OffersNavigator } from './offers-navigator';
export { SharingContent } from './referral/sharing-content';
export { SharingRepository } from './referral/sharing-repository';
export { buildReferralLink, type ReferralLinkSettings } from './referral/referral-link';
export { ReferralBloc, ReferralRequested, ReferralState, ReferralStatus, type ReferralLinkBuilder } from './referral/referral-bloc';
export { ReferralPage, type ReferralTracking } from './referral/referral-page';
export { BonusVerificationRepository, BonusVerificationInfo, FileTooBigException, type UploadPart } from './bonus/bonus-verification-repository';
export { WyxBloc, WyxState, WyxStatus, WyxProcessStatus, WyxStatusRequested, WyxProcessStarted, WYX_PLAN_IDS, wyxStageOf, type CurrentCustomerSource } from './bonus/wyx-bloc';
export {
  DocumentBloc,
  DocumentState,
  DocumentStatus,
  DocumentStep,
  DocumentError,
  DocumentStepChanged,
  DocumentPhotosPicked,
  SelfiePhotosPicked,
  DocumentPhotoRemoved,
  SelfiePhotoRemoved,
  DocumentSubmitted,
  DocumentPageLeft,
  MAX_PHOTO_BYTES,
  sizeInMegabytes,
  type PickedPhoto,
} from './bonus/document-bloc';
export { stripImageMetadata } from './bonus/image-metadata';
export { WyxPage, type ExternalLinks } from './bonus/wyx-page';
export { DocumentUploadPage, BonusVerificationSuccessPage, pickedPhotos } from './bonus/document-upload-page';
export { MinutesBoxCubit, MinutesBoxState, MinutesBoxStatus, MinutesAdded } from './minutes/minutes-box-cubit';
export { MinutesAddedListener } from './minutes/minutes-added-listener';
export {
  Purchasable,
  PurchasablesCatalog,
  LocalizedTerms,
  SubscriptionCycle,
  SubscriptionFee,
  PurchasableChip,
  PurchasableTag,
  PurchasableItemCollection,
  PurchasableItemTimeUnit,
  PurchasableItemBillingCycleType,
  PurchasableItemChipColor,
  PurchasableItemTagColor,
  type PurchasableFields,
} from './catalogue/purchasable';
export { VehiclePricing, FlexSubscription } from './catalogue/vehicle-pricing';
export { timeToUseText, billingCycleLabel, PurchasableItemChipType, PurchasableItemTagType } from './catalogue/purchasable-texts';
export { CatalogueRepository, type CatalogueHttpClient } from './catalogue/catalogue-repository';
export { FeaturedPromotion, FeaturedPromotionAction, FeaturedPromotionBoxColor } from './catalogue/featured-promotion';
export { PriceBreakdownCubit, PriceBreakdownState, PreTripStatus, type PriceBreakdownRepository } from './breakdown/price-breakdown-cubit';
export { PreTripPriceCarousel } from './breakdown/pre-trip-price-carousel';
export {
  PurchaseRepository,
  PurchaseRemoteDataSource,
  PaymentGatewayDataSource,
  PurchaseRequestException,
} from './purchase/purchase-repository';
export {
  BundleDetailsBloc,
  BundleDetailsStarted,
  BundleOrigin,
  BundleDetailsLoaded,
} from './bundles/bundle-details-bloc';
export { SubscriptionBloc, SubscriptionLoaded, SubscriptionStarted } from './plan/subscription-bloc';
export {
  MinutesViewBloc,
  MinutesViewState,
  MinutesViewLoading,
  MinutesViewLoaded,
  MinutesViewFailure,
  MinutesViewStarted,
  PromotionsReloadRequested,
  type MinutesViewRepository,
} from './hub/minutes-view-bloc';
export { type OfferServices } from './hub/offer-services';
export { PromotionsPage } from './hub/promotions-page';
export { PurchaseSuccessPage } from './cards/purchase-success-page';
export { PurchasableCard } from './cards/purchasable-card';
export { openPreTripBundlePage, openBundleDetailsSheet } from './bundles/purchase-confirm-sheet';
export { MinutesBox } from './minutes/minutes-box';
