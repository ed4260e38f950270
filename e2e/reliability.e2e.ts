/*
 * Plays rides, the map and the session against a demo backend whose coming answers are spoiled on
 * purpose. A test sets up a fault through the backend's control calls, a Playwright route or an
 * offline browser, taps through the app as a rider, then compares what the page shows with what
 * the backend holds. Order matters: a fault has to be in place before the tap whose answer it
 * spoils, and the path that ends a ride needs the ride's id, which is known only after the start.
 * Recorders of requests and texts are attached before sign-in and read at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { baseMapDetail } from './base-map';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { decodePng } from './png';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text, useDemoSettings, appPage, demoRides, recordTexts } from './support';

/**
 * The ride journey over a network that loses answers: the backend acts, but the app never
 * sees its answer (or sees a server error or an empty body in its place). The rider still
 * reaches the in-trip panel after a start and the summary after an end, with one ride at the
 * backend and the parking photo stored there.
 */

test.use(riderWithFakeCamera);

const rides = demoRides;

async function damageNext(
  request: APIRequestContext,
  data: { path: string; damage: 'lose' | 'empty' | 'status'; status?: number; method?: string; times?: number },
) {
  // The control call itself has to succeed. If it were refused unnoticed, the network would stay
  // whole and the test would pass without having lost any answer.
  expect((await request.post(`${DEMO_BACKEND}/__control/damage-next`, { data })).ok()).toBe(true);
}

/** The "Idempotency-Key" of every ride call the page sent, by method and path. */
function recordRideKeys(page: Page): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  // The listener stays on the page after this function returns, so the returned map keeps filling
  // and resends are added as they go out. Attach it before the first ride call, as earlier
  // requests are not seen.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Reads are left out: only calls that change a ride are compared by key.
    if (!path.startsWith('/own/v2/rides/') || request.method() === 'GET') return;
    const name = `${request.method()} ${path}`;
    // Keys are kept in sending order, repeats included: a start sent twice under k1 gives [k1,
    // k1], so the length counts the sends and a Set of them counts the distinct keys. A call
    // without the header is stored as an empty string, which shows up as a second value among
    // keyed calls.
    keys.set(name, [...(keys.get(name) ?? []), request.headers()['idempotency-key'] ?? '']);
  });
  return keys;
}

/**
 * Returns only once the summary is on screen, so damage meant for the end call or its polls must
 * be queued before calling this.
 */
async function endRideWithPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('EndRide__Button') }).click();
  await endWithPhoto(page);
  await expect(page.getByText(text('Summary__Title'))).toBeVisible();
}

async function expectEndedWithPhoto(request: APIRequestContext): Promise<void> {
  // Polled because the summary can show before the photo has reached the backend. The whole list
  // is compared, so a second ride fails this as surely as a missing or doubled picture.
  await expect.poll(async () => (await rides(request)).map((r) => [r.state, r.pictures]), { timeout: 15_000 }).toEqual([['ended', 1]]);
}

test.describe('the ride journey when answers are lost', () => {
  test('the start and the end each lose their answer once: in-trip panel, then summary, one ride, photo stored', async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    // Queued after the bike is chosen and before it is rented, so the next start call is the one
    // that loses its answer.
    await damageNext(request, { path: '/own/v2/rides/start', method: 'POST', damage: 'lose' });
    await rentSelectedBike(page);
    await expect(page.getByText(text('TripMessage__StartTripError'))).toBeHidden();
    // The rest of the list must be empty: a start sent again after its lost answer must not have
    // opened a second ride.
    const [open, ...others] = await rides(request);
    expect(others).toEqual([]);
    expect(open?.state).toBe('active');

    // The end path holds the ride's id, which the page does not show here, so it is taken from the
    // backend's list.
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
    // The wildcard stands for the request's id, which is not known before the end is sent. With
    // both faults queued, neither the end's own answer nor the first poll tells the app the
    // outcome.
    await damageNext(request, { path: '/own/v2/rides/request/*', method: 'GET', damage: 'empty' });
    await endRideWithPhoto(page);
    // Checked after the summary is up, so it tells that the 503 left no error message beside the
    // result.
    await expect(page.getByText(text('TripMessage__EndRideError'))).toBeHidden();
    await expectEndedWithPhoto(request);
  });
});

