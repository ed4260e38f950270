/*
 * Reads the answer to a polled ride request into ids, status, optional ride and optional errors.
 * Ids are normalised to text first, while the ride is parsed from the very same object, since its
 * keys sit beside the status.
 */
import { ApiError } from '../../../core/network/api-response';
import { Equatable } from '../../../core/models/equality';
import { readOptionalObjectList, type JsonObject } from '../../../core/models/json';
import { RideDto } from './ride';
import { rideRequestStatusFromWire, type RideRequestStatus } from './ride-request-status';

/**
 * Never fails: an absent id becomes the text "null", a string stays as it is, and the number 1001
 * becomes "1001".
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** The "data" of the request-status answer; a processed request carries its ride beside "status". */
export class RideRequestStatusDto extends Equatable {
  constructor(
    readonly requestId: string,
    readonly status: RideRequestStatus,
    readonly customerId: string,
    readonly ride: RideDto | null,
    readonly errors: readonly ApiError[] | null,
  ) {
    super();
  }

  /** The ride is read only when "rideId" is present and not null. */
  static fromJson(json: JsonObject): RideRequestStatusDto {
    // Without this check an answer still in progress, which has no ride keys, would throw in
    // `RideDto.fromJson`.
    const hasRide = json.rideId !== undefined && json.rideId !== null;
    return new RideRequestStatusDto(
      textForm(json.requestId),
      rideRequestStatusFromWire(json.status),
      textForm(json.customerId),
      hasRide ? RideDto.fromJson(json) : null,
      readOptionalObjectList(json, 'errors', (e) => ApiError.fromJson(e)),
    );
  }

  /**
   * The ride is left out, so reading this output back gives a null `ride`.
   */
  toJson(): JsonObject {
    return {
      requestId: this.requestId,
      status: this.status.name,
      customerId: this.customerId,
      errors: this.errors ? this.errors.map((e) => e.toJson()) : null,
    };
  }
}
