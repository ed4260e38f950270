// Measures the own backend's client chain against a bare axios client on one local server.
// Run by http-overhead.mjs through tsx; prints one JSON line.
import axios from 'axios';
import Fastify from 'fastify';
import { createBenchClients } from './http-chain';

const REQUESTS = 2000;
const ROUNDS = 10;

async function main(): Promise<void> {
  const app = Fastify({ logger: false });
  app.get('/v1/ping', (_request, reply) => {
    void reply.header('Cache-Control', 'no-store');
    return { data: { ok: true, items: [1, 2, 3] }, success: true };
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const { chain, bare, headers } = createBenchClients(baseUrl);
  // The network-quality stage needs receive-progress reports; on Node axios pays for them with an extra stream.
  const bareWithProgress = axios.create({ baseURL: baseUrl, timeout: 90_000, onDownloadProgress: () => undefined });

  const timeRun = async (send: () => Promise<unknown>, count: number): Promise<number> => {
    const start = performance.now();
    for (let i = 0; i < count; i++) await send();
    return performance.now() - start;
  };
  const viaChain = () => chain.get('/v1/ping');
  const viaBare = () => bare.get('/v1/ping', { headers });
  const viaBareWithProgress = () => bareWithProgress.get('/v1/ping', { headers });

  await timeRun(viaChain, 200);
  await timeRun(viaBare, 200);
  await timeRun(viaBareWithProgress, 200);
  // Per round, each client in turn: µs per request of every round, for medians and spread.
  const chainRounds: number[] = [];
  const bareRounds: number[] = [];
  const progressRounds: number[] = [];
  const perRequest = (ms: number) => (ms * 1000) / (REQUESTS / ROUNDS);
  for (let round = 0; round < ROUNDS; round++) {
    bareRounds.push(perRequest(await timeRun(viaBare, REQUESTS / ROUNDS)));
    chainRounds.push(perRequest(await timeRun(viaChain, REQUESTS / ROUNDS)));
    progressRounds.push(perRequest(await timeRun(viaBareWithProgress, REQUESTS / ROUNDS)));
  }
  await app.close();
  console.log(JSON.stringify({ requests: REQUESTS, rounds: ROUNDS, chainRounds, bareRounds, progressRounds }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