test.describe('a ride whose outcome is unknown', () => {
  test('every ride call lost for a while: the app says it is checking, resends under one key, and reaches the ride, then its summary', async ({ page, request }) => {
    // Both recorders start before sign-in, so nothing shown or sent in this test escapes them.
    const seen = await recordTexts(page);
    const keys = recordRideKeys(page);
    await signIn(page);
    await selectBikeOnMap(page);
    // The start and the backend's answers about it are lost: the backend acts, the app never hears.
    await damageNext(request, { path: '/own/v2/rides/start', method: 'POST', damage: 'lose', times: 3 });
    // The lookups are lost as well, otherwise the app could learn of the ride from the first GET
    // and would have no reason to say it is checking.
    await damageNext(request, { path: '/own/v2/rides/*', method: 'GET', damage: 'lose', times: 3 });
    await page.getByRole('button', { name: text('RentNow__Button') }).click();
    await page.getByRole('button', { name: text('StarRide__Button') }).click();
    // The notice has to be caught here, between the tap and the in-trip panel, because it goes
    // away once the ride is known.
    await expect(page.getByTestId('trip-checking-notice')).toContainText(text('TripMessage__CheckingRide'));
    await expect(page.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('trip-checking-notice')).toBeHidden();
    const [open, ...others] = await rides(request);
    expect(others).toEqual([]);
    expect(open?.state).toBe('active');
    const starts = keys.get('POST /own/v2/rides/start') ?? [];
    // Three sends lose their answers, so the fourth is the first one the app can hear: at least 4
    // in all.
    expect(starts.length).toBeGreaterThanOrEqual(4);
    // One distinct key over all the sends is what marks them as the same start. A fresh key on a
    // resend would make this 2.
    expect(new Set(starts).size).toBe(1);

    // Only two answers are lost this time, and the count below asks for at least those two sends,
    // not for a third.
    await damageNext(request, { path: `/own/v2/rides/${open!.rideId}/end`, method: 'POST', damage: 'lose', times: 2 });
    await damageNext(request, { path: '/own/v2/rides/*', method: 'GET', damage: 'lose', times: 2 });
    await endRideWithPhoto(page);
    await expectEndedWithPhoto(request);
    const ends = keys.get(`POST /own/v2/rides/${open!.rideId}/end`) ?? [];
    expect(ends.length).toBeGreaterThanOrEqual(2);
    expect(new Set(ends).size).toBe(1);
    // No answer said that anything failed, so the rider never read it.
    const shown = await seen();
    // A check for hidden text at the end would miss a message that came and went, so the texts
    // recorded over the whole test are searched.
    for (const key of ['TripMessage__StartTripError', 'TripStartedError__BikeAlreadyReserved_Title', 'TripMessage__EndRideError']) expect(shown).not.toContain(text(key));
  });

  test('a ride restored with its pause request unanswered shows what the backend holds, and a resume whose answers are lost is checked until known', async ({ page, request }) => {
    // Set before sign-in, so that the app starts with it. Asking about the running ride every 2
    // seconds keeps the answers well within the 10 and 20 second waits below.
    await useDemoSettings(page, { inRidePollingIntervalInSecs: '2' });
    const seen = await recordTexts(page);
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    // From here on the backend never answers about a request (the running ride still answers).
    await page.route('**/own/v2/rides/request/**', (r) => r.abort('connectionreset'));
    // The wait is created before the tap and awaited after it, since an answer that came in
    // between would otherwise be missed.
    const paused = page.waitForResponse((r) => r.url().endsWith('/pause') && r.ok());
    await page.getByRole('button', { name: text('Pause__Button') }).click();
    await paused;
    // Reloading only after the pause was accepted fixes the situation under test: the backend
    // already holds a paused ride, while the app has had no answer about the request.
    await page.reload();
    // Not a ride waiting for its start, nor a pause in flight for good: the ride as the backend has it.
    await expect(page.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('in-trip-ride-info-skeleton')).toBeHidden();
    const resume = page.getByRole('button', { name: text('Resume__Button') });
    await expect(resume).toBeEnabled({ timeout: 10_000 });
    // The enabled resume button must agree with the backend, not just with what the app
    // remembered.
    expect((await rides(request))[0]?.state).toBe('paused');

    await resume.click();
    await expect(page.getByTestId('trip-checking-notice')).toBeVisible();
    // Calls about a request are still aborted here, so the outcome has to come from the ride
    // itself. An enabled pause button is the sign that the app takes the ride as running again.
    await expect(page.getByRole('button', { name: text('Pause__Button') })).toBeEnabled({ timeout: 20_000 });
    await expect(page.getByTestId('trip-checking-notice')).toBeHidden();
    expect((await rides(request))[0]?.state).toBe('active');
    const shown = await seen();
    for (const key of ['TripMessage__ResumeTripError', 'TripMessage__PauseTripError', 'TripMessage__StartTripError']) expect(shown).not.toContain(text(key));
  });
});

