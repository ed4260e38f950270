import type { APIRequestContext, Page, Route } from '@playwright/test';
import { pinPoints } from './bike-pins';
import { decodePng } from './png';
import { test, expect, DEMO_BACKEND, signIn, text } from './support';

// A signed-in start: the home page is drawn first, the map's code is asked for once it is on
// screen, the map begun then is the one the home page shows, the bikes of each view are asked for
// once, and nothing on the page jumps while it comes in.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test('a signed-in start draws its home page, then asks for the map code, shows the map begun then, and the bikes of each view once, without layout shifts', async ({ page, context }) => {
  await signIn(page);
  const fresh = await context.newPage();
  await fresh.addInitScript(noteHomeDrawn);
  await fresh.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const events: string[] = [];
  const bikeQueries: string[] = [];
  let styles = 0;
  let workerScripts = 0;
  fresh.on('request', (request) => {
    const url = new URL(request.url());
    if (MAP_WORKER.test(url.pathname)) workerScripts += 1;
    if (/\/maplibre-map-[\w-]+\.js$/.test(url.pathname)) events.push('map code asked');
    if (/\/(network-assembly|early-start)-[\w-]+\.js$/.test(url.pathname)) events.push('start code asked');
    if (/\.(first|home)-screen-[\w-]+\.js$/.test(url.pathname)) events.push('app code running');
    if (url.pathname.endsWith('/map/styles/demo.json')) styles += 1;
    if (url.pathname.endsWith('/v2/vehicles')) {
      events.push('bikes asked');
      bikeQueries.push(url.search);
    }
  });
  fresh.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/v1/me')) events.push('session answered');
  });
  await fresh.goto('/');
  await expect(fresh.getByTestId('home-map').locator('canvas')).toBeVisible();
  await expect.poll(() => events.includes('bikes asked')).toBe(true);
  await fresh.waitForLoadState('networkidle');
  expect(events.indexOf('map code asked')).toBeGreaterThan(events.indexOf('session answered'));
  // The map's code is asked for after the frame the home page was first drawn in, where its controls and bar then stay
  // (its worker's script comes earlier, while the home page's code runs).
  const drawn = await homeDrawn(fresh);
  const mapAsked = await fresh.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => /maplibre-map/.test(r.name)).map((r) => r.startTime),
  );
  expect(mapAsked.length).toBeGreaterThanOrEqual(1);
  expect(Math.min(...mapAsked)).toBeGreaterThan(drawn.at);
  expect(await placesOfTheHomePage(fresh)).toEqual(drawn.places);
  // The session check's and the first bikes request's code are asked for by the page itself,
  // before the app's own code runs: not found import by import behind the home page's chunks.
  expect(events.filter((event) => event === 'start code asked')).toHaveLength(2);
  expect(events.lastIndexOf('start code asked')).toBeLessThan(events.indexOf('app code running'));
  // The bikes are asked for once the camera is known, for the view it comes to rest on (the
  // rider's): once.
  expect(bikeQueries).toHaveLength(1);
  const box = new URLSearchParams(bikeQueries[0]);
  const at = (name: string) => Number(box.get(name));
  expect(at('minLat') < 51.5203 && 51.5203 < at('maxLat') && at('minLon') < -0.128 && -0.128 < at('maxLon')).toBe(true);
  // The map begun ahead of the home page is the one it shows: one map, its style fetched once.
  await expect(fresh.locator('canvas.maplibregl-canvas')).toHaveCount(1);
  await expect(fresh.getByTestId('home-map').locator('canvas.maplibregl-canvas')).toHaveCount(1);
  expect(styles).toBe(1);
  // The map's workers start from the script fetched ahead: it is downloaded once.
  expect(workerScripts).toBe(1);
  // The bikes' loading spinner came and went meanwhile: the controls around it kept their places.
  const shifts = await fresh.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.02);
});

/** Bike pins drawn on the home map, as a rider would see them. */
async function expectBikesOnMap(page: Page): Promise<void> {
  const map = page.getByTestId('home-map');
  await expect.poll(async () => pinPoints(decodePng(await map.screenshot())).length, { timeout: 30_000 }).toBeGreaterThan(40);
}

