/*
 * Renders nothing and reacts only when hasOpenRide turns from false to true: it closes the modals,
 * returns to the home route and then updates the map.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { closeAllModals } from '../../../ui_kit';
import { useRideScreens } from './ride-screens-context';

/** When a ride opens: back to the home route, and the map switched to the ride. */
export function OpenRideListener(): ReactElement | null {
  const { tripBloc, navigator, maps } = useRideScreens();
  const hasOpenRide = useBlocState(tripBloc, (s) => s.hasOpenRide);
  // Starts with the current value, so a ride that is already open on mount does not count as newly
  // opened.
  const previous = useRef(hasOpenRide);
  useEffect(() => {
    const was = previous.current;
    // Stored before the early return, so that a ride closing is remembered too and the next
    // opening is seen as a change.
    previous.current = hasOpenRide;
    if (was === hasOpenRide || !hasOpenRide) return;
    // The steps share one try: if one throws, the error is logged and the steps after it are
    // skipped.
    try {
      closeAllModals();
      navigator.popUntil('/home/');
      maps.tripUpdated(true);
      maps.clearSelection();
    } catch (error) {
      debugPrint(`hasOpenRide changed listener error: ${String(error)}`);
    }
  }, [hasOpenRide, navigator, maps]);
  return null;
}
