/*
 * Draws the panel of a running ride: the bike's figures, a bar with menu and help, and the pause
 * or resume and end buttons above it. What is drawn comes from the trip bloc, the customer and the
 * connectivity. A tap reads the live state again and adds an event to the bloc, whose
 * loadingAction then comes back and turns the matching button into a spinner. A pending request
 * without a loading action counts as a start: the figures give way to placeholders and both ride
 * buttons are busy.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { ConnectivityStatus } from '../../../core/models/enums/connectivity-status';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikPressSurface, TavrikSpinner, TavrikSvgIcon, fontStack, useFocusWhenLost } from '../../../ui_kit';
import { RideRequestPending } from '../models/ride-request-state';
import { RideStatus } from '../models/ride-status';
import type { Vehicle } from '../../../core/models/vehicle';
import { TripEndRequested, TripPauseRequested, TripResumeRequested } from '../trip/trip-events';
import { TripLoadingAction } from '../trip/trip-loading-action';
import { useReadable } from '../sheet/use-readable';
import { VehicleBatteryInfo, VehicleTitle } from '../sheet/vehicle-battery-info';
import { formatMiles } from '../history/ride-formats';
import { useRideScreens } from './ride-screens-context';
import { TripCheckingNotice } from './trip-checking-notice';
import { TripTimer } from './trip-timer';
import { ClockAnimationLabel } from '../sheet/bike-card';

const INK = KitColors.ink;

/** Miles ridden: (bike odometer − the ride's start) in km, to miles, two decimals. */
export function milesRidden(vehicleMileage: number | null | undefined, startMileage: number | null | undefined): string {
  // Tested against null and undefined, not for being falsy, because 0 is a valid odometer reading:
  // a ride from 0 to 5 still counts 5 km. With 125 and 120 the difference of 5 km gives "3.11";
  // one missing value gives "0.00".
  if (vehicleMileage === null || vehicleMileage === undefined || startMileage === null || startMileage === undefined) return '0.00';
  return formatMiles(vehicleMileage - startMileage);
}

/** The minutes left in the bank: the customer's minus what the ride used, "0" when not positive. */
export function minBankLeft(bonusMeters: number | null | undefined, bonusMetersUsed: number | null | undefined): string {
  // A missing value counts as 0, so a bank of 10 with no use known shows "10". Using more than the
  // bank holds, such as 20 - 25, gives -5 and is shown as "0".
  const left = (bonusMeters ?? 0) - (bonusMetersUsed ?? 0);
  return left > 0 ? String(left) : '0';
}

/**
 * Shared by the real figures and the skeleton, so the labels keep their layout when the
 * placeholders are replaced by values.
 */
function Figure({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, color: INK }}>
      <span style={{ fontFamily: fontStack('GT'), fontSize: 13 }}>{label}</span>
      <span style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 20 }}>{children}</span>
    </div>
  );
}

/**
 * Hidden from screen readers, since the bar carries no information; the skeleton around it is
 * marked aria-busy instead.
 */
const Shimmer = ({ width }: { width: number }) => (
  <span aria-hidden="true" style={{ display: 'inline-block', width, height: 18, borderRadius: 6, background: KitColors.placeholder }} />
);

/** The ride's bike and figures. */
export function InTripRideInfo({ vehicle }: { vehicle: Vehicle | null }): ReactElement {
  const l10n = useAppLocalizations();
  const { tripBloc, auth } = useRideScreens();
  const startTime = useBlocState(tripBloc, (s) => s.currentRide?.startTime ?? null);
  const startMileage = useBlocState(tripBloc, (s) => s.currentRide?.startMileage ?? null);
  // The bank figure joins two sources: the customer's bonus comes from auth and the part used
  // comes from the ride in the trip bloc. Both are reduced to null when absent, which minBankLeft
  // counts as 0.
  const used = useBlocState(tripBloc, (s) => s.currentRide?.pricing?.bonusMetersUsed ?? null);
  const bonus = useReadable(auth, (s) => s.customer?.bonusMeters ?? null);
  // Compared with true, so an absent customer or an unset flag counts as not unlimited. The bike's
  // reward label is then still shown if the bike has a reward.
  const unlimited = useReadable(auth, (s) => s.customer?.unlimitedFreeUnlocks === true);
  return (
    <div data-testid="in-trip-ride-info" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <VehicleTitle vehicleId={vehicle?.id ?? ''} />
        <VehicleBatteryInfo fuelLevel={vehicle?.batteryLevel ?? null} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <Figure label={l10n.t('Time__Label')}>
          <TripTimer startTime={startTime} />
        </Figure>
        <Figure label={l10n.t('Units_Miles', { count: 4 })}>
          <span data-testid="trip-miles">{milesRidden(vehicle?.mileage, startMileage)}</span>
        </Figure>
        <Figure label={l10n.t('MinBankLeft__Label')}>
          <span data-testid="trip-bank">{minBankLeft(bonus, used)}</span>
        </Figure>
      </div>
      {vehicle?.reward && !unlimited ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ClockAnimationLabel reward={vehicle.reward} />
        </div>
      ) : null}
    </div>
  );
}