const MAP_CODE = /\/assets\/maplibre-map-[\w-]+\.js$/;
const MAP_WORKER = /\/assets\/maplibre-gl-worker-[\w-]+\.mjs$/;
const MAP_STYLE = /\/map\/styles\/demo\.json$/;

/** Where the home page's bar and map controls are now, each as its name, x, y, width and height (`noteHomeDrawn` must be in the page). */
function placesOfTheHomePage(tab: Page): Promise<string[]> {
  return tab.evaluate(() => (window as unknown as { homePlaces: () => string[] }).homePlaces());
}

/**
 * Notes, in `window.homeDrawn`, the frame in which the home page's controls are first in the
 * document (looked for in the frame after each change) and where its bar and controls were then
 * (`window.homePlaces`).
 */
function noteHomeDrawn(): void {
  const places = () =>
    [...document.querySelectorAll('#root [data-testid="home-tab-bar"] button, #root [data-testid="idle-map-controls"] button')].map((element) => {
      const box = element.getBoundingClientRect();
      return `${element.getAttribute('aria-label') ?? ''} ${box.x},${box.y},${box.width},${box.height}`;
    });
  Object.assign(window, { homePlaces: places });
  const look = (at: number) => {
    const w = window as unknown as { homeDrawn?: { at: number; places: string[] } };
    if (w.homeDrawn || !document.querySelector('#root [data-testid="idle-map-controls"] [data-testid="map-locate-button"]')) return;
    w.homeDrawn = { at, places: places() };
    changes.disconnect();
  };
  const changes = new MutationObserver(() => requestAnimationFrame(look));
  changes.observe(document, { childList: true, subtree: true });
}

/** What `noteHomeDrawn` noted, once it has. */
async function homeDrawn(tab: Page): Promise<{ at: number; places: string[] }> {
  await expect.poll(() => tab.evaluate(() => (window as unknown as { homeDrawn?: unknown }).homeDrawn !== undefined)).toBe(true);
  return tab.evaluate(() => (window as unknown as { homeDrawn: { at: number; places: string[] } }).homeDrawn);
}

/**
 * Starts that go wrong once on the way, each in a page of its own after a signed-in start has
 * kept a map view: each is a test of its own, so that one slow start (a busy machine) does not
 * eat the time of the others.
 */
