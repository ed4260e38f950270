/*
 * Runs rideVehicleOf on three selections and compares each result with a Vehicle written out by
 * hand. The rows cover a plain object with the map's field names, a complete Vehicle passed in as
 * the selection, and a selection whose facts are mostly null.
 */
import { Vehicle } from '../../../core/models/vehicle';
import { VehicleCreditsTier } from '../../../core/models/vehicle-credits-tier';
import { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';
import { VehicleSponsor } from '../../../core/models/vehicle-sponsor';
import { rideVehicleOf, type SelectedVehicleLike } from './selected-vehicle';

/**
 * Shared by the input and the expected vehicle of the second row, so both hold the same moment.
 */
const at = new Date('2026-01-01T10:00:00Z');

describe('the bike a ride starts with, from the map selection', () => {
  // In the second row the expected sponsor lacks its second and fourth arguments, because
  // rideVehicleOf rebuilds a sponsor from advertiserId and mainImage alone. In the third row
  // 'platinum' matches no known tier, so the whole reward goes, its 3 credits included.
  it.each<[string, SelectedVehicleLike, Vehicle]>([
    [
      "the map's view: battery as fuel level, the tier as text",
      { id: '1001', lat: 51.52, lon: -0.128, fuelLevel: 80, vehicleTypeId: 1, reward: { credits: 10, tier: 'golden' } },
      new Vehicle({ id: '1001', lat: 51.52, lon: -0.128, batteryLevel: 80, vehicleTypeId: 1, reward: new VehicleRewardTier(10, VehicleCreditsTier.golden) }),
    ],
    [
      'the shared vehicle: battery level, an enum tier, sponsor, state and time kept',
      new Vehicle({
        id: '7',
        lat: 51.5,
        lon: -0.1,
        batteryLevel: 44,
        vehicleTypeId: 3,
        mileage: 12.5,
        vehicleStateId: 2,
        sponsor: new VehicleSponsor('ad-1', '#ff0000', 'main.png', 'thumb.png'),
        lastPositionUpdate: at,
        reward: new VehicleRewardTier(4, VehicleCreditsTier.darkGreen),
        distance: 30,
      }),
      new Vehicle({
        id: '7',
        lat: 51.5,
        lon: -0.1,
        batteryLevel: 44,
        vehicleTypeId: 3,
        mileage: 12.5,
        vehicleStateId: 2,
        sponsor: new VehicleSponsor('ad-1', undefined, 'main.png', undefined),
        lastPositionUpdate: at,
        reward: new VehicleRewardTier(4, VehicleCreditsTier.darkGreen),
        distance: 30,
      }),
    ],
    [
      'an unknown tier and missing facts: no reward, nothing invented',
      { id: '9', lat: null, lon: null, fuelLevel: null, vehicleTypeId: 1, reward: { credits: 3, tier: 'platinum' } },
      new Vehicle({ id: '9', vehicleTypeId: 1 }),
    ],
  ])('%s', (_name, selected, expected) => {
    const vehicle = rideVehicleOf(selected);
    // The model's own equals decides, so a failure shows which row differs but not which field.
    expect(vehicle.equals(expected)).toBe(true);
  });
});
