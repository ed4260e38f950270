// What the chromium figures of the bench share: the demo servers, the mobile throttling,
// medians with their spread, and the machine's load beside every figure.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';

/** The bench's own ports (never the journeys' or `npm start`'s): BENCH_BACKEND_PORT / BENCH_APP_PORT. */
export const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT ?? 8787);
export const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 4173);
export const appBase = `http://127.0.0.1:${appPort}/`;
export const backendBase = `http://127.0.0.1:${backendPort}`;

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CHROMIUM_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'];
export const DEMO_RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!' };
/** Where the signed-in rider stands (the demo's London seed has bikes around it). */
export const RIDER_POSITION = { latitude: 51.5203, longitude: -0.128 };

/**
 * Lighthouse's mobile throttling, applied to one page by the browser itself: 150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up, the CPU four times slower.
 */
export const MOBILE_THROTTLING = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750, cpuSlowdown: 4 };

export async function throttle(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_THROTTLING.latencyMs,
    downloadThroughput: (MOBILE_THROTTLING.downloadKbps * 1024) / 8,
    uploadThroughput: (MOBILE_THROTTLING.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_THROTTLING.cpuSlowdown });
}

/** Empties the browser's HTTP and memory caches (storage is kept): the next load starts cold. */
export async function clearCaches(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
}

export const throttlingText = `${MOBILE_THROTTLING.cpuSlowdown}× CPU, ${MOBILE_THROTTLING.latencyMs} ms round trip, ${(MOBILE_THROTTLING.downloadKbps / 1024).toFixed(1)} Mbit/s down`;

/** The machine's load average (1, 5, 15 minutes), as `uptime` prints it. */
export function machineLoad() {
  return `load ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
export const millis = (ms) => `${Math.round(ms)} ms`;

/** "median (spread min–max)" of a list of times. */
export function figure(values, unit = seconds) {
  if (values.length === 0) return 'not measured';
  return `${unit(median(values))} (spread ${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * The demo backend (with its control routes) and a preview server of the demo build on the
 * bench's ports; `stop()` ends both.
 */
export async function startDemoServers(root) {
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  const backend = spawn(bin('tsx'), ['demo-backend/src/main.ts', '--control'], { cwd: root, env: { ...process.env, DEMO_BACKEND_PORT: String(backendPort) }, stdio: 'ignore' });
  const app = spawn(bin('vite'), ['preview', '--mode', 'demo', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], { cwd: root, stdio: 'ignore' });
  const stop = () => {
    backend.kill();
    app.kill();
  };
  try {
    await waitFor(`${backendBase}/health`);
    await waitFor(appBase);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/** Seeds the demo data afresh and takes the own backend's native ad away (it covers the map's top). */
export async function resetDemoBackend({ nativeAd = true } = {}) {
  await fetch(`${backendBase}/__control/reset`, { method: 'POST' });
  if (!nativeAd) await fetch(`${backendBase}/__control/native-ad`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ none: true }) });
}

/** Past the how-to-ride slides a new installation shows once. */
export function skipHowToRide() {
  localStorage.setItem('tavrik.prefs:HOW_TO_RIDE_WAS_VIEWED', JSON.stringify({ t: 'b', v: true }));
}

/** Signs the demo rider in on the welcome page of `tab` and waits for the map. */
export async function signInThroughTheApp(tab, text) {
  await tab.goto(appBase);
  await tab.getByRole('button', { name: text.SignIn__Button }).click();
  const form = tab.locator('[data-route="/authentication/login"]');
  await form.getByRole('textbox', { name: text.Email__Label }).fill(DEMO_RIDER.email);
  await form.getByRole('textbox', { name: text.Password__Label, exact: true }).fill(DEMO_RIDER.password);
  await form.getByRole('button', { name: text.SignIn__Button }).click();
  await tab.getByTestId('home-map').locator('canvas').waitFor({ timeout: 60_000 });
}
