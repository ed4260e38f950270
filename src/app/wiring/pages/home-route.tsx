import { useMemo } from 'react';
import { HomePage, type HomePageProps } from '../../../features/map';
import { withHomeLinkListeners } from '../../links';
import { useShell } from '../../root/shell-context';
import { homePageServices } from '../home-page-services';
import { linkRouterOf } from '../link-router-of';
import { HomeTabBarSlot, SideMenuSlot } from '../side-menu-slot';

/** The map page with the home screen's two link listeners (they also redeliver the link data on start). */
const HomePageWithLinks = withHomeLinkListeners<HomePageProps>(HomePage, (shell) => linkRouterOf(shell));

/** "/home/": the map with the app-wide controllers it reads. */
export default function HomeRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  return (
    <HomePageWithLinks
      services={services}
      slots={{
        drawer: <SideMenuSlot container={container} navigator={navigator} platform={platform} />,
        controls: <HomeTabBarSlot container={container} services={services} navigator={navigator} />,
      }}
    />
  );
}
