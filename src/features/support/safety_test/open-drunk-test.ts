import { debugPrint } from '../../../base/logging/log';
import { TripStartRequested, type TripDrunkTestRequired } from '../../rides';
import type { UserPosition } from '../../../core/models/user-position';
import type { SupportNavigator } from '../support-navigator';
import type { DrunkTestArguments } from './drunk-test-models';


export interface DrunkTestRideFlow {
  readonly navigator: Pick<SupportNavigator, 'push'>;
  /** The position of `LocationCubit`, or null. */
  readonly currentPosition: () => UserPosition | null;
  /** Sends the start again (`TripBloc.add`). */
  readonly addTripEvent: (event: TripStartRequested) => void;
}

/** The customer id as a whole number (the trip's customer carries it as a number or decimal text). */
function customerIdOf(customer: unknown): number {
  const id = (customer as { customerId?: unknown } | null)?.customerId;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return 0;
}

/**
 * The answer to a test the trip asked for: the explanatory page, then the test; a rider who
 * chose to rent gets the start sent again with the test passed; leaving sends nothing. A
 * failed test never blocks on the device: only the backend's answer does.
 */
export async function openDrunkTestFromRideFlow(effect: TripDrunkTestRequired, flow: DrunkTestRideFlow): Promise<void> {
  const position = flow.currentPosition();
  const args: DrunkTestArguments = {
    threshold: effect.threshold,
    attempts: effect.attempts,
    customerId: customerIdOf(effect.customer),
    lat: position?.latitude ?? 0,
    lon: position?.longitude ?? 0,
    blockedTime: effect.blockedTime,
  };
  let result: unknown;
  try {
    result = await flow.navigator.push('/drunk_test_explainatory', args);
  } catch (error) {
    debugPrint(`Error on openDrunkTestFromRideFlow: ${String(error)}`);
    return;
  }
  if (result !== true) return;
  flow.addTripEvent(
    new TripStartRequested(
      effect.billingAddressId,
      effect.customer,
      effect.vehicle,
      position,
      true,
    ),
  );
}
