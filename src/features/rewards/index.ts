// Watch-to-earn: requests, the reward stream, the video players and their screens.
export { RewardAd } from './w2e/reward-ad';
export { StreamOrigin } from './w2e/stream-origin';
export { RideToEarnRemoteDataSource } from './w2e/ride-to-earn-remote-data-source';
export { RideToEarnRepository } from './w2e/ride-to-earn-repository';
export { RewardStreamBloc } from './w2e/reward-stream-bloc';
export { RewardStreamState, RewardStreamInitial, RewardStreamReady, RewardStreamNoAds } from './w2e/reward-stream-state';
export {
  RewardStreamEvent,
  RewardStreamStarted,
  RewardStreamOpened,
  RewardStreamOriginSet,
  RewardAdViewed,
  RewardAdClicked,
  RewardPlayerClosed,
  RewardAdDismissed,
  RewardNextAdRequested,
  RewardMoreMinutesRequested,
  RewardStreamLeft,
} from './w2e/reward-stream-events';
export { MuxPlayerCubit, MuxPlayerMode, MuxPlayerState } from './video/mux-player-cubit';
export { MuxPlayerService, type MuxPlayerSettings, type MuxViewer } from './video/mux-player-service';
export { GamPlayerCubit, GamPlayerState, GamPlayerStatus } from './video/gam-player-cubit';
export { GamBoxCubit, GamBoxState } from './video/gam-box-cubit';
export { GamPlayerPage } from './video/gam-player-page';
export type { GrantedMinutesSink } from './video/video-ad-player-route';
export { RewardStreamPage, type StreamCustomer } from './screens/reward-stream-page';
export { RewardPlayerPage } from './screens/reward-player-page';
export { RewardNextAdPage, NoAdsRemainingPage } from './screens/reward-next-ad-page';
export { RewardStreamEffectsListener, type RewardStreamEffectsDeps } from './screens/reward-stream-effects-listener';
export { RewardStreamRoutes, currentRoutePath, type RewardStreamNavigator } from './screens/reward-stream-routes';
export { openRewardStream, openNextRewardVideo, type OpenNextRewardVideoDeps } from './screens/open-reward-stream';
export { FreeMinutesButton } from './screens/free-minutes-button';
export {
  RewardStreamSection,
  RewardStreamVideosBadge,
  RewardStreamAdStatus,
  rewardStreamAdStatus,
  type RewardStreamSectionProps,
} from './screens/reward-stream-section';
export { FreeMinutesModal } from './screens/free-minutes-modal';
export { FreeMinutesDialogCubit, FreeMinutesDialogState } from './screens/free-minutes-dialog-cubit';
// Native ads and partner benefits.
export * from './ads/ad-decision';
export { AdDecisionService, AdDecisionException, decisionRequestBody, type AdAppInfo, type AdDeviceInfo, type AdTargeting, type AdDecisionServiceSettings } from './ads/ad-decision-service';
export { GeneralRemoteDataSource, BenefitsRequestException } from './ads/general-remote-data-source';
export { NativeAdsRepository, type NativeAdRequest } from './ads/native-ads-repository';
export { NativeAdCubit, NativeAdState, adTargeting, ageFromBirthDate, type NativeAdSettings } from './ads/native-ad-cubit';
export type { AdAudience, AdPosition } from './ads/ad-audience';
export { NativeAdSlotView, useNativeAdState, adEventInfo } from './ads/native-ad-slot-view';
export { NativeAdsProvider, useNativeAdServices, type NativeAdSlotServices } from './ads/native-ads-context';
export { slotFormatFor, companionCardFor, AD_FORMAT_NAMES, type AdSlotFormat, type AdCardKind, type AdSlotTap } from './ads/slot-format';
export { PreRideAdSlot, InRideAdSlot, VehicleAdSlot, SummaryAdSlot, PostRideAdSlot } from './ads/placed-ad-slots';
export * from './benefits/benefit-models';
export * from './benefits/benefit-bloc';
export { PartnerPerksPage, PartnerPerkDetailPage, BenefitCategoryPage, BenefitLocationTile, BenefitRedeemSection, openBenefitLocation, mapsAppWalkingLink, mapsWebWalkingLink, type BenefitsPageServices, type BenefitsNavigator } from './benefits/benefits-pages';
