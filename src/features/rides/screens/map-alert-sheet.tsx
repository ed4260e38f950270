/*
 * Picks at most one alert pill for the current ride and draws it over the map. The
 * pre-authorisation window comes first, then a paused ride, then the zone that zonePill derives
 * from the first rider status and the first bike status. State comes from the trip bloc, except
 * for the current time: a one-second timer supplies it and stops itself once the window has
 * closed.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikPressSurface, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import { RideStatus } from '../models/ride-status';
import { useRideScreens } from './ride-screens-context';
import { isPreAuthWindow, zonePill, type AlertPillType } from './trip-status-pill';

/**
 * A pill without onTap is plain information: the paused pill has none, and the zone pills have
 * none when no zoneSheets are supplied.
 */
export interface TripStatusPill {
  readonly type: AlertPillType;
  readonly title: string;
  readonly icon: string;
  readonly onTap?: () => void;
}

/**
 * Typed as a Record over AlertPillType, so a new pill type does not compile until it has colours
 * here.
 */
const PILL_COLOURS: Record<AlertPillType, { background: string; foreground: string }> = {
  // White text on the shades of blue and red that read at 4.5:1.
  info: { background: KitColors.blueStrong, foreground: KitColors.white },
  warning: { background: KitColors.warningIcon, foreground: KitColors.ink },
  error: { background: KitColors.redStrong, foreground: KitColors.white },
};

/** One alert pill over the map. */
export function AlertPill({ pill }: { pill: TripStatusPill }): ReactElement {
  const colours = PILL_COLOURS[pill.type];
  // With pointer events set to auto the pill takes taps even inside a container that lets them
  // through to the map.
  return (
    <div data-testid="trip-status-pill" data-pill-type={pill.type} style={{ pointerEvents: 'auto' }}>
      <TavrikPressSurface
        depth={0}
        color={colours.background}
        borderRadius={999}
        padding={{ top: 8, bottom: 8, left: 14, right: 14 }}
        onPressed={pill.onTap}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <TavrikSvgIcon asset={pill.icon} width={18} height={18} color={colours.foreground} />
          <span style={{ fontFamily: fontStack('GT'), fontWeight: 700, fontSize: 14, color: colours.foreground }}>{pill.title}</span>
        </span>
      </TavrikPressSurface>
    </div>
  );
}

/** The trip status banner: the pre-authorisation notice, a paused ride or the zone of the rider and the bike. */
export function MapAlertSheet(): ReactElement | null {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const { tripBloc, zoneSheets, showPreAuthorisationSheet } = services;
  const ride = useBlocState(tripBloc, (s) => s.currentRide);
  // Only the first status counts. An empty list or no open ride gives undefined, and zonePill
  // receives that as it is.
  const userStatus = useBlocState(tripBloc, (s) => (s.hasOpenRide ? s.userStatuses[0] : undefined));
  const bikeStatus = useBlocState(tripBloc, (s) => (s.hasOpenRide ? s.bikeStatuses[0] : undefined));
  const startTime = ride?.startTime ?? null;
  // Kept as a number because effect dependencies are compared by identity: a new Date object for
  // the same moment would restart the timer, an equal number does not.
  const start = startTime?.getTime() ?? null;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Without a start time there is no window to watch, so no timer is created.
    if (start === null) return;
    // Ticks only while the pre-authorisation window may still be open.
    const timer = setInterval(() => {
      // One reading of the clock serves both the state and the check. The state is set before the
      // timer is cleared, so the last tick still renders with a time outside the window and the
      // notice goes away; otherwise it would stay on screen.
      const t = Date.now();
      setNow(t);
      if (!isPreAuthWindow(new Date(start), t)) clearInterval(timer);
    }, 1000);
    // Runs on unmount and when the start time changes; clearing a timer that has already stopped
    // itself does nothing.
    return () => clearInterval(timer);
  }, [start]);
  const preAuth = isPreAuthWindow(startTime, now);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without a ride.
  if (!ride) return null;

  let pill: TripStatusPill | null = null;
  if (preAuth) {
    pill = { type: 'info', title: l10n.t('PreAuthPaymentMethod__Alert_Title'), icon: 'assets/src/svg/wallet_filled.svg', onTap: showPreAuthorisationSheet };
  } else if (ride.status === RideStatus.paused) {
    pill = { type: 'info', title: l10n.t('PausedRide__Alert_Title'), icon: 'assets/src/svg/circle_info.svg' };
  } else {
    // A result that matches none of the three kinds leaves the pill null, and nothing is drawn.
    const kind = zonePill(userStatus, bikeStatus);
    if (kind === 'outOfTavrikArea') {
      pill = { type: 'error', title: l10n.t('PointType_OutOfTheTavrik__Alert_Title'), icon: 'assets/src/svg/circle_info.svg', onTap: zoneSheets?.showOutOfAreaSheet };
    } else if (kind === 'noParkingArea') {
      pill = { type: 'error', title: l10n.t('PointType_NoParkingArea__Alert_Title'), icon: 'assets/src/svg/circle_info.svg', onTap: zoneSheets?.showNoParkingAreaSheet };
    } else if (kind === 'lowSpeedArea') {
      pill = {
        type: 'warning',
        title: l10n.t('LowSpeedZone__AppChip_Title', { speed: 10 }),
        icon: 'assets/src/svg/triangle_exclamation.svg',
        onTap: zoneSheets?.showLowSpeedZoneSheet,
      };
    }
  }
  return pill ? <AlertPill pill={pill} /> : null;
}
