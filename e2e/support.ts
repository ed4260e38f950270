import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };

// Each worker has its own demo backend and app server (playwright.config.ts), N ports up.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const DEMO_BACKEND = `http://127.0.0.1:${Number(process.env.E2E_BACKEND_PORT ?? 8787) + worker}`;
/** The origin of the app server this worker's journeys open. */
export const APP_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4173) + worker}`;

/**
 * Every test starts from freshly seeded demo data, and past the how-to-ride slides that open
 * once on a new installation (`test.use({ howToRideSeen: false })` keeps them).
 */
export const test = base.extend<{
  resetBackend: void;
  howToRideSeen: boolean;
  skipHowToRide: void;
  nativeAds: boolean;
  expectedPolicyViolations: readonly RegExp[];
  contentPolicy: void;
}>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(APP_ORIGIN),
  howToRideSeen: [true, { option: true }],
  // The own backend's native ad covers the top of the map, where the bike-pin finder taps:
  // only the tests that ask for it (`test.use({ nativeAds: true })`) get one.
  nativeAds: [false, { option: true }],
  skipHowToRide: [
    async ({ page, howToRideSeen }, use) => {
      if (howToRideSeen) await page.addInitScript(() => localStorage.setItem('tavrik.prefs:HOW_TO_RIDE_WAS_VIEWED', JSON.stringify({ t: 'b', v: true })));
      await use();
    },
    { auto: true },
  ],
  // The app page's content policy holds in every test: a violation the browser reports fails it,
  // unless the test expects that one (`test.use({ expectedPolicyViolations: [/…/] })`).
  expectedPolicyViolations: [[], { option: true }],
  contentPolicy: [
    async ({ page, expectedPolicyViolations }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        const line = message.text();
        if (/Content Security Policy/.test(line) && !expectedPolicyViolations.some((expected) => expected.test(line))) violations.push(line);
      });
      await use();
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  resetBackend: [
    async ({ request, nativeAds }, use) => {
      const answer = await request.post(`${DEMO_BACKEND}/__control/reset`);
      expect(answer.ok()).toBe(true);
      if (!nativeAds) expect((await request.post(`${DEMO_BACKEND}/__control/native-ad`, { data: { none: true } })).ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

const table = messages as Record<string, string>;

/** A text of the British message table; a missing key fails the test at once. */
export function text(key: string): string {
  const value = table[key];
  if (value === undefined) throw new Error(`no message ${key}`);
  return value;
}

/** The seeded demo riders (demo-backend/CONTEXT.md). */
export const DEMO_RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!', customerId: 1001 } as const;
export const RIDER_WITHOUT_CARD = { email: 'nocard@tavrik.test', password: 'Tavrik123!' } as const;

/** The verification code the demo backend sent to `phone` (it sends no message; its control route tells). */
export async function demoCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/phone-verifications`);
  const { verifications } = (await answer.json()) as { verifications: { phone: string; code: string }[] };
  const found = verifications.find((v) => v.phone === phone);
  if (!found) throw new Error(`no code for ${phone}`);
  return found.code;
}

/**
 * Signs in from the welcome page (at `start`, the app's root by default), as a rider does, and
 * waits for the home map; `t` gives the texts of the page's language (British by default).
 */
export async function signIn(page: Page, rider: { readonly email: string; readonly password: string } = DEMO_RIDER, start = '/', t: (key: string) => string = text): Promise<void> {
  await page.goto(start);
  await page.getByRole('button', { name: t('SignIn__Button') }).click();
  await submitSignIn(page, rider, t);
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
}

/** The script of the later features' part (what only the pages past the home page use). */
export const LATER_FEATURES_CODE = /\/assets\/later-feature-assembly-[\w-]+\.js$/;

/**
 * Holds every download of the later features' part until `release` is called; `asked` lists the
 * downloads asked for meanwhile.
 */
export async function holdLaterFeatures(page: Page): Promise<{ release: () => void; asked: readonly string[] }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(LATER_FEATURES_CODE, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  return { release, asked };
}

/**
 * The app's own page of `route`, in its root. index.html draws the first screen's pages beside
 * the root until the app's are in, so for a moment such a page is in the document twice.
 */
export const appPage = (page: Page, route: string): Locator => page.locator(`#root [data-route="${route}"]`);

