import { debugPrint } from '../../../core/logging/log';
import { Equatable } from '../../../core/models/equality';
import { isFiniteNumber, isJsonObject } from './json';

export type VehicleCreditsTier = 'golden' | 'green' | 'darkGreen';

export interface VehicleRewardTier {
  readonly credits: number;
  readonly tier: VehicleCreditsTier;
}

/** What the map reads of the app's vehicle value. */
export interface Vehicle {
  readonly id: string;
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly fuelLevel?: number | null;
  readonly vehicleTypeId: number;
  readonly reward?: VehicleRewardTier | null;
}

const TIERS: readonly VehicleCreditsTier[] = ['golden', 'green', 'darkGreen'];

/** A vehicle in view, as the map reads it from the vehicles-in-view answer. */
export class MapVehicle extends Equatable implements Vehicle {
  constructor(
    readonly id: string,
    readonly lat: number,
    readonly lon: number,
    readonly fuelLevel: number,
    readonly vehicleTypeId: number,
    readonly vehicleStateId: number,
    readonly reward: VehicleRewardTier | null = null,
    readonly lastPositionUpdate: Date | null = null,
    readonly distance: number | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.id, this.lat, this.lon, this.fuelLevel, this.vehicleTypeId, this.vehicleStateId, this.reward, this.lastPositionUpdate, this.distance];
  }
}

function readReward(value: unknown): VehicleRewardTier | null {
  if (!isJsonObject(value) || !isFiniteNumber(value.credits)) return null;
  const tier = TIERS.find((t) => t === value.creditsTier);
  return tier ? { credits: Math.trunc(value.credits), tier } : null;
}

/** One item of the vehicles-in-view answer; undefined when a required field is missing or broken. */
export function readNearbyVehicle(json: unknown): MapVehicle | undefined {
  if (!isJsonObject(json) || !isJsonObject(json.location)) return undefined;
  const { batteryLevel, vehicleCategoryId, vehicleId, vehicleStateId, distance, positionTimestamp } = json;
  const { lat, lon } = json.location;
  if (![batteryLevel, vehicleCategoryId, vehicleId, vehicleStateId].every(isFiniteNumber)) return undefined;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  const time = typeof positionTimestamp === 'string' ? new Date(positionTimestamp) : null;
  return new MapVehicle(
    String(vehicleId),
    lat,
    lon,
    batteryLevel as number,
    Math.trunc(vehicleCategoryId as number),
    Math.trunc(vehicleStateId as number),
    readReward(json.dynamicFreeMinutes),
    time && !Number.isNaN(time.getTime()) ? time : null,
    isFiniteNumber(distance) ? distance : null,
  );
}

/** The "data" list of the answer; broken items are skipped and logged, the rest kept in order. */
export function readNearbyVehicleList(data: unknown): MapVehicle[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('vehicles "data" is not a list');
  const out: MapVehicle[] = [];
  data.forEach((item, index) => {
    const vehicle = readNearbyVehicle(item);
    if (vehicle) out.push(vehicle);
    else debugPrint(`Vehicle ${index} skipped: missing or broken fields`);
  });
  return out;
}
