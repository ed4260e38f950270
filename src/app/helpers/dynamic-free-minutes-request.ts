import { readApiDataResponse, requireData } from '../../core/network/api-response';
import { type AppException, type Either, runGuarded } from '../../core/result';
import { rethrowAsApiFailure, ConnectionTests } from '../../core/network/api-failure';
import type { SessionHttpClient } from '../../core/session/session-clients';
import { DynamicFreeMinutesInfo } from '../../features/offers';

export const DYNAMIC_FREE_MINUTES_INFO_PATH = '/v1/dynamic-free-minutes/info';

/**
 * GET "/v1/dynamic-free-minutes/info" on the own backend's authenticated client, the payload
 * of the envelope read as `DynamicFreeMinutesInfo`. Never throws: an HTTP failure becomes its
 * typed failure, a payload that cannot be read a format failure. `GeneralRepository`'s
 * `getDynamicFreeMinutesInfo` is this call.
 */
export function getDynamicFreeMinutesInfo(tavrikApiClient: SessionHttpClient): Promise<Either<DynamicFreeMinutesInfo, AppException>> {
  return runGuarded(async () => {
    let answer;
    try {
      answer = await tavrikApiClient.get(DYNAMIC_FREE_MINUTES_INFO_PATH);
    } catch (error) {
      rethrowAsApiFailure(error, ConnectionTests.A);
    }
    return requireData(readApiDataResponse(answer.data, (data) => (data === null ? null : DynamicFreeMinutesInfo.fromJson(data))));
  });
}
