// The own backend's client chain and a bare axios client over the same base address, for the
// stage-chain bench (run on Node by http-overhead-helper.ts and in chromium by http-chain-browser.mjs).
import axios, { type AxiosInstance } from 'axios';
import { BehaviorSubject } from 'rxjs';
import { ModuleLoader } from '../../src/base/loading/module-loader';
import { TavrikApiClient } from '../../src/core/network/api-clients';
import { DeferredHttpClient } from '../../src/core/network/deferred-http-client';
import { NetworkQualityInterceptor } from '../../src/core/network/network-quality-interceptor';
import { NetworkQualityMonitor } from '../../src/core/network/network-quality-monitor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from '../../src/core/network/network-monitor-options';
import type { NetworkSession, NetworkAuthenticationSet } from '../../src/core/network/network-services';
import { ResponseCacheInterceptor } from '../../src/core/network/response-cache-interceptor';
import { ResponseCacheOptions } from '../../src/core/network/response-cache-options';
import { TavrikAuthInterceptor } from '../../src/core/network/tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from '../../src/core/network/territories-cache-interceptor';

/**
 * btoa accepts only characters up to U+00FF and throws on others, so payloads here stay plain
 * ASCII. The replacements give the URL-safe alphabet without padding: {"alg":"none"} is 14 bytes,
 * which encodes with one trailing "=" that is then dropped.
 */
const base64Url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Joins header, payload and the literal "sig", so the token can be decoded for its claims but
 * would fail a signature check.
 */
function jwt(payload: object): string {
  return `${base64Url(JSON.stringify({ alg: 'none' }))}.${base64Url(JSON.stringify(payload))}.sig`;
}

export interface BenchClients {
  readonly chain: TavrikApiClient;
  /** The chain as the first screen's session reaches it: through a stand-in whose part loads with its first request. */
  readonly standIn: DeferredHttpClient<TavrikApiClient>;
  readonly bare: AxiosInstance;
  /** What the chain's stages add to a request, sent by the bare client too. */
  readonly headers: Readonly<Record<string, string>>;
}

export function createBenchClients(baseUrl: string): BenchClients {
  // exp counts in seconds, hence the division by 1000. It is fixed here, once, one hour ahead:
  // clients kept longer than that carry an expired token.
  const token = jwt({ sub: 'rider-1', exp: Math.floor(Date.now() / 1000) + 3600 });
  const set: NetworkAuthenticationSet = { accessToken: token, refreshToken: 'r', dorevoV3Token: 'v3', dorevoV4Token: 'v4' };
  // Each answer is an already resolved promise, so the session adds no network time to a measured
  // request. A refresh hands back the same set, and the BehaviorSubject gives that set to a
  // subscriber at once.
  const session: NetworkSession & { authenticationSetStream: BehaviorSubject<NetworkAuthenticationSet> } = {
    getAuthenticationSet: () => Promise.resolve(set),
    refreshTokens: () => Promise.resolve(set),
    signOutWithReason: () => Promise.resolve(),
    getW2eToken: () => Promise.resolve(null),
    fetchW2eToken: () => Promise.resolve(null),
    authenticationSetStream: new BehaviorSubject(set),
  };
  const storage = { loadUserAgent: () => Promise.resolve('Tavrik/1.0.0 (bench)') };
  const monitor = new NetworkQualityMonitor(new SpeedMonitorOptions(), new TimeoutMonitorOptions(), new RequestTimeMonitorOptions());
  // Gives the status stream a subscriber for as long as the monitor lives; the subscription is not
  // kept, so nothing here ends it.
  monitor.statusStream.subscribe(() => undefined);
  // One options object goes to both cache interceptors, so a change to it reaches both stages.
  const cacheOptions = new ResponseCacheOptions();
  const settings = {
    tavrikBaseUrl: baseUrl,
    w2eBaseUrl: '',
    dorevoV3BaseUrl: '',
    dorevoV4BaseUrl: '',
    mapboxBaseUrl: '',
    networkMonitorAverageSpeedOptions: {},
    networkMonitorTimeoutPercentageOptions: {},
    networkMonitorAverageRequestTimeOptions: {},
  };
  const chain = new TavrikApiClient(
    settings,
    new TavrikAuthInterceptor(storage, session),
    new NetworkQualityInterceptor(monitor),
    new TerritoriesCacheInterceptor(cacheOptions),
    new ResponseCacheInterceptor(cacheOptions, session),
  );
  // Created without the headers: a caller has to pass them with each request for the two clients
  // to send the same.
  const bare = axios.create({ baseURL: baseUrl, timeout: 90_000 });
  // The user agent repeats what storage answers above, and the token is the session's own; change
  // them together or the compared requests differ.
  const headers = { Accept: 'application/json', 'User-Agent': 'Tavrik/1.0.0 (bench)', Authorization: `Bearer ${token}` };
  const standIn = new DeferredHttpClient(new ModuleLoader(() => Promise.resolve(chain)), (loaded) => loaded);
  return { chain, standIn, bare, headers };
}
