/*
 * Builds the one object through which the shop screens reach their controllers, navigation and
 * outside links, and keeps it per container. Most controllers sit behind getters, so each is
 * looked up in the container when a screen reads it, not when the object is built. That lets the
 * object exist before the later part has loaded; only AuthBloc is needed at once.
 */
import type { Container } from '../di/container';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../core/session';
import { currentMessageLocale } from '../../l10n';
import { MapCameraChanged, MapsBloc } from '../../features/map';
import { MinutesBoxCubit, PriceBreakdownCubit, type OfferServices, type OffersNavigator } from '../../features/offers';
import { PaymentMethodsBloc } from '../../features/payments';
import type { AppShellPlatform } from '../../platform/app-shell';
import { TrackingDispatcher } from '../../core/tracking';
import { BundleDetailsBlocToken, MinutesViewBlocToken, SubscriptionBlocToken } from './later-part-tokens';

/**
 * Weakly keyed, so an entry does not keep a discarded container alive.
 */
const views = new WeakMap<Container, OfferServices>();

/**
 * The shop screens' services over the container (built once per container). The shop's controllers
 * come with the later features' part: read them once it has loaded (the pages past the home page wait for it).
 */
export function offerServicesOf(
  container: Container,
  navigator: OffersNavigator,
  platform: Pick<AppShellPlatform, 'canOpenExternal' | 'openExternal'>,
): OfferServices {
  let services = views.get(container);
  // The stored object keeps the navigator and platform of the first call; those passed later for
  // the same container are not used.
  if (services) return services;
  const auth = container.get(AuthBloc);
  services = {
    // Keep these as getters: copying the object with a spread would run them all at once.
    get bundleDetailsBloc() {
      return container.get(BundleDetailsBlocToken);
    },
    get subscriptionBloc() {
      return container.get(SubscriptionBlocToken);
    },
    get minutesViewBloc() {
      return container.get(MinutesViewBlocToken);
    },
    get minutesBoxCubit() {
      return container.get(MinutesBoxCubit);
    },
    get priceBreakdownCubit() {
      return container.get(PriceBreakdownCubit);
    },
    get paymentMethodsBloc() {
      return container.get(PaymentMethodsBloc);
    },
    auth,
    navigator,
    get tracking() {
      return container.get(TrackingDispatcher);
    },
    refreshCustomer: () => auth.add(new AuthCustomerRefreshRequested()),
    redrawMap: () => {
      // Does nothing in a container where MapsBloc is not registered.
      if (container.isRegistered(MapsBloc)) container.get(MapsBloc).add(new MapCameraChanged());
    },
    language: () => currentMessageLocale(),
    openExternal: async (url) => {
      // An address the platform says it cannot open is dropped silently; a rejection from either
      // call reaches the caller.
      if (await platform.canOpenExternal(url)) await platform.openExternal(url);
    },
  };
  views.set(container, services);
  return services;
}
