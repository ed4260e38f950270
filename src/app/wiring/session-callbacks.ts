import { debugPrint } from '../../base/logging/log';
import { AuthBloc, Customer } from '../../core/session';
import { HomeCubit, HomeOverlayCubit, MapSearchLocationPinCleared, MapsBloc } from '../../features/map';
import { PaymentMethodsBloc, PaymentMethodsRequested } from '../../features/payments';
import { TripBloc, TripInitialized, TripSessionEnded } from '../../features/rides';
import { DrawerMenuBloc } from '../../features/account/menu/drawer-menu-bloc';
import { DrawerMenuInitialized } from '../../features/account/menu/drawer-menu-event';
import { StatsBloc, StatsInitialized } from '../../features/account/stats/stats-bloc';
import { NewsletterPromptCubit } from '../../features/account/newsletter/newsletter-prompt-cubit';
import { OnboardingCubit } from '../../features/account/newsletter/onboarding-cubit';
import { checkNewsletterOffer } from './newsletter-offer';
import { AppCubit } from '../root/app-cubit';
import type { SessionCallbacks } from '../app-assembly';
import { AppConfig } from '../../core/config';
import type { Container } from '../di/container';
import { appVersionText, DeviceInfo } from '../device-info';
import { LocationCubit } from '../../core/location/location-cubit';
import { SessionStart, StartSessionLogger } from '../session-start';
import { TrackingDispatcher } from '../../core/tracking';
import { DixaBridge } from '../../features/support/help/dixa-bridge';
import { ContactUsBloc, ContactUsReset } from '../../features/support/help/contact-us-bloc';
import { GeneralRepositoryToken } from './tokens';
import { ChatBlocToken } from './later-part-tokens';
import { AdDecisionService, RewardStreamBloc, RewardStreamStarted } from '../../features/rewards';
import { clearNativeAds, startNativeAdsFor } from './native-ads-services';

/** The session start of one container, built on its first use: it remembers the last rider set up. */
function buildSessionStart(container: Container, laterFeaturesOf: (c: Container) => Promise<unknown>): SessionStart {
  const config = container.get(AppConfig);
  const device = container.get(DeviceInfo);
  const logger = new StartSessionLogger(container.get(GeneralRepositoryToken), {
    get deviceId() {
      return device.deviceId;
    },
    get appVersionText() {
      return appVersionText(device);
    },
  });
  return new SessionStart({
    startSession: (customerId, position) => logger.onStartSession(customerId, position),
    currentPosition: () => {
      const position = container.isBuilt(LocationCubit) ? container.get(LocationCubit).state.position : null;
      return position ? { latitude: position.latitude, longitude: position.longitude } : null;
    },
    isGuest: () => {
      const state: { readonly customer?: unknown } = container.get(AuthBloc).state;
      return !(state.customer instanceof Customer);
    },
    trackingDispatcher: container.get(TrackingDispatcher),
    // The ad-decision service learns the rider's id, and forgets it at sign-out.
    adDecisionClient: container.get(AdDecisionService),
    // The native live chat learns who the rider is, and forgets them at sign-out.
    liveChatBridge: container.get(DixaBridge),
    // After a sign-out the map, the side menu and the statistics hold nothing of the rider who left.
    onCustomerCleared: () => {
      // A ride the session ended in the middle of: the rider is told what became of it.
      if (container.isBuilt(TripBloc)) container.get(TripBloc).add(new TripSessionEnded());
      clearNativeAds(container);
      if (container.isBuilt(MapsBloc)) container.get(MapsBloc).add(new MapSearchLocationPinCleared());
      container.get(DrawerMenuBloc).add(new DrawerMenuInitialized(true, 'en_GB'));
      container.get(StatsBloc).add(new StatsInitialized(true));
      // The contact page's controller lives for the app's life: the next rider starts it fresh.
      if (container.isBuilt(ContactUsBloc)) container.get(ContactUsBloc).add(new ContactUsReset());
      // Whatever ended the session, the next rider never resumes this rider's bot conversation, nor
      // one kept from an earlier run: the chat's controller comes with the later features' part.
      void laterFeaturesOf(container)
        .then(() => (container.isRegistered(ChatBlocToken) ? container.get(ChatBlocToken).clearConversation() : undefined))
        .catch((error: unknown) => debugPrint(`Error on clearing the chat: ${String(error)}`));
      if (container.isBuilt(RewardStreamBloc)) container.get(RewardStreamBloc).add(new RewardStreamStarted(null, null));
    },
    // Run in the fixed order of `CUSTOMER_SET_UP_STEPS`; `nativeAd` joins with the native-ad controller.
    customerSetUpHooks: {
      rewardStream: ({ customer }) =>
        container.get(RewardStreamBloc).add(new RewardStreamStarted(customer?.customerId ?? null, customer?.customerReference ?? null)),
      homeReset: () => container.get(HomeCubit).reset(),
      homeApplyCustomer: ({ customer, guest }) => {
        if (customer) container.get(HomeCubit).applyCustomer(customer, guest);
      },
      homeOverlay: () => container.get(HomeOverlayCubit).selectOverlay(-1),
      drawerMenu: ({ guest }) => container.get(DrawerMenuBloc).add(new DrawerMenuInitialized(guest, container.get(AppCubit).state.localeName)),
      stats: ({ guest }) => container.get(StatsBloc).add(new StatsInitialized(guest)),
      // A guest has no methods to read (and no token to read them with).
      paymentMethods: ({ guest }) => {
        if (!guest) container.get(PaymentMethodsBloc).add(new PaymentMethodsRequested());
      },
      // The offer is the home screen's: its check waits for the home page when the rider is elsewhere.
      newsletterPrompt: ({ guest }) => checkNewsletterOffer(container.get(NewsletterPromptCubit), guest),
      nativeAd: ({ customer }) => startNativeAdsFor(container, customer),
      trip: ({ customer, guest }) =>
        container.get(TripBloc).add(new TripInitialized(customer, guest, config.userGpsThresholdInSecs, config.bikeGpsThresholdInSecs)),
      // The home page opens the how-to-ride slides when this turns visible.
      onboarding: () => container.get(OnboardingCubit).check(),
    },
  });
}

/**
 * The authentication wrapper's two callbacks, run by the session start of the container they are given.
 * @param laterFeaturesOf loads the later features' part of a container (the chat's controller comes with it).
 */
export function sessionCallbacks(laterFeaturesOf: (c: Container) => Promise<unknown>): SessionCallbacks {
  const starts = new WeakMap<Container, SessionStart>();
  const startOf = (container: Container): SessionStart => {
    let start = starts.get(container);
    if (!start) {
      start = buildSessionStart(container, laterFeaturesOf);
      starts.set(container, start);
    }
    return start;
  };
  return {
    onAuthenticated: (customer, container) => {
      if (customer instanceof Customer) startOf(container).onAuthenticatedUser(customer);
      else debugPrint('Error on _onAuthenticatedUser: the session holds no customer');
    },
    onUnauthenticated: (container) => startOf(container).onUnauthenticationUser(),
  };
}
