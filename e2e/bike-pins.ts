import type { Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { decodePng, type Picture } from './png';
import { expect, signIn, text } from './support';

/** The colour of a bike pin's body on the demo map. */
const BIKE_PIN: readonly [number, number, number] = [0x00, 0x2a, 0x24];

/** Bikes whose start the demo backend refuses (offline, low battery, reserved, damaged). */
export const NOT_RENTABLE: ReadonlySet<string> = new Set(['1002', '1003', '1004', '1005']);

/** Pin pixels in the upper part of the map (below it sit the floating controls). */
export function pinPoints(p: Picture): { x: number; y: number }[] {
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

/**
 * Taps bike pins, as a rider does, until the selected-bike sheet of a bike that `accept`
 * takes is open; answers its id. The pins are found by their colour in a screenshot of the
 * map; a sheet of a bike that is not taken is closed (by its button named `closeName`, in the
 * page's language) and another pin tapped.
 */
export async function selectBikeOnMap(
  page: Page,
  accept: (id: string) => boolean = (id) => !NOT_RENTABLE.has(id),
  closeName: string = text('Close__Button'),
): Promise<string> {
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
  const sheet = page.getByTestId('selected-bike-sheet');
  for (const point of points) {
    if (tried.some((p) => Math.hypot(p.x - point.x, p.y - point.y) < 24 * scale)) continue;
    tried.push(point);
    await page.mouse.click(box.x + point.x / scale, box.y + point.y / scale);
    // The sheet opens after the tap's answer: give it time (isVisible alone does not wait).
    const opened = await sheet.waitFor({ state: 'visible', timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (!opened) continue;
    const id = (await sheet.getByTestId('vehicle-id').textContent())?.trim() ?? '';
    if (accept(id)) return id;
    await sheet.getByRole('button', { name: closeName }).click();
    await expect(sheet).toBeHidden();
    if (tried.length > 12) break;
  }
  throw new Error('no bike could be selected on the map');
}

/** "Rent now" on the selected bike's sheet, then the start dialog's confirmation. */
export async function startRentFlow(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('RentNow__Button') }).click();
  await expect(page.getByText(text('StartRide__Dialog_Title'))).toBeVisible();
  await page.getByRole('button', { name: text('StarRide__Button') }).click();
}

/** Rents the selected bike through the parking-rules sheet and waits for the in-trip panel. */
export async function rentSelectedBike(page: Page): Promise<void> {
  await startRentFlow(page);
  await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 20_000 });
}

/** A rider in Bloomsbury who has granted the position and the camera, with chromium's fake camera. */
export const riderWithFakeCamera = {
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 51.5203, longitude: -0.128 },
  launchOptions: {
    ...launchOptions,
    args: [...launchOptions.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
};

/** From the trip-end dialog: takes the parking photo, sends it (unless told not to), and (unless told not to) waits for the summary. */
export async function endWithPhoto(page: Page, { expectSummary = true, send = true } = {}): Promise<void> {
  await expect(page.getByText(text('EndRide__Dialog_Title'))).toBeVisible();
  await page.getByRole('button', { name: text('FinishRide__Button') }).click();
  const picture = page.getByTestId('picture-page');
  await expect(picture.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
  await expect(page.getByTestId('captured-photo')).toBeVisible();
  if (!send) return;
  await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
  if (expectSummary) await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
}

/** Signs in, rents a bike, presses "End ride" and "Take photo": the rider is on the parking-photo page. */
export async function rideToParkingPhoto(page: Page): Promise<void> {
  await signIn(page);
  await selectBikeOnMap(page);
  await rentSelectedBike(page);
  await page.getByRole('button', { name: text('EndRide__Button') }).click();
  await expect(page.getByText(text('EndRide__Dialog_Title'))).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: text('FinishRide__Button') }).click();
}
