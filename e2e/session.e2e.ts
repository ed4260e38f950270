import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text, appPage } from './support';

/**
 * Sign-in, restore after a reload and sign-out against the demo backend, with the demo
 * rider. Every text comes from the British message table.
 */

// The home map asks for the position first; a rider in Bloomsbury has granted it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

interface StartSessionLog {
  eventName: string;
  customerId: number | null;
}

async function startSessionLogs(request: APIRequestContext): Promise<StartSessionLog[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/logs`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { logs?: StartSessionLog[] };
  return body.logs ?? [];
}

/** The tokens the backend handed out at sign-in, read from the sign-in answer. */
function tokensOfSignIn(page: Page): Promise<{ accessToken: string; refreshToken: string }> {
  return page
    .waitForResponse((response) => response.url().endsWith('/v2/auth/login') && response.request().method() === 'POST')
    .then(async (response) => ((await response.json()) as { data: { accessToken: string; refreshToken: string } }).data);
}

const welcomeSignInButton = (page: Page) => appPage(page, '/authentication/').getByRole('button', { name: text('SignIn__Button') });

test.describe('session', () => {
  test('signs in, survives a reload and signs out', async ({ page, request }) => {
    const signedIn = tokensOfSignIn(page);
    // Capitals are fine: the app lower-cases the e-mail before it hashes and sends it.
    await signIn(page, { email: DEMO_RIDER.email.toUpperCase(), password: DEMO_RIDER.password });
    const tokens = await signedIn;

    // Signed in: the session start was logged for the rider.
    await expect.poll(async () => (await startSessionLogs(request)).map((l) => l.customerId)).toContain(DEMO_RIDER.customerId);

    // A reload restores the stored session without asking to sign in again.
    const before = (await startSessionLogs(request)).length;
    await page.reload();
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await expect.poll(async () => (await startSessionLogs(request)).length).toBeGreaterThan(before);
    expect((await startSessionLogs(request)).at(-1)?.customerId).toBe(DEMO_RIDER.customerId);
    await expect(welcomeSignInButton(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/signed-in-after-reload.png' });

    // Sign-out: the side menu, the account menu, the settings, "Sign out".
    await page.getByRole('button', { name: text('Account__Header') }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/side-menu.png' });
    await menu.getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    const account = page.locator('[data-route="/home/account/"]');
    await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
    const settings = page.locator('[data-route="/home/account/settings/"]');
    await expect(settings.getByRole('heading', { name: text('Account_Settings__Header') })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/settings.png' });
    await settings.getByRole('button', { name: text('Account_Settings_Logout__Item') }).click();

    // Back on the welcome page; the session start is logged without a rider.
    await expect(welcomeSignInButton(page)).toBeVisible();
    await expect.poll(async () => (await startSessionLogs(request)).at(-1)?.customerId).toBeNull();

    // The backend revoked the session: neither the access token nor the refresh token works.
    const me = await request.get(`${DEMO_BACKEND}/own/v1/me`, { headers: { authorization: `Bearer ${tokens.accessToken}` } });
    expect(me.status()).toBe(401);
    const refresh = await request.post(`${DEMO_BACKEND}/own/v2/auth/refresh-token`, {
      data: { refreshToken: tokens.refreshToken, grantType: 'refresh_token' },
    });
    expect(refresh.status()).toBe(401);

    // And it stays signed out after a reload.
    await page.reload();
    await expect(welcomeSignInButton(page)).toBeVisible();
  });

  test('a wrong password shows the sign-in error and keeps the rider signed out', async ({ page }) => {
    await page.goto('/');
    await welcomeSignInButton(page).click();
    const form = appPage(page, '/authentication/login');
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Wrong-pass-1');
    await form.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(page.getByText(text('Login_Error__Generic'))).toBeVisible();
    // A reload shows the sign-in page again, still signed out.
    await page.reload();
    await expect(form.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    await expect(page.getByTestId('home-map')).toHaveCount(0);
  });
});
