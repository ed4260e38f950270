// The rewards feature's public face.
// Native ads and partner benefits.
export * from './ads/ad-decision';
export { AdDecisionService, AdDecisionException, decisionRequestBody, type AdAppInfo, type AdDeviceInfo, type AdTargeting, type AdDecisionServiceSettings } from './ads/ad-decision-service';
export { GeneralRemoteDataSource, BenefitsRequestException } from './ads/general-remote-data-source';
export { NativeAdsRepository, type NativeAdRequest } from './ads/native-ads-repository';
export { NativeAdCubit, NativeAdState, adTargeting, ageFromBirthDate, type AdAudience, type AdPosition, type NativeAdSettings, type NativeAdLinkOpener } from './ads/native-ad-cubit';
export { NativeAdSlotView, useNativeAdState, adEventInfo } from './ads/native-ad-slot-view';
export { NativeAdsProvider, useNativeAdServices, type NativeAdSlotServices } from './ads/native-ads-context';
export { slotFormatFor, companionCardFor, AD_FORMAT_NAMES, type AdSlotFormat, type AdCardKind, type AdSlotTap } from './ads/slot-format';
export { PreRideAdSlot, InRideAdSlot, VehicleAdSlot, SummaryAdSlot, PostRideAdSlot } from './ads/placed-ad-slots';
export * from './benefits/benefit-models';
export * from './benefits/benefit-bloc';
export { PartnerPerksPage, PartnerPerkDetailPage, BenefitCategoryPage, BenefitLocationTile, BenefitRedeemSection, openBenefitLocation, mapsAppWalkingLink, mapsWebWalkingLink, type BenefitsPageServices, type BenefitsNavigator, type BenefitLinkOpener } from './benefits/benefits-pages';
