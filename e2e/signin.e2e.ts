import type { Page } from '@playwright/test';
import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND, useDemoSettings, appPage } from './support';

/**
 * Sign-in against the demo backend. The sign-in page is reached from the welcome page
 * ("/authentication/") through its "Sign In" button; every text but the two fixed field
 * messages comes from the British message table.
 */
const t = messages as Record<string, string>;
const text = (key: string): string => {
  const value = t[key];
  if (value === undefined) throw new Error(`no message ${key}`);
  return value;
};

const RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!' };

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(appPage(page, '/authentication/')).toBeVisible();
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  await expect(appPage(page, '/authentication/login')).toBeVisible();
}

const signInPage = (page: Page) => appPage(page, '/authentication/login');

/** Opens the sign-in page and submits the demo rider's e-mail with a wrong password. */
async function signInWithWrongPassword(page: Page) {
  await openSignIn(page);
  const form = signInPage(page);
  await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email);
  await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Wrong-pass-1');
  await form.getByRole('button', { name: text('SignIn__Button') }).click();
  return form;
}

test.describe('sign-in', () => {
  test('the form is the welcome page\'s next step: it loads before the features\' part, shows without it, and signs in once that has come', async ({ page }) => {
    const asked: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname;
      // The chunk's name without its hash (which may itself hold a "-").
      const chunk = /^\/assets\/(sign-in-(?:step|route|assembly)|feature-assembly)-[\w-]+\.js$/.exec(name)?.[1];
      if (chunk) asked.push(chunk);
    });
    await page.route(/\/assets\/feature-assembly-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    const beforeTheTap = new Set(fetched);
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    const form = signInPage(page);
    await expect(form.getByRole('textbox', { name: text('Email__Label') })).toBeVisible();
    // The page and its part come in one file, before the features' part.
    expect(asked[0]).toBe('sign-in-step');
    expect(asked.filter((name) => name !== 'feature-assembly')).toEqual(['sign-in-step']);
    // Its scripts are one wave of the browser's six connections (its styles came with the first screen's).
    const step = fetched.find((name) => /^\/assets\/sign-in-step-[\w-]+\.js$/.test(name))!;
    const stepCode = await (await page.request.get(step)).text();
    const imports = [...stepCode.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)].map((m) => `/assets/${m[1]}`);
    expect([step, ...imports.filter((name) => !beforeTheTap.has(name))].length).toBeLessThanOrEqual(6);
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email);
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(RIDER.password);
    await form.getByRole('button', { name: text('SignIn__Button') }).click();
    release();
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  });

  test('a tap on Sign In while the form\'s code is slow shows a spinner, then the form, never a blank screen; Back at once returns to the welcome page', async ({ page }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The form's code is held back until the spinner has been seen.
    await page.route(/\/assets\/sign-in-step-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // The form's styles come with the first screen's, from the page itself: a stylesheet asked for
    // only later never arrives here, and a form waiting for one would never show.
    const firstScreenSheets = new Set([...(await (await page.request.get('/')).text()).matchAll(/href="(\/assets\/[\w-]+\.css)"/g)].map((m) => m[1]));
    await page.route(/\/assets\/[\w-]+\.css$/, async (route) => {
      if (firstScreenSheets.has(new URL(route.request().url()).pathname)) await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    release();
    await expect(signInPage(page).getByRole('textbox', { name: text('Email__Label') })).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    // The browser's Back the moment the form shows: the welcome page, not a page outside the app.
    await page.goBack();
    await expect(appPage(page, '/authentication/')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/authentication/');
  });

  test('the demo rider signs in and lands on the home page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openSignIn(page);
    const form = signInPage(page);
    const button = form.getByRole('button', { name: text('SignIn__Button') });
    await expect(button).toBeDisabled();
    // Capitals are accepted; the session lower-cases the address before sending it.
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email.toUpperCase());
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(RIDER.password);
    await page.screenshot({ path: 'test-results/screens/sign-in-filled.png' });
    await button.click();
    await expect(page.locator('[data-route="/home/"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('signed in, but the account is slow to load: the page says so until the home page comes', async ({ page, request }) => {
    await useDemoSettings(page, { signInTimeLimitInSecs: '2' });
    // The sign-in's own read of the rider answers at once; the account's load after it is slow.
    for (const ms of [1, 6_000]) expect((await request.post(`${DEMO_BACKEND}/__control/delay-next`, { data: { path: '/own/v1/me', ms } })).ok()).toBe(true);
    await openSignIn(page);
    const form = signInPage(page);
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email);
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(RIDER.password);
    await form.getByRole('button', { name: text('SignIn__Button') }).click();
    const notice = form.getByRole('status').filter({ hasText: text('Login_Slow__Notice') });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sign-in-slow-account.png' });
    await expect(page.locator('[data-route="/home/"]')).toBeVisible({ timeout: 20_000 });
    await expect(notice).toHaveCount(0);
  });

  test('bad input keeps the button disabled with the field messages', async ({ page }) => {
    await openSignIn(page);
    const form = signInPage(page);
    await form.getByRole('textbox', { name: text('Email__Label') }).fill('rider @tavrik.test');
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('short');
    await expect(form.getByText('The email format is wrong.')).toBeVisible();
    await expect(form.getByText('Password must have between 8 and 32 chars.')).toBeVisible();
    await expect(form.getByRole('button', { name: text('SignIn__Button') })).toBeDisabled();
  });

  test('a wrong password shows the sign-in error and stays on the page', async ({ page }) => {
    const form = await signInWithWrongPassword(page);
    await expect(page.getByText(text('Login_Error__Generic'))).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: text('SignIn__Button') })).toBeEnabled();
  });

  test('the sign-in error closes when the rider moves on to password recovery', async ({ page }) => {
    const form = await signInWithWrongPassword(page);
    const error = page.getByText(text('Login_Error__Generic'));
    await expect(error).toBeVisible();
    // By keyboard: the bar lies over the link, and a tap on the bar only puts it away.
    await form.getByRole('button', { name: text('ForgotPassword__Link') }).focus();
    await page.keyboard.press('Enter');
    await expect(appPage(page, '/authentication/recover_password')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('each failing call of the sign-in shows its own message; only a refusal blames the credentials', async ({ page, request }) => {
    // The sign-in is given up after a second here (15 s in the app); the slow case needs no more.
    await useDemoSettings(page, { signInTimeLimitInSecs: '1' });
    const refused = text('Login_Error__Generic');
    const server = text('Error_SignIn__Snackbar');
    const connection = text('Login_Error__Connection');
    const fail = (path: string, status: number, method: string) => ({ route: 'fail-next', body: { path, status, method } });
    const damage = (path: string, kind: 'lose' | 'empty' | 'status', method: string) => ({ route: 'damage-next', body: { path, damage: kind, method } });
    const login = '/own/v2/auth/login';
    const fleet = '/own/v2/auth/dorevo-tokens';
    const me = '/own/v1/me';
    // Which call fails how, and what the rider reads.
    const cases: { name: string; password?: string; plan?: { route: string; body: object }; message: string }[] = [
      { name: 'a wrong password', password: 'Wrong-pass-1', message: refused },
      { name: 'sign-in: 500', plan: fail(login, 500, 'POST'), message: server },
      { name: 'sign-in: 503', plan: fail(login, 503, 'POST'), message: server },
      { name: 'sign-in: 422 without the credentials error', plan: fail(login, 422, 'POST'), message: server },
      { name: 'sign-in: an empty answer', plan: damage(login, 'empty', 'POST'), message: server },
      { name: 'sign-in: an answer replaced by 502', plan: { route: 'damage-next', body: { path: login, damage: 'status', status: 502, method: 'POST' } }, message: server },
      { name: 'sign-in: the answer breaks off', plan: damage(login, 'lose', 'POST'), message: connection },
      { name: 'fleet tokens: 500', plan: fail(fleet, 500, 'GET'), message: server },
      { name: 'fleet tokens: 422', plan: fail(fleet, 422, 'GET'), message: server },
      { name: 'fleet tokens: an empty answer', plan: damage(fleet, 'empty', 'GET'), message: server },
      { name: 'fleet tokens: an answer replaced by 503', plan: damage(fleet, 'status', 'GET'), message: server },
      { name: 'fleet tokens: the answer breaks off', plan: damage(fleet, 'lose', 'GET'), message: connection },
      { name: 'customer: 500', plan: fail(me, 500, 'GET'), message: server },
      { name: 'customer: 401', plan: fail(me, 401, 'GET'), message: server },
      { name: 'customer: an empty answer', plan: damage(me, 'empty', 'GET'), message: server },
      { name: 'customer: an answer replaced by 503', plan: damage(me, 'status', 'GET'), message: server },
      { name: 'customer: the answer breaks off', plan: damage(me, 'lose', 'GET'), message: connection },
      { name: 'sign-in: no answer within the time limit', plan: { route: 'delay-next', body: { path: login, ms: 20_000, method: 'POST' } }, message: connection },
    ];
    await openSignIn(page);
    const form = signInPage(page);
    const email = form.getByRole('textbox', { name: text('Email__Label') });
    const password = form.getByRole('textbox', { name: text('Password__Label'), exact: true });
    const button = form.getByRole('button', { name: text('SignIn__Button') });
    await email.fill(RIDER.email);
    for (const { name, password: typed, plan, message } of cases) {
      await test.step(name, async () => {
        if (plan) expect((await request.post(`${DEMO_BACKEND}/__control/${plan.route}`, { data: plan.body })).ok()).toBe(true);
        await password.fill(typed ?? RIDER.password);
        await button.click();
        const shown = page.getByText(message);
        await expect(shown).toBeVisible();
        for (const other of [refused, server, connection].filter((m) => m !== message)) await expect(page.getByText(other)).toHaveCount(0);
        await expect(form).toBeVisible();
        await expect(button).toBeEnabled();
        // A tap puts the bar away, so the next case shows its own.
        await shown.click();
        await expect(shown).toHaveCount(0);
      });
    }
    // The rider tries again and is signed in (only the first answer was held back).
    await button.click();
    await expect(page.locator('[data-route="/home/"]')).toBeVisible();
  });
});
