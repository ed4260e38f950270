import { isJsonObject, readListOf } from '../../../core/models/json';
import { runGuarded, type Either } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { RideHistoryItem } from './ride-history-item';

/** The fleet platform's V4 client, as far as the history reads it (`DorevoV4ApiClient` fits). */
export interface HistoryApiClient {
  get(url: string, config?: { params?: Record<string, unknown> }): Promise<{ data: unknown }>;
}

/** A failed history request; its text is the answer's "code" + " : " + "error". */
export class RideHistoryRequestException extends AppException {}

function errorTextOf(error: unknown): string {
  const response = typeof error === 'object' && error !== null && 'response' in error ? (error as { response?: unknown }).response : undefined;
  const body = typeof response === 'object' && response !== null && 'data' in response ? (response as { data?: unknown }).data : undefined;
  const field = (key: string): string => {
    if (!isJsonObject(body)) return 'null';
    const value = body[key];
    return value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
  };
  return `${field('code')} : ${field('error')}`;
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
        throw new RideHistoryRequestException(errorTextOf(error));
      }
      if (body === null || body === undefined || body === '' || !isJsonObject(body)) return [];
      const data = body.data;
      if (data === undefined || data === null) return [];
      return readListOf(data, (entry) => RideHistoryItem.fromJson(entry), 'data');
    });
  }
}
