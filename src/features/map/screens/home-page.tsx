import { useEffect, useRef } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { rentableInOf } from '../maps/early-vehicles';
import { MapTerritoriesUpdated } from '../maps/maps-events';
import { TerritoriesInitialized } from '../territories/territories-bloc';
import type { HomePageServices, HomePageSlots } from './home-services';
import { LocationPermissionWidget } from './location-permission-widget';
import { Maps } from './maps';
import { useStateListener } from './use-state-listener';
import { KitColors, useClosesOnBack, useFocusTrap } from '../../../ui_kit';
import { useAppLocalizations } from '../../../l10n';

export interface HomePageProps {
  readonly services: HomePageServices;
  readonly slots?: HomePageSlots;
}

/** The screen of "/home/": the map, with what other areas draw over it in their slots. */
export function HomePage({ services, slots }: HomePageProps) {
  debugPrint('HomePage build');
  return <HomePageBody services={services} slots={slots} />;
}

function HomePageBody({ services, slots }: HomePageProps) {
  debugPrint('_HomePage build');
  const started = useRef(false);
  const drawer = useRef<HTMLDivElement>(null);
  const l10n = useAppLocalizations();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const customer = services.currentCustomer();
    services.tracking.track({ name: 'Rendered Home', brazeName: 'User Session' });
    services.territoriesBloc.add(new TerritoriesInitialized(rentableInOf(customer?.locationId)));
    services.redeliverLinkData?.();
    services.checkDynamicFreeMinutesDialog?.(customer);
  }, [services]);

  useBlocEffects(services.territoriesBloc, (published) => {
    services.mapsBloc.add(new MapTerritoriesUpdated(published.territories));
    services.onZonesPublished?.(published.territories);
  });

  useStateListener(services.homeCubit, (s) => s.isDrawerOpen, (open) => {
    if (open) services.onDrawerOpened?.();
    else services.homeOverlayCubit.selectOverlay(-1);
  });

  const drawerOpen = useBlocState(services.homeCubit, (s) => s.isDrawerOpen);
  const drawerShown = drawerOpen && slots?.drawer !== undefined;
  const closeDrawer = () => services.homeCubit.setHomeFlag(false);
  // The open drawer holds the focus over the dimmed map (Tab goes round its entries) until it
  // closes, by Escape, by the rider's Back or by a tap on the dimmed map; then the focus goes back
  // to what opened it (the menu tab).
  useFocusTrap(drawer, { active: drawerShown, containTab: true, onEscape: closeDrawer });
  useClosesOnBack(drawerShown, closeDrawer);
  return (
    <div style={{ position: 'relative', width: '100%', height: 'var(--tavrik-page-height, 100dvh)', overflow: 'hidden', background: KitColors.white }}>
      <Maps services={services} />
      {/* Alerts, the selected-bike, sponsored, point-of-interest and nearby-bikes sheets. */}
      {slots?.overMap}
      {/* The floating map controls. */}
      {slots?.controls}
      <LocationPermissionWidget locationCubit={services.locationCubit} openRide={services.openRide} />
      {slots?.drawer && drawerOpen && (
        // The dimmed map beside the open drawer: a tap closes the drawer.
        <div data-testid="drawer-scrim" aria-hidden="true" onClick={closeDrawer} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', zIndex: 59 }} />
      )}
      {slots?.drawer && (
        <div
          ref={drawer}
          tabIndex={-1}
          role="dialog"
          aria-modal="true"
          aria-label={l10n.t('Account__Header')}
          hidden={!drawerOpen}
          style={{ position: 'absolute', insetBlock: 0, left: 0, width: '85%', background: KitColors.white, zIndex: 60 }}
        >
          {slots.drawer}
        </div>
      )}
    </div>
  );
}
