import { isHttpError, httpErrorKind, HttpErrorKind } from '../../core/network/http-error';
import { isJsonObject } from '../../core/models/json';
import { NoConnectionException, ServerException, TimeoutException } from '../../core/result/exceptions';
import type { MapDataApi, MapVehicleRepository, MapVehicleView, TavrikApiClient, VehiclesInBoundsQuery } from '../../features/map';
import { vehicleFromResponse, VehicleResponse } from '../../features/rides';

const TIMEOUTS = new Set([HttpErrorKind.connectionTimeout, HttpErrorKind.sendTimeout, HttpErrorKind.receiveTimeout]);

function typedFailure(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const kind = httpErrorKind(error);
  if (kind === HttpErrorKind.connectionError) return new NoConnectionException(error.message);
  if (TIMEOUTS.has(kind)) return new TimeoutException(error.message);
  if (kind === HttpErrorKind.unknown && error.message.toLowerCase().includes('connection')) return new NoConnectionException(error.message);
  return new ServerException(error.message);
}

/**
 * The vehicle repository the map uses: the map's own requests, plus the vehicle by id
 * (GET "/v1/vehicles/" + id; none for an empty answer) read as the rides' vehicle record.
 */
export class MapVehicleRepositoryAdapter implements MapVehicleRepository {
  constructor(
    private readonly api: MapDataApi,
    private readonly client: TavrikApiClient,
  ) {}

  getVehiclesInBounds(query: VehiclesInBoundsQuery) {
    return this.api.getVehiclesInBounds(query);
  }

  getCar(carId: string) {
    return this.api.getCar(carId);
  }

  async getVehicleById(vehicleId: string): Promise<MapVehicleView | undefined> {
    let body: unknown;
    try {
      body = (await this.client.get(`/v1/vehicles/${encodeURIComponent(vehicleId)}`)).data;
    } catch (error) {
      throw typedFailure(error);
    }
    if (body === null || body === undefined || (isJsonObject(body) && Object.keys(body).length === 0)) return undefined;
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) throw new ServerException('vehicle "data" is not an object');
    const vehicle = vehicleFromResponse(VehicleResponse.fromJson(data));
    return { id: vehicle.id, lat: vehicle.lat, lon: vehicle.lon, fuelLevel: vehicle.batteryLevel, vehicleTypeId: vehicle.vehicleTypeId };
  }
}
