import { useMemo } from 'react';
import { useLocation } from 'react-router';
import { RewardStreamBloc, RewardStreamPage } from '../../../features/rewards';
import type { NavigationState } from '../../routes/app-navigator';
import { useShell } from '../../root/shell-context';
import { streamCustomerOf } from '../reward-stream-services';

/** "/home/promotion/reward_stream/": the entry of watch-to-earn. */
export default function RewardStreamRoute() {
  const { container, navigator } = useShell();
  const state = (useLocation().state ?? null) as NavigationState | null;
  const customer = useMemo(() => streamCustomerOf(container), [container]);
  return <RewardStreamPage bloc={container.get(RewardStreamBloc)} customer={customer} direction={state?.direction ?? 'forward'} navigator={navigator} />;
}
