import { HowToRideBloc, HowToRidePage } from '../../../features/rides';
import { useShell } from '../../root/shell-context';

/** "/home/help/how_to_ride": the how-to-ride slides with the app-wide `HowToRideBloc`. */
export default function HowToRideRoute() {
  const { container, navigator } = useShell();
  return <HowToRidePage bloc={container.get(HowToRideBloc)} navigator={navigator} />;
}
