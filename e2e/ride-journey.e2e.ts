import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { decodePng, type Picture } from './png';
import { test, expect, DEMO_BACKEND, signIn, text } from './support';

/**
 * The rider's road through a ride against the demo backend: sign in, select a bike on the map,
 * rent it, pause, resume, end it with a parking photo from chromium's fake camera, rate the
 * ride, and back on the idle map; and the same ride ended outside the operating area, through
 * the counted refusals to the forced end. Every text comes from the British message table.
 *
 * The bike is selected as a rider does it: by tapping a pin on the map. The pins are found by
 * their colour in a screenshot of the map (there is no way to select a bike by its id from
 * outside the map yet); a pin of a bike that cannot be rented is closed and another one tapped.
 */
/** Demo positions of the seed: an allowed end in Bloomsbury, a refused one in Hampstead. */
const PERMITTED = { latitude: 51.5203, longitude: -0.128 };
const OUT_OF_AREA = { latitude: 51.556, longitude: -0.178 };
/** Bikes whose start the demo backend refuses (offline, low battery, reserved, damaged). */
const NOT_RENTABLE = new Set(['1002', '1003', '1004', '1005']);

test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: PERMITTED,
  launchOptions: {
    ...launchOptions,
    args: [...launchOptions.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});


const BIKE_PIN: readonly [number, number, number] = [0x00, 0x2a, 0x24];

/** Pin pixels in the upper part of the map (below it sit the floating controls). */
function pinPoints(p: Picture): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (let y = Math.floor(p.height * 0.12); y < p.height * 0.6; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      if (Math.abs(p.pixels[i]! - BIKE_PIN[0]) <= 6 && Math.abs(p.pixels[i + 1]! - BIKE_PIN[1]) <= 6 && Math.abs(p.pixels[i + 2]! - BIKE_PIN[2]) <= 6) {
        points.push({ x, y });
      }
    }
  }
  return points;
}

/** Taps bike pins until the sheet of a rentable bike is open; answers its id. */
async function selectRentableBike(page: Page): Promise<string> {
  const map = page.getByTestId('home-map');
  let points: { x: number; y: number }[] = [];
  let width = 0;
  await expect
    .poll(
      async () => {
        const picture = decodePng(await map.screenshot());
        width = picture.width;
        return (points = pinPoints(picture)).length;
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBeGreaterThan(40);
  const box = (await map.boundingBox())!;
  // The screenshot is in device pixels; the tap is in CSS pixels.
  const scale = width / box.width;
  const tried: { x: number; y: number }[] = [];
  for (const point of points) {
    if (tried.some((p) => Math.hypot(p.x - point.x, p.y - point.y) < 24 * scale)) continue;
    tried.push(point);
    await page.mouse.click(box.x + point.x / scale, box.y + point.y / scale);
    const sheet = page.getByTestId('selected-bike-sheet');
    if (!(await sheet.isVisible({ timeout: 3_000 }).catch(() => false))) continue;
    const id = (await sheet.getByTestId('vehicle-id').textContent())?.trim() ?? '';
    if (!NOT_RENTABLE.has(id)) return id;
    await sheet.getByRole('button', { name: text('Close__Button') }).click();
    await expect(sheet).toBeHidden();
    if (tried.length > 12) break;
  }
  throw new Error('no rentable bike could be selected on the map');
}

async function rent(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('RentNow__Button') }).click();
  await expect(page.getByText(text('StartRide__Dialog_Title'))).toBeVisible();
  await page.getByRole('button', { name: text('StarRide__Button') }).click();
  await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 20_000 });
}

async function endWithPhoto(page: Page): Promise<void> {
  await expect(page.getByText(text('EndRide__Dialog_Title'))).toBeVisible();
  await page.getByRole('button', { name: text('FinishRide__Button') }).click();
  const picture = page.getByTestId('picture-page');
  await expect(picture.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
  await expect(page.getByTestId('captured-photo')).toBeVisible();
  await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
  await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
}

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
    const bikeId = await selectRentableBike(page);
    const sheet = page.getByTestId('selected-bike-sheet');
    await expect(sheet.getByTestId('vehicle-battery')).toBeVisible();
    await expect(sheet.getByRole('button', { name: text('RentNow__Button') })).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/selected-bike-sheet.png', scale: 'css' });

    await rent(page);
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
    test.setTimeout(150_000);
    await signIn(page);
    const bikeId = await selectRentableBike(page);
    await rent(page);
    // Rider and bike leave the operating area; the next in-ride poll (30 s) brings the bike's
    // new position, and the trip status banner then shows the out-of-area pill.
    await moveRider(context, OUT_OF_AREA);
    const moved = await request.post(`${DEMO_BACKEND}/__control/vehicle-position`, {
      data: { vehicleId: Number(bikeId), lat: OUT_OF_AREA.latitude, lon: OUT_OF_AREA.longitude },
    });
    expect(moved.ok()).toBe(true);
    await expect(page.getByText(text('PointType_OutOfTheTavrik__Alert_Title'))).toBeVisible({ timeout: 45_000 });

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
    await page.getByRole('button', { name: text('NoParkingZone_FindAParking__Label') }).click();
    await expect(page.getByTestId('in-trip-panel')).toBeVisible();
    await end.click();
    await expect(page.getByText(text('NoParkingZone_Last_Attemp_Description__Modal'))).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: text('NoParkingZone_EndAnyway__Label') }).click();

    // "End anyway" goes straight to the photo, without the trip-end dialog.
    const picture = page.getByTestId('picture-page');
    await expect(picture.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
    await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
    await rateAndFinish(page);

    const [ride] = await rides(request);
    expect(ride?.state).toBe('ended');
    expect((ride as { endAttempts?: number } | undefined)?.endAttempts).toBeGreaterThanOrEqual(3);
  });
});
