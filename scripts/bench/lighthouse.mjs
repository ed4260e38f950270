// Lighthouse (mobile settings, performance only) on the demo build, each page beside its floor:
// - the signed-out welcome page, and the same markup, styles and faces as a static page;
// - a signed-in start on the map with a cold cache (Lighthouse empties the HTTP cache before
//   each run and keeps the session's storage), and the bare page with MapLibre, the same style
//   and the same vehicles request.
// Prints score, LCP with the element that painted it, TBT and CLS: medians of the runs, with the
// machine's load. Ports: BENCH_BACKEND_PORT / BENCH_APP_PORT (bench.mjs builds the app for them).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appBase,
  backendBase,
  CHROMIUM,
  CHROMIUM_ARGS,
  machineLoad,
  median,
  resetDemoBackend,
  RIDER_POSITION,
  seconds,
  signInThroughTheApp,
  skipHowToRide,
  startDemoServers,
} from './support/bench-support.mjs';
import { bareMapUrl, buildBareMap, FLOOR_DIR, removeFloors, writeWelcomeFloor } from './support/floor-pages.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * The chain of requests that ends the largest paint in Lighthouse's simulation (Lantern's graph
 * for it, its slower estimate): from the request that ends last, back through what each waited
 * for. It names what holds that paint back; with the bytes the simulation counts before it and,
 * of them, the own backend's ad's (its answer and pictures). Null when it cannot be read.
 */
