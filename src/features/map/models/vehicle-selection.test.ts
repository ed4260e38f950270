/*
 * Follows one shared bike record through both translations: mapSelectionOfVehicle turns it into
 * the map's selection, and sheetVehicleOf turns that into what the selected-bike sheet shows.
 * Running them in a row means a field renamed or lost in either step breaks the first case. The
 * second case feeds in a bike with just an id and a type.
 */
import { describe, expect, it } from 'vitest';
import { DynamicFreeMinutes } from '../../../core/models/dynamic-free-minutes';
import { Vehicle } from '../../../core/models/vehicle';
import { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';
import { VehicleSponsor } from '../../../core/models/vehicle-sponsor';
import { sheetVehicleOf } from '../../rides';
import { mapSelectionOfVehicle } from './vehicle-selection';

describe('a checked bike as the map selection', () => {
  it('keeps the facts the selected-bike sheet shows, under the map names', () => {
    const vehicle = new Vehicle({
      id: '1006',
      lat: 51.52,
      lon: -0.13,
      batteryLevel: 64,
      vehicleTypeId: 2,
      vehicleStateId: 0,
      mileage: 120.5,
      sponsor: new VehicleSponsor('adv-1', '#123456', 'main.svg'),
      reward: VehicleRewardTier.fromDynamicFreeMinutes(new DynamicFreeMinutes(20, 'golden')),
    });
    const selection = mapSelectionOfVehicle(vehicle);
    expect(selection).toMatchObject({ id: '1006', lat: 51.52, lon: -0.13, fuelLevel: 64, vehicleTypeId: 2, reward: { credits: 20, tier: 'golden' } });
    expect(sheetVehicleOf(selection)).toEqual({
      id: '1006',
      lat: 51.52,
      lon: -0.13,
      fuelLevel: 64,
      vehicleTypeId: 2,
      reward: { credits: 20, tier: 'golden' },
      advertiserId: 'adv-1',
      mainImage: 'main.svg',
    });
  });

  it('a bike without position, battery or offer gives empty fields, not zeros', () => {
    const selection = mapSelectionOfVehicle(new Vehicle({ id: '7', vehicleTypeId: 1 }));
    // Null stands for an unknown fact. Defaulting to 0 in the mapping would put this bike at
    // latitude 0, longitude 0 with an empty battery.
    expect(selection).toMatchObject({ lat: null, lon: null, fuelLevel: null, reward: null });
  });
});