/** Placeholders while a start request is pending. */
export function InTripRideInfoSkeleton(): ReactElement {
  // Uses the same labels and row layout as InTripRideInfo but reads no ride data, because the ride
  // may not exist yet while the start is pending.
  const l10n = useAppLocalizations();
  return (
    <div data-testid="in-trip-ride-info-skeleton" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Shimmer width={160} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <Figure label={l10n.t('Time__Label')}>
          <Shimmer width={48} />
        </Figure>
        <Figure label={l10n.t('Units_Miles', { count: 4 })}>
          <Shimmer width={48} />
        </Figure>
        <Figure label={l10n.t('MinBankLeft__Label')}>
          <Shimmer width={48} />
        </Figure>
      </div>
    </div>
  );
}

/** The round icon button of the panel: busy shows a spinner; no action disables it. */
export function IconLabelButton(props: { icon: string; color: string; label: string; busy: boolean; onPressed?: () => void; size?: number }): ReactElement {
  // 56 is the size of the ride actions; the menu and help buttons in the bar below them pass 44.
  const size = props.size ?? 56;
  // A button without an action looks it: flat and faded, not like its neighbours.
  const unavailable = !props.onPressed && !props.busy;
  // Busy wins over an action: the press handler is withheld even if the caller passed one. The
  // disabled flag depends on the action alone, so a button with no action and busy true is
  // disabled but keeps depth 4, full opacity and a spinner. With no action and busy false it gets
  // depth 0 and opacity 0.45.
  return (
    <TavrikPressSurface
      depth={unavailable ? 0 : 4}
      color={props.color}
      border={{ width: 1.5, color: INK }}
      borderRadius={999}
      width={size}
      height={size}
      onPressed={props.busy ? undefined : props.onPressed}
      disabled={!props.onPressed}
      busy={props.busy}
      ariaLabel={props.label}
      style={{ transition: 'opacity 300ms', opacity: unavailable ? 0.45 : undefined }}
    >
      <span style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        {props.busy ? <TavrikSpinner size={24} color={KitColors.white} /> : <TavrikSvgIcon asset={props.icon} width={24} height={24} color={KitColors.white} />}
      </span>
    </TavrikPressSurface>
  );
}

