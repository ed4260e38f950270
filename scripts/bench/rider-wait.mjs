// What a rider waits for, in headless chromium under Lighthouse's mobile throttling, each page
// against its floor, the two taking turns load after load (medians, spread, the machine's load):
// - the welcome page: "Sign In" drawn, and a tap on it handled, against the same markup, styles
//   and faces as a static page;
// - that tap to the sign-in form drawn (the static page swaps the form's markup in);
// - a signed-in start with a cold cache to the bikes drawn on the map, against a bare page that
//   loads MapLibre, the same style and the same vehicles request at once; with the frames that
//   first draw the home page and its ad's picture, and the largest paint the browser reports;
// - the same start to the map ready: the first frame with the base map's tiles in view drawn,
//   the bikes on them and the home page's bottom bar on screen, against the bare page's first
//   frame with the same tiles drawn.
// Ports: BENCH_BACKEND_PORT / BENCH_APP_PORT (bench.mjs builds the app for that backend port).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appBase,
  backendBase,
  CHROMIUM,
  CHROMIUM_ARGS,
  clearCaches,
  figure,
  machineLoad,
  median,
  millis,
  resetDemoBackend,
  RIDER_POSITION,
  signInThroughTheApp,
  skipHowToRide,
  startDemoServers,
  throttle,
  throttlingText,
} from './support/bench-support.mjs';
import { BASE_DRAWN_MARK, bareMapUrl, BIKES_DRAWN_MARK, buildBareMap, FLOOR_DIR, removeFloors, writeWelcomeFloor } from './support/floor-pages.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 390, height: 844 };

/**
 * Marks, for the browser's element timing, the "Sign In" label of the welcome page and the
 * e-mail label of the sign-in form as they are put into the document (before they are painted),
 * and keeps the first tap's timing. A page that slides in is first painted outside the screen,
 * which element timing leaves out: the form counts as drawn in the first frame that shows its
 * label on the screen.
 */
export function observePaints({ signIn, email }) {
  const ownText = (element) => [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim();
  const onScreen = new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) seen(entry.target.getAttribute('elementtiming'), entry.time);
  });
  const mark = (element) => {
    const text = ownText(element);
    if (text === signIn && element.closest('[data-route="/authentication/"]')) element.setAttribute('elementtiming', 'sign-in');
    else if (text === email && element.closest('[data-route="/authentication/login"]') && !element.hasAttribute('elementtiming')) {
      element.setAttribute('elementtiming', 'login-email');
      onScreen.observe(element);
    }
  };
  const visit = (node) => {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return;
    mark(element);
    if (node instanceof Element) for (const inner of node.querySelectorAll('*')) mark(inner);
  };
  new MutationObserver((records) =>
    records.forEach((record) => {
      record.addedNodes.forEach(visit);
      if (record.type === 'characterData') visit(record.target);
    }),
  ).observe(document, { childList: true, subtree: true, characterData: true });
  const painted = {};
  const waiting = {};
  const seen = (id, time) => {
    if (painted[id] !== undefined) return;
    painted[id] = time;
    waiting[id]?.(time);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.renderTime > 0 || entry.loadTime > 0) seen(entry.identifier, entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    const entry = list.getEntries()[0];
    if (entry) seen('tap', { at: entry.startTime, handled: entry.processingStart });
  }).observe({ type: 'first-input', buffered: true });
  window.__paint = (id, timeoutMs = 60_000) =>
    painted[id] !== undefined
      ? Promise.resolve(painted[id])
      : new Promise((resolve, reject) => {
          waiting[id] = resolve;
          setTimeout(() => reject(new Error(`${id} was not painted within ${timeoutMs} ms`)), timeoutMs);
        });
}

/** Counts the pictures a page fetches, by address (the browser's icon of the page among them). */
function countPictures(tab) {
  const counts = new Map();
  tab.on('request', (request) => {
    const url = request.url();
    if (request.resourceType() !== 'image' && !/\.(svg|png|jpe?g|webp|gif|ico)(\?|$)/.test(url)) return;
    counts.set(url, (counts.get(url) ?? 0) + 1);
  });
  return counts;
}

