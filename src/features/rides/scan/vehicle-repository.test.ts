import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { JsonFormatException } from '../../../core/models/json';
import { NoConnectionException, ServerException, TimeoutException } from '../../../core/result/exceptions';
import { VehicleRepository } from './vehicle-repository';

const dto = { id: 1001, lat: 51.52, lon: -0.128, fuelLevel: 87, vehicleTypeId: 1, locationId: 1, vehicleStateId: 0, isReserved: false };

function repositoryAnswering(answer: () => Promise<{ status: number; data: unknown }>) {
  const paths: string[] = [];
  const repository = new VehicleRepository({
    get: (path: string) => {
      paths.push(path);
      return answer();
    },
  });
  return { repository, paths };
}

const statusError = (status: number) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('VehicleRepository.getVehicleById', () => {
  it('asks for the bike by its decimal id and reads the "data" record', async () => {
    const { repository, paths } = repositoryAnswering(() => Promise.resolve({ status: 200, data: { data: dto, success: true } }));
    const vehicle = await repository.getVehicleById(1001);
    expect(paths).toEqual(['/v1/vehicles/1001']);
    expect(vehicle).toMatchObject({ id: '1001', batteryLevel: 87, vehicleTypeId: 1, vehicleStateId: 0, isReserved: false });
  });

  it.each([
    ['no body (204)', ''],
    ['a null body', null],
  ])('gives none for %s', async (_, body) => {
    const { repository } = repositoryAnswering(() => Promise.resolve({ status: 204, data: body }));
    expect(await repository.getVehicleById(1001)).toBeNull();
  });

  it.each([
    ['a lost connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK), NoConnectionException],
    ['a time-out', () => new AxiosError('timeout of 1000ms exceeded', AxiosError.ECONNABORTED), TimeoutException],
    ['an unclassified error that mentions the connection', () => new AxiosError('Connection reset'), NoConnectionException],
    ['an error status', () => statusError(500), ServerException],
    ['a refused id (400)', () => statusError(400), ServerException],
  ])('turns %s into its typed failure', async (_, error, type) => {
    const { repository } = repositoryAnswering(() => Promise.reject(error()));
    await expect(repository.getVehicleById(1001)).rejects.toBeInstanceOf(type);
  });

  it('passes other errors on unchanged, and a broken record fails as a format error', async () => {
    const plain = new RangeError('boom');
    await expect(repositoryAnswering(() => Promise.reject(plain)).repository.getVehicleById(1)).rejects.toBe(plain);
    const broken = repositoryAnswering(() => Promise.resolve({ status: 200, data: { data: { ...dto, id: 'x' } } }));
    await expect(broken.repository.getVehicleById(1001)).rejects.toBeInstanceOf(JsonFormatException);
    const noData = repositoryAnswering(() => Promise.resolve({ status: 200, data: { success: true } }));
    await expect(noData.repository.getVehicleById(1001)).rejects.toBeInstanceOf(JsonFormatException);
  });
});
