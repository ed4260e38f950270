import type { APIRequestContext, Page } from '@playwright/test';
import { baseMapDetail } from './base-map';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { decodePng } from './png';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text } from './support';

/**
 * The ride journey over a network that loses answers: the backend acts, but the app never
 * sees its answer (or sees a server error or an empty body in its place). The rider still
 * reaches the in-trip panel after a start and the summary after an end, with one ride at the
 * backend and the parking photo stored there.
 */

test.use(riderWithFakeCamera);

interface RideRecord {
  rideId: number;
  state: string;
  pictures: number;
}

async function rides(request: APIRequestContext): Promise<RideRecord[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/rides`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { rides: RideRecord[] } }).data.rides;
}

async function damageNext(
  request: APIRequestContext,
  data: { path: string; damage: 'lose' | 'empty' | 'status'; status?: number; method?: string; times?: number },
) {
  expect((await request.post(`${DEMO_BACKEND}/__control/damage-next`, { data })).ok()).toBe(true);
}

async function endRideWithPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('EndRide__Button') }).click();
  await endWithPhoto(page);
  await expect(page.getByText(text('Summary__Title'))).toBeVisible();
}

async function expectEndedWithPhoto(request: APIRequestContext): Promise<void> {
  await expect.poll(async () => (await rides(request)).map((r) => [r.state, r.pictures]), { timeout: 15_000 }).toEqual([['ended', 1]]);
}

test.describe('the ride journey when answers are lost', () => {
  test('the start and the end each lose their answer once: in-trip panel, then summary, one ride, photo stored', async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await damageNext(request, { path: '/own/v2/rides/start', method: 'POST', damage: 'lose' });
    await rentSelectedBike(page);
    await expect(page.getByText(text('TripMessage__StartTripError'))).toBeHidden();
    const [open, ...others] = await rides(request);
    expect(others).toEqual([]);
    expect(open?.state).toBe('active');

    await damageNext(request, { path: `/own/v2/rides/${open!.rideId}/end`, method: 'POST', damage: 'lose' });
    await endRideWithPhoto(page);
    await expectEndedWithPhoto(request);
  });

  test('the end is answered 503 after the backend acted, and its first poll empty: the summary, photo stored', async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    const [open] = await rides(request);
    await damageNext(request, { path: `/own/v2/rides/${open!.rideId}/end`, method: 'POST', damage: 'status', status: 503 });
    await damageNext(request, { path: '/own/v2/rides/request/*', method: 'GET', damage: 'empty' });
    await endRideWithPhoto(page);
    await expect(page.getByText(text('TripMessage__EndRideError'))).toBeHidden();
    await expectEndedWithPhoto(request);
  });
});

test.describe('the map when its style answer is damaged', () => {
  test('a style that cannot be read is asked for again, then the built-in style draws the same base map and the bikes', async ({ page, request }) => {
    await damageNext(request, { path: '/map/styles/demo.json', method: 'GET', damage: 'empty', times: 2 });
    await signIn(page);
    const map = page.getByTestId('home-map');
    await expect
      .poll(async () => {
        const detail = baseMapDetail(decodePng(await map.screenshot()));
        return detail.buildingPixels > 50_000 && detail.letteredCells >= 5;
      }, { timeout: 20_000 })
      .toBe(true);
    await selectBikeOnMap(page);
    await expect(page.getByTestId('selected-bike-sheet')).toBeVisible();
  });
});

test.describe('the session when the backend cannot be reached', () => {
  const welcomeSignIn = (page: Page) => page.locator('[data-route="/authentication/"]').getByRole('button', { name: text('SignIn__Button') });

  test('a sign-out offline ends the session at once and revokes it once the connection is back', async ({ page, context, request }) => {
    const signedIn = page
      .waitForResponse((response) => response.url().endsWith('/v2/auth/login') && response.request().method() === 'POST')
      .then(async (response) => ((await response.json()) as { data: { accessToken: string } }).data);
    await signIn(page);
    const { accessToken } = await signedIn;
    const stillOpens = async () =>
      (await request.get(`${DEMO_BACKEND}/own/v1/me`, { headers: { authorization: `Bearer ${accessToken}` } })).status();

    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Account_Settings__Item') }).click();
    const logout = page.locator('[data-route="/home/account/settings/"]').getByRole('button', { name: text('Account_Settings_Logout__Item') });
    await expect(logout).toBeVisible();
    await context.setOffline(true);
    await logout.click();
    await expect(welcomeSignIn(page)).toBeVisible();
    expect(await stillOpens()).toBe(200);

    await context.setOffline(false);
    await expect.poll(stillOpens, { timeout: 20_000 }).toBe(401);
  });

  test('a sign-in answered by a failing backend says so, not that the credentials are wrong', async ({ page, request }) => {
    await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v2/auth/login', status: 503 } });
    await page.goto('/');
    await welcomeSignIn(page).click();
    const form = page.locator('[data-route="/authentication/login"]');
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(DEMO_RIDER.password);
    await form.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(page.getByText(text('Error_SignIn__Snackbar'))).toBeVisible();
    await expect(page.getByText(text('Login_Error__Generic'))).toBeHidden();
  });
});
