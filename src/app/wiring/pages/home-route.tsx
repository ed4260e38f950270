import { useMemo } from 'react';
import { HomePage } from '../../../features/map';
import { useShell } from '../../root/shell-context';
import { homePageServices } from '../home-page-services';
import { HomeTabBarSlot, SideMenuSlot } from '../side-menu-slot';

/** "/home/": the map with the app-wide controllers it reads. */
export default function HomeRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  return (
    <HomePage
      services={services}
      slots={{
        drawer: <SideMenuSlot container={container} navigator={navigator} platform={platform} />,
        controls: <HomeTabBarSlot container={container} services={services} navigator={navigator} />,
      }}
    />
  );
}
