import type { AxiosError, AxiosResponse } from 'axios';
import { debugPrint } from '../../base/logging/log';
import { clientOf } from './http-client';
import { toHttpError, unauthorizedErrorFor } from './http-error';
import type { ErrorInterceptorHandler, HttpInterceptor, RequestInterceptorHandler } from './http-interceptor';
import { type ApiRequest, isPublicRequest, mergeHeaders } from './http-request';

export type AuthHeaders = Record<string, string>;

export interface TokenRefreshCallbacks {
  /** Does this failed answer (or none) call for a refresh. */
  shouldRefresh: (response: AxiosResponse<unknown> | undefined) => Promise<boolean>;
  /** Headers for a request that may go with the current token. */
  currentHeaders: () => Promise<AuthHeaders | null>;
  /** Refreshes the token; the headers with the new one, or null when no token could be had. */
  refreshAndBuildHeaders: () => Promise<AuthHeaders | null>;
  /** May this request go with the current token; absent means always. */
  isRequestAuthorized?: (request: ApiRequest) => Promise<boolean>;
}

export interface PendingRequest {
  err: AxiosError;
  handler: ErrorInterceptorHandler;
}

/** A request takes part in at most this many refreshes; after that its refusals reach the caller. */
export const MAX_REFRESH_RETRIES = 3;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Marks a request that this stage is sending again after a refresh: its refusal goes to the caller. */
const REPLAY = 'tokenRefreshReplay';

function refreshRetryCount(request: ApiRequest): number {
  const count = request.extra.refreshRetryCount;
  return typeof count === 'number' ? count : 0;
}

/**
 * Stamps the session's headers on every request and refreshes a refused token once for
 * all requests that fail meanwhile: one refresh at a time per interceptor; the failed
 * requests wait in `pending` and are re-sent once, one after another, with the new headers
 * through the client that sent them first, so a re-send passes every stage of that client
 * (tracking, network log, quality measuring, caches) like any request.
 */
export abstract class TokenRefreshInterceptor implements HttpInterceptor {
  readonly shouldRefresh: TokenRefreshCallbacks['shouldRefresh'];
  readonly currentHeaders: TokenRefreshCallbacks['currentHeaders'];
  readonly refreshAndBuildHeaders: TokenRefreshCallbacks['refreshAndBuildHeaders'];
  readonly isRequestAuthorized: TokenRefreshCallbacks['isRequestAuthorized'];
  pending: PendingRequest[] = [];
  refreshing = false;
  refreshResult: Deferred<AuthHeaders | null> | null = null;

  protected constructor(callbacks: TokenRefreshCallbacks) {
    this.shouldRefresh = callbacks.shouldRefresh;
    this.currentHeaders = callbacks.currentHeaders;
    this.refreshAndBuildHeaders = callbacks.refreshAndBuildHeaders;
    this.isRequestAuthorized = callbacks.isRequestAuthorized;
  }

  async onRequest(request: ApiRequest, handler: RequestInterceptorHandler): Promise<void> {
    const authorized = this.isRequestAuthorized ? await this.isRequestAuthorized(request) : true;
    if (authorized) {
      const headers = await this.currentHeaders();
      if (headers) mergeHeaders(request, headers);
      handler.next(request);
      return;
    }
    let headers: AuthHeaders | null;
    if (this.refreshing && this.refreshResult) {
      headers = await this.refreshResult.promise;
    } else {
      try {
        headers = await this.refresh(null);
      } catch (error) {
        handler.reject(toHttpError(error, request));
        return;
      }
    }
    if (!headers) {
      handler.reject(unauthorizedErrorFor(request));
      return;
    }
    mergeHeaders(request, headers);
    handler.next(request);
  }

  async onError(error: AxiosError, handler: ErrorInterceptorHandler): Promise<void> {
    const request = error.config as ApiRequest | undefined;
    if (!request?.extra || request.extra[REPLAY] === true || refreshRetryCount(request) >= MAX_REFRESH_RETRIES || isPublicRequest(request)) {
      handler.next(error);
      return;
    }
    if (!(await this.shouldRefresh(error.response))) {
      handler.next(error);
      return;
    }
    const entry: PendingRequest = { err: error, handler };
    if (this.refreshing) {
      this.pending.push(entry);
      return;
    }
    // A refusal of a token that has been replaced meanwhile needs no new refresh: send it again with the current one.
    const current = await this.currentHeaders().catch(() => null);
    if (this.refreshing) {
      this.pending.push(entry);
      return;
    }
    const sentWith = request.headers.get('Authorization');
    if (current?.Authorization && sentWith && current.Authorization !== sentWith) {
      await this.replay([entry], current);
      return;
    }
    request.extra.refreshRetryCount = refreshRetryCount(request) + 1;
    try {
      const headers = await this.refresh(entry);
      if (!headers) handler.reject(error);
    } catch {
      handler.reject(error);
    }
  }

  /**
   * Runs one refresh. With headers, re-sends every waiting request (and `own` last) and
   * keeps re-sending until no request is left waiting, so a refusal that arrives while
   * the re-sends run is settled by this refresh too. Without headers, every waiting
   * request fails with its own error.
   */
  private async refresh(own: PendingRequest | null): Promise<AuthHeaders | null> {
    this.refreshing = true;
    const result = deferred<AuthHeaders | null>();
    this.refreshResult = result;
    try {
      const headers = await this.refreshAndBuildHeaders();
      result.resolve(headers);
      if (!headers) {
        this.rejectPending();
        return null;
      }
      if (own) this.pending.push(own);
      while (this.pending.length > 0) {
        const batch = this.pending;
        this.pending = [];
        await this.replay(batch, headers);
      }
      return headers;
    } catch (error) {
      result.resolve(null);
      this.rejectPending();
      throw error;
    } finally {
      this.refreshing = false;
      this.refreshResult = null;
    }
  }

  private async replay(batch: PendingRequest[], headers: AuthHeaders): Promise<void> {
    for (const { err, handler } of batch) {
      const request = err.config as ApiRequest;
      const client = clientOf(request);
      if (!client) {
        handler.reject(err);
        continue;
      }
      try {
        mergeHeaders(request, headers);
        request.extra.refreshRetryCount = refreshRetryCount(request) + 1;
        request.extra[REPLAY] = true;
        handler.resolve(await client.fetch(request));
      } catch (failure) {
        handler.reject(toHttpError(failure, request));
      } finally {
        delete request.extra[REPLAY];
      }
    }
  }

  private rejectPending(): void {
    const batch = this.pending;
    this.pending = [];
    if (batch.length > 0) debugPrint(`Token refresh failed: ${batch.length} waiting request(s) fail`);
    for (const { err, handler } of batch) handler.reject(err);
  }
}