const FAULTY_STARTS: { name: string; arrange: (fresh: Page, request: APIRequestContext) => Promise<() => Promise<void>> }[] = [
  {
    name: 'the map code fails once',
    arrange: async (fresh) => {
      let failed = false;
      await fresh.route(MAP_CODE, (route) => {
        if (failed) return route.fallback();
        failed = true;
        return route.abort('failed');
      });
      return () => Promise.resolve();
    },
  },
  {
    name: 'the map code comes only once the home page is up',
    arrange: async (fresh) => {
      const held: Route[] = [];
      await fresh.route(MAP_CODE, (route) => void held.push(route));
      return async () => {
        await expect(fresh.getByTestId('idle-map-controls')).toBeVisible();
        await expect.poll(() => held.length).toBeGreaterThan(0);
        await fresh.unroute(MAP_CODE);
        for (const route of held) await route.fallback();
      };
    },
  },
  {
    name: 'the map code held: the home page comes without it, and its code before the map code',
    arrange: async (fresh) => {
      const events: string[] = [];
      const held: Route[] = [];
      fresh.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (HOME_CODE.test(path)) events.push('home code asked');
        if (MAP_CODE.test(path)) events.push('map code asked');
      });
      await fresh.route(MAP_CODE, (route) => void held.push(route));
      return async () => {
        await expect(fresh.getByTestId('idle-map-controls')).toBeVisible();
        await expect(fresh.getByTestId('home-tab-bar')).toBeVisible();
        await expect.poll(() => held.length).toBeGreaterThan(0);
        expect(events.indexOf('home code asked')).toBeGreaterThanOrEqual(0);
        expect(events.indexOf('home code asked')).toBeLessThan(events.indexOf('map code asked'));
        await fresh.unroute(MAP_CODE);
        for (const route of held) await route.fallback();
      };
    },
  },
  {
    name: "the home page's and the features' code come only once the first bikes request has left",
    arrange: async (fresh) => {
      const later = /\/assets\/(home-route|feature-assembly)-[\w-]+\.js$/;
      const held: Route[] = [];
      let bikesAsked = false;
      fresh.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/v2/vehicles')) bikesAsked = true;
      });
      await fresh.route(later, (route) => void held.push(route));
      return async () => {
        await expect.poll(() => bikesAsked).toBe(true);
        await fresh.unroute(later);
        for (const route of held) await route.fallback();
      };
    },
  },
  {
    name: "the map worker's script fails once",
    arrange: async (fresh) => {
      let failed = false;
      await fresh.route(MAP_WORKER, (route) => {
        if (failed) return route.fallback();
        failed = true;
        return route.abort('failed');
      });
      return () => Promise.resolve();
    },
  },
  {
    name: 'the map style comes only once the first bikes answer is in',
    arrange: async (fresh) => {
      const held: Route[] = [];
      let bikesAnswered = false;
      fresh.on('response', (response) => {
        if (new URL(response.url()).pathname.endsWith('/v2/vehicles')) bikesAnswered = true;
      });
      await fresh.route(MAP_STYLE, (route) => void held.push(route));
      return async () => {
        await expect.poll(() => bikesAnswered).toBe(true);
        await expect.poll(() => held.length).toBeGreaterThan(0);
        await fresh.unroute(MAP_STYLE);
        for (const route of held) await route.fallback();
      };
    },
  },
  {
    name: 'the first bikes answer fails',
    arrange: async (_fresh, request) => {
      expect((await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v2/vehicles', status: 503 } })).ok()).toBe(true);
      return () => Promise.resolve();
    },
  },
];

for (const { name, arrange } of FAULTY_STARTS) {
  test(`a signed-in start still draws its bikes when ${name}`, async ({ page, context, request }) => {
    await signIn(page);
    await expectBikesOnMap(page);
    const fresh = await context.newPage();
    const release = await arrange(fresh, request);
    await fresh.goto('/');
    await release();
    await expectBikesOnMap(fresh);
    await fresh.close();
  });
}

test('on a slow phone, a signed-in start paints its bikes with the streets under them, never on a blank ground before them', async ({ page, context }) => {
  await signIn(page);
  await expectBikesOnMap(page);
  const fresh = await context.newPage();
  const cdp = await context.newCDPSession(fresh);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await fresh.goto('/');
  const drawnAt = () => fresh.evaluate(() => ['map-base-drawn', 'map-bikes-drawn'].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? null));
  await expect.poll(async () => (await drawnAt()).every((at) => at !== null), { timeout: 30_000 }).toBe(true);
  const [streetsAt, bikesAt] = (await drawnAt()) as [number, number];
  expect(bikesAt).toBeGreaterThanOrEqual(streetsAt);
  await expectBikesOnMap(fresh);
  await fresh.close();
});

const HOME_CODE = /\/assets\/home-route-[\w-]+\.js$/;

