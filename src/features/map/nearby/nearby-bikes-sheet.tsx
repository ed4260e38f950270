import { useRef, useState, type ComponentType, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { Vehicle } from '../../../core/models/vehicle';
import { useAppLocalizations } from '../../../l10n';
import { fontStack, KitColors, TavrikPrimaryButton, TavrikSvgIcon, useClosesOnBack, useFocusTrap } from '../../../ui_kit';
import { rentableInOf } from '../maps/early-vehicles';
import { MapNearbyBikeSelected, MapNearbyRouteRequested, MapNearbyRouteReset } from '../maps/maps-events';
import { HomeTab, homeTabButton } from '../screens/home-tab-bar';
import type { MapOverlayServices } from '../screens/map-overlay-services';
import { useStateListener } from '../screens/use-state-listener';
import { NearbyBikesStatus } from './nearby-bikes-cubit';
import { NEARBY_SHEET, nearbySheetShouldClose, snapNearbySheet } from './nearby-sheet-extent';
import '../screens/map-overlays.css';

/** The rider's location id for the nearby list, 1 without one. */
const rentableIn = (services: MapOverlayServices): number => rentableInOf(services.auth.state.customer?.locationId);

/** Loads the list at the rider's position; without one the location controller is asked for it again. */
function loadNearby(services: MapOverlayServices): void {
  const location = services.home.locationCubit;
  void services.nearbyBikesCubit.loadNearbyBikes(location.state.position ?? undefined, rentableIn(services), () => location.refreshPosition());
}

/** Closes the sheet as the nearby tab, a drag down or a pick does: the route preview goes, the overlay resets. */
export function closeNearbyBikes(services: MapOverlayServices, resetRoute = true): void {
  if (resetRoute) services.home.mapsBloc.add(new MapNearbyRouteReset());
  services.nearbyBikesCubit.setNearbyBikesOpen(false);
  services.home.homeOverlayCubit.selectOverlay(-1);
}

/** The nearby tab of the home bar: opens the sheet, or closes it when it is open. */
export function toggleNearbyBikes(services: MapOverlayServices): void {
  if (services.nearbyBikesCubit.state.open) {
    closeNearbyBikes(services);
    return;
  }
  services.home.homeOverlayCubit.selectOverlay(HomeTab.nearbyBikes);
  services.nearbyBikesCubit.setNearbyBikesOpen(true);
}

/** One row of the nearby list (the rides feature's bike card): a first tap previews, a tap on the selected row picks. */
export interface NearbyBikeCardProps {
  readonly vehicle: Vehicle;
  /** The list's current selection is this bike. */
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onTapSelected: () => void;
}
export type NearbyBikeCard = ComponentType<NearbyBikeCardProps>;

function MessageBlock({ text, onRetry }: { text: string; onRetry: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '24px 8px' }}>
      <TavrikSvgIcon asset="assets/src/svg/nearbike.svg" width={48} height={48} />
      <p style={{ margin: 0, textAlign: 'center', textTransform: 'uppercase', fontFamily: fontStack('MOHR'), fontSize: 18, color: KitColors.ink }}>{text}</p>
      <TavrikPrimaryButton label={l10n.t('Retry__Button')} onPressed={onRetry} />
    </div>
  );
}

function NearbyList({ services, bikeCard: BikeCard }: { services: MapOverlayServices; bikeCard: NearbyBikeCard }): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(services.nearbyBikesCubit);
  const retry = () => loadNearby(services);
  switch (state.status) {
    case NearbyBikesStatus.loading:
      return (
        <div data-testid="nearby-loading" aria-busy="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className="map-shimmer" style={{ height: 64, marginBottom: 8 }} />
          ))}
        </div>
      );
    case NearbyBikesStatus.failure:
      return <MessageBlock text={l10n.t('NearbyBikes_ErrorLoading__Text')} onRetry={retry} />;
    case NearbyBikesStatus.noLocation:
      return <MessageBlock text={l10n.t('NearbyBikes_ErrorLocation__Text')} onRetry={retry} />;
    default:
      break;
  }
  if (state.vehicles.length === 0) return <MessageBlock text={l10n.t('NoNearbyBikes__Label')} onRetry={retry} />;
  return (
    <div role="list">
      {state.vehicles.map((vehicle) => {
        const selected = vehicle.id === state.selected?.id;
        const preview = () => {
          services.home.mapsBloc.add(new MapNearbyRouteRequested(services.home.locationCubit.state.position ?? undefined, vehicle, true));
          services.nearbyBikesCubit.selectNearbyVehicle(vehicle);
        };
        const pick = () => {
          services.home.homeOverlayCubit.selectOverlay(-1);
          services.nearbyBikesCubit.setNearbyBikesOpen(false);
          services.home.mapsBloc.add(new MapNearbyBikeSelected(vehicle));
        };
        return (
          <div role="listitem" key={vehicle.id} style={{ marginBottom: 8 }}>
            <BikeCard vehicle={vehicle} selected={selected} onTap={preview} onTapSelected={pick} />
          </div>
        );
      })}
    </div>
  );
}

