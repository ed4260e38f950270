import type { ReactElement } from 'react';
import { useBlocEffects, type Cubit } from '../../../core/bloc';
import { TripDrunkTestRequired } from '../../rides';
import { openDrunkTestFromRideFlow, type DrunkTestRideFlow } from './open-drunk-test';

/** Answers the trip's call for the safety test while the home screen is on the page stack. */
export function DrunkTestRideFlowListener({ trip, flow }: { trip: Pick<Cubit<unknown, unknown>, 'effects'>; flow: DrunkTestRideFlow }): ReactElement | null {
  useBlocEffects(trip, (effect) => {
    if (effect instanceof TripDrunkTestRequired) void openDrunkTestFromRideFlow(effect, flow);
  });
  return null;
}
