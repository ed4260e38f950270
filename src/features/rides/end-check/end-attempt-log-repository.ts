/*
 * Posts one end attempt of a ride to the backend. Errors pass through rethrowAsApiFailure inside
 * runGuarded, so callers look at the returned Either; a success holds true whatever the response
 * says.
 */
import { ConnectionTests, rethrowAsApiFailure } from '../../../core/network/api-failure';
import { runGuarded, type Either } from '../../../core/result/either';
import type { AppException } from '../../../core/result/exceptions';
import type { RideApiClient } from '../ride-api/tavrik-api-client';
import type { TripGeneralRepository } from '../trip/trip-dependencies';
import { endAttemptLogJson, type EndAttemptLog } from './end-attempt-log';

/** The end-attempt log of the general repository: POST, body not read, failures as values. */
export class EndAttemptLogRepository implements TripGeneralRepository {
  constructor(private readonly client: RideApiClient) {}

  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, AppException>> {
    return runGuarded(async () => {
      try {
        // Encoding keeps an id with a slash or another reserved character within its one path
        // segment.
        await this.client.post(`/v1/reservations/${encodeURIComponent(rideId)}/log-end-attempt`, endAttemptLogJson(log));
        return true;
      } catch (error) {
        return rethrowAsApiFailure(error, ConnectionTests.A);
      }
    });
  }
}
