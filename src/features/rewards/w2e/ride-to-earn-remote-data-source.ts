import { AxiosError } from '../../../core/network/axios-parts';
import { isJsonObject, type JsonObject } from '../../../core/models/json';
import { RideToEarnStatus } from '../../../core/models/ride-to-earn-status';
import type { HttpClient } from '../../../core/network/http-client';
import { RewardAd } from './reward-ad';

/**
 * A failure of the HTTP client raised again as a bad response: the request, the answer when
 * there was one, and its status code (500 when no answer arrived).
 */
function asBadResponse(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const status = error.response?.status ?? 500;
  const failure = new AxiosError(error.message, AxiosError.ERR_BAD_RESPONSE, error.config, error.request, error.response);
  failure.status = status;
  return failure;
}

/** The answer's object; anything else fails the operation. */
function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('the watch-to-earn answer is not a JSON object');
  return data;
}

/** The watch-to-earn backend's requests, through its authenticated client. Answers are bare JSON objects. */
export class RideToEarnRemoteDataSource {
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post'>) {}

  private async send<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw asBadResponse(error);
    }
  }

  /** GET "/next-ad": the rider's supply for today; none when the answer is empty. */
  getNextAdStatus(): Promise<RideToEarnStatus | null> {
    return this.send(async () => {
      const json = objectOf((await this.client.get('/next-ad')).data);
      return Object.keys(json).length === 0 ? null : RideToEarnStatus.fromWireJson(json);
    });
  }

  /** GET "/ads/" + id: one video; none when the answer is empty. */
  getRewardAd(adId: string): Promise<RewardAd | null> {
    return this.send(async () => {
      const json = objectOf((await this.client.get(`/ads/${encodeURIComponent(adId)}`)).data);
      return Object.keys(json).length === 0 ? null : RewardAd.fromJson(json);
    });
  }

  /** POST "/view" with the video's id as "ad_id"; the answer is not read. */
  markAdViewed(adId: string): Promise<boolean> {
    return this.send(async () => {
      await this.client.post('/view', undefined, { params: { ad_id: adId } });
      return true;
    });
  }

  /** POST "/click" with the video's id as "ad_id"; the answer is not read. */
  markAdClicked(adId: string): Promise<boolean> {
    return this.send(async () => {
      await this.client.post('/click', undefined, { params: { ad_id: adId } });
      return true;
    });
  }
}
