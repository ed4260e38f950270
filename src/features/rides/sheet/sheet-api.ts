import { readApiResponse } from '../../../core/network/api-response';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { httpStatusOf, type RideApiClient } from '../ride-api/tavrik-api-client';
import type { HonkRepository } from './honk-cubit';
import type { PriceBreakdownRepository } from './price-breakdown-cubit';
import { PurchasablesCatalog, VehiclePricing } from './vehicle-pricing';

/** A failure of a request of the sheet, with the reason as text. */
export class SheetRequestException extends AppException {}

/** The selected-bike sheet's own-backend calls: horn, prices and bundles. */
export class SheetApi implements HonkRepository, PriceBreakdownRepository {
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

  async getVehicleBreakdown(vehicleId: number): Promise<VehiclePricing | null> {
    try {
      const answer = await this.client.get(`/v1/vehicles/${vehicleId}/breakdown`);
      return VehiclePricing.fromJson(answer.data);
    } catch {
      return null;
    }
  }

  getBundles(): Promise<Either<PurchasablesCatalog, AppException>> {
    return runGuarded(async () => {
      try {
        const answer = await this.client.get('/v1/bundles');
        const envelope = readApiResponse(answer.data, (data) => PurchasablesCatalog.fromJson(data));
        if (!envelope.data) throw new SheetRequestException('The bundles answer has no data');
        return envelope.data;
      } catch (error) {
        if (error instanceof AppException) throw error;
        throw new SheetRequestException(String(error));
      }
    });
  }
}
