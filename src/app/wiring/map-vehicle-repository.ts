import { isJsonObject } from '../../core/models/json';
import { VehicleDto } from '../../core/models/vehicle-dto';
import { ConnectionTests, rethrowAsApiFailure } from '../../core/network/api-failure';
import { ServerException } from '../../core/result/exceptions';
import type { MapDataApi, MapVehicleRepository, MapVehicleView, TavrikApiClient, VehiclesInBoundsQuery } from '../../features/map';

/**
 * The vehicle repository the map uses: the map's own requests, plus the vehicle by id
 * (GET "/v1/vehicles/" + id; none for an empty answer) read as the single-bike record and shown
 * by the map under its own names.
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
      rethrowAsApiFailure(error, ConnectionTests.B);
    }
    if (body === null || body === undefined || (isJsonObject(body) && Object.keys(body).length === 0)) return undefined;
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) throw new ServerException('vehicle "data" is not an object');
    const vehicle = VehicleDto.fromJson(data).toVehicle();
    const reward = vehicle.reward ? { credits: vehicle.reward.amount, tier: vehicle.reward.tier.name } : null;
    return { id: vehicle.id, lat: vehicle.lat, lon: vehicle.lon, fuelLevel: vehicle.batteryLevel, vehicleTypeId: vehicle.vehicleTypeId, reward };
  }
}
