import { CapturPage, readRideArgument } from '../../../features/rides';
import { NavigationErrorPage } from '../../routes/navigation-error-page';
import { useShell } from '../../root/shell-context';

/** "/home/captur": the AI parking-photo check of the ride being ended (the route's argument). */
export default function CapturPhotoRoute({ ride }: { ride?: unknown }) {
  const { navigator } = useShell();
  const read = readRideArgument(ride);
  if (!read.ok) return <NavigationErrorPage onBack={() => navigator.pop()} />;
  return <CapturPage ride={read.props.ride} />;
}
