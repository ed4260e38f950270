import type { RideScreenSlots } from '../../features/rides';
import { PostRideAdSlot, SummaryAdSlot, VehicleAdSlot } from '../../features/rewards';

/** The ride screens' slots: the native ads of the rewards feature on the bike sheet, the summary and the ride's end. */
export const rideScreenSlots: RideScreenSlots = {
  vehicleAd: (sponsorAdvertiserId) => <VehicleAdSlot sponsorAdvertiserId={sponsorAdvertiserId} />,
  summaryAd: (sponsorAdvertiserId) => <SummaryAdSlot sponsorAdvertiserId={sponsorAdvertiserId} />,
  postRideAd: () => <PostRideAdSlot />,
};
