import { RideHistoryBloc, RideHistoryPage } from '../../../features/rides';
import { useShell } from '../../root/shell-context';

/** "/home/account/rides/": the rider's past rides with the app-wide `RideHistoryBloc`. */
export default function RideHistoryRoute() {
  const { container, navigator } = useShell();
  return <RideHistoryPage bloc={container.get(RideHistoryBloc)} navigator={navigator} />;
}
