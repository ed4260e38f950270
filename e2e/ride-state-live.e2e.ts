import type { Page, Request } from '@playwright/test';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { test, expect, DEMO_BACKEND, demoRides, recordTexts, signIn, text, useDemoSettings } from './support';

/**
 * What the screen says of the ride is what the backend holds now: never an answer stored
 * earlier, never an ended ride on an answer that does not say so, and the same in every page
 * of the app open in one browser.
 */

test.use(riderWithFakeCamera);

const rides = demoRides;

const isRunningRide = (request: Request) => new URL(request.url()).pathname === '/own/v2/rides/running';

/** Cuts the running-ride request off (no answer at all) and waits until the app has asked twice in vain. */
async function runningRideUnreachable(page: Page): Promise<void> {
  await page.route('**/own/v2/rides/running', (route) => route.abort('internetdisconnected'));
  for (let i = 0; i < 2; i++) await page.waitForEvent('requestfailed', { predicate: isRunningRide, timeout: 20_000 });
}

test.describe('the ride when the backend cannot be reached', () => {
  test('a resumed ride whose poll gets no answer stays running, and an ended one does not come back, from answers stored earlier', async ({ page, request }) => {
    await useDemoSettings(page, { inRidePollingIntervalInSecs: '2', noRidePollingIntervalInSecs: '2' });
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);

    await page.getByRole('button', { name: text('Pause__Button') }).click();
    await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeEnabled({ timeout: 15_000 });
    // One in-ride poll answers while the ride is paused.
    await page.waitForResponse((r) => isRunningRide(r.request()) && r.ok(), { timeout: 15_000 });
    await page.getByRole('button', { name: text('Resume__Button') }).click();
    const pause = page.getByRole('button', { name: text('Pause__Button') });
    await expect(pause).toBeEnabled({ timeout: 15_000 });

    await runningRideUnreachable(page);
    await expect(pause).toBeVisible();
    await expect(page.getByText(text('PausedRide__Alert_Title'))).toBeHidden();
    expect((await rides(request)).map((r) => r.state)).toEqual(['active']);

    await page.unroute('**/own/v2/rides/running');
    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    await endWithPhoto(page);
    expect((await rides(request)).map((r) => r.state)).toEqual(['ended']);

    // Offline after the end: the no-ride poll finds nothing, so the ended ride stays ended.
    await runningRideUnreachable(page);
    await expect(page.getByTestId('in-trip-panel')).toBeHidden();
    await expect(page.getByRole('button', { name: text('EndRide__Button') })).toBeHidden();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible();
  });
});

test.describe('an end whose outcome the backend does not make clear', () => {
  test('an end answered with another request, that request unknown and the running ride a 200 without a ride: no summary while the backend holds the ride open', async ({ page, request }) => {
    const seen = await recordTexts(page);
    await useDemoSettings(page, { inRidePollingIntervalInSecs: '30' });
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);

    // The end never reaches the backend; its answer names a request the backend does not know.
    let endAnswered = false;
    await page.route('**/own/v2/rides/*/end', async (route) => {
      endAnswered = true;
      await route.fulfill({ status: 200, json: { data: 'req-not-this-end', success: true, message: null, errors: null, warnings: null } });
    });
    // The first running-ride answer after it is a 200 without a ride; the later ones are the backend's.
    let emptied = false;
    await page.route('**/own/v2/rides/running', async (route) => {
      if (!endAnswered || emptied) return route.continue();
      emptied = true;
      await route.fulfill({ status: 200, json: { data: null, success: true, message: null, errors: null, warnings: null } });
    });
    const unknownRequest = page.waitForResponse((r) => r.url().endsWith('/own/v2/rides/request/req-not-this-end') && r.status() === 404);

    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    await endWithPhoto(page, { expectSummary: false });
    await unknownRequest;

    // The backend answered for the ride at last: it is open, and the rider is back on it.
    await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: text('EndRide__Button') })).toBeEnabled();
    await expect(page.getByTestId('ride-summary-page')).toBeHidden();
    expect(emptied).toBe(true);
    expect((await rides(request)).map((r) => r.state)).toEqual(['active']);
    const shown = await seen();
    expect(shown).toContain(text('TripMessage__CheckingRide'));
    expect(shown).not.toContain(text('Summary__Title'));
  });
});

test.describe('a start refused with a long reason', () => {
  test('"Payment failed" stays in a dialog, every line of it, until the rider closes it', async ({ page, request }) => {
    await useDemoSettings(page, { noRidePollingIntervalInSecs: '4' });
    await signIn(page);
    await selectBikeOnMap(page);
    expect((await request.post(`${DEMO_BACKEND}/__control/ride-request-script`, { data: { outcome: 'ERR_RS_33008', kind: 'start' } })).ok()).toBe(true);
    await page.getByRole('button', { name: text('RentNow__Button') }).click();
    await page.getByRole('button', { name: text('StarRide__Button') }).click();

    const dialog = page.getByTestId('start-error-dialog');
    await expect(dialog.getByRole('heading', { name: text('TripStartedError__PaymentReservationFailed_Title') })).toBeVisible({ timeout: 20_000 });
    // The no-ride poll that follows the failure comes seconds later: the dialog is still there, whole.
    await page.waitForRequest(isRunningRide, { timeout: 20_000 });
    await expect(dialog).toBeVisible();
    for (const line of text('TripStartedError__PaymentReservationFailed_Label').split('\n')) await expect(dialog).toContainText(line);
    await dialog.getByRole('button', { name: text('Close__Button') }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: text('RentNow__Button') })).toBeEnabled();
  });
});

test.describe('two pages of the app open at once', () => {
  test('a pause and an end in one page show in the other at once, long before its next poll', async ({ page, context, request }) => {
    await useDemoSettings(page, { inRidePollingIntervalInSecs: '600' });
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);

    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 20_000 });
    await expect(other.getByRole('button', { name: text('Pause__Button') })).toBeEnabled({ timeout: 15_000 });

    await page.bringToFront();
    await page.getByRole('button', { name: text('Pause__Button') }).click();
    await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeEnabled({ timeout: 15_000 });
    await expect(other.getByRole('button', { name: text('Resume__Button') })).toBeEnabled({ timeout: 10_000 });

    await page.getByRole('button', { name: text('Resume__Button') }).click();
    await expect(page.getByRole('button', { name: text('Pause__Button') })).toBeEnabled({ timeout: 15_000 });
    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    await endWithPhoto(page);
    expect((await rides(request)).map((r) => r.state)).toEqual(['ended']);

    await expect(other.getByRole('button', { name: text('EndRide__Button') })).toBeHidden({ timeout: 10_000 });
    await expect(other.getByRole('button', { name: text('Resume__Button') })).toBeHidden();
    await expect(other.getByTestId('in-trip-panel')).toBeHidden();
  });
});
