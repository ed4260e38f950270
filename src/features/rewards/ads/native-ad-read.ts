import type { HttpClient } from '../../../core/network/http-client';
import { BackendNativeAd, isEmptyAnswer } from './ad-decision';

/**
 * GET "/v1/ads/native-ads" through the own backend's client: the ad itself (no envelope), none
 * for an empty answer. A failed request or an answer that does not read fails.
 */
export async function fetchNativeAd(client: Pick<HttpClient, 'get'>): Promise<BackendNativeAd | null> {
  const body: unknown = (await client.get('/v1/ads/native-ads')).data;
  if (isEmptyAnswer(body)) return null;
  return BackendNativeAd.fromJson(body);
}
