import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { test, expect, expectIconDrawn, DEMO_BACKEND, signIn, text, useDemoSettings } from './support';

/**
 * The rider's road through a ride against the demo backend: sign in, select a bike on the map,
 * rent it, pause, resume, end it with a parking photo from chromium's fake camera, rate the
 * ride, and back on the idle map; and the same ride ended outside the operating area, through
 * the counted refusals to the forced end. Every text comes from the British message table.
 *
 * The bike is selected as a rider does it: by tapping a pin on the map (see bike-pins.ts).
 */

/** Demo positions of the seed: an allowed end in Bloomsbury, a refused one in Hampstead. */
const PERMITTED = { latitude: 51.5203, longitude: -0.128 };
const OUT_OF_AREA = { latitude: 51.556, longitude: -0.178 };

test.use({ ...riderWithFakeCamera, geolocation: PERMITTED });

/** The in-ride poll runs every 2 s here, not every 30 s, so no step waits on the real period. */
const IN_RIDE_POLL_SECS = '2';

test.beforeEach(async ({ page }) => {
  await useDemoSettings(page, { inRidePollingIntervalInSecs: IN_RIDE_POLL_SECS });
});

async function rateAndFinish(page: Page): Promise<void> {
  await expect(page.getByText(text('Summary__Title'))).toBeVisible();
  await page.getByRole('button', { name: text('Good__Button') }).click();
  await page.getByLabel(text('TellUsYourExperience__Label')).fill('Smooth ride');
  await page.getByRole('button', { name: text('Finish__Button') }).click();
  await expect(page.getByTestId('ride-summary-page')).toBeHidden();
  await expect(page.getByTestId('in-trip-panel')).toBeHidden();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
}

interface RideRecord {
  rideId: number;
  state: string;
  pictures: number;
  rating: { star: number; note: string } | null;
  endStatus?: unknown;
}

