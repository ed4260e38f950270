/**
 * The network part of the assembly: the HTTP clients with their stages in their order, the
 * network-quality monitor, the response caches and the map service's client. It is its own
 * chunk, loaded once for the app (see `assembly.ts`): a signed-out start draws the welcome page
 * without it. Its entries (`NETWORK_SLOTS`) are registered into a container when it loads there.
 */
import type { Observable } from 'rxjs';
import {
  attachTrackerHooks,
  DorevoV3ApiClient,
  DorevoV4ApiClient,
  PublicApiClient,
  PublicApiService,
  TAVRIK_PUBLIC_CLIENT,
  TavrikApiClient,
  W2E_PUBLIC_CLIENT,
  W2eApiClient,
} from '../core/network/api-clients';
import { DefaultHeadersInterceptor } from '../core/network/default-headers-interceptor';
import { DorevoV3AuthInterceptor } from '../core/network/dorevo-v3-auth-interceptor';
import { DorevoV4AuthInterceptor } from '../core/network/dorevo-v4-auth-interceptor';
import type { HttpClient } from '../core/network/http-client';
import { MapServiceClient, ServiceLocator } from '../core/network/map-service-client';
import type { NetworkSession, NetworkStorage } from '../core/network/network-services';
import { NetworkQualityInterceptor } from '../core/network/network-quality-interceptor';
import { NetworkQualityMonitor, type NetworkStatus } from '../core/network/network-quality-monitor';
import { ResponseCacheInterceptor } from '../core/network/response-cache-interceptor';
import { ResponseCacheOptions } from '../core/network/response-cache-options';
import { TavrikAuthInterceptor } from '../core/network/tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from '../core/network/territories-cache-interceptor';
import { W2eAuthInterceptor } from '../core/network/w2e-auth-interceptor';
import { CustomerRemoteDataSource, UnauthenticatedReason, type AuthenticationRepositoryImpl } from '../core/session';
import { AppStorage } from '../core/storage';
import { AppConfig } from '../core/config';
import type { Container } from './di/container';
import { currentLanguageTag } from '../l10n';
import { fill } from './di/configure-dependencies';
import type { NetworkFills } from './di/deferred-slots';
import { TrackingDispatcher } from '../core/tracking';
import { NetworkLogInterceptor } from '../core/network/network-log-interceptor';
import type { NetworkTrackerHooks } from './wiring/network-tracker-hooks';
import { AuthenticationRepositoryToken, PointsAndInvoicesDataSourceToken, ReservationHistoryDataSourceToken } from './wiring/tokens';

/** The clients the first screen's session sends through, by role. */
export type SessionClientName = 'tavrikPublic' | 'w2ePublic' | 'tavrik' | 'dorevoV4';

/**
 * The hooks are used at three moments: when the assembly is created, to set the log stage; when a
 * tracked client is built, to attach the trackers; and when the service locator is initialised, to
 * pass on the log interceptor.
 */
export interface NetworkAssemblyOptions {
  /** The trackers' hooks into the clients (the issue reporter's network log among them). */
  readonly trackerHooks: NetworkTrackerHooks;
}

/**
 * The accessors take the container as an argument, so the assembly itself is bound to none. They
 * look entries up by class and instance name, which means `registrations` must already be
 * registered in the container that is passed in.
 */
export interface NetworkAssembly {
  readonly registrations: NetworkFills;
  /** A container's client in one of the session's roles (built on the first call). */
  clientOf(c: Container, name: SessionClientName): HttpClient;
  /** The customer requests the session's customer repository sends. */
  customerRemoteOf(c: Container): CustomerRemoteDataSource;
  /** The statuses of a container's network-quality monitor. */
  networkStatusOf(c: Container): Observable<NetworkStatus>;
  /** Makes the map service's process-wide client. */
  initializeServiceLocator(c: Container): Promise<void>;
}

