import { readListOf } from '../../../core/models/json';
import { NearbyVehicle } from '../../../core/models/nearby-vehicle';
import { readApiResponse } from '../../../core/network/api-response';
import { ServerException } from '../../../core/result';
import type { RideApiClient } from '../ride-api/tavrik-api-client';

/** The own backend's vehicle lists. */
export class VehicleRemoteDataSource {
  constructor(private readonly client: Pick<RideApiClient, 'get'>) {}

  /**
   * GET "/v2/vehicles/nearby" with "lat", "lon" and "rentableIn": the envelope's "data" list, each
   * item a `NearbyVehicle`. A failure of the HTTP client is a `ServerException`; a reading error
   * passes through as it is.
   */
  async getNearbyVehicles(rentableIn: number, lat: number, lon: number): Promise<NearbyVehicle[]> {
    let body: unknown;
    try {
      body = (await this.client.get(`/v2/vehicles/nearby?lat=${String(lat)}&lon=${String(lon)}&rentableIn=${String(Math.trunc(rentableIn))}`)).data;
    } catch (error) {
      throw new ServerException(String(error));
    }
    return readApiResponse(body, (data) => readListOf(data, NearbyVehicle.fromJson, 'data')).data;
  }
}
