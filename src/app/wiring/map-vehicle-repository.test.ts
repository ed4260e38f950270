/*
 * Runs the map's bike look-up through the real rides repository over a stub HTTP client, so the id
 * check, the JSON reading and the mapping of errors are tested as one path. The stub records the
 * requested paths, which is how a test can tell that nothing was sent. The last group needs no
 * client: it hands a built vehicle to the sheet's mapping and checks the fields that come out.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { DynamicFreeMinutes } from '../../core/models/dynamic-free-minutes';
import { JsonFormatException } from '../../core/models/json';
import { Vehicle } from '../../core/models/vehicle';
import { VehicleCreditsTier } from '../../core/models/vehicle-credits-tier';
import { VehicleRewardTier } from '../../core/models/vehicle-reward-tier';
import { VehicleSponsor } from '../../core/models/vehicle-sponsor';
import { NoConnectionException, ServerException, TimeoutException } from '../../core/result/exceptions';
import type { MapDataApi } from '../../features/map';
import { sheetVehicleOf, VehicleRepository } from '../../features/rides';
import { MapVehicleRepositoryAdapter } from './map-vehicle-repository';

/**
 * The answer is passed as a function, so a rejected promise comes into being only when the client
 * is called. The empty map API is enough here because the look-up by id goes to the rides
 * repository alone.
 */
const answering = (answer: () => Promise<{ data: unknown }>) => {
  const paths: string[] = [];
  const client = {
    get: (path: string) => {
      paths.push(path);
      return answer();
    },
  } as unknown as ConstructorParameters<typeof VehicleRepository>[0];
  return { repository: new MapVehicleRepositoryAdapter({} as MapDataApi, new VehicleRepository(client)), paths };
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
  it('reads the bike with its offer; an id that is not a number sends nothing', async () => {
    const { repository, paths } = answering(() => Promise.resolve({ data: { data: bike } }));
    expect(await repository.getVehicleById(' 1001 ')).toMatchObject({
      id: '1001',
      lat: 51.52,
      lon: -0.128,
      batteryLevel: 87,
      vehicleTypeId: 1,
      reward: { amount: 5, tier: VehicleCreditsTier.green },
    });
    // Each of these fails the adapter's digits-only pattern. Converting first would not do:
    // Number('1e3') is 1000, which would ask for another bike.
    for (const id of ['../me', '', '12ab', '1e3']) expect(await repository.getVehicleById(id)).toBeUndefined();
    // Checked after the loop, so a request for a refused id would show up as a second entry. The
    // one path also shows that the spaces around 1001 were trimmed.
    expect(paths).toEqual(['/v1/vehicles/1001']);
  });

  // A missing bike is an ordinary answer and gives undefined; malformed data rejects, as the next
  // table shows.
  it.each([
    ['no body', null],
    ['an empty object', {}],
  ])('gives none for %s', async (_, body) => {
    const { repository } = answering(() => Promise.resolve({ data: body }));
    expect(await repository.getVehicleById('1001')).toBeUndefined();
  });

  // The "connection reset" error carries no code, so its message is all there is to classify it
  // by.
  it.each([
    ['"data" that is not an object', () => Promise.resolve({ data: { data: 'bike' } }), JsonFormatException],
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

describe('a checked bike as the map selection', () => {
  it('keeps the facts the selected-bike sheet shows', () => {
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
    // Battery level becomes fuelLevel and the sponsor's first argument becomes advertiserId.
    // toEqual also fails on extra defined fields, so mileage, state and sponsor colour must stay
    // out.
    expect(sheetVehicleOf(vehicle)).toEqual({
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

  // A zero would read as an empty battery or a real position at 0, 0, so unknown values have to
  // stay null.
  it('a bike without position, battery or offer gives empty fields, not zeros', () => {
    expect(sheetVehicleOf(new Vehicle({ id: '7', vehicleTypeId: 1 }))).toMatchObject({ lat: null, lon: null, fuelLevel: null, reward: null });
  });
});
