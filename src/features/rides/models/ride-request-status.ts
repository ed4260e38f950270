import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** How far the backend got with a start, pause, resume or end request. */
export const RideRequestStatus = defineEnum('RideRequestStatus', ['processing', 'processed', 'failed']);
export type RideRequestStatus = EnumValue<typeof RideRequestStatus>;

/** "processing" and "failed" as named; any other text, or none, is processed. */
export function rideRequestStatusFromWire(value: unknown): RideRequestStatus {
  if (value === 'processing') return RideRequestStatus.processing;
  if (value === 'failed') return RideRequestStatus.failed;
  return RideRequestStatus.processed;
}
