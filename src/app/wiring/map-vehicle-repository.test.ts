import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { JsonFormatException } from '../../core/models/json';
import { NoConnectionException, ServerException, TimeoutException } from '../../core/result/exceptions';
import type { MapDataApi, TavrikApiClient } from '../../features/map';
import { MapVehicleRepositoryAdapter } from './map-vehicle-repository';

const answering = (answer: () => Promise<{ data: unknown }>) => {
  const paths: string[] = [];
  const client: TavrikApiClient = {
    get: (path) => {
      paths.push(path);
      return answer();
    },
  };
  return { repository: new MapVehicleRepositoryAdapter({} as MapDataApi, client), paths };
};

/** The single-bike answer's "data", as the backend sends it. */
const bike = {
  id: 1001,
  lat: 51.52,
  lon: -0.128,
  fuelLevel: 87,
  vehicleTypeId: 1,
  locationId: 1,
  timeLastPositionUpdate: '2026-01-01T10:00:00',
  dynamicFreeMinutes: { credits: 5, creditsTier: 'green' },
};

describe('the vehicle by id, as the map selects it', () => {
  it('reads the bike with its offer and asks for it by its escaped id', async () => {
    const { repository, paths } = answering(() => Promise.resolve({ data: { data: bike } }));
    expect(await repository.getVehicleById('1001')).toEqual({
      id: '1001',
      lat: 51.52,
      lon: -0.128,
      fuelLevel: 87,
      vehicleTypeId: 1,
      reward: { credits: 5, tier: 'green' },
    });
    await repository.getVehicleById('../me');
    expect(paths).toEqual(['/v1/vehicles/1001', '/v1/vehicles/..%2Fme']);
  });

  it.each([
    ['no body', null],
    ['an empty object', {}],
  ])('gives none for %s', async (_, body) => {
    const { repository } = answering(() => Promise.resolve({ data: body }));
    expect(await repository.getVehicleById('1001')).toBeUndefined();
  });

  it.each([
    ['"data" that is not an object', () => Promise.resolve({ data: { data: 'bike' } }), ServerException],
    ['a bike without its id', () => Promise.resolve({ data: { data: { ...bike, id: undefined } } }), JsonFormatException],
    ['a bike without "locationId"', () => Promise.resolve({ data: { data: { ...bike, locationId: undefined } } }), JsonFormatException],
    ['a lost connection', () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)), NoConnectionException],
    ['a time-out', () => Promise.reject(new AxiosError('timeout of 90000ms exceeded', AxiosError.ETIMEDOUT)), TimeoutException],
    ['an unclassified error naming the connection', () => Promise.reject(new AxiosError('connection reset')), NoConnectionException],
    ['an error status', () => Promise.reject(new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE)), ServerException],
  ])('fails with a typed failure for %s', async (_, answer, failure) => {
    const { repository } = answering(answer);
    await expect(repository.getVehicleById('1001')).rejects.toBeInstanceOf(failure);
  });
});
