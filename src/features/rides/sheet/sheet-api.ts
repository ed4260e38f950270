import { httpStatusOf, type RideApiClient } from '../ride-api/tavrik-api-client';
import type { HonkRepository } from './honk-cubit';


/** The selected-bike sheet's own-backend call: the horn. */
export class SheetApi implements HonkRepository {
  constructor(private readonly client: RideApiClient) {}

  /** The answer's HTTP status (200 without one); a client error answers its response's status, else 500. */
  async honkVehicle(vehicleId: string, body: { lat: number; lon: number }): Promise<number> {
    try {
      const answer = await this.client.post(`/v1/vehicles/${encodeURIComponent(vehicleId)}/honk`, body);
      return typeof answer.status === 'number' ? answer.status : 200;
    } catch (error) {
      return httpStatusOf(error) ?? 500;
    }
  }
}
