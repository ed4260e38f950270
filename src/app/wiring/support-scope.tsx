import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { TripBloc } from '../../features/rides';
import { DrunkTestRideFlowListener } from '../../features/support/safety_test/drunk-test-ride-flow-listener';
import type { DrunkTestRideFlow } from '../../features/support/safety_test/open-drunk-test';
import { LocationCubit } from '../../core/location/location-cubit';
import { useShell } from '../root/shell-context';

/**
 * Around the page frame: the safety test's answer to the trip while the home page is on the
 * page stack (the test pages cover it while they run).
 */
export function SupportScope({ children }: { children: ReactNode }) {
  const { container, navigator } = useShell();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const homeOnStack = useSyncExternalStore(subscribe, () => navigator.history.includes('/home/'));
  const trip = useMemo(() => (container.isRegistered(TripBloc) ? container.get(TripBloc) : null), [container]);
  const flow = useMemo<DrunkTestRideFlow | null>(
    () =>
      trip
        ? {
            navigator,
            currentPosition: () => container.get(LocationCubit).state.position,
            addTripEvent: (event) => trip.add(event),
          }
        : null,
    [container, navigator, trip],
  );
  return (
    <>
      {children}
      {homeOnStack && trip && flow ? <DrunkTestRideFlowListener trip={trip} flow={flow} /> : null}
    </>
  );
}
