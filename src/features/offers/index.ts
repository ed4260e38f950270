export { VoucherPagingController } from './vouchers/paging-controller';
export { VoucherRepository } from './vouchers/voucher-repository';
export { VoucherListBloc, VoucherListState, VouchersRequested, VouchersPageLoaded, CreditStatus, type VoucherPaging } from './vouchers/voucher-list-bloc';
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
export { type OfferServices, type OfferNavigator } from './hub/offer-services';
export { PromotionsPage } from './hub/promotions-page';
export { PurchaseSuccessPage } from './cards/purchase-success-page';
export { PurchasableCard } from './cards/purchasable-card';
export { openPreTripBundlePage, openBundleDetailsSheet } from './bundles/purchase-confirm-sheet';
export { MinutesBox } from './minutes/minutes-box';
