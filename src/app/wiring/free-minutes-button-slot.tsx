import { useMemo } from 'react';
import { AuthBloc } from '../../core/session';
import { AppStorage } from '../../core/storage';
import { FreeMinutesButton, RewardStreamBloc } from '../../features/rewards';
import type { Container } from '../di/container';
import type { AppNavigator } from '../routes/app-navigator';

/** The map's free-minutes button over the app-wide reward stream; nothing while watch-to-earn is not in the container. */
export function FreeMinutesButtonSlot({ container, navigator }: { container: Container; navigator: AppNavigator }) {
  const hasCustomer = useMemo(() => () => Boolean(container.get(AuthBloc).state.customer), [container]);
  if (!container.isRegistered(RewardStreamBloc)) return null;
  return <FreeMinutesButton rewardStream={container.get(RewardStreamBloc)} storage={container.get(AppStorage)} navigator={navigator} hasCustomer={hasCustomer} />;
}
