// Map drawing speed with 5,000 bikes, in headless chromium: the time to redraw the bike source
// (new data to the next drawn frame) and the time from navigation to the first frame with bikes,
// each beside a bare maplibre page drawing the same data with the same style, pins and bikes
// layer (the floor). The two pages take turns, load after load.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/**
 * Written into both page scripts as a number, so the two pages always draw equally many bikes.
 */
const BIKES = 5000;
const RUNS = 7;

/**
 * With no sources and a plain background there are no tiles, glyphs or sprites to fetch: what is
 * timed is the bikes layer, not the network.
 */
const STYLE = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#F4F1EA' } }],
};

// Seeded bikes around central London, different for every redraw.
const BIKES_JS = `
export function bikes(seed, count) {
  let a = seed;
  const random = () => { a = (a + 0x6d2b79f5) | 0; let t = Math.imul(a ^ (a >>> 15), 1 | a); t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t; return ((t ^ (t >>> 14)) >>> 0) / 4294967296; };
  const out = [];
  for (let i = 0; i < count; i++) {
    const r = random();
    out.push({ id: String(1000 + i), lat: 51.50 + random() * 0.03, lon: -0.15 + random() * 0.05, fuelLevel: 80, vehicleTypeId: 1,
      reward: r < 0.1 ? { credits: 10, tier: 'golden' } : r < 0.2 ? { credits: 5, tier: 'green' } : null });
  }
  return out;
}`;

