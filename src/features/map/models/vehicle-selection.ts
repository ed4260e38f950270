import type { Vehicle as SharedVehicle } from '../../../core/models/vehicle';
import type { Vehicle as MapVehicleView, VehicleCreditsTier } from './vehicle';

const TIERS: readonly VehicleCreditsTier[] = ['golden', 'green', 'darkGreen'];

/**
 * A checked bike as the map's selection: the map's own fields ("fuelLevel", the reward's
 * "credits" and tier name) plus the shared record's other facts, which the selected-bike sheet
 * and the rent flow read.
 */
export function mapSelectionOfVehicle(vehicle: SharedVehicle): MapVehicleView {
  const tier = TIERS.find((t) => t === vehicle.reward?.tier.name);
  const selection = {
    id: vehicle.id,
    lat: vehicle.lat ?? null,
    lon: vehicle.lon ?? null,
    fuelLevel: vehicle.batteryLevel ?? null,
    vehicleTypeId: vehicle.vehicleTypeId,
    reward: vehicle.reward && tier ? { credits: vehicle.reward.amount, tier } : null,
    mileage: vehicle.mileage ?? null,
    vehicleStateId: vehicle.vehicleStateId ?? null,
    isReserved: vehicle.isReserved ?? null,
    sponsor: vehicle.sponsor ?? null,
    lastPositionUpdate: vehicle.lastPositionUpdate ?? null,
    distance: vehicle.distance ?? null,
  };
  return selection;
}
