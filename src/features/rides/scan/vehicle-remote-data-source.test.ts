import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/result';
import { VehicleRemoteDataSource } from './vehicle-remote-data-source';
import { VehicleRepository } from './vehicle-repository';

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  batteryLevel: 80,
  location: { lat: 51.52, lon: -0.13 },
  vehicleCategoryId: 1,
  vehicleId: id,
  vehicleStateId: 0,
  distance: 120.5,
  dynamicFreeMinutes: { credits: 10, creditsTier: 'green' },
  positionTimestamp: '2026-12-01T10:00:00Z',
  ...extra,
});

function client(answer: () => Promise<{ status: number; data: unknown }>) {
  const urls: string[] = [];
  return { urls, get: (url: string) => (urls.push(url), answer()) };
}

describe('the nearby bikes request', () => {
  it('asks with lat, lon and rentableIn in order, and maps each item into a bike in order', async () => {
    const c = client(() => Promise.resolve({ status: 200, data: { success: true, data: [item(2), item(1, { dynamicFreeMinutes: { credits: 5, creditsTier: 'Golden' } })] } }));
    const bikes = await new VehicleRepository(c).getNearbyVehicles(1, 51.52, -0.13);
    expect(c.urls).toEqual(['/v2/vehicles/nearby?lat=51.52&lon=-0.13&rentableIn=1']);
    expect(bikes.map((b) => [b.id, b.distance, b.reward?.amount])).toEqual([
      ['2', 120.5, 10],
      ['1', 120.5, undefined],
    ]);
  });

  it('a failed request is a ServerException; a broken item fails the reading as it is', async () => {
    const failing = new VehicleRemoteDataSource(client(() => Promise.reject(new Error('Network Error'))));
    await expect(failing.getNearbyVehicles(1, 51.5, -0.1)).rejects.toBeInstanceOf(ServerException);
    const broken = new VehicleRemoteDataSource(client(() => Promise.resolve({ status: 200, data: { success: true, data: [item(1, { vehicleId: 'x' })] } })));
    const error = await broken.getNearbyVehicles(1, 51.5, -0.1).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ServerException);
    expect(error).toBeInstanceOf(Error);
  });
});