/** The session as the authentication interceptors use it (the refresh reasons are the session's own). */
function networkSession(repository: AuthenticationRepositoryImpl): NetworkSession {
  // Adapts the repository to the narrow interface of the interceptors. The arrow functions call
  // each method on the repository itself, so `this` stays right inside it even when an interceptor
  // passes one of these functions around on its own.
  return {
    getAuthenticationSet: () => repository.getAuthenticationSet(),
    refreshTokens: () => repository.refreshTokens(),
    // The interceptors name a reason by its key, and the index turns that key into the session's
    // own value. A key added on the network side therefore needs an entry of the same name in
    // `UnauthenticatedReason`.
    signOutWithReason: (reason) => repository.signOutWithReason(UnauthenticatedReason[reason]),
    getW2eToken: () => repository.getW2eToken(),
    fetchW2eToken: () => repository.fetchW2eToken(),
  };
}

/**
 * Prepares factories and needs no container yet: every lookup sits inside a function that receives
 * one. The clients are thus described in full here, while their configuration, session and
 * interceptors are fetched when a factory runs.
 */
export function createNetworkAssembly({ trackerHooks }: NetworkAssemblyOptions): NetworkAssembly {
  // Set before the table below exists, so the log stage is in place by the time the first client
  // is handed to the trackers.
  trackerHooks.useNetworkLogStage((reporter) => new NetworkLogInterceptor(reporter));
  // The interceptors need methods that the token's declared type does not promise, hence the cast.
  // It is not checked at run time: whatever is registered under the token must really offer the
  // five methods that `networkSession` forwards.
  const session = (c: Container) => networkSession(c.get(AuthenticationRepositoryToken) as AuthenticationRepositoryImpl);
  /** Hands a client whose chain is complete to every tracker. */
  const tracked = <T extends HttpClient>(client: T, c: Container): T => {
    // Runs on a finished client, after the constructor has received its interceptors, and returns
    // the same object so that a factory can wrap the construction in a single expression.
    // Attaching earlier would put the trackers' stages ahead of the client's own.
    attachTrackerHooks(client, trackerHooks.trackersOf(c.get(TrackingDispatcher)));
    return client;
  };

  /** The stored user agent and the language the rider reads: every request's default headers. */
  const headerSources = (c: Container): NetworkStorage => {
    // The storage is looked up once per interceptor, but the user agent is read on each call of
    // `loadUserAgent`. A user agent saved after the interceptor was built, as the start-up
    // configuration may do, is therefore still picked up.
    const storage = c.get(AppStorage);
    return { loadUserAgent: () => storage.loadUserAgent(), requestLanguageTag: currentLanguageTag };
  };

  // The keys are slot names and must match the registration table; `satisfies` checks them against
  // `NetworkFills` and still keeps the exact type of each entry. The two `PublicApiClient` entries
  // share one class, so their keys carry a suffix and a lookup needs the instance name. Both data
  // source tokens resolve to the `DorevoV4ApiClient` entry instead of building a client of their
  // own. The two cache interceptors take the same `ResponseCacheOptions` entry, and the map client
  // comes from a static instance, so containers share it.
  const registrations = {
    NetworkQualityInterceptor: fill(NetworkQualityInterceptor, (c) => new NetworkQualityInterceptor(c.get(NetworkQualityMonitor))),
    DefaultHeadersInterceptor: fill(DefaultHeadersInterceptor, (c) => new DefaultHeadersInterceptor(headerSources(c))),
    NetworkQualityMonitor: fill(NetworkQualityMonitor, (c) => NetworkQualityMonitor.fromConfig(c.get(AppConfig))),
    ResponseCacheOptions: fill(ResponseCacheOptions, () => new ResponseCacheOptions()),
    ResponseCacheInterceptor: fill(
      ResponseCacheInterceptor,
      (c) => new ResponseCacheInterceptor(c.get(ResponseCacheOptions), c.get(AuthenticationRepositoryToken)),
    ),
    TerritoriesCacheInterceptor: fill(TerritoriesCacheInterceptor, (c) => new TerritoriesCacheInterceptor(c.get(ResponseCacheOptions))),
    PublicApiService: fill(PublicApiService, (c) => new PublicApiService(c.get(PublicApiClient, TAVRIK_PUBLIC_CLIENT))),
    DorevoV3AuthInterceptor: fill(DorevoV3AuthInterceptor, (c) => new DorevoV3AuthInterceptor(headerSources(c), session(c))),
    DorevoV3ApiClient: fill(
      DorevoV3ApiClient,
      (c) => tracked(new DorevoV3ApiClient(c.get(AppConfig), c.get(DorevoV3AuthInterceptor), c.get(NetworkQualityInterceptor)), c),
    ),
    DorevoV4AuthInterceptor: fill(DorevoV4AuthInterceptor, (c) => new DorevoV4AuthInterceptor(headerSources(c), session(c))),
    DorevoV4ApiClient: fill(
      DorevoV4ApiClient,
      (c) => tracked(new DorevoV4ApiClient(c.get(AppConfig), c.get(DorevoV4AuthInterceptor), c.get(NetworkQualityInterceptor)), c),
    ),
    W2eAuthInterceptor: fill(W2eAuthInterceptor, (c) => new W2eAuthInterceptor(headerSources(c), session(c))),
    W2eApiClient: fill(W2eApiClient, (c) => tracked(new W2eApiClient(c.get(AppConfig), c.get(W2eAuthInterceptor), c.get(NetworkQualityInterceptor)), c)),
    TavrikAuthInterceptor: fill(TavrikAuthInterceptor, (c) => new TavrikAuthInterceptor(headerSources(c), session(c))),
    TavrikApiClient: fill(TavrikApiClient, (c) =>
      tracked(
        new TavrikApiClient(
          c.get(AppConfig),
          c.get(TavrikAuthInterceptor),
          c.get(NetworkQualityInterceptor),
          c.get(TerritoriesCacheInterceptor),
          c.get(ResponseCacheInterceptor),
        ),
        c,
      ),
    ),
    PointsAndInvoicesDataSource: fill(PointsAndInvoicesDataSourceToken, (c) => c.get(DorevoV4ApiClient)),
    MapServiceClient: fill(MapServiceClient, () => MapServiceClient.instance),
    ReservationHistoryDataSource: fill(ReservationHistoryDataSourceToken, (c) => c.get(DorevoV4ApiClient)),
    'PublicApiClient:w2e': fill(PublicApiClient, (c) =>
      tracked(new PublicApiClient(W2E_PUBLIC_CLIENT, c.get(AppConfig), c.get(DefaultHeadersInterceptor), c.get(NetworkQualityInterceptor)), c),
    ),
    'PublicApiClient:tavrik': fill(
      PublicApiClient,
      (c) => new PublicApiClient(TAVRIK_PUBLIC_CLIENT, c.get(AppConfig), c.get(DefaultHeadersInterceptor), c.get(NetworkQualityInterceptor)),
    ),
    CustomerRemoteDataSource: fill(CustomerRemoteDataSource, (c) => new CustomerRemoteDataSource(c.get(DorevoV4ApiClient), c.get(TavrikApiClient))),
  } satisfies NetworkFills;

  // The Record type makes the compiler ask for an entry here whenever a role is added to
  // `SessionClientName`. For example, 'w2ePublic' leads to `PublicApiClient` under
  // `W2E_PUBLIC_CLIENT`, which is the entry 'PublicApiClient:w2e' above, while 'tavrik' needs no
  // instance name because its class is registered once.
  const clients: Record<SessionClientName, (c: Container) => HttpClient> = {
    tavrikPublic: (c) => c.get(PublicApiClient, TAVRIK_PUBLIC_CLIENT),
    w2ePublic: (c) => c.get(PublicApiClient, W2E_PUBLIC_CLIENT),
    tavrik: (c) => c.get(TavrikApiClient),
    dorevoV4: (c) => c.get(DorevoV4ApiClient),
  };

  // Nothing is cached at this level: each accessor asks the container again, and the container
  // decides whether an entry is built or reused.
  return {
    registrations,
    // Picks the lookup by role first and only then runs it, so asking for one role does not build
    // the clients of the others.
    clientOf: (c, name) => clients[name](c),
    customerRemoteOf: (c) => c.get(CustomerRemoteDataSource),
    // Looking up the monitor here builds it from the configuration if nothing has asked for it
    // before, so `AppConfig` must be registered by then.
    networkStatusOf: (c) => c.get(NetworkQualityMonitor).statusStream,
    // The log interceptor is read from the hooks at the moment of this call, not when the assembly
    // was created, so it is whatever the hooks hold by then.
    initializeServiceLocator: (c) =>
      ServiceLocator.instance.init({ appConfig: c.get(AppConfig), networkLogInterceptor: trackerHooks.networkLogInterceptor }),
  };
}
