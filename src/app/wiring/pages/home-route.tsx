import { useMemo } from 'react';
import { HomePage, type HomePageSlots } from '../../../features/map';
import { RideBottomArea, SelectedBikeSheetListener } from '../../../features/rides';
import { useShell } from '../../root/shell-context';
import { homePageServices } from '../home-page-services';

/** What the ride screens draw on the home page (their services and the trip listeners sit around the routes). */
const rideSlots = {
  overMap: <SelectedBikeSheetListener />,
  controls: <RideBottomArea />,
} as const satisfies HomePageSlots;

/** "/home/": the map with the app-wide controllers it reads. */
export default function HomeRoute() {
  const { container } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  return <HomePage services={services} slots={rideSlots} />;
}
