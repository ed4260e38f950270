/*
 * Builds the promotions hub from the offer services and fills its two reward slots, a badge and a
 * section, from one shared reward stream bloc. Claiming a video in the section hands its index and
 * state to openNextRewardVideo, together with dependencies prepared here.
 */
import { useMemo } from 'react';
import { PromotionsPage } from '../../../features/offers';
import { openNextRewardVideo, RewardStreamBloc, RewardStreamSection, RewardStreamVideosBadge } from '../../../features/rewards';
import { useShell } from '../../root/shell-context';
import { offerServicesOf } from '../offer-services';
import { openNextRewardVideoDeps } from '../reward-stream-services';

/** "/home/promotion/": the promotions hub, with the day's watch-to-earn videos. */
export default function PromotionsRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => offerServicesOf(container, navigator, platform), [container, navigator, platform]);
  const rewardStream = container.get(RewardStreamBloc);
  // Memoised apart from the offer services because it does not depend on the platform; a new
  // container or navigator rebuilds it.
  const videoDeps = useMemo(() => openNextRewardVideoDeps(container, navigator), [container, navigator]);
  return (
    <PromotionsPage
      services={services}
      onClose={() => navigator.pop()}
      rewardStreamBadge={<RewardStreamVideosBadge rewardStream={rewardStream} />}
      rewardStream={<RewardStreamSection rewardStream={rewardStream} onClaim={(index, state) => openNextRewardVideo(videoDeps, index, state)} />}
    />
  );
}
