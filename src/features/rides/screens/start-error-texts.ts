import type { MessageKey } from '../../../l10n';
import { RideExceptionType } from '../models/ride-exception-type';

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