/** The pictures fetched more than once: name and count. */
function twice(counts) {
  return [...counts].filter(([, n]) => n > 1).map(([url, n]) => ({ name: url.replace(/^.*\//, ''), n }));
}

/** The pictures any load fetched more than once, each with its highest count ("name ×n"). */
function fetchedTwice(loads) {
  const most = new Map();
  for (const { name, n } of loads.flatMap((load) => load.twice)) most.set(name, Math.max(n, most.get(name) ?? 0));
  return [...most].map(([name, n]) => `${name} ×${n}`).join(', ') || 'none';
}

/** One cold load of a signed-out page: "Sign In" drawn, tapped at once, the form drawn. */
export async function welcomeLoad(browser, url, text) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB', hasTouch: false });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await throttle(cdp);
    const pictures = countPictures(tab);
    await tab.addInitScript(observePaints, { signIn: text.SignIn__Button, email: text.Email__Label });
    await tab.goto(url, { waitUntil: 'commit' });
    // The rider taps as soon as the button shows: the tap goes straight to the browser's input.
    const { drawn, x, y } = await tab.evaluate(async () => {
      const time = await window.__paint('sign-in');
      const rect = document.querySelector('[elementtiming="sign-in"]').closest('button').getBoundingClientRect();
      return { drawn: time, x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
    const tap = await tab.evaluate(() => window.__paint('tap'));
    const form = await tab.evaluate(() => window.__paint('login-email'));
    return { drawn, handled: tap.handled, toForm: form - tap.at, twice: twice(pictures) };
  } finally {
    await context.close();
  }
}

/** Watches a page's bikes-in-view requests: their URLs, headers and when they left. */
function watchVehicles(tab) {
  const requests = [];
  tab.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v2/vehicles') && request.method() === 'GET') requests.push({ url: request.url(), headers: request.headers() });
  });
  return requests;
}

/**
 * Waits for the marks that say the bikes and the base map's tiles are drawn, then reads when
 * they and the vehicles request were (a base map not drawn within a minute reads null).
 */
async function bikesDrawn(tab) {
  return tab.evaluate(
    ({ bikes, base }) =>
      new Promise((resolve) => {
        const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
        const read = () => {
          const vehicles = performance.getEntriesByType('resource').filter((r) => /\/v2\/vehicles\?/.test(r.name));
          resolve({ drawn: at(bikes), base: at(base), vehiclesSent: vehicles[0]?.startTime ?? null });
        };
        const done = () => {
          if (at(bikes) === null || at(base) === null) return false;
          read();
          return true;
        };
        if (done()) return;
        new PerformanceObserver(() => void done()).observe({ type: 'mark', buffered: true });
        setTimeout(() => at(bikes) !== null && read(), 60_000);
      }),
    { bikes: BIKES_DRAWN_MARK, base: BASE_DRAWN_MARK },
  );
}

/**
 * Runs in the page: notes the frame in which the home page's map controls are first drawn, the
 * frame in which its bottom bar is first on screen, the frame in which the pre-ride ad's picture
 * is first drawn, and the largest paints the browser reports (time, element), in
 * `window.__homePaints`.
 */
function observeHomePaints({ controls, bar, adPicture }) {
  const seen = { lcp: [] };
  window.__homePaints = seen;
  const describe = (element) => (element ? `${element.tagName.toLowerCase()}${element.classList.length > 0 ? `.${[...element.classList].join('.')}` : ''}` : 'none');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp.push({ at: entry.startTime, element: describe(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const drawn = (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  // On screen: laid out with a size, inside the window and not hidden, with every icon file it
  // draws (a picture's or a tinted icon's mask) in.
  const iconFiles = (element) =>
    [...element.querySelectorAll('img, .tavrik-icon--tinted')].map((node) => (node instanceof HTMLImageElement ? node.currentSrc || node.src : /url\("?([^")]+)"?\)/.exec(getComputedStyle(node).maskImage)?.[1])).filter((url) => url && !url.startsWith('data:'));
  const fileIn = (url) => performance.getEntriesByName(new URL(url, location.href).href, 'resource').some((entry) => entry.responseEnd > 0);
  const onScreen = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && getComputedStyle(element).visibility !== 'hidden' && iconFiles(element).every(fileIn);
  };
  // Looked for in the frame after a change to the page or a picture's load, not in every frame:
  // the measured page does no more work than it has to.
  let asked = false;
  const look = (frameAt) => {
    asked = false;
    if (seen.home === undefined && document.querySelector(controls)) seen.home = frameAt;
    if (seen.ad === undefined && drawn(document.querySelector(adPicture))) seen.ad = frameAt;
    if (seen.bar === undefined && onScreen(document.querySelector(bar))) seen.bar = frameAt;
    if (seen.home !== undefined && seen.ad !== undefined && seen.bar !== undefined) {
      changes.disconnect();
      files.disconnect();
      document.removeEventListener('load', ask, true);
    }
  };
  const ask = () => {
    if (!asked) requestAnimationFrame(look);
    asked = true;
  };
  const changes = new MutationObserver(ask);
  changes.observe(document, { childList: true, subtree: true });
  // An icon's file coming in changes no element: its arrival is looked for too.
  const files = new PerformanceObserver(ask);
  files.observe({ type: 'resource' });
  document.addEventListener('load', ask, true);
}

/** One signed-in start of the app with a cold cache, to its bikes on the map, its home page and its ad's picture. */
async function appMapLoad(context) {
  const tab = await context.newPage();
  try {
    const cdp = await context.newCDPSession(tab);
    await clearCaches(cdp);
    await throttle(cdp);
    const vehicles = watchVehicles(tab);
    const pictures = countPictures(tab);
    await tab.addInitScript(observeHomePaints, {
      controls: '[data-testid="idle-map-controls"] [data-testid="map-locate-button"]',
      bar: '[data-testid="home-tab-bar"]',
      adPicture: '[data-testid="native-ad-slot"][data-placement="preRide"] img.tavrik-image__picture',
    });
    await tab.goto(appBase, { waitUntil: 'commit' });
    const result = await bikesDrawn(tab);
    // A camera that settles once asks for its bikes once: count what the start asked for.
    await tab.waitForTimeout(3000);
    await tab.waitForFunction(() => ['home', 'ad', 'bar'].every((key) => window.__homePaints[key] !== undefined), null, { timeout: 20_000 }).catch(() => undefined);
    // The browser reports a largest paint a frame or more after it is drawn.
    await tab.waitForTimeout(1500);
    const paints = await tab.evaluate(() => window.__homePaints);
    const largest = paints.lcp.at(-1);
    return {
      ...result,
      home: paints.home ?? null,
      bar: paints.bar ?? null,
      // The first frame with all three: each stays drawn once it is.
      ready: paints.bar === undefined || result.base === null ? null : Math.max(result.drawn, result.base, paints.bar),
      ad: paints.ad ?? null,
      lcp: largest?.at ?? null,
      lcpElement: largest?.element ?? 'none',
      vehicleRequests: vehicles.length,
      last: vehicles.at(-1),
      twice: twice(pictures),
    };
  } finally {
    await tab.close();
  }
}

/** One load of the bare page with the same style and vehicles request, cold cache. */
async function floorMapLoad(context, style, vehicles) {
  const tab = await context.newPage();
  try {
    const cdp = await context.newCDPSession(tab);
    await clearCaches(cdp);
    await throttle(cdp);
    await tab.goto(bareMapUrl(appBase, style, RIDER_POSITION, vehicles), { waitUntil: 'commit' });
    return await bikesDrawn(tab);
  } finally {
    await tab.close();
  }
}

async function measureWelcome(browser, text) {
  const app = [];
  const floor = [];
  const floorUrl = `${appBase}${FLOOR_DIR}/welcome.html`;
  await welcomeLoad(browser, appBase, text);
  await welcomeLoad(browser, floorUrl, text);
  for (let run = 0; run < RUNS; run++) {
    app.push(await welcomeLoad(browser, appBase, text));
    floor.push(await welcomeLoad(browser, floorUrl, text));
  }
  const pick = (list, key) => list.map((r) => r[key]);
  const ratio = (key) => (median(pick(app, key)) / median(pick(floor, key))).toFixed(2);
  return [
    `  "Sign In" drawn:       app ${figure(pick(app, 'drawn'))}; static page ${figure(pick(floor, 'drawn'))}; ${ratio('drawn')}× (aim ≤ 1.5×)`,
    `  a tap on it handled:   app ${figure(pick(app, 'handled'))}; static page ${figure(pick(floor, 'handled'))}; ${ratio('handled')}× (aim ≤ 2×)`,
    `  that tap to the sign-in form drawn: app ${figure(pick(app, 'toForm'), millis)}; static page ${figure(pick(floor, 'toForm'), millis)} (aim ≤ 300 ms)`,
    `  pictures fetched more than once: ${fetchedTwice(app)} (aim none)`,
  ];
}

async function measureMap(browser, text) {
  await resetDemoBackend();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB', permissions: ['geolocation'], geolocation: RIDER_POSITION });
  const floorContext = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  try {
    await context.addInitScript(skipHowToRide);
    const signInTab = await context.newPage();
    await signInThroughTheApp(signInTab, text);
    await bikesDrawn(signInTab);
    await signInTab.close();
    const style = `${backendBase}/map/styles/demo.json`;
    const warm = await appMapLoad(context);
    await floorMapLoad(floorContext, style, warm.last);
    const app = [];
    const floor = [];
    for (let run = 0; run < RUNS; run++) {
      const load = await appMapLoad(context);
      app.push(load);
      floor.push(await floorMapLoad(floorContext, style, load.last));
    }
    const drawn = (list) => list.map((r) => r.drawn);
    const known = (list, key) => list.map((r) => r[key]).filter((v) => v !== null);
    const ready = known(app, 'ready');
    const bareBase = known(floor, 'base');
    const sent = app.map((r) => r.vehiclesSent).filter((v) => v !== null);
    const counts = app.map((r) => r.vehicleRequests);
    return [
      `  map ready (streets in view drawn, bikes on them, bottom bar on screen with its icons): app ${figure(ready)}; bare page's streets ${figure(bareBase)}; ${ready.length > 0 && bareBase.length > 0 ? (median(ready) / median(bareBase)).toFixed(2) : '?'}× (aim ≤ 1.5×)`,
      `    of it, in the app: streets ${figure(known(app, 'base'))}; bikes ${figure(drawn(app))}; bottom bar ${figure(known(app, 'bar'))}`,
      `  to the bikes drawn:    app ${figure(drawn(app))}; bare page ${figure(drawn(floor))}; ${(median(drawn(app)) / median(drawn(floor))).toFixed(2)}× (beside map ready: the app paints its bikes with the streets, the bare page on a blank ground before them)`,
      `  the vehicles request left at: app ${figure(sent)}; bare page ${figure(floor.map((r) => r.vehiclesSent).filter((v) => v !== null))}`,
      `  vehicles requests per start (the camera settles once): ${[...new Set(counts)].sort().join(' or ')} (aim 1)`,
      `  pictures fetched more than once: ${fetchedTwice(app)} (aim none)`,
      `  home page drawn: ${figure(app.map((r) => r.home).filter((v) => v !== null))}; its ad's picture drawn: ${figure(app.map((r) => r.ad).filter((v) => v !== null))}`,
      `  the ad's picture after the home page: ${figure(app.filter((r) => r.home !== null && r.ad !== null).map((r) => r.ad - r.home), millis)} (aim 0: drawn in the page's first frame, nothing waits for it)`,
      `  largest paint: ${figure(app.map((r) => r.lcp).filter((v) => v !== null))}; element: ${[...new Set(app.map((r) => r.lcpElement))].join(' | ')}`,
    ];
  } finally {
    await context.close();
    await floorContext.close();
  }
}

export async function run({ root }) {
  const { chromium } = await import('@playwright/test');
  const text = JSON.parse(readFileSync(join(root, 'src', 'l10n', 'messages', 'en_GB.json'), 'utf8'));
  const lines = [`rider's waits (headless chromium, ${throttlingText}; median of ${RUNS} cold loads each, the app and its floor in turn)`];
  let servers;
  let browser;
  try {
    await buildBareMap(root);
    servers = await startDemoServers(root);
    browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
    await writeWelcomeFloor(root, browser, appBase, text);
    // BENCH_ONLY=welcome or map measures one of the two.
    const only = process.env.BENCH_ONLY;
    if (only !== 'map') {
      lines.push(` welcome page, signed out (${machineLoad()})`);
      lines.push(...(await measureWelcome(browser, text)));
    }
    if (only !== 'welcome') {
      lines.push(` signed-in start on the map, cold cache (${machineLoad()})`);
      lines.push(...(await measureMap(browser, text)));
    }
    lines.push(`  (${machineLoad()} at the end)`);
  } catch (error) {
    lines.push(`  not measured (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    await browser?.close();
    servers?.stop();
    removeFloors(root);
  }
  return lines;
}

// Run alone (after a demo build for the bench's backend port): node scripts/bench/rider-wait.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('../..', import.meta.url).pathname;
  for (const line of await run({ root })) console.log(line);
  process.exit(0);
}
