import type { DemoStore } from '../store';
import { londonVehicles, type SeedAdvertiser, type SeedReward, type VehicleTypeRecord } from './london-seed';

/** Fleet state codes of a bike. */
export const VehicleState = { available: 0, hardwareOffline: 3, lowBattery: 4, damaged: 10 } as const;

export interface VehicleRecord {
  id: number;
  locationId: number;
  lat: number;
  lon: number;
  batteryLevel: number;
  vehicleTypeId: number;
  vehicleStateId: number;
  /** Reserved by someone outside the demo (never rentable). */
  isReserved: boolean;
  reward: SeedReward | null;
  sponsorId: string | null;
  mileage: number;
  positionTimestamp: Date;
  /** The open ride on this bike, if any. */
  ride: { rideId: number; customerId: string } | null;
}

export interface VehicleSlice {
  vehicles: Map<number, VehicleRecord>;
  types: Map<number, VehicleTypeRecord>;
  advertisers: Map<string, SeedAdvertiser>;
  /** Honk times (ms) per rider. */
  honks: Map<string, number[]>;
}

const slices = new WeakMap<DemoStore, () => VehicleSlice>();

/** The bikes of one store, seeded from london-vehicles.json and rebuilt on reset. */
export function vehicleSlice(store: DemoStore): VehicleSlice {
  let get = slices.get(store);
  if (!get) {
    get = store.slice('vehicles', () => {
      const seed = londonVehicles();
      const now = Date.now();
      return {
        vehicles: new Map(
          seed.vehicles.map(({ positionAgeSeconds, ...vehicle }) => [
            vehicle.id,
            { ...vehicle, reward: vehicle.reward && { ...vehicle.reward }, positionTimestamp: new Date(now - positionAgeSeconds * 1000), ride: null },
          ]),
        ),
        types: new Map(seed.vehicleTypes.map((type) => [type.vehicleTypeId, type])),
        advertisers: new Map(seed.advertisers.map((advertiser) => [advertiser.advertiserId, advertiser])),
        honks: new Map(),
      };
    });
    slices.set(store, get);
  }
  return get();
}

/** A bike that a rider may pick on the map: available, not reserved, not in a ride. */
export function isRentable(vehicle: VehicleRecord): boolean {
  return vehicle.vehicleStateId === VehicleState.available && !vehicle.isReserved && vehicle.ride === null;
}

/** Date-time text without a zone (the backend's UTC form for some records). */
export function utcWithoutZone(date: Date): string {
  return date.toISOString().slice(0, 19);
}
