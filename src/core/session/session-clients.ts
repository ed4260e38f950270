/**
 * The parts of the HTTP clients, stores and services that the session uses. The real
 * objects (axios-based clients, the two key-value stores) are handed in by the container.
 */

export interface HttpRequestConfig {
  headers?: Record<string, string>;
  params?: Record<string, string>;
  /** Request extras of the app's HTTP stack ("public": true: send without the rider's token). */
  extra?: Record<string, unknown>;
}

export interface HttpAnswer {
  readonly data: unknown;
  readonly status: number;
}

/**
 * An HTTP client as the session calls it: the plain clients of the own and the watch-to-earn
 * backends ("tavrik" and "w2e", `PublicApiClient`), which add no token, and the token-adding
 * `TavrikApiClient` and `DorevoV4ApiClient` all fit.
 */
export interface SessionHttpClient {
  get(url: string, config?: HttpRequestConfig): Promise<HttpAnswer>;
  post(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpAnswer>;
}

/** The holder of the "tavrik" public client that the sign-up request goes through (`PublicApiService` fits). */
export interface SessionPublicService {
  readonly client: SessionHttpClient;
}
