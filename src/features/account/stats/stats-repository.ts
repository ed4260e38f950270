/*
 * Reads the rider's statistics from the backend and hands them back as an `Either`. Inside the
 * guarded callback every problem is thrown as an exception: a failed request, an empty body or a
 * malformed one. A body that passes goes through the DTO's checks and then into the model.
 */
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException, EmptyResponseException, ServerException } from '../../../core/result/exceptions';
import { RiderStats, RiderStatsDto } from './rider-stats';

/** The own backend's authenticated client, as far as the statistics read it. */
export interface StatsApiClient {
  get(url: string): Promise<{ readonly status: number; readonly data: unknown }>;
}

/** The statistics read of the general repository. */
export class StatsRepository {
  constructor(private readonly client: StatsApiClient) {}

  fetchRiderStats(): Promise<Either<RiderStats, AppException>> {
    return runGuarded(async () => {
      let answer: { readonly status: number; readonly data: unknown };
      try {
        answer = await this.client.get('/v1/stats');
      } catch (error) {
        // An `AppException` keeps its own type for the caller; anything else is wrapped, and only
        // its text survives.
        if (error instanceof AppException) throw error;
        throw new ServerException(String(error));
      }
      const body = answer.data;
      // Catches null, an empty text, `{}` and also `[]`, which has no keys either. Without this
      // check they would fail later as a format error.
      if (!body || (typeof body === 'object' && Object.keys(body).length === 0)) {
        throw new EmptyResponseException(`Empty statistics answer (status ${answer.status || 500})`);
      }
      // Outside the inner `try`, so a format error is not turned into a `ServerException`.
      return RiderStats.fromDto(RiderStatsDto.fromJson(body));
    });
  }
}
