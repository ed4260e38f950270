/*
 * Draws the controls floating over the map and swaps between an idle set and a ride set as the
 * trip's rideControls flag changes. The components subscribe to the cubits and blocs for what they
 * show, but tap handlers read the current state at the moment of the tap. Taps either add events
 * to the maps bloc or navigate, and the search and minutes buttons send a signed-out rider to
 * sign-in instead. The ads, tab bar, trip banner and in-trip panel come in as slots, so this code
 * decides just where and when they appear.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocEffects, useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, screenHeight, showTavrikSnackBar, TavrikSnackBarType, TavrikSpinner, TavrikSvgIcon, TavrikTaggedText } from '../../../ui_kit';
import { MapControlItem } from '../alerts/map-alerts';
import { MapBikesRenderRequested, MapFollowPositionToggled, MapRiderPositionUnknown, MapsToNorth } from '../maps/maps-events';
import { mapControlsLayout } from './map-controls-layout';
import type { MapControlSlots, MapOverlayServices } from './map-overlay-services';
import './map-overlays.css';

type Props = { readonly services: MapOverlayServices; readonly slots: MapControlSlots };

/**
 * The button holds nothing but an icon, so the label is its accessible name and has to be a
 * translated text.
 */
function RoundButton({ icon, label, color, onTap, testId }: { icon: string; label: string; color?: string; onTap: () => void; testId: string }): ReactElement {
  return (
    <button type="button" className="map-controls__round tavrik-focusable" aria-label={label} data-testid={testId} onClick={onTap}>
      <TavrikSvgIcon asset={icon} width={24} height={24} color={color} />
    </button>
  );
}

/** The map guide over the address search. */
export function GuideAndSearchButtons({ services }: { services: MapOverlayServices }): ReactElement {
  const l10n = useAppLocalizations();
  const search = () => {
    // Signed-in riders get the search pushed over the map, while guests have the current page
    // replaced by sign-in. The empty catch keeps a failed navigation from becoming an unhandled
    // rejection.
    if (services.auth.state.authenticated) void services.navigator.push('/home/search_location').catch(() => undefined);
    else void services.navigator.popAndPush('/authentication/').catch(() => undefined);
  };
  return (
    <div className="map-controls__pill">
      <RoundButton icon="assets/src/svg/circle_info_outline.svg" label={l10n.t('Help__MapGuide__Item')} color={KitColors.ink} testId="map-guide-button" onTap={() => void services.navigator.push('/home/guide').catch(() => undefined)} />
      <RoundButton icon="assets/src/svg/magnifying_glass.svg" label={l10n.t('SearchLocation__Header')} color={KitColors.ink} testId="map-search-button" onTap={search} />
    </div>
  );
}

/** The free-minutes button on the left; the compass over the locate button on the right. */
export function FreeMinutesAndCameraButtons({ services, freeMinutesButton }: { services: MapOverlayServices; freeMinutesButton?: ReactNode }): ReactElement {
  const l10n = useAppLocalizations();
  const { mapsBloc } = services.home;
  const following = useBlocState(mapsBloc, (s) => s.isFollowingPosition);
  // An unknown position arrives as a one-off effect and not as state, so it raises a single
  // message and leaves nothing to clear. The idle and ride sets both use this component, but the
  // panel mounts one set at a time, so the message is not doubled.
  useBlocEffects(mapsBloc, (effect) => {
    if (effect instanceof MapRiderPositionUnknown) showTavrikSnackBar(l10n.t('MapControls_Locate_NoPosition__Snackbar'), { type: TavrikSnackBarType.info, sideMargins: true });
  });
  // Adds the follow toggle first and then, with no ride open, a request to render the bikes. The
  // test is on rideOpen, not rideControls, so while a ride is still being started the bikes are
  // requested too.
  const locate = () => {
    const rideOpen = services.trip.state.rideOpen;
    mapsBloc.add(new MapFollowPositionToggled());
    if (!rideOpen) mapsBloc.add(new MapBikesRenderRequested());
  };
  // The row spans the full width but ignores pointers, so the map can still be dragged through the
  // space between the two ends; each end turns pointers back on for itself.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', width: '100%', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>{freeMinutesButton}</div>
      <div className="map-controls__pill" style={{ pointerEvents: 'auto' }}>
        <RoundButton icon="assets/src/svg/compass.svg" label={l10n.t('MapControls_Compass__Button')} testId="map-compass-button" onTap={() => mapsBloc.add(new MapsToNorth(services.trip.state.rideOpen))} />
        <RoundButton
          icon={following ? 'assets/src/svg/location_arrow_solid.svg' : 'assets/src/svg/location_arrow.svg'}
          label={l10n.t('MapControls_Locate__Button')}
          color={following ? KitColors.blue : KitColors.ink}
          testId="map-locate-button"
          onTap={locate}
        />
      </div>
    </div>
  );
}

