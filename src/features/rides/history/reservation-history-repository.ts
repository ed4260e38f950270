import { isJsonObject, readListOf } from '../../../core/models/json';
import { ConnectionTests, rethrowAsApiFailure } from '../../../core/network/api-failure';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { RideHistoryItem } from './ride-history-item';

/** The fleet platform's V4 client, as far as the history reads it (`DorevoV4ApiClient` fits). */
export interface HistoryApiClient {
  get(url: string, config?: { params?: Record<string, unknown> }): Promise<{ data: unknown }>;
}

/** A history request the platform refused; its text is the answer's "code" + " : " + "error". */
export class RideHistoryRequestException extends AppException {}

/** The refusal's "code : error", or null when the failure carries no answer that names either. */
function refusalTextOf(error: unknown): string | null {
  const response = typeof error === 'object' && error !== null && 'response' in error ? (error as { response?: unknown }).response : undefined;
  const body = typeof response === 'object' && response !== null && 'data' in response ? (response as { data?: unknown }).data : undefined;
  if (!isJsonObject(body) || (body.code === undefined && body.error === undefined)) return null;
  const field = (value: unknown): string => (value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));
  return `${field(body.code)} : ${field(body.error)}`;
}

/** The rider's past rides, newest first, one page at a time. */
export class ReservationHistoryRepository {
  constructor(private readonly client: HistoryApiClient) {}

  getReservations(page = 1): Promise<Either<RideHistoryItem[], AppException>> {
    return runGuarded(async () => {
      let body: unknown;
      try {
        body = (await this.client.get('/reservations', { params: { page, sort: '-reservationId' } })).data;
      } catch (error) {
        // A refusal carries its reason; a lost answer or a server failure becomes its typed
        // failure (no connection, time-out, server), never a text of nulls.
        const refusal = refusalTextOf(error);
        if (refusal !== null) throw new RideHistoryRequestException(refusal);
        rethrowAsApiFailure(error, ConnectionTests.A);
      }
      if (body === null || body === undefined || body === '' || !isJsonObject(body)) return [];
      const data = body.data;
      if (data === undefined || data === null) return [];
      return readListOf(data, (entry) => RideHistoryItem.fromJson(entry), 'data');
    });
  }
}
