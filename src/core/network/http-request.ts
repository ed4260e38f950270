import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from './axios-parts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Free map that travels with the request through the interceptor chain
     * ("public", "refreshRetryCount", "@cache_options@", transfer timings, ...).
     */
    extra?: Record<string, unknown>;
  }
}

/** Marks a request object that the chain has already built from a caller's config. */
const BUILT = Symbol('builtRequest');

/**
 * A fully described request as the interceptor chain sees it: the same object from the
 * first stage to the transport, and again when it is re-sent (retry, token refresh).
 */
export type ApiRequest = InternalAxiosRequestConfig & {
  headers: AxiosHeaders;
  extra: Record<string, unknown>;
  [BUILT]?: true;
};

export function isBuiltRequest(config: AxiosRequestConfig): config is ApiRequest {
  return (config as ApiRequest)[BUILT] === true;
}

/** Builds the request object from the client's base options and the caller's config. */
export function buildRequest(base: AxiosRequestConfig, config: AxiosRequestConfig): ApiRequest {
  const headers = new AxiosHeaders();
  if (base.headers) headers.set(base.headers as AxiosHeaders);
  if (config.headers) headers.set(config.headers as AxiosHeaders);
  // Object.assign rather than a spread: spreading the base options into a literal with more
  // fields takes V8's slow path, several microseconds on every request.
  const request = Object.assign({}, base, config) as ApiRequest;
  request.headers = headers;
  request.extra = Object.assign({}, config.extra);
  request[BUILT] = true;
  return request;
}

/** Puts every entry of `headers` on the request, replacing headers of the same name (any letter case). */
export function mergeHeaders(request: ApiRequest, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) request.headers.set(name, value, true);
}

/** The request's full URL as text: base URL, path and query parameters. */
export function fullUrl(request: AxiosRequestConfig): string {
  const path = request.url ?? '';
  const base = request.baseURL ?? '';
  let url = base && !/^[a-z][a-z\d+\-.]*:\/\//i.test(path) ? joinUrl(base, path) : path;
  const params = request.params as unknown;
  if (params && typeof params === 'object') {
    const query = new URLSearchParams();
    const entries = params instanceof URLSearchParams ? [...params.entries()] : Object.entries(params);
    for (const [key, value] of entries) {
      if (value === undefined || value === null) continue;
      query.append(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    const text = query.toString();
    if (text) url += (url.includes('?') ? '&' : '?') + text;
  }
  return url;
}

function joinUrl(base: string, path: string): string {
  if (!path) return base;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The extra "public" is true: the request needs no session. */
export function isPublicRequest(request: AxiosRequestConfig): boolean {
  return request.extra?.public === true;
}
