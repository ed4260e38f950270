import { useMemo } from 'react';
import {
  ActivateAccountAlert,
  HomePage,
  MapBottomPanel,
  NearbyBikesSheetHost,
  OfflineAlert,
  PointOfInterestSheetListener,
  SponsoredLocationSheetListener,
  toggleNearbyBikes,
  type HomePageProps,
} from '../../../features/map';
import { HowToRideOnboarding, InTripPanel, MapAlertSheet, SelectedBikeSheetListener } from '../../../features/rides';
import { AppStorage } from '../../../core/storage';
import { AuthBloc, AuthCustomerRefreshRequested } from '../../../core/session';
import { MinutesAddedListener, MinutesBoxCubit } from '../../../features/offers';
import { withHomeLinkListeners } from '../../links';
import { useShell } from '../../root/shell-context';
import { homePageServices, mapOverlayServices } from '../home-page-services';
import { linkRouterOf } from '../link-router-of';
import { nearbyBikeCardOf } from '../nearby-bike-card';
import { HomeTabBarSlot, SideMenuSlot } from '../side-menu-slot';

/** The map page with the home screen's two link listeners (they also redeliver the link data on start). */
const HomePageWithLinks = withHomeLinkListeners<HomePageProps>(HomePage, (shell) => linkRouterOf(shell));

/**
 * "/home/": the map with the app-wide controllers it reads, the side menu in its drawer, the
 * alerts, sheets and floating controls over the map, and what the ride screens draw there
 * (their services and the trip listeners sit around the routes).
 */
export default function HomeRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  const overlay = useMemo(() => mapOverlayServices(container, services, navigator, platform), [container, services, navigator, platform]);
  const bikeCard = useMemo(() => nearbyBikeCardOf(container), [container]);
  const tabBar = <HomeTabBarSlot container={container} services={services} navigator={navigator} platform={platform} onNearbyBikes={() => toggleNearbyBikes(overlay)} />;
  return (
    <HomePageWithLinks
      services={services}
      slots={{
        overMap: (
          <>
            <ActivateAccountAlert homeCubit={services.homeCubit} openMailApp={overlay.openMailApp} />
            <MinutesAddedListener cubit={container.get(MinutesBoxCubit)} refreshCustomer={() => container.get(AuthBloc).add(new AuthCustomerRefreshRequested())} />
            <SelectedBikeSheetListener />
            <HowToRideOnboarding flags={container.get(AppStorage)} />
            <SponsoredLocationSheetListener services={overlay} />
            <PointOfInterestSheetListener services={overlay} />
            <NearbyBikesSheetHost services={overlay} bikeCard={bikeCard} tabBar={tabBar} />
            <OfflineAlert offline={overlay.offline} />
          </>
        ),
        drawer: <SideMenuSlot container={container} navigator={navigator} platform={platform} />,
        controls: <MapBottomPanel services={overlay} slots={{ tabBar, tripStatusBanner: <MapAlertSheet />, inTripPanel: <InTripPanel /> }} />,
      }}
    />
  );
}
