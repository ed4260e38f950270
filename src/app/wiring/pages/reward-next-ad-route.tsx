import { RewardNextAdPage, RewardStreamBloc } from '../../../features/rewards';
import { useShell } from '../../root/shell-context';

/** "/home/promotion/reward_stream/reward_next_ad": after a video, the next one or the way back. */
export default function RewardNextAdRoute() {
  const { container } = useShell();
  return <RewardNextAdPage bloc={container.get(RewardStreamBloc)} />;
}
