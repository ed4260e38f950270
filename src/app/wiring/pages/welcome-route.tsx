import { WelcomePage } from '../../../features/account';
import { WebAppAnalyticsClient } from '../../../platform/app-analytics/web';
import { currentEnvironment, WebShellSettings } from '../../config';
import { useShell } from '../../root/shell-context';
import { MarketingEventsService, TrackingDispatcher } from '../../tracking';

let marketingEvents: MarketingEventsService | undefined;

/** The app-analytics marketing events, built on first use (Firebase Analytics of this build's web options). */
function marketingEventsService(): MarketingEventsService {
  marketingEvents ??= new MarketingEventsService(new WebAppAnalyticsClient(new WebShellSettings(currentEnvironment()).firebaseOptions));
  return marketingEvents;
}

/** "/authentication/": the welcome page with the shell's navigator, tracking and marketing events. */
export default function WelcomeRoute() {
  const { container, navigator } = useShell();
  const tracking = container.isRegistered(TrackingDispatcher) ? container.get(TrackingDispatcher) : undefined;
  return <WelcomePage navigator={navigator} tracking={tracking} marketingEvents={marketingEventsService()} />;
}
