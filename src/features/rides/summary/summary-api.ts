/*
 * Wraps two backend calls so that a caller gets an `Either` back instead of having to catch. Both
 * run inside `runGuarded`; their catch blocks pass an `AppException` on as it is and turn other
 * errors into a `SummaryRequestException` with the best status known. The client is handed in, so
 * tests can replace it.
 */
import { readApiResponse } from '../../../core/network/api-response';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException, EmptyResponseException } from '../../../core/result/exceptions';
import { httpStatusOf, type RideApiClient } from '../ride-api/tavrik-api-client';
import { ReservationDetail } from '../../../core/models/reservation-detail';

/** A failed request of the summary, with the answer's status (500 without one). */
export class SummaryRequestException extends AppException {
  constructor(
    readonly statusCode: number,
    message?: string,
  ) {
    super(message);
  }
}

/** The summary's own-backend calls: the ride's reservation and the trip rating. */
export class SummaryApi {
  constructor(private readonly client: RideApiClient) {}

  getReservationEither(rideId: string): Promise<Either<ReservationDetail, AppException>> {
    return runGuarded(async () => {
      // Stays 500 until an answer arrives, so the catch block has a status to report at any point.
      let status = 500;
      try {
        const answer = await this.client.get(`/v1/reservations/${encodeURIComponent(rideId)}`);
        status = answer.status;
        const body = answer.data;
        // An empty array counts as empty too, since it is an object without keys.
        if (body === null || body === undefined || body === '' || (typeof body === 'object' && Object.keys(body).length === 0)) {
          throw new EmptyResponseException('The reservation answer is empty');
        }
        return ReservationDetail.fromJson(body);
      } catch (error) {
        // Must come before the general `AppException` check, or the answer's status would be lost;
        // a status of 0 becomes 500.
        if (error instanceof EmptyResponseException) throw new SummaryRequestException(status || 500, error.message);
        if (error instanceof AppException) throw error;
        throw new SummaryRequestException(httpStatusOf(error) ?? 500, String(error));
      }
    });
  }

  /** Sends the rating; the answer is an envelope with a truth value, which callers ignore. */
  rateTrip(body: { star: number; note: string }, reservationId: number): Promise<Either<boolean | null, AppException>> {
    return runGuarded(async () => {
      try {
        const answer = await this.client.post(`/v2/rides/${encodeURIComponent(String(reservationId))}/trip-rating`, body);
        // Anything but a real boolean becomes null, so the text "true" is not taken as true.
        return readApiResponse(answer.data, (data) => (typeof data === 'boolean' ? data : null)).data ?? null;
      } catch (error) {
        if (error instanceof AppException) throw error;
        throw new SummaryRequestException(httpStatusOf(error) ?? 500, String(error));
      }
    });
  }
}
