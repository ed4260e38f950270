import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { test, expect, signIn, text, APP_ORIGIN } from './support';

// The JavaScript a rider's browser really fetches, summed gzip: the entry, every chunk it
// imports on the way to the first screen, and what the screen starts loading by itself.
/** The welcome page's budget: the check fails past it. */
const WELCOME_BUDGET_GZIP = 150 * 1024;
/**
 * A signed-in start's budget, until its home page is drawn: the check fails past it. The map's
 * code and worker (MapLibre's page script and worker are about 450 KB) are not in it: the home
 * page is drawn without them and asks for them once it is on screen.
 */
const HOME_BUDGET_GZIP = 500 * 1024;

interface ScriptLoad {
  readonly url: string;
  readonly gzip: number;
}

const isScript = (url: string, origin: string) => url.startsWith(origin) && /\.m?js$/.test(new URL(url).pathname);

/** Records every script the page fetches from the app's own origin. */
function recordScripts(page: Page): { loads: Promise<ScriptLoad>[] } {
  const loads: Promise<ScriptLoad>[] = [];
  const origin = APP_ORIGIN;
  page.on('response', (response: Response) => {
    const url = response.url();
    if (!isScript(url, origin)) return;
    loads.push(
      response
        .body()
        .then((body) => ({ url, gzip: gzipSync(body).length }))
        .catch(() => ({ url, gzip: 0 })),
    );
  });
  return { loads };
}

async function settle(page: Page): Promise<void> {
  // Whatever the first screen starts on its own (after the first paint) counts too.
  await page.waitForLoadState('networkidle');
}

async function total(loads: Promise<ScriptLoad>[], only?: ReadonlySet<string>): Promise<{ gzip: number; files: ScriptLoad[] }> {
  const files = (await Promise.all(loads)).filter((f) => !only || only.has(f.url));
  const unique = new Map(files.map((f) => [f.url, f]));
  return { gzip: [...unique.values()].reduce((sum, f) => sum + f.gzip, 0), files: [...unique.values()] };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function describe(label: string, result: { gzip: number; files: ScriptLoad[] }): string {
  const lines = result.files
    .sort((a, b) => b.gzip - a.gzip)
    .map((f) => `    ${kb(f.gzip).padStart(9)}  ${new URL(f.url).pathname}`);
  return [`${label}: ${kb(result.gzip)} gzip in ${result.files.length} scripts`, ...lines].join('\n');
}

/**
 * Marks everything the welcome page draws for the browser's element timing, as it is put into
 * the document (before it is painted), so the page's own first paint can be read: the launch
 * screen's brand mark paints before any script has run, so the document's first contentful
 * paint is not the welcome page's.
 */
function timeWelcomePaint(): void {
  const mark = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('*')]) if (element.closest('.welcome-page')) element.setAttribute('elementtiming', 'welcome-page');
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(mark))).observe(document, { childList: true, subtree: true });
}

test('the signed-out welcome page loads no more JavaScript (gzip) before it is drawn than its budget', async ({ page }) => {
  const { loads } = recordScripts(page);
  await page.addInitScript(timeWelcomePaint);
  await page.goto('/');
  await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
  // Everything asked for before the welcome page was first painted is the first screen's; a
  // later paint, such as the texts drawn again once the full tables are in, comes after work
  // that waits for the first screen and would count that work too. On a busy machine the paint
  // can be presented after the app has already let that work go (the "first-screen-released"
  // mark): what was asked for after that mark is not the first screen's either.
  const firstScreen = new Set(
    await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          new PerformanceObserver((list) => {
            const painted = (list.getEntries() as (PerformanceEntry & { renderTime: number; identifier: string })[]).filter((e) => e.identifier === 'welcome-page' && e.renderTime > 0);
            if (painted.length === 0) return;
            const paint = Math.min(...painted.map((e) => e.renderTime));
            const released = performance.getEntriesByName('first-screen-released', 'mark')[0];
            const until = Math.min(paint, released?.startTime ?? Infinity);
            const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
            resolve(resources.filter((r) => r.startTime <= until).map((r) => r.name));
          }).observe({ type: 'element', buffered: true });
        }),
    ),
  );
  await settle(page);
  const result = await total(loads, firstScreen);
  // The page's own code is among what was counted: the paint was the welcome page's.
  expect(result.files.some((f) => /\/welcome-route-[\w-]+\.js$/.test(f.url))).toBe(true);
  const settled = await total(loads);
  console.log(describe('welcome page JavaScript, until drawn', result));
  console.log(describe('welcome page JavaScript, once settled', settled));
  test.info().annotations.push({ type: 'welcome-js-gzip', description: kb(result.gzip) }, { type: 'welcome-settled-js-gzip', description: kb(settled.gzip) });
  console.log(`welcome page JavaScript: ${kb(result.gzip)} gzip; budget ${kb(WELCOME_BUDGET_GZIP)}`);
  expect(result.gzip, `welcome page JavaScript ${kb(result.gzip)} gzip, budget ${kb(WELCOME_BUDGET_GZIP)}`).toBeLessThanOrEqual(WELCOME_BUDGET_GZIP);
});