function page(script) {
  // The script name is relative to the page, so both files have to be written into the same
  // directory.
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body,#map{margin:0;width:100%;height:100%}</style></head>
<body><div id="map"></div><script type="module" src="./${script}"></script></body></html>`;
}

/**
 * Returns the source of the app page's script. Its window.__bench is a promise that settles after
 * the first idle, so awaiting it also waits for the first bikes. A redraw takes the next seed and
 * builds its data before the clock starts, which leaves feature building out of the redraw time
 * but inside the first-frame time.
 */
function appEntry(root) {
  // JSON.stringify turns the absolute path into a quoted, escaped string literal that can stand
  // directly after "from" in the generated code.
  const src = (p) => JSON.stringify(join(root, 'src', p));
  return `
import { createWebMapView } from ${src('platform/map/web.ts')};
import { buildBikeFeatures, bikesLayer } from ${src('features/map/layers/layer-features.ts')};
import { bikes } from './bikes.js';
const customer = { locationId: 1, unlimitedFreeUnlocks: false };
const data = (seed) => buildBikeFeatures(bikes(seed, ${BIKES}), undefined, customer, 'default').toJSON();
window.__bench = (async () => {
  const map = await createWebMapView({ container: document.getElementById('map'), style: ${JSON.stringify(STYLE)}, center: [-0.125, 51.515], zoom: 14, pitch: 0 }, {});
  await map.addGeoJsonSource('bikes', data(1));
  await map.addLayer(bikesLayer(true));
  await map.whenIdle();
  const firstFrameMs = performance.now();
  let seed = 2;
  return { firstFrameMs, redraw: async () => { const text = data(seed++); const t0 = performance.now(); await map.setGeoJsonSourceData('bikes', text); await map.whenIdle(); return performance.now() - t0; } };
})();`;
}

/**
 * The counterpart of the app's script, with the same __bench shape so that loadOnce can drive
 * either page. Seeds run 1 for the first frame, then 2, 3, 4 for the redraws, as in the app, so
 * both draw the same bikes. Style, center and zoom are also repeated there and have to stay equal
 * for the ratio to mean anything.
 */
function bareEntry(root) {
  const src = (p) => JSON.stringify(join(root, 'src', p));
  return `
import { Map, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { bikeIconNames, drawIcon } from ${src('platform/map/map-icons.ts')};
import { bikesLayer } from ${src('features/map/layers/layer-features.ts')};
import { bikes } from './bikes.js';
setWorkerUrl(workerUrl);
// The same features the app draws, written out by hand: the floor has none of the app's own work.
const tier = (b) => (b.reward ? (b.reward.tier === 'golden' ? 'high' : 'medium') : 'default');
const data = (seed) => ({ type: 'FeatureCollection', features: bikes(seed, ${BIKES}).map((b) => ({ type: 'Feature', id: b.id, properties: {
  id: b.id, 'icon-image-z13': 'vehicle-ebike-' + tier(b) + '-z13', 'icon-image-z15': 'vehicle-ebike-' + tier(b) + '-z15', 'icon-image-z16': 'vehicle-ebike-' + tier(b) + '-z16', visibility: 'visible' },
  geometry: { type: 'Point', coordinates: [b.lon, b.lat] } })) });
const idle = (map) => new Promise((resolve) => { map.once('idle', resolve); map.triggerRepaint(); });
window.__bench = (async () => {
  const map = new Map({ container: 'map', style: ${JSON.stringify(STYLE)}, center: [-0.125, 51.515], zoom: 14 });
  await new Promise((resolve) => map.once('load', resolve));
  const pixelRatio = map.getPixelRatio();
  for (const id of bikeIconNames()) { const icon = drawIcon(id, pixelRatio); if (icon) map.addImage(id, icon, { pixelRatio }); }
  map.addSource('bikes', { type: 'geojson', data: data(1) });
  map.addLayer(bikesLayer(true));
  await idle(map);
  const firstFrameMs = performance.now();
  let seed = 2;
  return { firstFrameMs, redraw: async () => { const next = data(seed++); const t0 = performance.now(); await map.getSource('bikes').setData(next); await idle(map); return performance.now() - t0; } };
})();`;
}

/**
 * Port 0 lets the system pick a free port. It is handed over only once the probing server has
 * closed, since the preview server could not bind it before.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Sorts a copy, so the caller's list keeps its run order. Seven values give index 3 and three give
 * index 1, the true middle; an even count gives the upper of the two middle values, and an empty
 * list gives undefined.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const spread = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

/** One load of a page: its first frame with bikes and three redraws. */
async function loadOnce(browser, url) {
  // A new context per load starts with an empty HTTP cache, so no load profits from the one before
  // it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const tab = await context.newPage();
  await tab.goto(url);
  // The value comes from performance.now() inside the page, which counts from that page's
  // navigation; the time to open the context and tab is not in it.
  const first = await tab.evaluate(async () => (await window.__bench).firstFrameMs);
  const redraws = await tab.evaluate(async () => {
    const bench = await window.__bench;
    const out = [];
    // One at a time: each redraw waits for the map to be idle before the next one replaces the
    // data.
    for (let i = 0; i < 3; i++) out.push(await bench.redraw());
    return out;
  });
  await context.close();
  // Three redraws become one figure per load, so a single slow redraw does not decide it.
  return { first, redraw: median(redraws) };
}

/** The app's page and the bare page in turn, RUNS loads each. */
async function measure(browser, appUrl, bareUrl) {
  const app = { first: [], redraw: [] };
  const bare = { first: [], redraw: [] };
  // One unrecorded load of each page first, so that the cost of a freshly started browser and
  // server does not fall on the first counted run.
  await loadOnce(browser, appUrl);
  await loadOnce(browser, bareUrl);
  for (let run = 0; run < RUNS; run++) {
    // Both pages are loaded within each run, so a drift in the machine's load touches both lists
    // alike.
    for (const [url, into] of [[appUrl, app], [bareUrl, bare]]) {
      const result = await loadOnce(browser, url);
      into.first.push(result.first);
      into.redraw.push(result.redraw);
    }
  }
  return { app, bare };
}

export async function run({ root }) {
  const { build, preview, runnerImport } = await import('vite');
  const { chromium } = await import('@playwright/test');
  // Made inside the root, not in the system's temp directory: the generated scripts import
  // maplibre-gl by package name, which is looked up through the parent directories' node_modules.
  const dir = mkdtempSync(join(root, '.map-bench-'));
  let server;
  let browser;
  try {
    writeFileSync(join(dir, 'bikes.js'), BIKES_JS);
    writeFileSync(join(dir, 'app.js'), appEntry(root));
    writeFileSync(join(dir, 'bare.js'), bareEntry(root));
    writeFileSync(join(dir, 'app.html'), page('app.js'));
    writeFileSync(join(dir, 'bare.html'), page('bare.js'));
    const outDir = join(dir, 'dist');
    // The app's icons are files the build copies and names; the page's code finds them by name.
    const { module: icons } = await runnerImport(join(root, 'scripts', 'vite-icon-files.ts'));
    // Both pages are inputs of one build, so they get the same bundling and minifying. configFile
    // is off to keep the project's own Vite configuration out of it.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'warn',
      plugins: [icons.iconFiles(join(root, 'src', 'assets', 'src', 'svg'))],
      build: { outDir, chunkSizeWarningLimit: 5000, rolldownOptions: { input: { app: join(dir, 'app.html'), bare: join(dir, 'bare.html') } } },
    });
    const port = await freePort();
    // strictPort makes the preview fail if the port was taken meanwhile; otherwise it would move
    // to another one and the base address below would be wrong.
    server = await preview({ root: dir, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
    });
    const base = `http://127.0.0.1:${port}`;
    const { app, bare } = await measure(browser, `${base}/app.html`, `${base}/bare.html`);
    // The ratio divides the medians: 30 ms against 25 ms prints 1.20x. The aim is only printed
    // beside it; missing it fails nothing.
    const line = (label, key, aim) =>
      `  ${label} ${ms(median(app[key]))} (spread ${spread(app[key])}); bare maplibre ${ms(median(bare[key]))} (spread ${spread(bare[key])}); ${(median(app[key]) / median(bare[key])).toFixed(2)}x (aim ${aim})`;
    return [
      `map render (${BIKES} bikes, headless chromium, median of ${RUNS} alternating loads each)`,
      line('bike source redraw (new data to drawn frame):', 'redraw', '≤ 1.3x'),
      line('navigation to first frame with bikes:        ', 'first', '≤ 1.3x'),
    ];
  } catch (error) {
    // A failure becomes a result line instead of a throw, so the caller still gets its list, and
    // the cleanup below runs either way.
    return [`map render: not measured (${error instanceof Error ? error.message : String(error)})`];
  } finally {
    // The browser goes first because the server's close calls back only when its open connections
    // have ended.
    await browser?.close();
    // Without a server, when the build failed for instance, there is nothing to wait for and the
    // promise resolves at once.
    await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve()));
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run alone: node scripts/bench/map-render.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('../..', import.meta.url).pathname;
  for (const line of await run({ root })) console.log(line);
}
