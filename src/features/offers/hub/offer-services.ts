import type { Readable } from '../../../core/bloc';
import type { AuthState } from '../../../core/session';
import type { TrackingDispatcher } from '../../../core/tracking';
import type { PaymentMethodsBloc } from '../../payments';
import type { PriceBreakdownCubit } from '../breakdown/price-breakdown-cubit';
import type { BundleDetailsBloc } from '../bundles/bundle-details-bloc';
import type { MinutesBoxCubit } from '../minutes/minutes-box-cubit';
import type { OffersNavigator } from '../offers-navigator';
import type { SubscriptionBloc } from '../plan/subscription-bloc';
import type { MinutesViewBloc } from './minutes-view-bloc';

/** Everything the shop screens read and call, looked up once by the app. */
export interface OfferServices {
  readonly bundleDetailsBloc: BundleDetailsBloc;
  readonly subscriptionBloc: SubscriptionBloc;
  readonly minutesViewBloc: MinutesViewBloc;
  readonly minutesBoxCubit: MinutesBoxCubit;
  readonly priceBreakdownCubit: PriceBreakdownCubit;
  readonly paymentMethodsBloc: PaymentMethodsBloc;
  readonly auth: Readable<AuthState>;
  readonly navigator: OffersNavigator;
  readonly tracking: Pick<TrackingDispatcher, 'track'>;
  /** Adds the customer refresh to `AuthBloc`. */
  refreshCustomer(): void;
  /** Asks the map to draw the bikes in view again. */
  redrawMap(): void;
  /** The app's current language setting. */
  language(): string | null;
  /** Opens a web address in an outside application (after asking whether it can). */
  openExternal(url: string): Promise<void>;
}
