// Measures the own backend's client chain against a bare axios client on one local server.
// Run by http-overhead.mjs through tsx; prints one JSON line.
import axios from 'axios';
import Fastify from 'fastify';
import { BehaviorSubject } from 'rxjs';
import { TavrikApiClient } from '../../src/core/network/api-clients';
import { NetworkQualityInterceptor } from '../../src/core/network/network-quality-interceptor';
import { NetworkQualityMonitor } from '../../src/core/network/network-quality-monitor';
import { RequestTimeMonitorOptions, SpeedMonitorOptions, TimeoutMonitorOptions } from '../../src/core/network/network-monitor-options';
import type { NetworkSession, NetworkAuthenticationSet } from '../../src/core/network/network-services';
import { ResponseCacheInterceptor } from '../../src/core/network/response-cache-interceptor';
import { ResponseCacheOptions } from '../../src/core/network/response-cache-options';
import { TavrikAuthInterceptor } from '../../src/core/network/tavrik-auth-interceptor';
import { TerritoriesCacheInterceptor } from '../../src/core/network/territories-cache-interceptor';

const REQUESTS = 2000;
const ROUNDS = 10;

function jwt(payload: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(payload)}.sig`;
}

async function main(): Promise<void> {
  const app = Fastify({ logger: false });
  app.get('/v1/ping', (_request, reply) => {
    void reply.header('Cache-Control', 'no-store');
    return { data: { ok: true, items: [1, 2, 3] }, success: true };
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const token = jwt({ sub: 'rider-1', exp: Math.floor(Date.now() / 1000) + 3600 });
  const set: NetworkAuthenticationSet = { accessToken: token, refreshToken: 'r', dorevoV3Token: 'v3', dorevoV4Token: 'v4' };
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
  monitor.statusStream.subscribe(() => undefined);
  const options = new ResponseCacheOptions();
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
    new TerritoriesCacheInterceptor(options),
    new ResponseCacheInterceptor(options, session),
  );
  const bare = axios.create({ baseURL: baseUrl, timeout: 90_000 });
  // The network-quality stage needs receive-progress reports; on Node axios pays for them with an extra stream.
  const bareWithProgress = axios.create({ baseURL: baseUrl, timeout: 90_000, onDownloadProgress: () => undefined });

  const timeRun = async (send: () => Promise<unknown>, count: number): Promise<number> => {
    const start = performance.now();
    for (let i = 0; i < count; i++) await send();
    return performance.now() - start;
  };
  const viaChain = () => chain.get('/v1/ping');
  const headers = { Accept: 'application/json', 'User-Agent': 'Tavrik/1.0.0 (bench)', Authorization: `Bearer ${token}` };
  const viaBare = () => bare.get('/v1/ping', { headers });
  const viaBareWithProgress = () => bareWithProgress.get('/v1/ping', { headers });

  await timeRun(viaChain, 200);
  await timeRun(viaBare, 200);
  await timeRun(viaBareWithProgress, 200);
  let chainMs = 0;
  let bareMs = 0;
  let progressMs = 0;
  for (let round = 0; round < ROUNDS; round++) {
    bareMs += await timeRun(viaBare, REQUESTS / ROUNDS);
    chainMs += await timeRun(viaChain, REQUESTS / ROUNDS);
    progressMs += await timeRun(viaBareWithProgress, REQUESTS / ROUNDS);
  }
  await app.close();
  console.log(JSON.stringify({ requests: REQUESTS, chainMs, bareMs, progressMs }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
