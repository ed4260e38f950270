import { test, expect, DEMO_BACKEND, DEMO_RIDER, appPage, signIn, submitSignIn, text } from './support';

/**
 * An expired access token is refreshed without the rider noticing; a session the backend has
 * ended for good signs the rider out. The demo backend's control routes age the tokens.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test.describe('session refresh', () => {
  test('an expired access token is refreshed and the rider stays signed in', async ({ page, request }) => {
    await signIn(page);
    const expired = await request.post(`${DEMO_BACKEND}/__control/expire-tokens`, { data: { email: DEMO_RIDER.email } });
    expect(expired.ok()).toBe(true);

    const refreshed = page.waitForResponse((r) => r.url().includes('/v2/auth/refresh-token') && r.ok());
    await page.reload();
    await refreshed;
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toHaveCount(0);
  });

  test('a session ended at the backend signs the rider out', async ({ page, request }) => {
    await signIn(page);
    const ended = await request.post(`${DEMO_BACKEND}/__control/expire-tokens`, { data: { email: DEMO_RIDER.email, sessions: true } });
    expect(ended.ok()).toBe(true);

    await page.reload();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    // Signed out for good: another reload does not bring the session back.
    await page.reload();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
  });

  test('a customer load that ends after the session was refused does not sign the rider back in; the next sign-in reaches the map', async ({ page, request }) => {
    await signIn(page);
    expect((await request.post(`${DEMO_BACKEND}/__control/expire-tokens`, { data: { email: DEMO_RIDER.email, sessions: true } })).ok()).toBe(true);
    // The side menu reloads the customer and loads its notices; the customer's answer comes
    // last, after the notices' refused token has ended the session.
    expect((await request.post(`${DEMO_BACKEND}/__control/delay-next`, { data: { path: '/own/v1/me', ms: 1500 } })).ok()).toBe(true);
    const customerAnswer = page.waitForResponse((r) => r.url().includes('/own/v1/me'));
    await page.getByRole('button', { name: text('Account__Header') }).click();
    expect((await customerAnswer).status()).toBe(401);
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('tavrik.secure:')))).not.toContain('tavrik.secure:customer');

    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await submitSignIn(page);
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await expect(appPage(page, '/authentication/login')).toHaveCount(0);
  });
});
