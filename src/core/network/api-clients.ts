import { ApiClient } from './api-client';
import type { DefaultHeadersInterceptor } from './default-headers-interceptor';
import type { DorevoV3AuthInterceptor } from './dorevo-v3-auth-interceptor';
import type { DorevoV4AuthInterceptor } from './dorevo-v4-auth-interceptor';
import type { HttpClient } from './http-client';
import { type NetworkSettings, type TrackerHooks, readTextSetting } from './network-services';
import type { NetworkQualityInterceptor } from './network-quality-interceptor';
import type { ResponseCacheInterceptor } from './response-cache-interceptor';
import { createFleetRetryInterceptor } from './retry-interceptor';
import type { TavrikAuthInterceptor } from './tavrik-auth-interceptor';
import type { TerritoriesCacheInterceptor } from './territories-cache-interceptor';
import type { W2eAuthInterceptor } from './w2e-auth-interceptor';

/** Instance names of the two public clients in the container. */
export const TAVRIK_PUBLIC_CLIENT = 'tavrik';
export const W2E_PUBLIC_CLIENT = 'w2e';

export type PublicClientName = typeof TAVRIK_PUBLIC_CLIENT | typeof W2E_PUBLIC_CLIENT;

/** A client without session: the own backend's ("tavrik", no tracker hooks) or the watch-to-earn backend's ("w2e"). */
export class PublicApiClient extends ApiClient {
  constructor(
    readonly instanceName: PublicClientName,
    config: NetworkSettings,
    defaultHeaders: DefaultHeadersInterceptor,
    networkQuality: NetworkQualityInterceptor,
  ) {
    const baseUrl = readTextSetting(() => (instanceName === TAVRIK_PUBLIC_CLIENT ? config.tavrikBaseUrl : config.w2eBaseUrl));
    super([defaultHeaders, networkQuality], baseUrl);
  }
}

/** The own backend's authenticated client, the only one with the two cache stages. */
export class TavrikApiClient extends ApiClient {
  constructor(
    config: NetworkSettings,
    auth: TavrikAuthInterceptor,
    networkQuality: NetworkQualityInterceptor,
    territoriesCache: TerritoriesCacheInterceptor,
    responseCache: ResponseCacheInterceptor,
  ) {
    super([auth, networkQuality, territoriesCache, responseCache], readTextSetting(() => config.tavrikBaseUrl));
  }
}

export class W2eApiClient extends ApiClient {
  constructor(config: NetworkSettings, auth: W2eAuthInterceptor, networkQuality: NetworkQualityInterceptor) {
    super([auth, networkQuality], readTextSetting(() => config.w2eBaseUrl));
  }
}

export class DorevoV4ApiClient extends ApiClient {
  constructor(config: NetworkSettings, auth: DorevoV4AuthInterceptor, networkQuality: NetworkQualityInterceptor) {
    super([auth, networkQuality], readTextSetting(() => config.dorevoV4BaseUrl));
  }
}

/** The fleet platform's V3 client: its own first stage re-sends transient failures. */
export class DorevoV3ApiClient extends ApiClient {
  constructor(config: NetworkSettings, auth: DorevoV3AuthInterceptor, networkQuality: NetworkQualityInterceptor) {
    super([auth, networkQuality], readTextSetting(() => config.dorevoV3BaseUrl));
    this.interceptors.unshift(createFleetRetryInterceptor(this));
  }
}

/** The holder of the "tavrik" public client (the sign-up request uses it). */
export class PublicApiService {
  constructor(readonly client: PublicApiClient) {}
}

/**
 * Lets every tracker instrument a client whose chain is complete, in dispatch order
 * (every client but the "tavrik" public one).
 */
export function attachTrackerHooks(client: HttpClient, dispatcher: TrackerHooks): void {
  for (const tracker of dispatcher.trackers.values()) tracker.attachHttpClient(client);
}
