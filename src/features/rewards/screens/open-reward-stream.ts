import { debugPrint } from '../../../base/logging/log';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardStreamOriginSet } from '../w2e/reward-stream-events';
import type { RewardStreamReady } from '../w2e/reward-stream-state';
import { StreamOrigin } from '../w2e/stream-origin';
import { currentRoutePath, RewardStreamRoutes, type RewardStreamNavigator } from './reward-stream-routes';

export interface OpenRewardStreamDeps {
  readonly navigator: RewardStreamNavigator;
  readonly rewardStream: Pick<RewardStreamBloc, 'add'>;
  /** Whether the session holds a customer. */
  readonly hasCustomer: () => boolean;
}

/** Opens watch-to-earn from the map; a guest is sent to sign in. */
export function openRewardStream({ navigator, rewardStream, hasCustomer }: OpenRewardStreamDeps): void {
  if (!hasCustomer()) {
    void navigator.popAndPush(RewardStreamRoutes.authentication).catch(() => undefined);
    return;
  }
  if (currentRoutePath(navigator) === RewardStreamRoutes.stream) return;
  rewardStream.add(new RewardStreamOriginSet(StreamOrigin.map));
  void navigator.push(RewardStreamRoutes.stream).catch(() => undefined);
}

export interface OpenNextRewardVideoDeps extends OpenRewardStreamDeps {
  readonly trackVideoAdsWatched: () => void;
  readonly gamIds: () => readonly string[];
  readonly gamRewardLocationsActive: () => readonly number[];
  readonly customerLocationId: () => number | null;
}

/**
 * The promotions hub's claimable tile: only the tile at the watched count acts. Videos the
 * ads SDK serves for the rider's location go to its rewarded video; others to the app's player.
 */
export function openNextRewardVideo(deps: OpenNextRewardVideoDeps, index: number, state: RewardStreamReady): void {
  if (index !== state.watched) return;
  try {
    deps.trackVideoAdsWatched();
  } catch (error) {
    debugPrint(`Error on openNextRewardVideo: ${String(error)}`);
  }
  try {
    if (!deps.hasCustomer()) throw new Error('no customer');
    const adId = state.ad.adId;
    const locationId = deps.customerLocationId();
    if (deps.gamIds().includes(adId) && locationId !== null && deps.gamRewardLocationsActive().includes(locationId)) {
      void deps.navigator.push(RewardStreamRoutes.gamPlayer, { adId }).catch(() => undefined);
      return;
    }
    deps.rewardStream.add(new RewardStreamOriginSet(StreamOrigin.promotions));
    void deps.navigator.push(RewardStreamRoutes.stream).catch(() => undefined);
  } catch (error) {
    debugPrint(`Error on openNextRewardVideo: ${String(error)}`);
  }
}