test.describe('the map when its style answer is damaged', () => {
  test('a style that cannot be read is asked for again, then the built-in style draws the same base map and the bikes', async ({ page, request }) => {
    // Two damaged answers cover the first load and the repeated one, which leaves the built-in
    // style to draw the map.
    await damageNext(request, { path: '/map/styles/demo.json', method: 'GET', damage: 'empty', times: 2 });
    await signIn(page);
    const map = page.getByTestId('home-map');
    await expect
      .poll(async () => {
        // Both measures are taken from the same screenshot, so buildings and lettering must be
        // there together. The map draws over time, hence the polling instead of a single look.
        const detail = baseMapDetail(decodePng(await map.screenshot()));
        return detail.buildingPixels > 50_000 && detail.letteredCells >= 5;
      }, { timeout: 20_000 })
      .toBe(true);
    // Picking a bike shows that the pins work on the built-in style too, not only the base map.
    await selectBikeOnMap(page);
    await expect(page.getByTestId('selected-bike-sheet')).toBeVisible();
  });
});

test.describe('the session when the backend cannot be reached', () => {
  // Looks for the button inside the welcome page only. Its being visible is how the tests below
  // tell that the rider is signed out.
  const welcomeSignIn = (page: Page) => appPage(page, '/authentication/').getByRole('button', { name: text('SignIn__Button') });

  test('a sign-out offline ends the session at once and revokes it once the connection is back', async ({ page, context, request }) => {
    // Listening starts before sign-in, as the login answer is the only place where this test gets
    // the access token it later tries.
    const signedIn = page
      .waitForResponse((response) => response.url().endsWith('/v2/auth/login') && response.request().method() === 'POST')
      .then(async (response) => ((await response.json()) as { data: { accessToken: string } }).data);
    await signIn(page);
    const { accessToken } = await signedIn;
    // Asks the backend through the test's own request context, which the browser's offline switch
    // does not touch, so it works while the app is cut off.
    const stillOpens = async () =>
      (await request.get(`${DEMO_BACKEND}/own/v1/me`, { headers: { authorization: `Bearer ${accessToken}` } })).status();

    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Account_Settings__Item') }).click();
    const logout = page.locator('[data-route="/home/account/settings/"]').getByRole('button', { name: text('Account_Settings_Logout__Item') });
    // The button must be on screen before the connection goes, because nothing the page still had
    // to load could arrive afterwards.
    await expect(logout).toBeVisible();
    await context.setOffline(true);
    await logout.click();
    await expect(welcomeSignIn(page)).toBeVisible();
    // Still 200: the app has signed out on its own side, and the backend has not heard of it yet.
    expect(await stillOpens()).toBe(200);

    await context.setOffline(false);
    // The status turns from 200 to 401 when the delayed revocation arrives, with no further tap by
    // the rider.
    await expect.poll(stillOpens, { timeout: 20_000 }).toBe(401);
  });

  test('a session lost while the parking photo is sent: the signed-out rider is told the ride ended and the photo was not sent', async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    // The session ends (revoked at the backend) as the photo of the ended ride goes out.
    await page.route('**/own/v2/rides/*/picture', async (route) => {
      // The sessions are ended while the upload is held back, and only then is it let through, so
      // the photo reaches the backend with a token that no longer counts.
      await request.post(`${DEMO_BACKEND}/__control/expire-tokens`, { data: { customerId: DEMO_RIDER.customerId, sessions: true } });
      await route.continue();
    });
    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    // No summary is awaited, since the rider is signed out before one could be relied on.
    await endWithPhoto(page, { expectSummary: false });
    const notice = page.getByRole('dialog', { name: text('TripSignedOut__Dialog_Title') });
    await expect(notice.getByText(text('TripSignedOut_PhotoNotSent__Dialog_Description'))).toBeVisible({ timeout: 20_000 });
    await expect(welcomeSignIn(page)).toBeVisible();
    // The end went through before the session was lost, the photo did not: one ended ride with 0
    // pictures, which is what the notice says.
    expect((await rides(request)).map((r) => [r.state, r.pictures])).toEqual([['ended', 0]]);
    await notice.getByRole('button', { name: text('Ok__Button') }).click();
    await expect(notice).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/signed-out-during-ride.png' });
  });

  test('a sign-in answered by a failing backend says so, not that the credentials are wrong', async ({ page, request }) => {
    // Queued before the form is sent, so even the right credentials typed below are answered with
    // 503.
    await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v2/auth/login', status: 503 } });
    await page.goto('/');
    await welcomeSignIn(page).click();
    const form = appPage(page, '/authentication/login');
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
    // The exact match keeps the name from also matching a longer label that contains the same
    // word.
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(DEMO_RIDER.password);
    await form.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(page.getByText(text('Error_SignIn__Snackbar'))).toBeVisible();
    // Looked at after the snackbar is up, when the app has already chosen its message.
    await expect(page.getByText(text('Login_Error__Generic'))).toBeHidden();
  });
});
