import { PreTripPriceCarousel, type LocalizedTerms, type PriceBreakdownCubit, type Purchasable, type VehiclePricing } from '../../features/offers';
import type { RideScreenSlots } from '../../features/rides';
import { PostRideAdSlot, SummaryAdSlot, VehicleAdSlot } from '../../features/rewards';

/** What the bike sheet's prices are drawn from: the app-wide breakdown and the purchase a bundle tile opens. */
export interface RideScreenPrices {
  readonly priceBreakdownCubit: PriceBreakdownCubit;
  /** Opens the purchase of a bundle of the selected-bike sheet, with the bike's prices. */
  openPreTripBundle(bundle: Purchasable, terms: LocalizedTerms, pricing: VehiclePricing | null): void;
}

/**
 * The ride screens' slots: the prices of the offers feature on the bike sheet, and the native ads
 * of the rewards feature on the bike sheet, the summary and the ride's end.
 */
export function rideScreenSlotsOf(prices: RideScreenPrices): RideScreenSlots {
  return {
    priceBreakdown: (customer) => (
      <PreTripPriceCarousel
        cubit={prices.priceBreakdownCubit}
        customer={customer}
        onBundleSelected={(bundle, terms, pricing) => prices.openPreTripBundle(bundle, terms, pricing)}
      />
    ),
    vehicleAd: (sponsorAdvertiserId) => <VehicleAdSlot sponsorAdvertiserId={sponsorAdvertiserId} />,
    summaryAd: (sponsorAdvertiserId) => <SummaryAdSlot sponsorAdvertiserId={sponsorAdvertiserId} />,
    postRideAd: () => <PostRideAdSlot />,
  };
}
