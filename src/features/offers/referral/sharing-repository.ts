import { isJsonObject } from '../../../core/models/json';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpError } from '../../../core/network/http-error';
import { failure, runGuarded, type Either } from '../../../core/result';
import { AppException } from '../../../core/result/exceptions';
import { SharingContent } from './sharing-content';

/** The backend's referral texts (the own backend). */
export class SharingRepository {
  constructor(private readonly own: Pick<HttpClient, 'get'>) {}

  /** GET "/v1/sharing" in the rider's locale; an empty answer or a failed request is a failure. */
  async fetchSharingContent(locale: string): Promise<Either<SharingContent, unknown>> {
    let body: unknown;
    let status: number;
    try {
      const answer = await this.own.get<unknown>('/v1/sharing', { params: { locale } });
      body = answer.data;
      status = answer.status;
    } catch (error) {
      if (isHttpError(error) || error instanceof AppException) return failure(error);
      throw error;
    }
    if (!isJsonObject(body) || Object.keys(body).length === 0) return failure(new AppException(`The sharing answer is empty (status ${status || 500})`));
    // An answer without one of the texts is a failure too, not a crash of the page.
    return runGuarded(() => SharingContent.fromJson(body), Error);
  }
}
