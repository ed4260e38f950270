/*
 * Supplies the video player page with the services built for it and tells it how the rider
 * arrived.
 */
import { useMemo } from 'react';
import { RewardPlayerPage } from '../../../features/rewards';
import { usePageLocation } from '../../routes/page-routing';
import { useShell } from '../../root/shell-context';
import { rewardPageServices } from '../reward-stream-services';

/** "/home/promotion/reward_stream/player": the app's own player for the video on offer. */
export default function RewardPlayerRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => rewardPageServices(container, platform), [container, platform]);
  // The location state tells whether this page was reached by going back. Only the direction
  // 'back' marks the player as uncovered; a missing state gives false.
  const state = usePageLocation().state;
  return (
    <RewardPlayerPage
      bloc={services.bloc}
      muxPlayerCubit={services.muxPlayerCubit}
      service={services.service}
      minutesBox={services.minutesBox}
      links={services.links}
      close={() => navigator.pop()}
      uncovered={state?.direction === 'back'}
    />
  );
}
