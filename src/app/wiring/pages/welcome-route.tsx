import { WelcomePage } from '../../../features/account';
import { BranchCubit } from '../../links';
import { useShell } from '../../root/shell-context';
import { MarketingEventsService, TrackingDispatcher } from '../../../core/tracking';

/**
 * "/authentication/": the welcome page with the shell's navigator, tracking and marketing
 * events, and the container's `BranchCubit` (the page redelivers its link data and reads the
 * referral code from it; it never closes the cubit).
 */
export default function WelcomeRoute() {
  const { container, navigator } = useShell();
  const tracking = container.isRegistered(TrackingDispatcher) ? container.get(TrackingDispatcher) : undefined;
  const marketingEvents = container.isRegistered(MarketingEventsService) ? container.get(MarketingEventsService) : undefined;
  const branchCubit = container.isRegistered(BranchCubit) ? container.get(BranchCubit) : undefined;
  return <WelcomePage navigator={navigator} tracking={tracking} marketingEvents={marketingEvents} branchCubit={branchCubit} />;
}
