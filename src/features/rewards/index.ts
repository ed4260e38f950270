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
