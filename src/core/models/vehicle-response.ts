import { Advertiser } from './advertiser';
import { DynamicFreeMinutes } from './dynamic-free-minutes';
import { Equatable } from './equality';
import { GeoPoint } from './geo-point';
import { tryParseUtcDateTime } from './iso-date';
import { Vehicle } from './vehicle';
import { VehicleRewardTier } from './vehicle-reward-tier';
import { VehicleSponsor } from './vehicle-sponsor';
import { JsonFormatException, asJsonObject, decimalInteger, optBool, optDouble, optInt, optNested, optText, orNull, readInt } from './json';

export interface VehicleResponseFields {
  readonly vehicleId: number;
  readonly lat?: number;
  readonly lon?: number;
  readonly location?: GeoPoint;
  readonly batteryLevel?: number;
  readonly vehicleCategoryId: number;
  readonly mileage?: number;
  readonly vehicleStateId?: number;
  readonly sponsored?: Advertiser;
  readonly positionTimestamp?: Date;
  readonly isReserved?: boolean;
  readonly distanceInMeters?: number;
  readonly dynamicFreeMinutes?: DynamicFreeMinutes;
}

/**
 * The bike inside a ride record, compared by value. It is stored with the open ride: written
 * back with the same keys, the date as ISO-8601.
 */
export class VehicleResponse extends Equatable implements VehicleResponseFields {
  readonly vehicleId: number;
  readonly lat?: number;
  readonly lon?: number;
  readonly batteryLevel?: number;
  readonly vehicleCategoryId: number;
  readonly mileage?: number;
  readonly vehicleStateId?: number;
  readonly location?: GeoPoint;
  readonly sponsored?: Advertiser;
  readonly positionTimestamp?: Date;
  readonly isReserved?: boolean;
  readonly distanceInMeters?: number;
  readonly dynamicFreeMinutes?: DynamicFreeMinutes;

  constructor(fields: VehicleResponseFields) {
    super();
    this.vehicleId = fields.vehicleId;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.location = fields.location;
    this.batteryLevel = fields.batteryLevel;
    this.vehicleCategoryId = fields.vehicleCategoryId;
    this.mileage = fields.mileage;
    this.vehicleStateId = fields.vehicleStateId;
    this.sponsored = fields.sponsored;
    this.positionTimestamp = fields.positionTimestamp;
    this.isReserved = fields.isReserved;
    this.distanceInMeters = fields.distanceInMeters;
    this.dynamicFreeMinutes = fields.dynamicFreeMinutes;
  }

  /**
   * A "positionTimestamp" that is there but not a date fails the record. A time without a zone
   * counts as UTC, like the ride's own start and end times.
   */
  static fromJson(this: void, value: unknown): VehicleResponse {
    const json = asJsonObject(value);
    const vehicleId = readInt(json, 'vehicleId');
    const lat = optDouble(json, 'lat');
    const lon = optDouble(json, 'lon');
    const location = optNested(json, 'location', GeoPoint.fromJson);
    const batteryLevel = optInt(json, 'batteryLevel');
    const vehicleCategoryId = readInt(json, 'vehicleCategoryId');
    const mileage = optDouble(json, 'mileage');
    const vehicleStateId = optInt(json, 'vehicleStateId');
    const sponsored = optNested(json, 'sponsored', Advertiser.fromJson);
    const timestampText = optText(json, 'positionTimestamp');
    let positionTimestamp: Date | undefined;
    if (timestampText !== undefined) {
      const parsed = tryParseUtcDateTime(timestampText);
      if (!parsed) throw new JsonFormatException('positionTimestamp', 'not a date-time');
      positionTimestamp = parsed;
    }
    const isReserved = optBool(json, 'isReserved');
    const distanceInMeters = optDouble(json, 'distanceInMeters');
    const dynamicFreeMinutes = optNested(json, 'dynamicFreeMinutes', DynamicFreeMinutes.fromJson);
    return new VehicleResponse({
      vehicleId,
      lat,
      lon,
      location,
      batteryLevel,
      vehicleCategoryId,
      mileage,
      vehicleStateId,
      sponsored,
      positionTimestamp,
      isReserved,
      distanceInMeters,
      dynamicFreeMinutes,
    });
  }

  /**
   * The stored form: the bike's coordinates under "lat" and "lon" (a location object's when
   * there is one), "location" last and always null; reading it back gives the same bike.
   */
  toJson(): Record<string, unknown> {
    return {
      vehicleId: this.vehicleId,
      lat: orNull(this.location ? this.location.lat : this.lat),
      lon: orNull(this.location ? this.location.lon : this.lon),
      batteryLevel: orNull(this.batteryLevel),
      vehicleCategoryId: this.vehicleCategoryId,
      mileage: orNull(this.mileage),
      vehicleStateId: orNull(this.vehicleStateId),
      sponsored: this.sponsored ? this.sponsored.toJson() : null,
      positionTimestamp: this.positionTimestamp ? this.positionTimestamp.toISOString() : null,
      isReserved: orNull(this.isReserved),
      distanceInMeters: orNull(this.distanceInMeters),
      dynamicFreeMinutes: this.dynamicFreeMinutes ? this.dynamicFreeMinutes.toJson() : null,
      location: null,
    };
  }

  /** The in-app bike; a location object wins over the plain "lat" and "lon". */
  toVehicle(): Vehicle {
    return new Vehicle({
      id: String(this.vehicleId),
      lat: this.location ? this.location.lat : this.lat,
      lon: this.location ? this.location.lon : this.lon,
      batteryLevel: this.batteryLevel,
      vehicleTypeId: this.vehicleCategoryId,
      mileage: this.mileage,
      vehicleStateId: this.vehicleStateId,
      sponsor: this.sponsored ? VehicleSponsor.fromAdvertiser(this.sponsored) : undefined,
      lastPositionUpdate: this.positionTimestamp,
      isReserved: this.isReserved,
      distance: this.distanceInMeters,
      reward: VehicleRewardTier.fromDynamicFreeMinutes(this.dynamicFreeMinutes),
    });
  }

  /**
   * The record the ride flow stores for a bike. The id must be decimal text; any other id
   * fails with a `JsonFormatException` naming "vehicleId" instead of storing a wrong number.
   */
  static fromVehicle(vehicle: Vehicle): VehicleResponse {
    return new VehicleResponse({
      vehicleId: decimalInteger(vehicle.id, 'vehicleId'),
      lat: vehicle.lat,
      lon: vehicle.lon,
      batteryLevel: vehicle.batteryLevel,
      vehicleCategoryId: vehicle.vehicleTypeId,
      mileage: vehicle.mileage,
      vehicleStateId: vehicle.vehicleStateId,
      positionTimestamp: vehicle.lastPositionUpdate,
      isReserved: vehicle.isReserved,
      distanceInMeters: vehicle.distance,
      sponsored: vehicle.sponsor?.toAdvertiser(),
      dynamicFreeMinutes: vehicle.reward?.toDynamicFreeMinutes(),
    });
  }
}