/**
 * Moves the focus onto the element (or the first control inside it) as a keyboard user does: by
 * Tab from just before it, so that it shows its focus ring.
 */
export async function tabOnto(page: Page, element: Locator): Promise<void> {
  await element.evaluate((el) => {
    const start = document.createElement('span');
    start.tabIndex = 0;
    el.before(start);
    start.focus();
    start.addEventListener('blur', () => start.remove(), { once: true });
  });
  await page.keyboard.press('Tab');
}

/** The app goes to the background and comes back to the front, as after a visit to the settings. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** On the sign-in form: types the rider's email and password and sends them. */
export async function submitSignIn(page: Page, rider: { readonly email: string; readonly password: string } = DEMO_RIDER, t: (key: string) => string = text): Promise<void> {
  const form = appPage(page, '/authentication/login');
  await form.getByRole('textbox', { name: t('Email__Label') }).fill(rider.email);
  await form.getByRole('textbox', { name: t('Password__Label'), exact: true }).fill(rider.password);
  await form.getByRole('button', { name: t('SignIn__Button') }).click();
}

/** Waits until the untinted icon of that asset path (inside `scope`) has loaded a picture: a missing file fails. */
export async function expectIconDrawn(scope: Page | Locator, asset: string): Promise<void> {
  const image = scope.locator(`[data-asset="${asset}"] img`).first();
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

/** Waits for a bikes-in-view request whose box holds the point (the map has moved there). */
export function waitForBikesAround(page: Page, target: { readonly lat: number; readonly lon: number }) {
  return page.waitForRequest(
    (request) => {
      const url = new URL(request.url());
      if (!url.pathname.endsWith('/v2/vehicles')) return false;
      const at = (name: string) => Number(url.searchParams.get(name));
      return at('minLat') <= target.lat && target.lat <= at('maxLat') && at('minLon') <= target.lon && target.lon <= at('maxLon');
    },
    { timeout: 30_000 },
  );
}

/**
 * Demo settings a test shortens before the app starts: they are written where the demo
 * flavour reads its setting overrides (the App Variables store), so the app picks them up
 * at start-up, as a developer's override. Values are texts, as the store keeps them.
 */
export async function useDemoSettings(page: Page, settings: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    window.localStorage.setItem('tavrik.prefs:OVERRIDE_VARIABLES', JSON.stringify({ t: 's', v: JSON.stringify(values) }));
  }, { ...settings });
}

/**
 * Records, instead of following, what the app asks the browser to open outside itself: pages
 * opened in a new window and phone or mail links handed to the system (a followed link).
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) opened.push(this.href);
      else click.call(this);
    };
  });
}

/** What the app has asked to open since the page loaded (see `recordOpenedLinks`). */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** Every text the page has shown since it loaded, toasts and pages that came and went included. */
export async function recordTexts(page: Page): Promise<() => Promise<string>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of Array.from(change.addedNodes)) if (node.textContent) seen.push(node.textContent);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'));
}

/** A ride as the demo backend records it (its control route). */
export interface DemoRideRecord {
  rideId: number;
  state: string;
  pictures: number;
}

/** The rides the demo backend holds, oldest first. */
export async function demoRides(request: APIRequestContext): Promise<DemoRideRecord[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/rides`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { rides: DemoRideRecord[] } }).data.rides;
}

/**
 * The next answer of `path` (with `method`) is damaged after the backend acted: lost on the way
 * back by default (the connection breaks off), or replaced by an error status.
 */
export async function damageNextAnswer(request: APIRequestContext, path: string, method: string, damage: { damage: 'lose' | 'empty' | 'status'; status?: number } = { damage: 'lose' }): Promise<void> {
  expect((await request.post(`${DEMO_BACKEND}/__control/damage-next`, { data: { path, method, ...damage } })).ok()).toBe(true);
}

export interface RiderRecords {
  customer: Record<string, unknown>;
  paymentMethods: { id: number; name: string; isDefault: boolean; addressId: number | null }[];
  addresses: unknown[];
  vouchers: { description?: string }[];
  invoices: { invoiceId: number; status: string; charges: number }[];
}

/** What the demo backend holds for one rider (its control route), or null when there is no such rider. */
export async function riderRecords(request: APIRequestContext, email: string): Promise<RiderRecords | null> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/rider-records`, { params: { email } });
  if (answer.status() === 404) return null;
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RiderRecords;
}
