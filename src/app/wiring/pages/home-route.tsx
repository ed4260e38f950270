import { useMemo } from 'react';
import {
  ActivateAccountAlert,
  HomePage,
  HomeTab,
  homeTabButton,
  MapBottomPanel,
  NearbyBikesSheetHost,
  OfflineAlert,
  PointOfInterestSheetListener,
  SponsoredLocationSheetListener,
  toggleNearbyBikes,
  type HomePageProps,
} from '../../../features/map';
import { DynamicFreeMinutesCubit, DynamicFreeMinutesListener } from '../../../features/offers';
import { HowToRideOnboarding, InTripPanel, MapAlertSheet, SelectedBikeSheetListener, TripBloc, sheetVehicleOf, type TripState } from '../../../features/rides';
import { InRideAdSlot, PreRideAdSlot } from '../../../features/rewards';
import { NewsletterPromptCubit, OnboardingCubit } from '../../../features/account';
import { useBlocState } from '../../../core/bloc';
import { ModuleLoader } from '../../../base/loading/module-loader';
import { afterTheMap } from '../../../platform/map/map-controller';
import { launchPagesPlacedOf, withHomeLinkListeners, type LinkRouter } from '../../links';
import { nextIdlePeriod } from '../../root/feature-loading';
import { useShell, type ShellRuntime } from '../../root/shell-context';
import { homePageServices, mapOverlayServices } from '../home-page-services';
import { nearbyBikeCardOf } from '../nearby-bike-card';
import { HomeTabBarSlot, SideMenuSlot } from '../side-menu-slot';
import { FreeMinutesButtonSlot } from '../free-minutes-button-slot';
import { NewsletterPromptListener } from '../newsletter-prompt-listener';

function rideSponsorOf(state: TripState): string | null {
  const vehicle = state.currentRide?.vehicle;
  return vehicle ? sheetVehicleOf(vehicle).advertiserId : null;
}

/** The in-ride slot with the sponsor of the ride's bike. */
export function InRideAdFromTrip({ trip }: { trip: TripBloc }) {
  const sponsor = useBlocState(trip, rideSponsorOf);
  return <InRideAdSlot sponsorAdvertiserId={sponsor} />;
}

/** The link router's code: not in the home page's first frame. */
const linkRouterCode = new ModuleLoader(() => import('../link-router-of'));

/**
 * The home screen's link router. Its code comes in the idle period after the map's streets are drawn,
 * or at once for a link that comes before; links wait for it and are then handled in their order
 * (a failed download fails that link and the next one tries again).
 */
function laterLinkRouterOf(shell: ShellRuntime): Pick<LinkRouter, 'openAppLink' | 'applyLinkData'> {
  let router: LinkRouter | null = null;
  const built = () => linkRouterCode.load().then((module) => (router ??= module.linkRouterOf(shell)));
  void afterTheMap()
    .then(nextIdlePeriod)
    .then(built)
    .catch(() => undefined);
  return {
    openAppLink: async (uri, variant, onPlaced) => (await built()).openAppLink(uri, variant, onPlaced),
    applyLinkData: async (data) => (await built()).applyLinkData(data),
  };
}

/** The map page with the home screen's two link listeners (they also redeliver the link data on start). */
const HomePageWithLinks = withHomeLinkListeners<HomePageProps>(HomePage, laterLinkRouterOf);

/**
 * "/home/": the map with the app-wide controllers it reads, the side menu in its drawer, the
 * alerts, sheets and floating controls over the map, and what the ride screens draw there
 * (their services and the trip listeners sit around the routes).
 */
export default function HomeRoute() {
  const { container, navigator, platform } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  const overlay = useMemo(() => mapOverlayServices(container, services, navigator, platform), [container, services, navigator, platform]);
  const freeMinutes = container.get(DynamicFreeMinutesCubit);
  const freeMinutesButton = <FreeMinutesButtonSlot container={container} navigator={navigator} />;
  const bikeCard = useMemo(() => nearbyBikeCardOf(container), [container]);
  const pagesPlaced = useMemo(() => launchPagesPlacedOf(container), [container]);
  const tabBar = <HomeTabBarSlot container={container} services={services} navigator={navigator} platform={platform} onNearbyBikes={() => toggleNearbyBikes(overlay)} />;
  return (
    <HomePageWithLinks
      services={services}
      slots={{
        overMap: (
          <>
            <ActivateAccountAlert homeCubit={services.homeCubit} openMailApp={overlay.openMailApp} />
            {/* A bike picked from the nearby list hands the focus to the nearby tab as its sheet closes. */}
            <SelectedBikeSheetListener showFreeMinutesExplainer={() => freeMinutes.showDynamicFreeMinutesExplainer()} returnFocusTo={() => homeTabButton(HomeTab.nearbyBikes)} />
            <DynamicFreeMinutesListener cubit={freeMinutes} />
            <HowToRideOnboarding prompt={container.get(OnboardingCubit)} pagesPlaced={pagesPlaced} />
            <NewsletterPromptListener cubit={container.get(NewsletterPromptCubit)} navigator={navigator} pagesPlaced={pagesPlaced} />
            <SponsoredLocationSheetListener services={overlay} />
            <PointOfInterestSheetListener services={overlay} />
            <NearbyBikesSheetHost services={overlay} bikeCard={bikeCard} tabBar={tabBar} />
            <OfflineAlert offline={overlay.offline} />
          </>
        ),
        drawer: <SideMenuSlot container={container} navigator={navigator} platform={platform} />,
        controls: (
          <MapBottomPanel
            services={overlay}
            slots={{
              tabBar,
              freeMinutesButton,
              tripStatusBanner: <MapAlertSheet />,
              inTripPanel: <InTripPanel />,
              preRideAd: <PreRideAdSlot />,
              inRideAd: <InRideAdFromTrip trip={container.get(TripBloc)} />,
            }}
          />
        ),
      }}
    />
  );
}
