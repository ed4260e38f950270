/*
 * Answers a request from the store, sends it on with validators or passes it through untouched,
 * then weighs the answer or failure that comes back against the store again. The three hooks
 * derive options and key from the request in the same way, so an answer is written under the key
 * that the next equal request looks up. Entries hold headers and body as JSON text, so each
 * serving parses a new copy and callers cannot alter what is stored. Answers given in place of a
 * failure are also noted in a module-level WeakMap, which storedAnswerTime reads.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import { AxiosHeaders } from './axios-parts';
import type { ErrorInterceptorHandler, HttpInterceptor, RequestInterceptorHandler, ResponseInterceptorHandler } from './http-interceptor';
import type { ApiRequest } from './http-request';
import { HttpErrorKind, httpErrorKind } from './http-error';
import { type HeaderLookup, isFresh, isStorable } from './http-freshness';
import { type AuthenticationSessionSource, isAuthenticated } from './network-services';
import { CACHE_OPTIONS_EXTRA, CachePolicy, ResponseCacheOptions } from './response-cache-options';
import type { CacheEntry } from './response-cache-store';
import { textOf } from './redact';

/**
 * Gives one case-insensitive reader for both header shapes. Absent values come out as undefined,
 * including the false that AxiosHeaders may hold, and lists in a plain record are joined with ",
 * ". In a plain record with names that differ only in case, the last one wins.
 */
function headerLookup(headers: unknown): HeaderLookup {
  if (headers instanceof AxiosHeaders) {
    return (name) => {
      const v = headers.get(name);
      return v === undefined || v === null || v === false ? undefined : textOf(v);
    };
  }
  const record = (headers ?? {}) as Record<string, unknown>;
  const lower = new Map(Object.entries(record).map(([k, v]) => [k.toLowerCase(), v]));
  return (name) => {
    const v = lower.get(name.toLowerCase());
    if (v === undefined || v === null) return undefined;
    return Array.isArray(v) ? v.map(textOf).join(', ') : textOf(v);
  };
}

/**
 * The HTTP response cache of the own backend's client: stores GET answers in memory and
 * serves them by the HTTP caching rules, or whenever one exists for force-cache requests;
 * a stored answer stands in for a failure without an answer and for a 304 or 422.
 * The store is emptied whenever the session changes between signed in and signed out.
 */
export class ResponseCacheInterceptor implements HttpInterceptor {
  constructor(
    readonly defaultOptions: ResponseCacheOptions,
    session?: AuthenticationSessionSource,
  ) {
    // Null until the first session is heard, so a first signed-in session clears nothing. After
    // that a change in either direction clears, and an unauthenticated session clears even when it
    // comes first or repeats.
    let signedIn: boolean | null = null;
    session?.authenticationSetStream.subscribe((set) => {
      const now = isAuthenticated(set);
      if (signedIn !== null && signedIn !== now) defaultOptions.store.clear();
      if (!now) defaultOptions.store.clear();
      signedIn = now;
    });
  }

  private optionsOf(request: ApiRequest): ResponseCacheOptions {
    const own = request.extra?.[CACHE_OPTIONS_EXTRA];
    return own instanceof ResponseCacheOptions ? own : this.defaultOptions;
  }

  /**
   * With noCache this is false in all three hooks, so such a request is neither served, stored nor
   * given a stored answer on failure. A request without a method counts as GET.
   */
  private isCachedMethod(request: ApiRequest, options: ResponseCacheOptions): boolean {
    if (options.policy === CachePolicy.noCache) return false;
    const method = (request.method ?? 'GET').toUpperCase();
    return method === 'GET' || (options.allowPostMethod && method === 'POST');
  }

  onRequest(request: ApiRequest, handler: RequestInterceptorHandler): void {
    const options = this.optionsOf(request);
    if (!this.isCachedMethod(request, options)) {
      handler.next(request);
      return;
    }
    const key = options.keyBuilder(request);
    const entry = options.store.get(key);
    const now = Date.now();
    // An entry past its stale limit is ignored here, even as a source of validators, and the
    // request goes out as if nothing were stored.
    if (entry && entry.maxStaleDate > now) {
      const fresh =
        options.policy === CachePolicy.forceCache ||
        isFresh(headerLookup(request.headers), headerLookup(JSON.parse(entry.headersText)), entry.responseDate, now);
      if (fresh) {
        // Serving extends only the stale limit. The response date stays, so freshness is still
        // measured from when the backend answered. With maxStaleMs at 1000, an entry served at
        // 5000 is kept usable until 6000.
        const renewed: CacheEntry = { ...entry, maxStaleDate: now + options.maxStaleMs };
        options.store.set(renewed);
        handler.resolve(toResponse(renewed, request));
        return;
      }
      const stored = headerLookup(JSON.parse(entry.headersText));
      const etag = stored('etag');
      const lastModified = stored('last-modified');
      // Validators let the backend reply 304 without a body, which onError turns into the stored
      // answer. Those the caller has set are left alone.
      if (etag && !request.headers.has('If-None-Match')) request.headers.set('If-None-Match', etag);
      if (lastModified && !request.headers.has('If-Modified-Since')) request.headers.set('If-Modified-Since', lastModified);
    }
    handler.next(request);
  }

