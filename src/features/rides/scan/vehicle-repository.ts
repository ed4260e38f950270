import { isJsonObject } from '../../../core/models/json';
import type { Vehicle } from '../../../core/models/vehicle';
import { VehicleDto } from '../../../core/models/vehicle-dto';
import { ConnectionTests, rethrowAsApiFailure } from '../../../core/network/api-failure';
import { liveAnswerExtra } from '../../../core/network/response-cache-options';
import type { RideApiClient } from '../ride-api/tavrik-api-client';
import { VehicleRemoteDataSource } from './vehicle-remote-data-source';

/** The own backend's bikes: the look-up by id and the nearby list. */
export class VehicleRepository {
  constructor(
    private readonly client: Pick<RideApiClient, 'get'>,
    private readonly remote: Pick<VehicleRemoteDataSource, 'getNearbyVehicles'> = new VehicleRemoteDataSource(client),
  ) {}

  /** The bikes nearest to a point, in the backend's order; every failure reaches the caller. */
  async getNearbyVehicles(rentableIn: number, latitude: number, longitude: number): Promise<Vehicle[]> {
    const items = await this.remote.getNearbyVehicles(rentableIn, latitude, longitude);
    return items.map((item) => item.toVehicle());
  }

  /**
   * GET "/v1/vehicles/" + id: none for an empty answer (no body or an empty object), else the answer's "data" read as
   * `VehicleDto`. Client errors become `NoConnectionException`, `TimeoutException` or
   * `ServerException`; a malformed record throws `JsonFormatException`.
   */
  async getVehicleById(vehicleId: number): Promise<Vehicle | null> {
    // An id that is not a positive whole number is never put into the request path.
    if (!Number.isSafeInteger(vehicleId) || vehicleId < 1) return null;
    let body: unknown;
    try {
      // Whether the bike can be rented now: an answer stored at an earlier check would not tell.
      body = (await this.client.get(`/v1/vehicles/${encodeURIComponent(String(vehicleId))}`, { extra: liveAnswerExtra() })).data;
    } catch (error) {
      rethrowAsApiFailure(error, ConnectionTests.B);
    }
    if (body === null || body === undefined || body === '' || (isJsonObject(body) && Object.keys(body).length === 0)) return null;
    const data = isJsonObject(body) ? body.data : undefined;
    return VehicleDto.fromJson(data).toVehicle();
  }
}
