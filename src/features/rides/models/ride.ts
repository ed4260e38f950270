/*
 * Holds a ride in two shapes and converts between them. `RideDto` mirrors the JSON with numeric
 * ids, while `Ride` is the app's form with text ids and a `Vehicle`. Incoming data goes from JSON
 * to `RideDto` to `Ride`, and storing a ride takes the same path backwards, so a new field has to
 * be added to every step or it is lost on the way.
 */
import { Equatable } from '../../../core/models/equality';
import {
  decimalInteger,
  readInt,
  readOptionalDate,
  readOptionalDouble,
  readOptionalObject,
  writeDate,
  type JsonObject,
} from '../../../core/models/json';
import { readRideStatus, type RideStatus } from './ride-status';
import type { Vehicle } from '../../../core/models/vehicle';
import { VehicleResponse } from '../../../core/models/vehicle-response';

export class RidePricing extends Equatable {
  constructor(readonly bonusMetersUsed: number) {
    super();
  }

  /**
   * The meters are required once a pricing object exists: an empty object fails the read, whereas
   * a ride without pricing is accepted.
   */
  static fromJson(json: JsonObject): RidePricing {
    return new RidePricing(readInt(json, 'bonusMetersUsed'));
  }

  toJson(): JsonObject {
    return { bonusMetersUsed: this.bonusMetersUsed };
  }
}

/** The JSON of a ride: the running ride, the ride inside a processed request, the stored open ride. */
export class RideDto extends Equatable {
  /**
   * Arguments are positional and neighbours share types, so swapping the two ids, times or
   * mileages would still compile.
   */
  constructor(
    readonly rideId: number,
    readonly customerId: number,
    readonly state: RideStatus,
    readonly startTime: Date | null,
    readonly endTime: Date | null,
    readonly startMileage: number | null,
    readonly endMileage: number | null,
    readonly vehicle: VehicleResponse | null,
    readonly pricing: RidePricing | null,
  ) {
    super();
  }

  /** Unknown keys are ignored; a missing or mistyped required key fails with `JsonFormatException`. */
  static fromJson(json: JsonObject): RideDto {
    // `VehicleResponse.fromJson` is handed over as a bare reference and so cannot count on `this`.
    // An error in any nested reader fails the whole ride.
    return new RideDto(
      readInt(json, 'rideId'),
      readInt(json, 'customerId'),
      readRideStatus(json, 'state'),
      readOptionalDate(json, 'startTime', { assumeUtc: true }),
      readOptionalDate(json, 'endTime', { assumeUtc: true }),
      readOptionalDouble(json, 'startMileage'),
      readOptionalDouble(json, 'endMileage'),
      readOptionalObject(json, 'vehicle', VehicleResponse.fromJson),
      readOptionalObject(json, 'pricing', (p) => RidePricing.fromJson(p)),
    );
  }

  /**
   * Absent values are written as null, not omitted, so the nine keys are always there. The state
   * goes out by name, which is what `readRideStatus` matches on.
   */
  toJson(): JsonObject {
    return {
      rideId: this.rideId,
      customerId: this.customerId,
      state: this.state.name,
      startTime: writeDate(this.startTime),
      endTime: writeDate(this.endTime),
      startMileage: this.startMileage,
      endMileage: this.endMileage,
      vehicle: this.vehicle ? this.vehicle.toJson() : null,
      pricing: this.pricing ? this.pricing.toJson() : null,
    };
  }
}

/** One ride as the app knows it. */
export class Ride extends Equatable {
  /**
   * Only the ids and status are required; everything else defaults to null.
   */
  constructor(
    readonly rideId: string,
    readonly customerId: string,
    readonly status: RideStatus,
    readonly startTime: Date | null = null,
    readonly endTime: Date | null = null,
    readonly startMileage: number | null = null,
    readonly endMileage: number | null = null,
    readonly vehicle: Vehicle | null = null,
    readonly pricing: RidePricing | null = null,
  ) {
    super();
  }

  /**
   * Ids change from number to text, for example 100001 to "100001". Dates and pricing are passed
   * on as the same objects, not copied.
   */
  static fromDto(dto: RideDto): Ride {
    return new Ride(
      String(dto.rideId),
      String(dto.customerId),
      dto.state,
      dto.startTime,
      dto.endTime,
      dto.startMileage,
      dto.endMileage,
      dto.vehicle ? dto.vehicle.toVehicle() : null,
      dto.pricing,
    );
  }

  /** Throws `JsonFormatException` when an id is not a decimal integer. */
  toDto(): RideDto {
    // Reverses `fromDto`: "100001" becomes 100001 again, and an id such as "abc" throws before any
    // DTO is built.
    return new RideDto(
      decimalInteger(this.rideId, 'rideId'),
      decimalInteger(this.customerId, 'customerId'),
      this.status,
      this.startTime,
      this.endTime,
      this.startMileage,
      this.endMileage,
      this.vehicle ? VehicleResponse.fromVehicle(this.vehicle) : null,
      this.pricing,
    );
  }
}