/** The home page's own controls over the map: the home page is drawn in the frame they are first in. */
const HOME_DRAWN = '#root [data-testid="idle-map-controls"] [data-testid="map-locate-button"]';

/**
 * Notes, in `window.__homeDrawnAt`, the frame in which the home page's controls are first in the
 * document, looked for in the frame after each change to the page.
 */
function timeHomeDrawn(selector: string): void {
  let asked = false;
  const look = (frameAt: number) => {
    asked = false;
    const w = window as unknown as { __homeDrawnAt?: number };
    if (w.__homeDrawnAt !== undefined || !document.querySelector(selector)) return;
    w.__homeDrawnAt = frameAt;
    changes.disconnect();
  };
  const changes = new MutationObserver(() => {
    if (!asked) requestAnimationFrame(look);
    asked = true;
  });
  changes.observe(document, { childList: true, subtree: true });
}

test.describe('the signed-in map', () => {
  // The map as a rider has it, with its ad: the picture cache's worker starts for the ad's picture.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 }, nativeAds: true });

  test('reports the JavaScript of a signed-in start on the map (gzip)', async ({ page, context }) => {
    await signIn(page);
    // A fresh start of a signed-in rider: a new page with nothing cached.
    const fresh = await context.newPage();
    const cdp = await context.newCDPSession(fresh);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const { loads } = recordScripts(fresh);
    await fresh.addInitScript(timeHomeDrawn, HOME_DRAWN);
    const bikes = fresh.waitForResponse((r) => r.url().includes('/v2/vehicles?') && r.ok());
    // The picture cache opens its index once the browser is idle after the ad's picture is shown.
    const pictureCache = fresh.waitForResponse((r) => /sqlite-worker/.test(r.url()));
    await fresh.goto('/');
    await expect(fresh.getByTestId('home-map').locator('canvas')).toBeVisible();
    await bikes;
    await pictureCache;
    await expect(fresh.locator(HOME_DRAWN)).toBeVisible();
    // Everything asked for before the home page's first frame, the map's worker among it.
    const beforeHome = new Set(
      await fresh.evaluate(async () => {
        const w = window as unknown as { __homeDrawnAt?: number };
        while (w.__homeDrawnAt === undefined) await new Promise((resolve) => requestAnimationFrame(resolve));
        const until = w.__homeDrawnAt;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= until).map((r) => r.name);
      }),
    );
    await settle(fresh);
    const home = await total(loads, beforeHome);
    const result = await total(loads);
    console.log(describe('signed-in start JavaScript, until the home page is drawn', home));
    console.log(describe('signed-in map JavaScript', result));
    const workers = home.files.filter((f) => /-worker-[\w-]+\.m?js$/.test(f.url)).reduce((sum, f) => sum + f.gzip, 0);
    console.log(
      `signed-in start JavaScript before the home page: ${kb(home.gzip)} gzip (workers ${kb(workers)}, the page's own scripts ${kb(home.gzip - workers)}); budget ${kb(HOME_BUDGET_GZIP)}; the welcome page's budget ${kb(WELCOME_BUDGET_GZIP)}`,
    );
    // The workers' scripts count like the page's own: the map's and the picture cache's.
    expect(result.files.map((f) => new URL(f.url).pathname)).toEqual(expect.arrayContaining([expect.stringMatching(/maplibre-gl-worker/), expect.stringMatching(/sqlite-worker/)]));
    test.info().annotations.push({ type: 'map-js-gzip', description: kb(result.gzip) }, { type: 'home-js-gzip', description: kb(home.gzip) });
    // The home page's own code is among what was counted: the frame was the home page's.
    expect(home.files.some((f) => /\/home-route-[\w-]+\.js$/.test(f.url))).toBe(true);
    // The map's code is asked for once the home page is on screen, not before; its worker's script comes while the home page's code runs.
    expect(home.files.map((f) => new URL(f.url).pathname).filter((path) => /maplibre-map/.test(path))).toEqual([]);
    expect(home.gzip, `signed-in start JavaScript before the home page ${kb(home.gzip)} gzip, budget ${kb(HOME_BUDGET_GZIP)}`).toBeLessThanOrEqual(HOME_BUDGET_GZIP);
  });
});
