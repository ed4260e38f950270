import type { APIRequestContext, Page } from '@playwright/test';
import { signInPasswordHash } from '../demo-backend/src/password-hash';
import { passwordSalts } from '../demo-backend/src/settings';
import { test, expect, expectIconDrawn, DEMO_BACKEND, appPage, signIn } from './support';

const RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!' };

test('a fresh start shows the splash, then lands on the authentication module without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Tavrik' })).toBeVisible();
  await expect(appPage(page, '/authentication/')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-authentication.png' });
  // The welcome page draws the product logo, not the placeholder, once it has faded in.
  await expectIconDrawn(page, 'assets/src/svg/burrowlet_logo.svg');
  await expectIconDrawn(page, 'assets/src/svg/map.svg');
  await expect.poll(() => page.locator('.welcome-page__logo').evaluate((logo) => getComputedStyle(logo).opacity)).toBe('1');
  await page.screenshot({ path: 'test-results/screens/welcome.png' });
  expect(errors).toEqual([]);
});

interface Tokens {
  accessToken: string;
  refreshToken: string;
  dorevoV3Token: string;
  dorevoV4Token: string;
}

/** Signs the demo rider in through the own backend's API, as the app does (hashed password, then the fleet tokens). */
async function signInThroughApi(request: APIRequestContext): Promise<Tokens> {
  const login = await request.post(`${DEMO_BACKEND}/own/v2/auth/login`, {
    data: { email: RIDER.email, password: signInPasswordHash(RIDER.password, RIDER.email, passwordSalts()) },
  });
  expect(login.ok()).toBe(true);
  const { accessToken, refreshToken } = ((await login.json()) as { data: { accessToken: string; refreshToken: string } }).data;
  const fleet = await request.get(`${DEMO_BACKEND}/own/v2/auth/dorevo-tokens`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(fleet.ok()).toBe(true);
  const { dorevoTokenV3, dorevoTokenV4 } = ((await fleet.json()) as { data: { dorevoTokenV3: string; dorevoTokenV4: string } }).data;
  return { accessToken, refreshToken, dorevoV3Token: dorevoTokenV3, dorevoV4Token: dorevoTokenV4 };
}

/**
 * Writes the session into the browser's secure store the way the app writes it: AES-GCM
 * under the store's key in IndexedDB, the entry's name as additional data, IV and
 * ciphertext in localStorage.
 */
async function storeSession(page: Page, tokens: Tokens): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavrik-secure-store', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    const stored = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('store-key');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error ?? new Error('IndexedDB read failed'));
    });
    let key = stored instanceof CryptoKey ? stored : null;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const newKey = key;
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(newKey, 'store-key');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    }
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value));
      localStorage.setItem(`tavrik.secure:${name}`, JSON.stringify({ iv: base64(iv), data: base64(new Uint8Array(data)) }));
    }
  }, { ...tokens });
}

test('a start with a stored session lands on the home module', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const tokens = await signInThroughApi(request);
  await page.goto('/');
  await expect(appPage(page, '/authentication/')).toBeVisible();
  await storeSession(page, tokens);

  await page.reload();
  await expect(page.locator('[data-route="/home/"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-home.png' });

  // The session start logged the restored rider.
  await expect
    .poll(async () => {
      const body = (await (await request.get(`${DEMO_BACKEND}/__control/logs`)).json()) as { logs?: { customerId: number | null }[] };
      return body.logs?.at(-1)?.customerId;
    })
    .toBe(1001);
  expect(errors).toEqual([]);
});

test('every page shown is reported to the trackers as a screen', async ({ page }) => {
  const screens: string[] = [];
  page.on('console', (message) => {
    const [, screen] = /AmplitudeNavigatorObserver screenChanged: (.*)$/.exec(message.text()) ?? [];
    if (screen) screens.push(screen);
  });
  await page.goto('/');
  await expect(appPage(page, '/authentication/')).toBeVisible();
  // The splash is the first screen; the welcome page the one the rider is left on.
  await expect.poll(() => screens.at(-1)).toBe('/authentication/');
  expect(screens[0]).toBe('/');
});

test.describe('a signed-in start draws nothing that then moves or comes and goes', () => {
  test.use({ hasTouch: true, isMobile: true, permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

  for (const viewport of [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
  ]) {
    test(`at ${viewport.width} px: the splash takes the launch screen's place without sliding in, and the map takes the focus without a ring round the page`, async ({ page, context, request }) => {
      await page.setViewportSize(viewport);
      await signIn(page);
      await page.close();
      const start = await context.newPage();
      await start.setViewportSize(viewport);
      // Every showing of the start-up page, as it is put into the document: its frame's class and the animations it starts with.
      await start.addInitScript(() => {
        const seen: { className: string; animations: string[] }[] = [];
        (window as unknown as { splashFrames: typeof seen }).splashFrames = seen;
        new MutationObserver(() => {
          for (const frame of document.querySelectorAll<HTMLElement>('#root [data-route="/"]')) {
            if (frame.dataset.seen) continue;
            frame.dataset.seen = 'yes';
            seen.push({ className: frame.className, animations: frame.getAnimations().map((animation) => (animation as CSSAnimation).animationName) });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      // The stored session is read while the splash shows: a slow answer keeps it up.
      expect((await request.post(`${DEMO_BACKEND}/__control/delay-next`, { data: { path: '/own/*', ms: 1500, times: 1 } })).ok()).toBe(true);
      // The clock runs on as usual; the app's own wait before it moves the focus is skipped below.
      await start.clock.install();
      await start.goto('/');
      const canvas = start.getByTestId('home-map').locator('canvas');
      await expect(canvas).toBeVisible();
      const frames = await start.evaluate(() => (window as unknown as { splashFrames: { className: string; animations: string[] }[] }).splashFrames);
      expect(frames.length).toBeGreaterThan(0);
      expect(frames).toEqual(frames.map(() => ({ className: 'route route--instant', animations: [] })));
      // The home page has no heading: its first control, the map, takes the focus to announce it,
      // without the browser's ring (a dark frame round the whole page).
      await start.clock.fastForward(2_000);
      await expect.poll(() => canvas.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await canvas.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
      await start.screenshot({ path: `test-results/screens/signed-in-start-${viewport.width}.png` });
    });
  }
});
