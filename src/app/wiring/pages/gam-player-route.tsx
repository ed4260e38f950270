/*
 * Sets up the player page for the one ad named by adId, with its cubit and minutes box coming from
 * the shared reward services.
 */
import { useMemo } from 'react';
import { GamPlayerPage } from '../../../features/rewards';
import { createRewardedAdsPlatform } from '../../../platform/rewarded-ads';
import { AppConfig } from '../../../core/config';
import { useShell } from '../../root/shell-context';
import { rewardPageServices } from '../reward-stream-services';

/** "/home/promotion/reward_stream/gam_player": the ads SDK's rewarded video for one watch-to-earn video. */
export default function GamPlayerRoute({ adId }: { adId: string }) {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => rewardPageServices(container, platform), [container, platform]);
  // The empty dependency list gives each mounted route one ads platform, kept until it is
  // unmounted; the services above are rebuilt if the container or platform changes.
  const rewardedAds = useMemo(() => createRewardedAdsPlatform(), []);
  return (
    <GamPlayerPage
      adId={adId}
      cubit={services.gamPlayerCubit()}
      rewardedAds={rewardedAds}
      networkCode={container.get(AppConfig).promotionAdUnit}
      minutesBox={services.minutesBox}
      navigator={navigator}
    />
  );
}