/** The in-trip panel at the bottom of the home map while a ride is open. */
export function InTripPanel(): ReactElement {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const { tripBloc, auth, connectivity, settings, tracking } = services;
  const pending = useBlocState(tripBloc, (s) => s.requestState instanceof RideRequestPending);
  const action = useBlocState(tripBloc, (s) => s.loadingAction);
  const vehicle = useBlocState(tripBloc, (s) => s.currentRide?.vehicle ?? null);
  const paused = useBlocState(tripBloc, (s) => s.currentRide?.status === RideStatus.paused);
  // Used for drawing only: it dims the action row and takes the action from the end button. The
  // pause and resume handlers read the connectivity again themselves.
  const offline = useReadable(connectivity, (s) => s.status === ConnectivityStatus.disconnected);
  debugPrint(`riderequest loadingAction: ${action.name}`);
  // A pending request alone is not enough. If it comes with an action such as pausing, the ride
  // already exists, so its figures stay and only the button concerned shows a spinner.
  const startPending = pending && action === TripLoadingAction.none;
  // The panel takes the bike sheet's place: the rent button that had the focus is gone.
  const panel = useRef<HTMLElement>(null);
  useFocusWhenLost(panel);

  // The taps act only while no other action is in flight: a double tap sends one request.
  const idle = () => tripBloc.state.loadingAction === TripLoadingAction.none;
  // Reads connectivity.state and tripBloc.state instead of the values of the last render, because
  // the kit runs the action after the press animation and the state may have changed by then. An
  // offline tap is dropped without a message and is not kept for later.
  const pause = () => {
    if (connectivity.state.status === ConnectivityStatus.disconnected || !idle()) return;
    tripBloc.add(new TripPauseRequested(auth.state.customer));
  };
  // Has the same two guards as pause. Only one of the two handlers is attached at a time,
  // depending on whether the ride is paused.
  const resume = () => {
    if (connectivity.state.status === ConnectivityStatus.disconnected || !idle()) return;
    tripBloc.add(new TripResumeRequested(auth.state.customer));
  };
  // Checks only for another action in flight; being offline is handled where the button is drawn,
  // by giving it no action. The event starts the end check, with the settings read at the moment
  // of the tap.
  const end = () => {
    if (!idle()) return;
    // Takes a getter and not a value, so that an exception from reading the setting is thrown
    // inside the try. A throw, NaN or Infinity gives the fallback, while 0 is finite and is kept.
    // A setting that cannot be read therefore does not stop the rider from asking for the end.
    const read = (get: () => number, fallback: number) => {
      try {
        const value = get();
        return Number.isFinite(value) ? value : fallback;
      } catch {
        return fallback;
      }
    };
    // Four plain numbers passed by position: the compiler cannot notice two of them being swapped,
    // so keep this order in step with the event's constructor.
    tripBloc.add(
      new TripEndRequested(
        read(() => settings.npaEndAttemps, 99999),
        read(() => settings.oofEndAttemps, 3),
        read(() => settings.userRadiusExtensionInMeters, 0),
        read(() => settings.bikeRadiusExtensionInMeters, 0),
      ),
    );
  };
  // There is no idle check here, so the menu also opens while a ride action is running. The result
  // of the customer refresh is not used, and the menu is opened right after asking for it.
  const openMenu = () => {
    tracking.track({ name: 'Menu Opened' });
    auth.refreshCustomer();
    services.openSideMenu();
  };

  // The button spins only for the action it offers: resuming when paused, pausing otherwise. If
  // the ride already reads as paused while the action is still pausing, Resume appears without a
  // spinner, and idle() drops taps on it until the action is over.
  const pauseBusy = startPending || action === (paused ? TripLoadingAction.resuming : TripLoadingAction.pausing);
  // A running pause or resume does not make the end button busy. It keeps its normal look, and a
  // tap on it is dropped by idle().
  const endBusy = startPending || action === TripLoadingAction.ending;
  // The action buttons are placed 28 px above the bar's top edge, and the bar's top margin of 28
  // px keeps that room free below the card; change both together. The row's 0.5 opacity is only a
  // look and blocks no taps.
  return (
    <section ref={panel} data-testid="in-trip-panel" aria-label={l10n.t('Time__Label')} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, background: KitColors.white, borderRadius: 24, padding: 16, border: `1.5px solid ${INK}` }}>
        {startPending ? <InTripRideInfoSkeleton /> : <InTripRideInfo vehicle={vehicle} />}
        <TripCheckingNotice />
      </div>
      <div style={{ position: 'relative', height: 64, marginTop: 28 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: KitColors.white,
            borderRadius: 999,
            border: `1.5px solid ${INK}`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '0 12px',
          }}
        >
          <IconLabelButton icon="assets/src/svg/bars.svg" color={INK} label={l10n.t('Account__Header')} busy={false} onPressed={openMenu} size={44} />
          <IconLabelButton
            icon="assets/src/svg/headset_unfill.svg"
            color={INK}
            label={l10n.t('Help__Label')}
            busy={false}
            onPressed={services.showSupportSheet}
            size={44}
          />
        </div>
        <div
          data-testid="in-trip-actions"
          style={{ position: 'absolute', left: '50%', top: -28, transform: 'translateX(-50%)', display: 'flex', gap: 16, opacity: offline ? 0.5 : 1 }}
        >
          {paused ? (
            <IconLabelButton
              icon="assets/src/svg/play.svg"
              color={KitColors.brand}
              label={l10n.t('Resume__Button')}
              busy={pauseBusy}
              onPressed={pauseBusy ? undefined : resume}
            />
          ) : (
            <IconLabelButton
              icon="assets/src/svg/pause.svg"
              color={KitColors.warningIcon}
              label={l10n.t('Pause__Button')}
              busy={pauseBusy}
              onPressed={pauseBusy ? undefined : pause}
            />
          )}
          <IconLabelButton
            icon="assets/src/svg/stop.svg"
            color={KitColors.red}
            label={l10n.t('EndRide__Button')}
            busy={endBusy}
            onPressed={offline || endBusy ? undefined : end}
          />
        </div>
      </div>
    </section>
  );
}
