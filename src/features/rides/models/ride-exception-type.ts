/*
 * Turns backend error codes into a closed set of failure reasons. The enum lists the reasons, the
 * table maps each known code to one of them, and the lookup function falls back to `unknownError`,
 * so callers always get a member.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** Why a ride request failed. */
export const RideExceptionType = defineEnum('RideExceptionType', [
  'bikeAlreadyReserved',
  'userBlocked',
  'userHasAReservationWithOtherBike',
  'bikeUnreachable',
  'bikeNotReservable',
  'bikeHasRunningReservation',
  'paymentReservationFailed',
  'bikeHardwareOffline',
  'unknownError',
]);
export type RideExceptionType = EnumValue<typeof RideExceptionType>;

/**
 * A code left out of this table still works but is reported as `unknownError`.
 */
const BY_CODE: Readonly<Record<string, RideExceptionType>> = {
  ERR_RS_33003: RideExceptionType.bikeUnreachable,
  ERR_RS_33004: RideExceptionType.bikeNotReservable,
  ERR_RS_33005: RideExceptionType.bikeHardwareOffline,
  ERR_RS_33006: RideExceptionType.userBlocked,
  ERR_RS_33007: RideExceptionType.userHasAReservationWithOtherBike,
  ERR_RS_33008: RideExceptionType.paymentReservationFailed,
  ERR_RS_33009: RideExceptionType.bikeAlreadyReserved,
  ERR_RS_33010: RideExceptionType.bikeHasRunningReservation,
};

/** The type of a backend error code (exact match); any other code, or none, is `unknownError`. */
export function rideExceptionTypeFromCode(code: string | null | undefined): RideExceptionType {
  // The own-key check keeps inherited names out: without it a code such as "toString" would find a
  // function on the object's prototype and return that.
  return (code !== null && code !== undefined && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined) ?? RideExceptionType.unknownError;
}