  onResponse(response: AxiosResponse<unknown>, handler: ResponseInterceptorHandler): void {
    const request = response.config as ApiRequest;
    const options = this.optionsOf(request);
    if (this.isCachedMethod(request, options)) {
      const forced = options.policy === CachePolicy.forceCache;
      // Force-cache skips the header rules here as it does in onRequest; without that, an answer
      // marked as not storable would never be there to serve.
      if (forced || isStorable(headerLookup(request.headers), headerLookup(response.headers))) {
        const key = options.keyBuilder(request);
        // Taken as text now, so later changes to the data by the caller do not reach the store. A
        // missing body is stored as "null", which parses back to null.
        const bodyText = JSON.stringify(response.data ?? null);
        const now = Date.now();
        options.store.set({
          key,
          status: response.status,
          statusText: response.statusText,
          headersText: JSON.stringify(plainHeaders(response.headers)),
          bodyText,
          responseDate: now,
          maxStaleDate: now + options.maxStaleMs,
          priority: options.priority,
        });
      }
    }
    handler.next(response);
  }

  onError(error: AxiosError, handler: ErrorInterceptorHandler): void {
    const request = error.config as ApiRequest | undefined;
    // Without a config and its extra there is no request to take options and a key from, so the
    // failure passes on.
    if (!request?.extra) {
      handler.next(error);
      return;
    }
    const options = this.optionsOf(request);
    const kind = httpErrorKind(error);
    // A cancelled request stays cancelled; a stored answer must not turn it into a success.
    if (!this.isCachedMethod(request, options) || kind === HttpErrorKind.cancel) {
      handler.next(error);
      return;
    }
    const status = error.response?.status;
    // No status means that no answer came, which the network-failure option decides. A 304 always
    // qualifies, because it carries no body of its own; other statuses qualify only when listed.
    const useStored =
      status === undefined ? options.hitCacheOnNetworkFailure : status === 304 || options.hitCacheOnErrorCodes.includes(status);
    const entry = useStored ? options.store.get(options.keyBuilder(request)) : null;
    if (entry) handler.resolve(markStored(toResponse(entry, request), entry));
    else handler.next(error);
  }
}

/** Answers served from the store in place of a failure, with the time each was received. */
const storedAnswers = new WeakMap<object, number>();

/**
 * The mark belongs to this very response object, so a copy of it would count as unmarked. Fresh
 * answers served by onRequest do not pass through here and carry no mark.
 */
function markStored(response: AxiosResponse<unknown>, entry: CacheEntry): AxiosResponse<unknown> {
  storedAnswers.set(response, entry.responseDate);
  return response;
}

/**
 * When the answer is one stored earlier that stands in for a failure (no connection, time-out,
 * a 304 or 422): the time it was received (ms since the epoch). Null for the backend's answer of now.
 * Such an answer is what the backend said then, not what it holds now.
 */
export function storedAnswerTime(response: unknown): number | null {
  return response !== null && typeof response === 'object' ? (storedAnswers.get(response) ?? null) : null;
}

/**
 * Gives JSON.stringify a plain object to work on; absent headers become an empty one.
 */
function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON();
  return { ...(headers as Record<string, unknown>) };
}

/**
 * The status is the stored one, so a 304 reaches the caller as, say, the original 200. The config
 * is that of the present request, not of the one that filled the entry.
 */
function toResponse(entry: CacheEntry, request: ApiRequest): AxiosResponse<unknown> {
  return {
    data: JSON.parse(entry.bodyText) as unknown,
    status: entry.status,
    statusText: entry.statusText,
    headers: new AxiosHeaders(JSON.parse(entry.headersText) as Record<string, string>),
    config: request,
  };
}
