// The own backend's client chain against a bare axios client in the same chromium page, on one
// local server that answers preflights with a max age (as real backends do). The two take turns,
// run after run; the Node figure of http-overhead.mjs stays beside it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNS = 7;
const REQUESTS_PER_RUN = 300;

/**
 * Sorts a copy, so the caller's run order stays intact. With 7 runs the index is 3, the fourth
 * smallest, which one slow run cannot shift far.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Turns the milliseconds of a whole run into microseconds per request: 150 ms over 300 requests is
 * 500 µs.
 */
const us = (ms) => `${((ms * 1000) / REQUESTS_PER_RUN).toFixed(0)} µs`;

/**
 * Returns the source of the page's module as text. Each client first makes one run that is not
 * recorded, so start-up costs and the first preflight stay out of the figures. Requests within a
 * run go one after another.
 */
function entry(root) {
  return `
import { createBenchClients } from ${JSON.stringify(join(root, 'scripts', 'bench', 'http-chain.ts'))};
window.__bench = async (baseUrl, runs, count) => {
  const { chain, standIn, bare, headers } = createBenchClients(baseUrl);
  const viaChain = () => chain.get('/v1/ping');
  const viaStandIn = () => standIn.get('/v1/ping');
  const viaBare = () => bare.get('/v1/ping', { headers });
  const timeRun = async (send) => { const start = performance.now(); for (let i = 0; i < count; i++) await send(); return performance.now() - start; };
  await timeRun(viaBare);
  await timeRun(viaChain);
  await timeRun(viaStandIn);
  const chainMs = [];
  const bareMs = [];
  const standInMs = [];
  for (let run = 0; run < runs; run++) {
    bareMs.push(await timeRun(viaBare));
    chainMs.push(await timeRun(viaChain));
    standInMs.push(await timeRun(viaStandIn));
  }
  return { chainMs, bareMs, standInMs };
};`;
}

/**
 * Answers lines to print. An error during the measurement becomes a single 'not measured' line, so
 * the other benches can still report.
 */
export async function run({ root }) {
  const { build, preview } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const { default: Fastify } = await import('fastify');
  const dir = mkdtempSync(join(root, '.http-bench-'));
  const api = Fastify({ logger: false });
  // Declared outside the try so that the finally block can see how far the start got.
  let server;
  let browser;
  try {
    // Page and API listen on different ports, which makes them different origins; without this
    // header the browser would withhold every answer from the page.
    api.addHook('onRequest', (request, reply, done) => {
      void reply.header('Access-Control-Allow-Origin', '*');
      if (request.method === 'OPTIONS') {
        // Echoes the header names the browser asks about, so the clients can send their own
        // headers without a list kept here.
        void reply
          .header('Access-Control-Allow-Headers', String(request.headers['access-control-request-headers'] ?? '*'))
          .header('Access-Control-Allow-Methods', 'GET')
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
        // The preflight is already answered; leaving without done() keeps the request from going
        // on to a route.
        return;
      }
      done();
    });
    api.get('/v1/ping', (_request, reply) => {
      // Keeps the browser from answering repeats out of its cache, so every request reaches the
      // server.
      void reply.header('Cache-Control', 'no-store');
      return { data: { ok: true, items: [1, 2, 3] }, success: true };
    });
    // Port 0 lets the system pick a free port, which is known only after listening has begun.
    await api.listen({ host: '127.0.0.1', port: 0 });
    const apiBase = `http://127.0.0.1:${api.server.address().port}`;

    writeFileSync(join(dir, 'bench.js'), entry(root));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module" src="./bench.js"></script></body></html>');
    const outDir = join(dir, 'dist');
    // The app's own Vite config is left out, here and in the preview below.
    await build({ root: dir, configFile: false, logLevel: 'warn', build: { outDir, chunkSizeWarningLimit: 5000 } });
    server = await preview({ root: dir, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const pageUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.httpServer.address().port}/`;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
    });
    const tab = await browser.newPage();
    await tab.goto(pageUrl);
    await tab.waitForFunction(() => typeof window.__bench === 'function');
    // The callback runs inside the page and cannot see this module's constants, so they travel as
    // arguments.
    const { chainMs, bareMs, standInMs } = await tab.evaluate(([base, runs, count]) => window.__bench(base, runs, count), [apiBase, RUNS, REQUESTS_PER_RUN]);
    const spread = (values) => `${us(Math.min(...values))}–${us(Math.max(...values))}`;
    return [
      `http client overhead in chromium (${RUNS} alternating runs of ${REQUESTS_PER_RUN} requests, median)`,
      `  interceptor chain: ${us(median(chainMs))}/request (spread ${spread(chainMs)})`,
      `  bare axios (floor): ${us(median(bareMs))}/request (spread ${spread(bareMs)})`,
      `  ratio to bare axios: ${(median(chainMs) / median(bareMs)).toFixed(2)} (aim under 1.20)`,
      `  the chain through the session's stand-in (its part loaded): ${us(median(standInMs))}/request (spread ${spread(standInMs)}), ratio to bare axios ${(median(standInMs) / median(bareMs)).toFixed(2)}`,
    ];
  } catch (error) {
    return [`http client overhead in chromium: not measured (${error instanceof Error ? error.message : String(error)})`];
  } finally {
    // The browser goes first: closing the servers waits for open connections, and the page may
    // still hold some.
    await browser?.close();
    await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve()));
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run alone: node scripts/bench/http-chain-browser.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('../..', import.meta.url).pathname;
  for (const line of await run({ root })) console.log(line);
}