async function largestPaintChain({ artifacts, lhr }) {
  try {
    const { LanternLargestContentfulPaint } = await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js');
    const settings = lhr.configSettings;
    const data = { trace: artifacts.Trace, devtoolsLog: artifacts.DevtoolsLog, gatherContext: artifacts.GatherContext, settings, URL: artifacts.URL, SourceMaps: [], simulator: null };
    const timings = (await LanternLargestContentfulPaint.request(data, { computedCache: new Map(), settings })).pessimisticEstimate.nodeTimings;
    let node = [...timings.entries()].sort((a, b) => b[1].endTime - a[1].endTime)[0]?.[0];
    const chain = [];
    while (node) {
      if (node.type === 'network') {
        const name = decodeURIComponent(new URL(node.request.url).pathname.replace(/^.*\//, '') || '/').replace(/-[\w-]{8}\.(js|mjs|css)$/, '.$1');
        chain.unshift(`${name} (${Math.round((node.request.transferSize ?? 0) / 1024)} KB)`);
      }
      node = node.getDependencies().filter((d) => timings.has(d)).sort((a, b) => timings.get(b).endTime - timings.get(a).endTime)[0];
    }
    // What the paint waited for in all, and how much of it the ad's own answer and pictures are.
    let all = 0;
    let ad = 0;
    for (const [graphNode] of timings) {
      if (graphNode.type !== 'network') continue;
      const size = graphNode.request.transferSize ?? 0;
      all += size;
      if (/\/ads\/native-ads|\/map\/images\//.test(graphNode.request.url)) ad += size;
    }
    return `${chain.join(' → ')}; of ${Math.round(all / 1024)} KB before it, the ad's ${Math.round(ad / 1024)} KB`;
  } catch {
    return null;
  }
}

async function readRun(result) {
  const { lhr } = result;
  const audit = (id) => lhr.audits[id]?.numericValue;
  const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    score: lhr.categories.performance?.score == null ? null : Math.round(lhr.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    // Which element the largest paint was, so the figure says what the rider saw at that moment.
    element: node ? `${node.selector ?? ''}${node.nodeLabel ? ` "${String(node.nodeLabel).slice(0, 40)}"` : ''}` : 'none',
    chain: await largestPaintChain(result),
  };
}

function summary(label, runs) {
  const values = (key) => runs.map((r) => r[key]).filter((v) => v != null);
  const spread = (key, unit) => {
    const list = values(key);
    return list.length === 0 ? 'none' : `${unit(median(list))} (${unit(Math.min(...list))}–${unit(Math.max(...list))})`;
  };
  const elements = [...new Set(runs.map((r) => r.element))];
  const chains = [...new Set(runs.map((r) => r.chain).filter((c) => c))];
  return [
    `  ${label} score ${spread('score', String)}, LCP ${spread('lcp', seconds)}, TBT ${spread('tbt', (ms) => `${Math.round(ms)} ms`)}, CLS ${spread('cls', (v) => v.toFixed(3))}`,
    `    LCP element: ${elements.join(' | ')}`,
    `    what ends it in the simulation: ${chains.length > 0 ? chains.join(' | ') : 'not read'}`,
  ];
}

export async function run({ root }) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { chromium } = await import('@playwright/test');
  const text = JSON.parse(readFileSync(join(root, 'src', 'l10n', 'messages', 'en_GB.json'), 'utf8'));
  let servers;
  let chrome;
  try {
    await buildBareMap(root);
    servers = await startDemoServers(root);
    await resetDemoBackend();
    const flags = ['--headless=new', ...CHROMIUM_ARGS];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH ?? CHROMIUM, chromeFlags: flags });
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    await writeWelcomeFloor(root, browser, appBase, text);
    const options = { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' };
    const welcomeFloor = `${appBase}${FLOOR_DIR}/welcome.html`;
    const lines = ['lighthouse (mobile settings, demo build; median (spread) of ' + RUNS + ' runs, the page and its floor in turn)', ` welcome page (${machineLoad()})`];
    const welcome = [];
    const welcomeStatic = [];
    for (let i = 0; i < RUNS; i++) {
      welcome.push(await readRun(await lighthouse(appBase, options)));
      welcomeStatic.push(await readRun(await lighthouse(welcomeFloor, options)));
    }
    lines.push(...summary('welcome page:', welcome), ...summary('static page (floor):', welcomeStatic));

    // Sign in once in the same browser; each map run then starts with the session kept and the HTTP cache emptied.
    await context.grantPermissions(['geolocation'], { origin: new URL(appBase).origin });
    await context.setGeolocation(RIDER_POSITION);
    const tab = await context.newPage();
    await tab.addInitScript(skipHowToRide);
    const vehicles = [];
    tab.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v2/vehicles')) vehicles.push({ url: request.url(), headers: request.headers() });
    });
    await signInThroughTheApp(tab, text);
    await tab.waitForResponse((r) => r.url().includes('/v2/vehicles?'), { timeout: 60_000 }).catch(() => undefined);
    await tab.close();
    lines.push(` signed-in map, cold cache (${machineLoad()})`);
    const map = [];
    const withoutAd = [];
    const bare = [];
    const floorUrl = vehicles.length > 0 ? bareMapUrl(appBase, `${backendBase}/map/styles/demo.json`, RIDER_POSITION, vehicles.at(-1)) : null;
    // The same start with the ad's request refused: the page then has no ad, and its largest
    // paint is the map begun ahead (its attribution), drawn before the home page's code is in.
    // With the ad, the largest paint is the ad's picture in the home page's first frame: the
    // difference is how long the home page comes after that map, and the simulation counts what
    // the map itself fetched in between (its tiles). The chain printed with each says what ends
    // the paint (rider-wait.mjs measures whether the picture waits on anything of its own).
    const noAdOptions = { ...options, blockedUrlPatterns: ['*/ads/native-ads*'] };
    for (let i = 0; i < RUNS; i++) {
      map.push(await readRun(await lighthouse(appBase, options)));
      withoutAd.push(await readRun(await lighthouse(appBase, noAdOptions)));
      if (floorUrl) bare.push(await readRun(await lighthouse(floorUrl, options)));
    }
    await browser.close();
    lines.push(
      ...summary('signed-in map:', map),
      ...summary('signed-in map, its ad refused:', withoutAd),
      ...(bare.length > 0 ? summary('bare map page (floor):', bare) : ['  bare map page: not measured (no vehicles request seen)']),
    );
    const held = median(map.map((r) => r.lcp).filter((v) => v != null)) - median(withoutAd.map((r) => r.lcp).filter((v) => v != null));
    lines.push(`  the largest paint with the ad less without it: ${Number.isFinite(held) ? seconds(Math.max(0, held)) : 'unknown'} (medians: the home page's first frame, which shows the ad's picture, after the map begun ahead)`);
    lines.push(`  aims: welcome LCP element the page's own content, TBT ≤ 150 ms on a quiet machine; the map's LCP not held back by the ad's picture (${machineLoad()} at the end)`);
    return lines;
  } catch (error) {
    return [`lighthouse: not measured (${error instanceof Error ? error.message : String(error)})`];
  } finally {
    chrome?.kill();
    servers?.stop();
    removeFloors(root);
  }
}

// Run alone (after a demo build for the bench's backend port): node scripts/bench/lighthouse.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('../..', import.meta.url).pathname;
  for (const line of await run({ root })) console.log(line);
  process.exit(0);
}
