/*
 * Reads a vehicle record from JSON, writes it back under the same keys and converts it to the
 * app's Vehicle. A missing or wrong required key fails the whole record, while distance and free
 * minutes may be absent. The position time stays as text until conversion, so reading does not
 * check that it is a valid date.
 */
import { DynamicFreeMinutes } from './dynamic-free-minutes';
import { GeoPoint } from './geo-point';
import { tryParseDateTime } from './iso-date';
import { Vehicle } from './vehicle';
import { VehicleRewardTier } from './vehicle-reward-tier';
import { asJsonObject, optDouble, optNested, orNull, readInt, readObject, readText } from './json';

/** One item of the nearby-bikes answer and of the bikes-in-view answer; read and written with the same keys. */
export class NearbyVehicle {
  constructor(
    readonly batteryLevel: number,
    readonly location: GeoPoint,
    readonly vehicleCategoryId: number,
    readonly vehicleId: number,
    readonly vehicleStateId: number,
    readonly positionTimestamp: string,
    readonly distance?: number,
    readonly dynamicFreeMinutes?: DynamicFreeMinutes,
  ) {}

  static fromJson(this: void, value: unknown): NearbyVehicle {
    const json = asJsonObject(value);
    const batteryLevel = readInt(json, 'batteryLevel');
    // A fault inside the point is reported under its path, such as "location.lat".
    const location = readObject(json, 'location', GeoPoint.fromJson);
    const vehicleCategoryId = readInt(json, 'vehicleCategoryId');
    const vehicleId = readInt(json, 'vehicleId');
    const vehicleStateId = readInt(json, 'vehicleStateId');
    const distance = optDouble(json, 'distance');
    const dynamicFreeMinutes = optNested(json, 'dynamicFreeMinutes', DynamicFreeMinutes.fromJson);
    const positionTimestamp = readText(json, 'positionTimestamp');
    // The optional values come last here, unlike in the JSON. Several neighbouring arguments are
    // plain numbers, so the compiler would not notice a swap.
    return new NearbyVehicle(batteryLevel, location, vehicleCategoryId, vehicleId, vehicleStateId, positionTimestamp, distance, dynamicFreeMinutes);
  }

  toJson(): Record<string, unknown> {
    // Absent optional values are written as null rather than left out; fromJson turns null back
    // into undefined.
    return {
      batteryLevel: this.batteryLevel,
      location: this.location.toJson(),
      vehicleCategoryId: this.vehicleCategoryId,
      vehicleId: this.vehicleId,
      vehicleStateId: this.vehicleStateId,
      distance: orNull(this.distance),
      dynamicFreeMinutes: this.dynamicFreeMinutes ? this.dynamicFreeMinutes.toJson() : null,
      positionTimestamp: this.positionTimestamp,
    };
  }

  /** The in-app bike. The time stamp is parsed as sent (a text without a zone is local time). */
  toVehicle(): Vehicle {
    // The numeric id becomes text here. A time stamp that does not parse leaves lastPositionUpdate
    // undefined instead of failing the conversion.
    return new Vehicle({
      id: String(this.vehicleId),
      lat: this.location.lat,
      lon: this.location.lon,
      batteryLevel: this.batteryLevel,
      vehicleTypeId: this.vehicleCategoryId,
      vehicleStateId: this.vehicleStateId,
      distance: this.distance,
      lastPositionUpdate: tryParseDateTime(this.positionTimestamp) ?? undefined,
      reward: VehicleRewardTier.fromDynamicFreeMinutes(this.dynamicFreeMinutes),
    });
  }
}