test("a signed-in start asks for no map before its home page is drawn, then draws the map into the page's own container; a start on another page never shows a map", async ({ page, context }) => {
  await signIn(page);
  await expectBikesOnMap(page);
  // Notes, frame by frame, whether a map was seen anywhere but in the home page.
  await context.addInitScript(() => {
    const seen = { ahead: false };
    Object.assign(window, { mapSeenAhead: seen });
    const look = () => {
      const canvas = document.querySelector('canvas.maplibregl-canvas');
      const visible = canvas !== null && getComputedStyle(canvas).visibility === 'visible';
      if (visible && !canvas.closest('[data-testid="home-map"]')) seen.ahead = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const seenAhead = (tab: Page) => tab.evaluate(() => (window as unknown as { mapSeenAhead: { ahead: boolean } }).mapSeenAhead.ahead);
  const marks = (tab: Page) => tab.evaluate(() => performance.getEntriesByName('map-bikes-drawn').length);

  await test.step('the home page as the first page, its code held', async () => {
    const fresh = await context.newPage();
    await fresh.addInitScript(noteHomeDrawn);
    const bikeRequests: string[] = [];
    const mapAsked: string[] = [];
    let bikesAnswered = false;
    fresh.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/v2/vehicles')) bikeRequests.push(request.url());
      if (MAP_CODE.test(path)) mapAsked.push(path);
    });
    fresh.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/v2/vehicles')) bikesAnswered = true;
    });
    const held: Route[] = [];
    await fresh.route(HOME_CODE, (route) => void held.push(route));
    await fresh.goto('/');
    await expect.poll(() => bikesAnswered && held.length > 0, { timeout: 30_000 }).toBe(true);
    // Frames enough for anything started ahead to show: the map's code is not asked for while the home page is not there (its worker's script may be).
    await fresh.evaluate(() => new Promise<void>((resolve) => {
      let frames = 0;
      const next = () => (++frames >= 60 ? resolve() : requestAnimationFrame(next));
      requestAnimationFrame(next);
    }));
    expect(mapAsked).toEqual([]);
    await expect(fresh.locator('canvas.maplibregl-canvas')).toHaveCount(0);

    await fresh.unroute(HOME_CODE);
    for (const route of held) await route.fallback();
    await expect(fresh.getByTestId('idle-map-controls')).toBeVisible();
    const drawn = await homeDrawn(fresh);
    // The home page holds the one map, in its own container; its bar and controls stayed where its first frame drew them.
    await expectBikesOnMap(fresh);
    await expect(fresh.getByTestId('home-map').locator('canvas.maplibregl-canvas')).toHaveCount(1);
    await expect(fresh.locator('canvas.maplibregl-canvas')).toHaveCount(1);
    await fresh.waitForLoadState('networkidle');
    expect(await placesOfTheHomePage(fresh)).toEqual(drawn.places);
    expect(await marks(fresh)).toBe(1);
    expect(bikeRequests).toHaveLength(1);
    expect(await seenAhead(fresh)).toBe(false);
    await fresh.close();
  });

  await test.step("the home page's code failing: its error page shows, and no map", async () => {
    const fresh = await context.newPage();
    await fresh.route(HOME_CODE, (route) => route.abort());
    await fresh.goto('/');
    await expect(fresh.getByRole('button', { name: text('Back__Button').toUpperCase() })).toBeVisible();
    await expect(fresh.locator('canvas.maplibregl-canvas')).toHaveCount(0);
    await fresh.close();
  });

  await test.step('a start on another page (a link), the home page\'s code held as well', async () => {
    const fresh = await context.newPage();
    let bikesAnswered = false;
    fresh.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/v2/vehicles')) bikesAnswered = true;
    });
    const held: Route[] = [];
    await fresh.route(HOME_CODE, (route) => void held.push(route));
    await fresh.goto('/home/account/');
    await expect.poll(() => bikesAnswered && held.length > 0).toBe(true);
    // As many frames as the map begun ahead took above to draw its bikes, and more.
    await fresh.evaluate(() => new Promise<void>((resolve) => {
      let frames = 0;
      const next = () => (++frames >= 120 ? resolve() : requestAnimationFrame(next));
      requestAnimationFrame(next);
    }));
    await fresh.unroute(HOME_CODE);
    for (const route of held) await route.fallback();
    await expect(fresh.getByRole('heading', { name: text('Account__Header') })).toBeVisible();
    expect(await seenAhead(fresh)).toBe(false);
    await fresh.close();
  });
});

const GLYPHS = /\/map\/glyphs\/[^/]+\/[\d]+-[\d]+\.pbf$/;
const ARCHIVE = /\/map\/tiles\/[\w-]+\.pmtiles$/;
const ICON_FILE = /\/assets\/icons-[\w]+\/[\w-]+\.svg$/;

