/** What the map needs of the own backend's HTTP client. */
export interface ApiRequestOptions {
  readonly params?: Readonly<Record<string, unknown>>;
  /** Request extras; "public" true sends it without the sign-in check, with or without a signed-in rider. */
  readonly extra?: { readonly public?: boolean };
}

export interface ApiAnswer {
  /** The decoded JSON body. */
  readonly data: unknown;
  readonly status?: number;
}

/**
 * The own backend's client as the map calls it (the app's `TavrikApiClient` fits): a GET
 * answers the decoded body; a transport failure or an error status
 * throws one of the typed API exceptions (`ApiException` and its kinds).
 */
export interface MapApiClient {
  get(path: string, options?: ApiRequestOptions): Promise<ApiAnswer>;
}
