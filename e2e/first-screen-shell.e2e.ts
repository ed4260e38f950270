import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { decodePng } from './png';
import { test, expect, text, APP_ORIGIN, DEMO_RIDER, signIn, appPage } from './support';

/**
 * The first screen drawn by index.html itself, while the app's start (its boot chunk) is held
 * back by a route: what the rider sees and does before the app runs, and the app taking it over.
 */
async function holdBoot(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/boot-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * How many pixels of two screenshots of one size differ, the last column and the last row left
 * out: the screen's width and height are no whole numbers of device pixels (390 and 844 points at
 * 2.625), and the blend of the page's edge in that column and row with what lies beneath the page
 * varies with how the browser rasters it.
 */
function differingPixels(a: Buffer, b: Buffer): number {
  const [first, second] = [decodePng(a), decodePng(b)];
  if (first.width !== second.width || first.height !== second.height) return Infinity;
  let differing = 0;
  for (let y = 0; y < first.height - 1; y++) {
    for (let x = 0; x < first.width - 1; x++) {
      const i = (y * first.width + x) * 4;
      if (first.pixels[i] !== second.pixels[i] || first.pixels[i + 1] !== second.pixels[i + 1] || first.pixels[i + 2] !== second.pixels[i + 2]) differing += 1;
    }
  }
  return differing;
}

const drawnByThePage = (page: Page) => page.locator('#first-screen');
const email = (page: Page) => page.getByRole('textbox', { name: text('Email__Label') });
const password = (page: Page) => page.getByRole('textbox', { name: text('Password__Label') });

test.describe('the first screen of index.html', () => {
  test('shows the welcome page before the app runs, opens the form, keeps what is typed over Back, and the app takes it over unchanged', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    const release = await holdBoot(page);
    await page.goto('/');
    await expect(drawnByThePage(page).getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    // What shows is index.html's welcome page, not the launch screen beneath it.
    expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#first-screen') !== null)).toBe(true);

    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(email(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/authentication/login');
    await email(page).fill(DEMO_RIDER.email);
    await page.goBack();
    await expect(page.getByRole('button', { name: text('SeeMap__Button') })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(email(page)).toHaveValue(DEMO_RIDER.email);
    await password(page).fill('typed-before');
    await email(page).focus();
    const before = await page.screenshot();

    release();
    await expect(drawnByThePage(page)).toHaveCount(0);
    await expect(appPage(page, '/authentication/login')).toBeVisible();
    await expect(email(page)).toHaveValue(DEMO_RIDER.email);
    await expect(password(page)).toHaveValue('typed-before');
    await expect(email(page)).toBeFocused();
    const after = await page.screenshot();
    writeFileSync(test.info().outputPath('before.png'), before);
    writeFileSync(test.info().outputPath('after.png'), after);
    expect(differingPixels(before, after)).toBe(0);

    // The app's own Back from the form it took over: the welcome page, then the form again.
    await page.getByRole('button', { name: text('Back__Button') }).click();
    await expect(page.locator('[data-route="/authentication/"]')).toBeVisible();
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(page.locator('[data-route="/authentication/login"]')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a sign-in asked for before the app is in waits, busy, and is sent once when the app has taken over', async ({ page }) => {
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v2/auth/login')) signIns.push(request.url());
    });
    const release = await holdBoot(page);
    await page.goto('/authentication/login');
    await email(page).fill(DEMO_RIDER.email);
    await password(page).fill(DEMO_RIDER.password);
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(email(page)).toBeDisabled();
    expect(signIns).toEqual([]);

    release();
    await expect(page.locator('[data-route="/home/"]')).toBeVisible({ timeout: 30_000 });
    expect(signIns).toHaveLength(1);
  });

  test('a stored session keeps the launch screen; a Spanish device is drawn in Spanish', async ({ page, browser }) => {
    await signIn(page);
    const release = await holdBoot(page);
    await page.reload();
    await expect(page.locator('.launch-screen')).toBeVisible();
    await expect(drawnByThePage(page)).toHaveCount(0);
    release();

    const spanish = await browser.newContext({ locale: 'es-ES', viewport: { width: 360, height: 780 } });
    try {
      const tab = await spanish.newPage();
      const releaseSpanish = await holdBoot(tab);
      await tab.goto(`${APP_ORIGIN}/`);
      await expect(tab.locator('#first-screen').getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
      releaseSpanish();
      await expect(tab.locator('#first-screen')).toHaveCount(0);
      await expect(appPage(tab, '/authentication/').getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    } finally {
      await spanish.close();
    }
  });
});
