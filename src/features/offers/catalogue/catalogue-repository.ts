import type { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { readApiDataResponse } from '../../../core/network/api-response';
import { asJsonObject, readListOf } from '../../../core/models/json';
import { runGuarded, type Either } from '../../../core/result/either';
import { type AppException, ServerException } from '../../../core/result/exceptions';
import { FeaturedPromotion } from './featured-promotion';
import { PurchasablesCatalog } from './purchasable';
import { VehiclePricing } from './vehicle-pricing';

/** The own backend's client as the catalogue reads it (`TavrikApiClient` fits). */
export type CatalogueHttpClient = Pick<HttpClient, 'get'>;

/** An error status, or no answer, turned into a server failure with its status (500 without one). */
async function getBody(client: CatalogueHttpClient, path: string): Promise<unknown> {
  try {
    return (await client.get(path)).data;
  } catch (error) {
    if (isHttpError(error)) throw new ServerException(`${path} failed with status ${error.response?.status ?? 500}`);
    throw error;
  }
}

/** An answer without the envelope (an empty object, say) is a failure. */
function dataOf<T>(body: unknown, read: (data: unknown) => T): T {
  const json = asJsonObject(body);
  if (!('success' in json) && !('data' in json)) throw new ServerException('The answer has no envelope (status 500)');
  return readApiDataResponse(json, read).data;
}

/** The catalogue calls of the general repository: bundles and plans, the cards, a bike's prices. */
export class CatalogueRepository {
  constructor(private readonly client: CatalogueHttpClient) {}

  /** The bike's prices; none on any error, of transport or of reading. */
  async getVehicleBreakdown(vehicleId: number): Promise<VehiclePricing | null> {
    // An id that is not a positive whole number never goes into a request path.
    if (!Number.isSafeInteger(vehicleId) || vehicleId < 1) return null;
    try {
      const answer = await this.client.get(`/v1/vehicles/${encodeURIComponent(vehicleId)}/breakdown`);
      return VehiclePricing.fromJson(answer.data);
    } catch {
      return null;
    }
  }

  /** The bundles on sale. */
  getBundles(): Promise<Either<PurchasablesCatalog, AppException>> {
    return runGuarded(async () => dataOf(await getBody(this.client, '/v1/bundles'), (j) => PurchasablesCatalog.fromJson(j)));
  }

  /** The bundles and plans on sale or held, for the promotions hub. */
  getSubscriptionsAndBundles(): Promise<Either<PurchasablesCatalog, AppException>> {
    return runGuarded(async () => dataOf(await getBody(this.client, '/v1/minutes-view/subscriptions-and-bundles?version=3'), (j) => PurchasablesCatalog.fromJson(j)));
  }

  /** The "Other ways to save" cards; a null "data" is an empty list. */
  getOtherWaysToSave(): Promise<Either<FeaturedPromotion[], AppException>> {
    return runGuarded(async () =>
      dataOf(await getBody(this.client, '/v1/minutes-view/other-ways-to-save'), (data) =>
        data === null || data === undefined ? [] : readListOf(data, (item) => FeaturedPromotion.fromJson(asJsonObject(item))),
      ),
    );
  }
}
