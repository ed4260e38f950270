import { v5 as uuidV5 } from 'uuid';
import { jwtPayload } from './jwt';
import { type ApiRequest, fullUrl } from './http-request';
import { CachePriority, MemoryCacheStore } from './response-cache-store';
import { defineEnum, type EnumValue } from '../models/enum';

/**
 * `request`: serve a stored answer only when the HTTP caching rules allow it, else ask the network.
 * `forceCache`: serve the stored answer whenever one exists; store answers whatever their caching headers say.
 * `noCache`: always the network's own answer or failure: nothing is served from the store, nothing stored.
 */
export const CachePolicy = defineEnum('CachePolicy', ['request', 'forceCache', 'noCache']);
export type CachePolicy = EnumValue<typeof CachePolicy>;

export const CACHE_OPTIONS_EXTRA = '@cache_options@';
export const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Whose answers a request may see: the rider named by its bearer token ("sub" claim, else
 * the token itself), or nobody for a request without one. Part of every cache key, so one
 * rider is never served another rider's answer.
 */
export function riderScope(request: ApiRequest): string {
  const header = request.headers.get('Authorization');
  if (typeof header !== 'string') return '';
  if (header === lastHeader) return lastScope;
  const token = /^Bearer\s+(.+)$/i.exec(header)?.[1];
  let scope = token ? `token:${token}` : '';
  if (token) {
    try {
      const sub = jwtPayload(token).sub;
      if (typeof sub === 'string' || typeof sub === 'number') scope = `sub:${sub}`;
    } catch {
      // Not a JSON Web Token: the token itself names the session.
    }
  }
  lastHeader = header;
  lastScope = scope;
  return scope;
}

let lastHeader: string | null = null;
let lastScope = '';

/** The name-based UUID (version 5, URL namespace) of the full URL, within the rider's scope. */
export function cacheKey(request: ApiRequest): string {
  const scope = riderScope(request);
  const url = fullUrl(request);
  const name = scope ? `${scope} ${url}` : url;
  let key = recentKeys.get(name);
  if (key === undefined) {
    key = uuidV5(name, uuidV5.URL);
    if (recentKeys.size >= 256) recentKeys.delete(recentKeys.keys().next().value!);
    recentKeys.set(name, key);
  }
  return key;
}

/** Keys of recently seen names: the hash is the costly part of a cache look-up. */
const recentKeys = new Map<string, string>();

export interface ResponseCacheSettings {
  readonly policy: CachePolicy;
  /** Statuses for which a stored answer replaces the error. */
  readonly hitCacheOnErrorCodes: readonly number[];
  readonly hitCacheOnNetworkFailure: boolean;
  readonly keyBuilder: (request: ApiRequest) => string;
  readonly maxStaleMs: number;
  readonly priority: CachePriority;
  readonly allowPostMethod: boolean;
  readonly store: MemoryCacheStore;
}

/** The one immutable set of cache options; zone requests use a copy with force-cache and high priority. */
export class ResponseCacheOptions implements ResponseCacheSettings {
  readonly policy: CachePolicy;
  readonly hitCacheOnErrorCodes: readonly number[];
  readonly hitCacheOnNetworkFailure: boolean;
  readonly keyBuilder: (request: ApiRequest) => string;
  readonly maxStaleMs: number;
  readonly priority: CachePriority;
  readonly allowPostMethod: boolean;
  readonly store: MemoryCacheStore;

  constructor(settings: Partial<ResponseCacheSettings> = {}) {
    this.policy = settings.policy ?? CachePolicy.request;
    this.hitCacheOnErrorCodes = settings.hitCacheOnErrorCodes ?? [422];
    this.hitCacheOnNetworkFailure = settings.hitCacheOnNetworkFailure ?? true;
    this.keyBuilder = settings.keyBuilder ?? cacheKey;
    this.maxStaleMs = settings.maxStaleMs ?? SEVEN_DAYS_MS;
    this.priority = settings.priority ?? CachePriority.normal;
    this.allowPostMethod = settings.allowPostMethod ?? false;
    this.store = settings.store ?? new MemoryCacheStore();
  }

  copyWith(changes: Partial<ResponseCacheSettings>): ResponseCacheOptions {
    return new ResponseCacheOptions({ ...this, ...changes });
  }

  /** The options of an operating-area zone request. */
  zoneRequestOptions(): ResponseCacheOptions {
    return this.copyWith({ policy: CachePolicy.forceCache, priority: CachePriority.high });
  }
}

/** Options of a request that only the backend's answer of now may settle (nothing stored is used). */
const LIVE_ONLY = new ResponseCacheOptions({ policy: CachePolicy.noCache, hitCacheOnErrorCodes: [], hitCacheOnNetworkFailure: false, maxStaleMs: 0 });

/**
 * The extras of a request whose answer must be the backend's own of now, never one stored earlier
 * (a ride's state, say): on a failure the caller gets the failure.
 */
export function liveAnswerExtra(): Record<string, unknown> {
  return { [CACHE_OPTIONS_EXTRA]: LIVE_ONLY };
}
