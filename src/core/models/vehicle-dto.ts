import { Advertiser } from './advertiser';
import { DynamicFreeMinutes } from './dynamic-free-minutes';
import { tryParseUtcDateTime } from './iso-date';
import { Vehicle } from './vehicle';
import { VehicleRewardTier } from './vehicle-reward-tier';
import { VehicleSponsor } from './vehicle-sponsor';
import { asJsonObject, optBool, optDouble, optInt, optNested, optText, readDouble, readInt } from './json';

/** The "data" object of the single-bike answer. It has no writer. */
export class VehicleDto {
  constructor(
    readonly id: number,
    readonly lat: number,
    readonly lon: number,
    readonly vehicleTypeId: number,
    readonly fuelLevel?: number,
    readonly mileage?: number,
    readonly vehicleStateId?: number,
    readonly timeLastPositionUpdate?: string,
    readonly sponsored?: Advertiser,
    readonly isReserved?: boolean,
    readonly dynamicFreeMinutes?: DynamicFreeMinutes,
    readonly distance?: number,
  ) {}

  /**
   * "locationId", "credits" and "creditsTier" are type-tested and dropped: a record without
   * "locationId" fails although the value is never used; the offer comes only from
   * "dynamicFreeMinutes".
   */
  static fromJson(this: void, value: unknown): VehicleDto {
    const json = asJsonObject(value);
    const id = readInt(json, 'id');
    const lat = readDouble(json, 'lat');
    const lon = readDouble(json, 'lon');
    const fuelLevel = optInt(json, 'fuelLevel');
    const vehicleTypeId = readInt(json, 'vehicleTypeId');
    readInt(json, 'locationId');
    const mileage = optDouble(json, 'mileage');
    const vehicleStateId = optInt(json, 'vehicleStateId');
    const timeLastPositionUpdate = optText(json, 'timeLastPositionUpdate');
    const sponsored = optNested(json, 'sponsored', Advertiser.fromJson);
    const isReserved = optBool(json, 'isReserved');
    optInt(json, 'credits');
    optText(json, 'creditsTier');
    const dynamicFreeMinutes = optNested(json, 'dynamicFreeMinutes', DynamicFreeMinutes.fromJson);
    const distance = optDouble(json, 'distance');
    return new VehicleDto(
      id,
      lat,
      lon,
      vehicleTypeId,
      fuelLevel,
      mileage,
      vehicleStateId,
      timeLastPositionUpdate,
      sponsored,
      isReserved,
      dynamicFreeMinutes,
      distance,
    );
  }

  /** The in-app bike; the position time has no zone on the wire and counts as UTC. */
  toVehicle(): Vehicle {
    return new Vehicle({
      id: String(this.id),
      lat: this.lat,
      lon: this.lon,
      batteryLevel: this.fuelLevel,
      vehicleTypeId: this.vehicleTypeId,
      mileage: this.mileage,
      vehicleStateId: this.vehicleStateId,
      sponsor: this.sponsored ? VehicleSponsor.fromAdvertiser(this.sponsored) : undefined,
      lastPositionUpdate:
        this.timeLastPositionUpdate === undefined ? undefined : (tryParseUtcDateTime(this.timeLastPositionUpdate) ?? undefined),
      isReserved: this.isReserved,
      distance: this.distance,
      reward: VehicleRewardTier.fromDynamicFreeMinutes(this.dynamicFreeMinutes),
    });
  }
}