test("a signed-in start asks for the home page's first icons and the base map's archive header and tiles in view while its code is held, then, once the page is drawn, the map's code, then the glyphs; the map and the page then ask for none of them again", async ({ page, context }) => {
  await signIn(page);
  await expectBikesOnMap(page);
  const fresh = await context.newPage();
  const events: string[] = [];
  const asked: string[] = [];
  fresh.on('request', (request) => {
    const url = new URL(request.url());
    if (HOME_CODE.test(url.pathname)) events.push('home code asked');
    if (MAP_CODE.test(url.pathname)) events.push('map code asked');
    if (GLYPHS.test(url.pathname)) events.push('glyphs asked');
    if (ARCHIVE.test(url.pathname)) events.push('archive asked');
    if (GLYPHS.test(url.pathname) || ICON_FILE.test(url.pathname)) asked.push(url.pathname);
    if (ARCHIVE.test(url.pathname)) asked.push(`${url.pathname} ${request.headers().range ?? ''}`);
  });
  const held: Route[] = [];
  await fresh.route(HOME_CODE, (route) => void held.push(route));
  await fresh.goto('/');
  await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
  // With the home page's code still held, the icons its first frame draws come in.
  const iconsAhead = () => asked.filter((path) => ICON_FILE.test(path)).map((path) => path.replace(/^.*\//, ''));
  await expect.poll(() => iconsAhead().sort()).toEqual(expect.arrayContaining(['bars.svg', 'bag_shopping.svg', 'headset_unfill.svg', 'qr_code.svg', 'location_arrow.svg', 'magnifying_glass.svg']));
  const before = new Set(iconsAhead());
  // The base map's own downloads come beside the home page's code: the archive's header and the
  // tiles in view. The map's code does not, nor the glyphs, which would share the line with it.
  await expect.poll(() => events.filter((event) => event === 'archive asked').length > 2).toBe(true);
  expect(events).not.toContain('map code asked');
  expect(events).not.toContain('glyphs asked');

  await fresh.unroute(HOME_CODE);
  for (const route of held) await route.fallback();
  await expect(fresh.getByTestId('home-tab-bar')).toBeVisible();
  await expect(fresh.getByTestId('idle-map-controls')).toBeVisible();
  await fresh.waitForLoadState('networkidle');
  // Every icon the bar and the controls draw was fetched before the page came.
  const drawn = await fresh.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-tab-bar"] [data-asset], [data-testid="idle-map-controls"] [data-asset]')]
      .filter((icon) => icon.getBoundingClientRect().width > 0)
      .map((icon) => (icon.getAttribute('data-asset') ?? '').replace(/^.*\//, '')),
  );
  expect(drawn.length).toBeGreaterThan(6);
  expect(drawn.filter((name) => !before.has(name))).toEqual([]);
  // The map's code once the home page's, the glyphs once the map's code.
  expect(events.indexOf('home code asked')).toBeLessThan(events.indexOf('map code asked'));
  expect(events.indexOf('map code asked')).toBeLessThan(events.indexOf('glyphs asked'));
  // The map took the glyphs and tiles fetched ahead, and the page the icons: nothing was asked twice.
  await expect.poll(() => fresh.evaluate(() => performance.getEntriesByName('map-base-drawn').length)).toBe(1);
  expect(asked.filter((entry, index) => asked.indexOf(entry) !== index)).toEqual([]);
  await fresh.close();
});

const START_SCRIPT = /\/assets\/boot-[\w-]+\.js$/;
const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const FEATURES_CODE = /\/assets\/feature-assembly-[\w-]+\.js$/;

test("a signed-in start asks for the home page's and the features' code from the page itself, once the start's scripts are in and before the app has run, and each once", async ({ page, context }) => {
  await signIn(page);
  await expectBikesOnMap(page);
  const fresh = await context.newPage();
  const asked: string[] = [];
  const events: string[] = [];
  fresh.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/assets\/[\w-]+\.js$/.test(path)) asked.push(path);
    if (HOME_CODE.test(path) || FEATURES_CODE.test(path)) events.push('home code asked');
  });
  fresh.on('requestfinished', (request) => {
    if (START_SCRIPT.test(new URL(request.url()).pathname)) events.push('start script in');
  });
  // The app's entry held: nothing of the app runs, while index.html's preloads go on.
  const held: Route[] = [];
  await fresh.route(ENTRY_SCRIPT, (route) => void held.push(route));
  // The page's load waits for the held entry.
  await fresh.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect.poll(() => [HOME_CODE, FEATURES_CODE].every((code) => asked.some((path) => code.test(path)))).toBe(true);
  // Not beside the start's own script: behind it.
  expect(events.indexOf('start script in')).toBeGreaterThanOrEqual(0);
  expect(events.indexOf('start script in')).toBeLessThan(events.indexOf('home code asked'));
  expect(asked.some((path) => MAP_CODE.test(path))).toBe(false);
  await fresh.unroute(ENTRY_SCRIPT);
  for (const route of held) await route.fallback();
  await expect(fresh.getByTestId('home-tab-bar')).toBeVisible();
  await fresh.waitForLoadState('networkidle');
  expect(asked.filter((path, index) => asked.indexOf(path) !== index)).toEqual([]);
  await fresh.close();
});

