import { debugPrint } from '../../../base/logging/log';
import type { AppLocalizations, MessageKey } from '../../../l10n';
import { RideExceptionType } from '../models/ride-exception-type';
import { rideVehicleOf } from '../sheet/selected-vehicle';
import type { RideScreensServices } from './ride-screens-services';

/** The title and message keys of a failed start by its type. */
export function startErrorKeys(type: RideExceptionType): { title: MessageKey; message: MessageKey } {
  switch (type) {
    case RideExceptionType.userBlocked:
      return { title: 'TripStartedError__UserBlocked_Title', message: 'TripStartedError__UserBlocked_Label' };
    case RideExceptionType.paymentReservationFailed:
      return { title: 'TripStartedError__PaymentReservationFailed_Title', message: 'TripStartedError__PaymentReservationFailed_Label' };
    case RideExceptionType.bikeAlreadyReserved:
    case RideExceptionType.userHasAReservationWithOtherBike:
    case RideExceptionType.bikeHasRunningReservation:
      return { title: 'TripStartedError__BikeAlreadyReserved_Title', message: 'TripStartedError__BikeAlreadyReserved_Label' };
    case RideExceptionType.bikeUnreachable:
    case RideExceptionType.bikeNotReservable:
    case RideExceptionType.bikeHardwareOffline:
      return { title: 'TripStartedError__BikeNotBeReached_Title', message: 'TripStartedError__BikeNotBeReached_Label' };
    default:
      return { title: 'GenericError__Title', message: 'TripMessage__StartTripError' };
  }
}

/**
 * The end of the safety-test block the backend holds for the rider, asked of the start's gate
 * for the selected bike; null without a block, a bike or an answer.
 */
export async function safetyTestBlockOf(services: Pick<RideScreensServices, 'tripBloc' | 'maps' | 'location'>): Promise<Date | null> {
  const selected = services.maps.state.selectedVehicle;
  if (!selected) return null;
  try {
    const decision = await services.tripBloc.startGate.check({
      billingAddressId: null,
      customer: null,
      vehicle: rideVehicleOf(selected),
      position: services.location.state.position ?? null,
    });
    return decision.kind === 'blocked' ? decision.blockedUntil : null;
  } catch (error) {
    debugPrint(`Safety-test block unknown: ${String(error)}`);
    return null;
  }
}

/**
 * The title and text of a refused start. A refusal as a blocked account while a safety-test
 * block runs (a rider who rented anyway after failing the test) says how long the block
 * lasts, not that invoices may be unpaid.
 */
export async function startErrorTexts(
  l10n: Pick<AppLocalizations, 't'>,
  type: RideExceptionType,
  safetyTestBlock: () => Promise<Date | null>,
  now: () => Date = () => new Date(),
): Promise<{ title: string; message: string }> {
  if (type === RideExceptionType.userBlocked) {
    const until = await safetyTestBlock();
    const left = until ? until.getTime() - now().getTime() : 0;
    if (left > 0) {
      const minutes = Math.ceil(left / 60_000);
      return { title: l10n.t('DrunkTest__Result__Failed__Title__Blocked', { minutes }), message: l10n.t('DrunkTest__Result__Failed__WaitMessage', { minutes }) };
    }
  }
  const keys = startErrorKeys(type);
  return { title: l10n.t(keys.title), message: l10n.t(keys.message) };
}