/** The rider's minute balance; a tap leads to the promotions. */
export function MinutesPill({ services }: { services: MapOverlayServices }): ReactElement {
  const l10n = useAppLocalizations();
  // null covers both a guest and a customer without a balance. It is kept apart from the number so
  // that the display can fall back to 0.
  const balance = useBlocState(services.auth, (a) => a.customer?.bonusMeters ?? null);
  const minutes = balance ?? 0;
  const tap = () => {
    // Checked before the balance, because a guest also has a null balance and would otherwise be
    // sent to the promotions.
    if (!services.auth.state.customer) {
      void services.navigator.popAndPush('/authentication/').catch(() => undefined);
      return;
    }
    // A balance below 1 opens the promotions with the pass as the default offering: 0 and null do
    // so, while 1 and 25 pass the pill as the origin. The limit of 1 matches the label's, so a
    // rider who reads the request to get more minutes is the one who gets the pass.
    const argument = balance === null || balance < 1 ? { defaultOffering: 'pass' } : { origin: 'minutesPill' };
    void services.navigator.push('/home/promotion/', argument).catch(() => undefined);
  };
  // Tested from the top down: 11 gives the normal label, 10 and 1 the warning, and 0 or a fraction
  // such as 0.5 the request to get more. The colour below and the bag icon change at the same
  // limit of 10, so keep the three in step.
  const text = minutes > 10 ? l10n.t('MinAlert__NormalLabel', { minutes }) : minutes >= 1 ? l10n.t('MinAlert__WarningLabel', { minutes }) : l10n.t('GetMoreMinutes__Button');
  // Applies to the part of the message inside the a1 tag; the rest of the text stays in the ink
  // colour.
  const colour = minutes > 10 ? KitColors.brandStrong : KitColors.redText;
  return (
    <button
      type="button"
      className="tavrik-focusable"
      data-testid="minutes-pill"
      onClick={tap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '4px 4px 4px 16px', minHeight: 40, border: 0, borderRadius: 999, background: KitColors.white, cursor: 'pointer', boxShadow: '0 2px 6px rgba(0, 42, 36, 0.2)' }}
    >
      <TavrikTaggedText text={text} tags={[{ tag: 'a1', color: colour }]} style={{ margin: 0, fontSize: 14, color: KitColors.ink }} />
      {minutes <= 10 ? (
        <span data-testid="minutes-pill-bag" style={{ display: 'grid', placeItems: 'center', width: 32, height: 32, borderRadius: 999, background: KitColors.brand }}>
          <TavrikSvgIcon asset="assets/src/svg/bag_shopping_fill.svg" width={16} height={16} color={KitColors.white} />
        </span>
      ) : (
        <span style={{ width: 12 }} />
      )}
    </button>
  );
}

/**
 * Shows that the bikes in view are loading. Its room is kept while nothing loads, so that the
 * spinner coming and going never moves the controls around it.
 */
export function BikesLoadingIndicator({ loading }: { loading: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', height: '4vh', alignSelf: 'center' }}>
      {loading ? (
        <div className="map-overlay-fade-in" data-testid="bikes-loading" style={{ display: 'flex', alignItems: 'center' }}>
          <TavrikSpinner size={24} color={KitColors.ink} />
        </div>
      ) : null}
    </div>
  );
}

function useIsBlocked(services: MapOverlayServices): boolean {
  // Comparing with true makes a guest, or a customer whose flag is missing, count as not blocked.
  return useBlocState(services.auth, (a) => a.customer?.isBlocked === true);
}

