/**
 * The app's assembly: what each part of the app hands the shell. Each entry is filled here
 * when its part lands; until then the shell runs without it (see app-assembly.ts for the
 * meaning of each entry, and di/registration-sequence.ts for the container's slots).
 */
import type { AppAssembly } from './app-assembly';
import { fill } from './di/configure-dependencies';
import { AuthBlocToken } from './di/neighbours';
import { NoSessionAuthBloc } from './root/no-session-auth-bloc';

export const appAssembly: AppAssembly = {
  registrations: {
    // Slot 106: the session controller. Until it lands a stand-in reports "no session".
    AuthBloc: fill(AuthBlocToken, () => new NoSessionAuthBloc()),
    // Not built yet, filled here as each lands (the slot names are the registered types):
    // NetworkQualityInterceptor, FirebaseApp, FirebaseRemoteConfig, AppStorage, AppLinksPlatform,
    // RealtimeClient, VariableResolver, AppConfig, ProductAnalyticsClient, TrackingDispatcher,
    // AdDecisionClient, StripeService, ... (all 150, in registration-sequence.ts).
  },
  // startUp: { initializeDeepLinks, initializeServiceLocator, initializeMobileAds, initializeOverTheAirTexts },
  // rootControllers: { ConnectivityCubit, PusherBloc, BranchCubit, AppLinksCubit, PushEventCubit, InAppMessageCubit },
  // loadLocalization, texts: the message tables and `AppLocalizations`.
  // pages: the feature pages, e.g. { WelcomePage: () => import('../features/account/...') }.
  // events: the tracking events catalogue; session: the per-customer start;
  // tripLifecycleEvents: `TripAppResumed` / `TripAppPaused`; rootListeners: app links, poor-connection banner.
};
