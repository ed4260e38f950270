import { PicturePage, readRideArgument } from '../../../features/rides';
import { NavigationErrorPage } from '../../routes/navigation-error-page';
import { useShell } from '../../root/shell-context';

/** "/home/picture": the parking photo of the ride being ended (the route's argument). */
export default function ParkingPhotoRoute({ ride }: { ride?: unknown }) {
  const { navigator } = useShell();
  const read = readRideArgument(ride);
  if (!read.ok) return <NavigationErrorPage onBack={() => navigator.pop()} />;
  return <PicturePage ride={read.props.ride} />;
}
