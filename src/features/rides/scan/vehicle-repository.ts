import { isJsonObject } from '../../../core/models/json';
import type { Vehicle } from '../../../core/models/vehicle';
import { VehicleDto } from '../../../core/models/vehicle-dto';
import { ConnectionTests, rethrowAsApiFailure } from '../../../core/network/api-failure';
import type { RideApiClient } from '../ride-api/tavrik-api-client';

/** The bike look-up by id on the own backend. */
export class VehicleRepository {
  constructor(private readonly client: Pick<RideApiClient, 'get'>) {}

  /**
   * GET "/v1/vehicles/" + id: none for an empty answer (no body or an empty object), else the answer's "data" read as
   * `VehicleDto`. Client errors become `NoConnectionException`, `TimeoutException` or
   * `ServerException`; a malformed record throws `JsonFormatException`.
   */
  async getVehicleById(vehicleId: number): Promise<Vehicle | null> {
    let body: unknown;
    try {
      body = (await this.client.get(`/v1/vehicles/${String(vehicleId)}`)).data;
    } catch (error) {
      rethrowAsApiFailure(error, ConnectionTests.B);
    }
    if (body === null || body === undefined || body === '' || (isJsonObject(body) && Object.keys(body).length === 0)) return null;
    const data = isJsonObject(body) ? body.data : undefined;
    return VehicleDto.fromJson(data).toVehicle();
  }
}