/** The controls while no ride is open. */
export function IdleMapControls({ services, slots }: Props): ReactElement {
  const { mapsBloc } = services.home;
  const bikeSelected = useBlocState(mapsBloc, (s) => s.selectedVehicle !== undefined);
  const loading = useBlocState(mapsBloc, (s) => s.isLoadingVehicles);
  // Stays undefined while no extent has been reported, and the layout has to accept that.
  const extent = useBlocState(services.selectedSheetExtent);
  const nearbyOpen = useBlocState(services.nearbyBikesCubit, (s) => s.open);
  const isBlocked = useIsBlocked(services);
  // rideControls is fixed to false because the panel mounts this set just in that case. The result
  // decides three things: whether the alert slot is drawn, which takes the pre-ride ad and the
  // loading spinner with it, whether the tab bar is drawn, and how tall a spacer under the buttons
  // lifts them clear of a sheet.
  const layout = mapControlsLayout({ rideControls: false, bikeSelected, selectedSheetExtent: extent, nearbySheetOpen: nearbyOpen, screenHeight: screenHeight() });
  return (
    <div className="map-controls" data-testid="idle-map-controls">
      {layout.showAlertSlot ? (
        <div className="map-controls__top" style={{ paddingTop: 8 }}>
          {slots.preRideAd ? <div style={{ pointerEvents: 'auto', width: '100%', boxSizing: 'border-box', padding: '0 16px' }}>{slots.preRideAd}</div> : null}
          <div style={{ pointerEvents: 'auto' }}>
            <MapControlItem isBlocked={isBlocked} trip={services.trip} serviceEnabled={services.serviceEnabled} navigator={services.navigator} minutesPill={<MinutesPill services={services} />} />
          </div>
          <BikesLoadingIndicator loading={loading} />
        </div>
      ) : null}
      <div className="map-controls__rest">
        <GuideAndSearchButtons services={services} />
        <div style={{ height: 12 }} />
        <FreeMinutesAndCameraButtons services={services} freeMinutesButton={slots.freeMinutesButton} />
        <div style={{ height: 8 }} />
        <div style={{ height: layout.sheetGap }} />
      </div>
      {layout.showTabBar ? <div style={{ position: 'relative', height: 72 }}>{slots.tabBar}</div> : null}
    </div>
  );
}

/** The controls while a ride is open or being started: the trip's status, the camera buttons and the in-trip panel. */
export function RideMapControls({ services, slots }: Props): ReactElement {
  // The blocked flag still matters during a ride, since the alert slot stays. The minutes pill is
  // passed as null and the trip banner takes its place among the slot's inputs.
  const isBlocked = useIsBlocked(services);
  return (
    <div className="map-controls map-overlay-fade-in" data-testid="ride-map-controls">
      <div className="map-controls__top" style={{ paddingTop: 16 }}>
        {slots.inRideAd ? <div style={{ pointerEvents: 'auto', width: '100%', boxSizing: 'border-box', padding: '0 16px' }}>{slots.inRideAd}</div> : null}
        <div style={{ pointerEvents: 'auto' }}>
          <MapControlItem isBlocked={isBlocked} trip={services.trip} serviceEnabled={services.serviceEnabled} navigator={services.navigator} tripStatusBanner={slots.tripStatusBanner} minutesPill={null} />
        </div>
      </div>
      <div className="map-controls__rest">
        <FreeMinutesAndCameraButtons services={services} freeMinutesButton={slots.freeMinutesButton} />
        <div style={{ height: 8 }} />
      </div>
      <div>{slots.inTripPanel}</div>
    </div>
  );
}

/** The floating map controls: one set while no ride is open, another during a ride. */
export function MapBottomPanel({ services, slots }: Props): ReactElement {
  debugPrint('MapBottomPanel build');
  // Follows rideControls and not rideOpen, so the ride set is already up while a start is pending.
  // A change unmounts one set and mounts the other, so local state inside the controls does not
  // carry over.
  const rideControls = useBlocState(services.trip, (t) => t.rideControls);
  return rideControls ? <RideMapControls services={services} slots={slots} /> : <IdleMapControls services={services} slots={slots} />;
}
