import { useMemo } from 'react';
import { HomePage, type HomePageProps } from '../../../features/map';
import { HowToRideOnboarding, RideBottomArea, SelectedBikeSheetListener } from '../../../features/rides';
import { AppStorage } from '../../../core/storage';
import { withHomeLinkListeners } from '../../links';
import { useShell } from '../../root/shell-context';
import { homePageServices } from '../home-page-services';
import { linkRouterOf } from '../link-router-of';
import { HomeTabBarSlot, SideMenuSlot } from '../side-menu-slot';

/** The map page with the home screen's two link listeners (they also redeliver the link data on start). */
const HomePageWithLinks = withHomeLinkListeners<HomePageProps>(HomePage, (shell) => linkRouterOf(shell));

/**
 * "/home/": the map with the app-wide controllers it reads, the side menu in its drawer, and
 * what the ride screens draw on it (their services and the trip listeners sit around the routes).
 * The tab bar hides itself during a ride, when the in-ride area takes the bottom.
 */
export default function HomeRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  return (
    <HomePageWithLinks
      services={services}
      slots={{
        overMap: (
          <>
            <SelectedBikeSheetListener />
            <HowToRideOnboarding flags={container.get(AppStorage)} />
          </>
        ),
        drawer: <SideMenuSlot container={container} navigator={navigator} platform={platform} />,
        controls: (
          <>
            <RideBottomArea />
            <HomeTabBarSlot container={container} services={services} navigator={navigator} />
          </>
        ),
      }}
    />
  );
}
