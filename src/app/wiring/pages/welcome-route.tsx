import { WelcomePage } from '../../../features/account';
import { WebAppAnalyticsClient } from '../../../platform/app-analytics/web';
import { currentEnvironment, WebShellSettings } from '../../config';
import { BranchCubit } from '../../links';
import { useShell } from '../../root/shell-context';
import { MarketingEventsService, TrackingDispatcher } from '../../tracking';

let marketingEvents: MarketingEventsService | undefined;

/** The app-analytics marketing events, built on first use (Firebase Analytics of this build's web options). */
function marketingEventsService(): MarketingEventsService {
  marketingEvents ??= new MarketingEventsService(new WebAppAnalyticsClient(new WebShellSettings(currentEnvironment()).firebaseOptions));
  return marketingEvents;
}

/**
 * "/authentication/": the welcome page with the shell's navigator, tracking and marketing
 * events, and the container's `BranchCubit` (the page redelivers its link data and reads the
 * referral code from it; it never closes the cubit).
 */
export default function WelcomeRoute() {
  const { container, navigator } = useShell();
  const tracking = container.isRegistered(TrackingDispatcher) ? container.get(TrackingDispatcher) : undefined;
  const branchCubit = container.isRegistered(BranchCubit) ? container.get(BranchCubit) : undefined;
  return <WelcomePage navigator={navigator} tracking={tracking} marketingEvents={marketingEventsService()} branchCubit={branchCubit} />;
}