/**
 * The base map's downloads begun ahead of the map's own asking, each failing in a page of its own:
 * the style's and the archive's, asked for before the map's code, and the glyphs, asked for as
 * that code comes in (the first ask of each fails). The glyphs the map asks for itself may come
 * from the browser's cache of the earlier page.
 */
const BASE_MAP_FAILURES: { name: string; what: RegExp; firstAskOnly: boolean }[] = [
  { name: 'the style', what: MAP_STYLE, firstAskOnly: false },
  { name: "the archive's header and tiles", what: ARCHIVE, firstAskOnly: false },
  { name: 'the glyphs', what: GLYPHS, firstAskOnly: true },
];

for (const { name, what, firstAskOnly } of BASE_MAP_FAILURES) {
  test(`a signed-in start whose base map downloads (${name}) fail before the map asks for them still draws the streets and the bikes: the map asks for them again`, async ({ page, context }) => {
    await signIn(page);
    await expectBikesOnMap(page);
    const fresh = await context.newPage();
    let mapCodeAsked = false;
    let failed = 0;
    let askedAfter = 0;
    const asked = new Set<string>();
    fresh.on('request', (request) => {
      if (MAP_CODE.test(new URL(request.url()).pathname)) mapCodeAsked = true;
    });
    // What is asked for ahead fails; the map's own requests go through.
    await fresh.route(what, (route) => {
      const address = route.request().url();
      const ahead = firstAskOnly ? !asked.has(address) : !mapCodeAsked;
      asked.add(address);
      if (ahead) {
        failed += 1;
        return route.abort('failed');
      }
      askedAfter += 1;
      return route.fallback();
    });
    await fresh.goto('/');
    await expectBikesOnMap(fresh);
    await expect.poll(() => fresh.evaluate(() => performance.getEntriesByName('map-base-drawn').length), { timeout: 30_000 }).toBe(1);
    expect(failed).toBeGreaterThan(0);
    if (!firstAskOnly) expect(askedAfter).toBeGreaterThan(0);
    await fresh.close();
  });
}

test("a signed-in start whose archive requests fail, the map's own among them, still draws the streets: the map asks again with a new reader of the archive", async ({ page, context }) => {
  await signIn(page);
  await expectBikesOnMap(page);
  const fresh = await context.newPage();
  // The one begun ahead and the map's own first request (its header) fail: the lost answers a
  // reader would keep for good.
  let failed = 0;
  let asked = 0;
  await fresh.route(ARCHIVE, (route) => {
    asked += 1;
    if (failed < 2) {
      failed += 1;
      return route.abort('failed');
    }
    return route.fallback();
  });
  await fresh.goto('/');
  await expectBikesOnMap(fresh);
  await expect.poll(() => fresh.evaluate(() => performance.getEntriesByName('map-base-drawn').length), { timeout: 30_000 }).toBe(1);
  expect(failed).toBe(2);
  expect(asked).toBeGreaterThan(2);
  await fresh.close();
});
