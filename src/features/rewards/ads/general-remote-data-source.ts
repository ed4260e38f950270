import { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { isJsonObject } from '../../../core/models/json';
import { AppException } from '../../../core/result';
import { safeWebLink } from '../../map';
import type { BackendNativeAd } from './ad-decision';
import { fetchNativeAd } from './native-ad-read';
import { BenefitDetail, BenefitsCatalog } from '../benefits/benefit-models';

/** The own backend's client as these reads use it (`TavrikApiClient` fits). */
export type GeneralApiGet = Pick<HttpClient, 'get'>;

/** A failed benefits read: the error answer's "code" and "error" ("null" for a missing one). */
export class BenefitsRequestException extends AppException {}

function benefitsFailure(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const body: unknown = error.response?.data;
  const part = (key: string): string => {
    const value = isJsonObject(body) ? body[key] : undefined;
    if (value === undefined || value === null) return 'null';
    return typeof value === 'string' ? value : JSON.stringify(value);
  };
  return new BenefitsRequestException(`${part('code')} : ${part('error')}`);
}

/**
 * The own backend's ad and benefit reads. Tracking links go through a client of their own: no
 * base address, no interceptors, so no bearer token, device id or user agent of ours goes
 * with them, and only http(s) links are requested at all.
 */
export class GeneralRemoteDataSource {
  constructor(
    private readonly tavrikApiClient: GeneralApiGet,
    private readonly plainClient: Pick<HttpClient, 'get'> = new HttpClient({ timeout: 30_000 }),
  ) {}

  /** GET "/v1/ads/native-ads": the ad itself (no envelope); none when the HTTP layer fails or the answer is empty. */
  async getNativeAd(): Promise<BackendNativeAd | null> {
    try {
      return await fetchNativeAd(this.tavrikApiClient);
    } catch (error) {
      if (isHttpError(error)) return null;
      throw error;
    }
  }

  /** A plain GET of a tracking link; failures of the request are swallowed. */
  async pingTrackingUrl(url: string): Promise<void> {
    const link = safeWebLink(url);
    if (!link) return;
    try {
      await this.plainClient.get(link, { withCredentials: false, responseType: 'text' });
    } catch (error) {
      if (!isHttpError(error)) throw error;
    }
  }

  async getBenefits(): Promise<BenefitsCatalog> {
    try {
      return BenefitsCatalog.fromJson((await this.tavrikApiClient.get('/v1/ads/benefits')).data);
    } catch (error) {
      throw benefitsFailure(error);
    }
  }

  async getBenefitDetail(id: string): Promise<BenefitDetail> {
    try {
      return BenefitDetail.fromJson(id, (await this.tavrikApiClient.get(`/v1/ads/benefits/${encodeURIComponent(id)}`)).data);
    } catch (error) {
      throw benefitsFailure(error);
    }
  }
}
