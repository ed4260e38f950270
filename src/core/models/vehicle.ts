import { Equatable } from './equality';
import { fuelLevelTypeOf, type VehicleFuelLevelType } from './vehicle-fuel-level-type';
import type { VehicleRewardTier } from './vehicle-reward-tier';
import type { VehicleSponsor } from './vehicle-sponsor';

export interface VehicleFields {
  /** The bike's id as decimal text. */
  readonly id: string;
  readonly lat?: number;
  readonly lon?: number;
  /** Battery charge in per cent. */
  readonly batteryLevel?: number;
  /** Vehicle type (category) id. */
  readonly vehicleTypeId: number;
  readonly mileage?: number;
  /** Fleet state code. */
  readonly vehicleStateId?: number;
  readonly sponsor?: VehicleSponsor;
  readonly lastPositionUpdate?: Date;
  readonly isReserved?: boolean;
  readonly reward?: VehicleRewardTier;
  /** Distance from the rider. */
  readonly distance?: number;
}

/** A bike as the app holds it, whichever backend form it came from. */
export class Vehicle extends Equatable implements VehicleFields {
  readonly id: string;
  readonly lat?: number;
  readonly lon?: number;
  readonly batteryLevel?: number;
  readonly vehicleTypeId: number;
  readonly mileage?: number;
  readonly vehicleStateId?: number;
  readonly sponsor?: VehicleSponsor;
  readonly lastPositionUpdate?: Date;
  readonly isReserved?: boolean;
  readonly reward?: VehicleRewardTier;
  readonly distance?: number;

  constructor(fields: VehicleFields) {
    super();
    this.id = fields.id;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.batteryLevel = fields.batteryLevel;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.mileage = fields.mileage;
    this.vehicleStateId = fields.vehicleStateId;
    this.sponsor = fields.sponsor;
    this.lastPositionUpdate = fields.lastPositionUpdate;
    this.isReserved = fields.isReserved;
    this.reward = fields.reward;
    this.distance = fields.distance;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.lat,
      this.lon,
      this.batteryLevel,
      this.vehicleTypeId,
      this.mileage,
      this.vehicleStateId,
      this.sponsor,
      this.lastPositionUpdate,
      this.isReserved,
      this.reward,
      this.distance,
    ];
  }

  /** Estimated range (shown in miles): battery level × 50 / 100, rounded half away from zero; none without a level. */
  get estimatedRange(): number | undefined {
    if (this.batteryLevel === undefined) return undefined;
    const range = (this.batteryLevel * 50) / 100;
    return Math.sign(range) * Math.round(Math.abs(range)) + 0;
  }

  /** The battery icon for the level. */
  get fuelLevelType(): VehicleFuelLevelType {
    return fuelLevelTypeOf(this.batteryLevel);
  }

  /** The same bike with the given fields replaced. */
  copyWith(changes: Partial<VehicleFields>): Vehicle {
    return new Vehicle({ ...this.fields(), ...changes });
  }

  /** The twelve fields as a plain record. */
  fields(): VehicleFields {
    return {
      id: this.id,
      lat: this.lat,
      lon: this.lon,
      batteryLevel: this.batteryLevel,
      vehicleTypeId: this.vehicleTypeId,
      mileage: this.mileage,
      vehicleStateId: this.vehicleStateId,
      sponsor: this.sponsor,
      lastPositionUpdate: this.lastPositionUpdate,
      isReserved: this.isReserved,
      reward: this.reward,
      distance: this.distance,
    };
  }
}