/** The draggable nearby-bikes sheet: it opens at 60 %, snaps to 45 % and 60 %, and closes once dragged to 45 % or less. */
export function NearbyBikesSheet({ services, bikeCard, tabBar }: { services: MapOverlayServices; bikeCard: NearbyBikeCard; tabBar?: ReactNode }): ReactElement {
  const l10n = useAppLocalizations();
  const [extent, setExtent] = useState<number>(NEARBY_SHEET.initial);
  const drag = useRef<{ startY: number; startExtent: number; height: number } | null>(null);
  const sheet = useRef<HTMLElement>(null);
  // The sheet draws the tab bar in its own place: as it closes, the map's nearby tab stands for the one that opened it.
  // The list is still loading as it opens: the sheet itself takes the focus, and says its name.
  useFocusTrap(sheet, { start: 'surface', onEscape: () => closeNearbyBikes(services), returnTo: () => homeTabButton(HomeTab.nearbyBikes) });
  // The rider's Back closes the list as Escape does (the sheet is drawn only while it is open).
  useClosesOnBack(true, () => closeNearbyBikes(services));
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const parent = e.currentTarget.parentElement?.parentElement;
    drag.current = { startY: e.clientY, startExtent: extent, height: parent?.clientHeight || window.innerHeight };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const extentAt = (d: { startY: number; startExtent: number; height: number }, clientY: number) =>
    Math.min(NEARBY_SHEET.max, Math.max(NEARBY_SHEET.min, d.startExtent - (clientY - d.startY) / d.height));
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const next = extentAt(d, e.clientY);
    setExtent(next);
    if (nearbySheetShouldClose(next)) {
      drag.current = null;
      closeNearbyBikes(services);
    }
  };
  // A release comes to rest at the nearest snap; resting at 45 % or lower closes the sheet, as a drag there does.
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    const rest = snapNearbySheet(extentAt(d, e.clientY));
    setExtent(rest);
    if (nearbySheetShouldClose(rest)) closeNearbyBikes(services);
  };
  return (
    <section ref={sheet} tabIndex={-1} className="map-nearby-sheet" data-testid="nearby-bikes-sheet" aria-label={l10n.t('Nearby_Bikes__Title')} style={{ height: `${String(extent * 100)}%` }}>
      <div onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'grab' }}>
        <div className="map-nearby-sheet__handle" data-testid="nearby-sheet-handle" />
        <h2 style={{ margin: '0 0 12px', textTransform: 'uppercase', fontFamily: fontStack('MOHR'), fontSize: 22, color: KitColors.ink }}>{l10n.t('Nearby_Bikes__Title')}</h2>
      </div>
      <div className="map-nearby-sheet__list">
        <NearbyList services={services} bikeCard={bikeCard} />
      </div>
      {tabBar ? <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 96 }}>{tabBar}</div> : null}
    </section>
  );
}

/** Opens the nearby-bikes sheet when its open flag turns true (loading the list first) and removes it when it turns false. */
export function NearbyBikesSheetHost({ services, bikeCard, tabBar }: { services: MapOverlayServices; bikeCard: NearbyBikeCard; tabBar?: ReactNode }): ReactElement | null {
  const open = useBlocState(services.nearbyBikesCubit, (s) => s.open);
  useStateListener(services.nearbyBikesCubit, (s) => s.open, (isOpen) => {
    if (isOpen) loadNearby(services);
    else {
      debugPrint('NearbyBikesSheetHost closed');
      services.navigator.popUntil('/home/');
    }
  });
  return open ? <NearbyBikesSheet services={services} bikeCard={bikeCard} tabBar={tabBar} /> : null;
}
