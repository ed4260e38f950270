import type { AxiosError } from 'axios';
import type { HttpClient } from './http-client';
import type { ErrorInterceptorHandler, HttpInterceptor } from './http-interceptor';
import { type ApiRequest, fullUrl } from './http-request';
import { HttpErrorKind, httpErrorKind, innerErrorText, isFormatError, toHttpError } from './http-error';

/** Statuses that look transient. */
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  500, 501, 502, 503, 504, 505, 506, 507, 508, 510, 511, 520, 521, 522, 523, 524, 525, 526, 527, 598, 599,
]);

export const FLEET_RETRY_DELAYS_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000];

/** Where a request keeps the number of retries already made. */
export const RETRY_ATTEMPT_EXTRA = '_retryAttempt';

/** Only some requests may be sent again: never quick rentals; on the fleet V3 API only the rider and single reservations. */
export function isRetryableRequest(request: ApiRequest): boolean {
  const url = fullUrl(request);
  if (url.includes('quickRental')) return false;
  if (!url.includes('v3.02')) return true;
  return /\/me$/.test(url) || /\/users\/[^/]+\/reservations\/[^/]+$/.test(url);
}

/** Retry transient failures of eligible requests. `_attempt` is not used. */
export function shouldRetryRequest(error: AxiosError, _attempt?: number): Promise<boolean> {
  const request = error.config as ApiRequest | undefined;
  if (!request || !isRetryableRequest(request)) return Promise.resolve(false);
  const kind = httpErrorKind(error);
  switch (kind) {
    case HttpErrorKind.connectionTimeout:
    case HttpErrorKind.sendTimeout:
    case HttpErrorKind.receiveTimeout:
    case HttpErrorKind.connectionError:
      return Promise.resolve(true);
    default:
      break;
  }
  if (kind === HttpErrorKind.unknown && innerErrorText(error)?.includes('Connection')) return Promise.resolve(true);
  if (kind === HttpErrorKind.badResponse) {
    const status = error.response?.status;
    return Promise.resolve(status === undefined || status === null || RETRYABLE_STATUSES.has(status));
  }
  if (kind === HttpErrorKind.cancel) return Promise.resolve(false);
  return Promise.resolve(!isFormatError(error));
}

export interface RetrySettings {
  delaysMs: readonly number[];
  retryEvaluator: (error: AxiosError, attempt: number) => Promise<boolean>;
}

/**
 * Sends a failed request again through the client it is bound to (its whole chain) after
 * a growing delay. The answer of a re-sending goes to the caller at once; its final error
 * leaves the re-sending and goes on through the stages behind this one.
 */
export class RetryInterceptor implements HttpInterceptor {
  constructor(
    readonly client: HttpClient,
    readonly settings: RetrySettings,
  ) {}

  async onError(error: AxiosError, handler: ErrorInterceptorHandler): Promise<void> {
    const request = error.config as ApiRequest | undefined;
    if (!request?.extra) {
      handler.next(error);
      return;
    }
    const made = typeof request.extra[RETRY_ATTEMPT_EXTRA] === 'number' ? (request.extra[RETRY_ATTEMPT_EXTRA]) : 0;
    if (made >= this.settings.delaysMs.length || !(await this.settings.retryEvaluator(error, made + 1))) {
      handler.next(error);
      return;
    }
    request.extra[RETRY_ATTEMPT_EXTRA] = made + 1;
    await new Promise((resolve) => setTimeout(resolve, this.settings.delaysMs[made]));
    try {
      handler.resolve(await this.client.fetch(request));
    } catch (failure) {
      handler.next(toHttpError(failure, request));
    }
  }
}

/** The retry stage of the fleet V3 and map-service clients: 4 retries after 5, 10, 20 and 40 s. */
export function createFleetRetryInterceptor(client: HttpClient): RetryInterceptor {
  return new RetryInterceptor(client, { delaysMs: FLEET_RETRY_DELAYS_MS, retryEvaluator: shouldRetryRequest });
}
