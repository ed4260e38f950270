/*
 * Shows the page for an exhausted video allowance, fed by the same reward stream bloc type as the
 * other reward pages.
 */
import { NoAdsRemainingPage, RewardStreamBloc } from '../../../features/rewards';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/reward_stream/no_ads_remaining": no video left today. */
export default function NoAdsRemainingRoute() {
  const { container } = useShell();
  return <NoAdsRemainingPage bloc={container.get(RewardStreamBloc)} />;
}
