/*
 * Opens the reward stream page with its bloc, the customer data derived from the container and the
 * direction of the navigation.
 */
import { useMemo } from 'react';
import { RewardStreamBloc, RewardStreamPage } from '../../../features/rewards';
import { usePageLocation } from '../../routes/page-routing';
import { useShell } from '../../root/shell-context';
import { streamCustomerOf } from '../reward-stream-services';

/** "/home/promotion/reward_stream/": the entry of watch-to-earn. */
export default function RewardStreamRoute() {
  const { container, navigator } = useShell();
  // The state can be absent; such a visit is treated as a forward one further down.
  const state = usePageLocation().state;
  const customer = useMemo(() => streamCustomerOf(container), [container]);
  return <RewardStreamPage bloc={container.get(RewardStreamBloc)} customer={customer} direction={state?.direction ?? 'forward'} navigator={navigator} />;
}
