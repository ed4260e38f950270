import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { RideRequestPending } from '../models/ride-request-state';
import { TripLoadingAction } from '../trip/trip-loading-action';
import { InTripPanel } from './in-trip-panel';
import { MapAlertSheet } from './map-alert-sheet';
import { useRideScreens } from './ride-screens-context';

/**
 * The bottom of the home map: the in-ride area (the trip status banner near the top, the
 * in-trip panel at the bottom) while a ride is open or a start picked up after a restart is
 * pending; otherwise the pre-ride controls it is given.
 */
export function RideBottomArea({ preRideControls, alerts }: { preRideControls?: ReactNode; alerts?: ReactNode }): ReactElement {
  const { tripBloc } = useRideScreens();
  const inRide = useBlocState(
    tripBloc,
    (s) => s.hasOpenRide || (s.requestState instanceof RideRequestPending && s.loadingAction === TripLoadingAction.none),
  );
  if (!inRide) {
    return (
      <div style={{ position: 'absolute', left: 24, right: 24, bottom: 'calc(24px + env(safe-area-inset-bottom))', zIndex: 30 }}>
        {preRideControls}
      </div>
    );
  }
  return (
    <>
      <div
        style={{ position: 'absolute', top: 'calc(16px + env(safe-area-inset-top))', left: 16, right: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, zIndex: 30, pointerEvents: 'none' }}
      >
        {alerts}
        <MapAlertSheet />
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', zIndex: 30 }}>
        <InTripPanel />
      </div>
    </>
  );
}
