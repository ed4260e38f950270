import { EndingRidePage } from '../../../features/rides';

/** "/home/post_ride_loading": shown while the end of the ride is under way. */
export default function PostRideLoadingRoute() {
  return <EndingRidePage />;
}
