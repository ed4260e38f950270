/** Options of one request, as far as the ride calls set them. */
export interface RideRequestOptions {
  readonly headers?: Record<string, string>;
  /** The request's extras for the client's stages (cache options, say). */
  readonly extra?: Record<string, unknown>;
}

/** One answer of the HTTP client: status code and decoded body. */
export interface RideHttpAnswer {
  readonly status: number;
  readonly data: unknown;
}

/**
 * The own backend's authenticated client (`TavrikApiClient` fits), as far as the ride
 * endpoints use it. An answer
 * outside the accepted statuses, a connection error or a time-out is thrown as the client's
 * error, which carries the answer (`response.status`) when there is one.
 */
export interface RideApiClient {
  get(url: string, options?: RideRequestOptions): Promise<RideHttpAnswer>;
  post(url: string, body?: unknown, options?: RideRequestOptions): Promise<RideHttpAnswer>;
  patch(url: string, body?: unknown, options?: RideRequestOptions): Promise<RideHttpAnswer>;
}

export { httpStatusOf } from '../../../core/network/api-failure';
