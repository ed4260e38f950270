import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';

/** The free-minutes tier of a bike. */
export const VehicleCreditsTier = defineEnum('VehicleCreditsTier', ['golden', 'green', 'darkGreen']);
export type VehicleCreditsTier = EnumValue<typeof VehicleCreditsTier>;

export interface VehicleSponsor {
  readonly advertiserId: string | null;
  readonly markerColor: string | null;
  readonly mainImage: string | null;
  readonly thumbnailImage: string | null;
}

export interface VehicleRewardTier {
  readonly credits: number;
  readonly tier: { readonly name: string };
}

/**
 * The app's bike, as far as the ride flow reads it. The shared vehicle model has the same
 * fields under the same names, so either value fits here.
 */
export interface Vehicle {
  readonly id: string;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly batteryLevel: number | null;
  readonly vehicleTypeId: number;
  readonly mileage: number | null;
  readonly vehicleStateId: number | null;
  readonly sponsor: VehicleSponsor | null;
  readonly lastPositionUpdate: Date | null;
  readonly isReserved: boolean | null;
  readonly reward: VehicleRewardTier | null;
  readonly distance: number | null;
}

/** The bike of a ride, built from the vehicle inside a ride answer. */
export class RideVehicle extends Equatable implements Vehicle {
  constructor(
    readonly id: string,
    readonly lat: number | null,
    readonly lon: number | null,
    readonly batteryLevel: number | null,
    readonly vehicleTypeId: number,
    readonly mileage: number | null,
    readonly vehicleStateId: number | null,
    readonly sponsor: VehicleSponsor | null,
    readonly lastPositionUpdate: Date | null,
    readonly isReserved: boolean | null,
    readonly reward: VehicleRewardTier | null,
    readonly distance: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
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
}