async function rides(request: APIRequestContext): Promise<RideRecord[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/rides`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { data?: { rides?: RideRecord[] }; rides?: RideRecord[] };
  return body.data?.rides ?? body.rides ?? [];
}

async function moveRider(context: BrowserContext, position: { latitude: number; longitude: number }): Promise<void> {
  await context.setGeolocation(position);
}

test.describe('the ride journey', () => {
  test('rent, pause, resume, end with a photo in a parking zone, rate, back on the idle map', async ({ page, request }) => {
    await signIn(page);
    const bikeId = await selectBikeOnMap(page);
    const sheet = page.getByTestId('selected-bike-sheet');
    await expect(sheet.getByTestId('vehicle-battery')).toBeVisible();
    const battery = sheet.getByTestId('vehicle-battery').locator('[data-asset^="assets/src/svg/battery_"] img');
    await expect.poll(() => battery.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(sheet.getByTestId('quick-current-balance')).toContainText('15');
    await expect(sheet.getByRole('button', { name: text('RentNow__Button') })).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/selected-bike-sheet.png', scale: 'css' });

    await rentSelectedBike(page);
    await expect(page.getByTestId('in-trip-panel').getByTestId('vehicle-id')).toHaveText(bikeId);
    await page.screenshot({ path: 'test-results/screens/in-trip-panel.png', scale: 'css' });

    await page.getByRole('button', { name: text('Pause__Button') }).click();
    await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text('PausedRide__Alert_Title'))).toBeVisible();
    await page.getByRole('button', { name: text('Resume__Button') }).click();
    await expect(page.getByRole('button', { name: text('Pause__Button') })).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    await endWithPhoto(page);
    await page.screenshot({ path: 'test-results/screens/ride-summary.png', scale: 'css' });
    await rateAndFinish(page);

    await expect.poll(async () => (await rides(request))[0]?.pictures, { timeout: 10_000 }).toBe(1);
    const [ride] = await rides(request);
    expect(ride?.state).toBe('ended');
    expect(ride?.rating).toEqual({ star: 5, note: 'Smooth ride' });
  });

  test('an end outside the area is refused and counted, then forced after the last attempt', async ({ page, context, request }) => {
    await signIn(page);
    const bikeId = await selectBikeOnMap(page);
    await rentSelectedBike(page);
    // Rider and bike leave the operating area; the next in-ride poll brings the bike's new
    // position, and the trip status banner then shows the out-of-area pill.
    await moveRider(context, OUT_OF_AREA);
    const moved = await request.post(`${DEMO_BACKEND}/__control/vehicle-position`, {
      data: { vehicleId: Number(bikeId), lat: OUT_OF_AREA.latitude, lon: OUT_OF_AREA.longitude },
    });
    expect(moved.ok()).toBe(true);
    await expect(page.getByText(text('PointType_OutOfTheTavrik__Alert_Title'))).toBeVisible({ timeout: 20_000 });

    const end = page.getByRole('button', { name: text('EndRide__Button') });
    // Two refusals with the first-attempt dialog, which only sends the rider to the map.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await end.click();
      await expect(page.getByText(text('NoParkingZone_First_Attemp_Description__Modal'))).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: text('NoParkingZone_CheckMap__Label') }).click();
      await expect(page.getByText(text('NoParkingZone_First_Attemp_Description__Modal'))).toBeHidden();
    }
    // The last attempt: "Find a parking area" keeps the ride open, "End anyway" forces the end.
    await end.click();
    await expect(page.getByText(text('NoParkingZone_Last_Attemp_Description__Modal'))).toBeVisible({ timeout: 20_000 });
    await expectIconDrawn(page.getByTestId('last-attempt-dialog'), 'assets/src/svg/no_parking_area.svg');
    await page.screenshot({ path: 'test-results/screens/last-attempt-dialog.png', scale: 'css' });
    await page.getByRole('button', { name: text('NoParkingZone_FindAParking__Label') }).click();
    await expect(page.getByTestId('in-trip-panel')).toBeVisible();
    await end.click();
    await expect(page.getByText(text('NoParkingZone_Last_Attemp_Description__Modal'))).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: text('NoParkingZone_EndAnyway__Label') }).click();

    // "End anyway" goes straight to the photo, without the trip-end dialog.
    const picture = page.getByTestId('picture-page');
    await expect(picture.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/screens/picture-page.png', scale: 'css' });
    await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
    await rateAndFinish(page);

    const [ride] = await rides(request);
    expect(ride?.state).toBe('ended');
    expect((ride as { endAttempts?: number } | undefined)?.endAttempts).toBeGreaterThanOrEqual(3);
  });

  test('offline mid-ride the controls wait for the connection, and work again once it is back', async ({ page, context, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    const pause = page.getByRole('button', { name: text('Pause__Button') });
    const end = page.getByRole('button', { name: text('EndRide__Button') });

    await context.setOffline(true);
    await expect(end).toBeDisabled();
    await expect(page.getByTestId('in-trip-actions')).toHaveCSS('opacity', '0.5');
    await pause.click();
    // The tap acts when the button comes back up (after its press animation): offline, it does nothing.
    await expect(pause.locator('[data-pressed]')).toHaveCount(0);
    await expect(pause).toBeVisible();

    await context.setOffline(false);
    await expect(end).toBeEnabled();
    await pause.click();
    await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeVisible({ timeout: 20_000 });
    const [ride] = await rides(request);
    expect(ride?.state).toBe('paused');
  });

  test('an end the backend refuses keeps the ride open and says so; a photo whose first upload fails is sent again', async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    const [open] = await rides(request);
    const end = page.getByRole('button', { name: text('EndRide__Button') });

    // The backend answers that it will not end the ride: back on the map with the ride still open, no summary.
    await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: `/own/v2/rides/${open!.rideId}/end`, status: 409 } });
    await end.click();
    await endWithPhoto(page, { expectSummary: false });
    await expect(page.getByText(text('TripMessage__EndRideError'))).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('ride-summary-page')).toBeHidden();
    expect((await rides(request))[0]?.state).toBe('active');
    // The refusal stays until the rider closes it.
    await page.getByTestId('end-refused-dialog').getByRole('button', { name: text('Close__Button') }).click();
    await expect(page.getByTestId('end-refused-dialog')).toBeHidden();

    // The end goes through but the first photo upload fails: the ride has ended, and the photo is sent again.
    await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: `/own/v2/rides/${open!.rideId}/picture`, status: 500 } });
    await expect(end).toBeEnabled({ timeout: 20_000 });
    await end.click();
    await endWithPhoto(page);
    await rateAndFinish(page);
    await expect.poll(async () => (await rides(request))[0]?.pictures, { timeout: 15_000 }).toBe(1);
    expect((await rides(request))[0]?.state).toBe('ended');
  });
});
