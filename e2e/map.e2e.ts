/*
 * Drives the home map in a browser and judges it by its pixels: screenshots of the map element are
 * decoded and searched for the colours of pins, ring and shaded land. The first test waits for a
 * still picture, taps a pin found in it and looks for the selection ring. Two more tests check the
 * bike's sheet around that tap, when its code fails to download and when the rider goes Back. The
 * last one moves the rider and measures how much of the map is tinted.
 */
import type { Locator } from '@playwright/test';
import { decodePng, type Picture } from './png';
import { selectBikeOnMap } from './bike-pins';
import { test, expect, DEMO_BACKEND, signIn } from './support';

// The signed-in rider's home map: bikes and zones come from the demo backend.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });


/**
 * Each pixel takes four entries, so pixel i starts at i * 4; the fourth is not compared. The
 * tolerance is inclusive: with 6, a green of 42 accepts 36 to 48.
 */
const near = (p: Picture, i: number, rgb: readonly [number, number, number], tolerance = 6) =>
  Math.abs(p.pixels[i * 4]! - rgb[0]) <= tolerance && Math.abs(p.pixels[i * 4 + 1]! - rgb[1]) <= tolerance && Math.abs(p.pixels[i * 4 + 2]! - rgb[2]) <= tolerance;

/** Pixels of a colour, as points. */
function pixelsOf(p: Picture, rgb: readonly [number, number, number], tolerance = 6): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  // Pixels are stored row by row: in a picture 100 wide, i = 250 is x 50, y 2. The points
  // therefore come out from top to bottom.
  for (let i = 0; i < p.width * p.height; i++) if (near(p, i, rgb, tolerance)) points.push({ x: i % p.width, y: Math.floor(i / p.width) });
  return points;
}

function distinctColours(p: Picture): number {
  const seen = new Set<number>();
  // Looks at one pixel in seven and packs its channels into one number for the set, so the count
  // is a lower bound.
  for (let i = 0; i < p.width * p.height; i += 7) seen.add((p.pixels[i * 4]! << 16) | (p.pixels[i * 4 + 1]! << 8) | p.pixels[i * 4 + 2]!);
  return seen.size;
}

const BIKE_PIN: [number, number, number] = [0x00, 0x2a, 0x24];
const SELECTED_RING: [number, number, number] = [0xff, 0xd4, 0x00];

async function settledPicture(map: Locator): Promise<Picture> {
  let last: Buffer | undefined;
  let picture: Picture | undefined;
  await expect
    .poll(
      async () => {
        const shot = await map.screenshot();
        // The first shot has nothing to be compared with, so at least two are taken. Stillness
        // alone is not enough, as a map without its pins can be still too; hence the count of pin
        // pixels.
        const same = last !== undefined && shot.equals(last);
        last = shot;
        picture = decodePng(shot);
        return same && pixelsOf(picture, BIKE_PIN).length > 40;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
  return picture!;
}

test('the home map draws bikes and zones, and tapping a bike selects it', async ({ page, request }) => {
  expect((await request.get(`${DEMO_BACKEND}/health`)).ok()).toBe(true);
  // Both waits start before the sign-in, because a response that arrives before its wait begins is
  // missed.
  const vehicles = page.waitForResponse((r) => r.url().includes('/v2/vehicles?') && r.ok());
  const zones = page.waitForResponse((r) => r.url().includes('/v1/territories') && r.ok());
  await signIn(page);
  const map = page.getByTestId('home-map');
  await Promise.all([vehicles, zones]);

  const picture = await settledPicture(map);
  expect(distinctColours(picture)).toBeGreaterThan(30);
  await page.screenshot({ path: 'test-results/screens/home-map.png' });
  // No ring may show before the tap, or finding one afterwards would prove nothing.
  expect(pixelsOf(picture, SELECTED_RING)).toHaveLength(0);

  // The pin's body lies above its point; tap the middle of the first pin found.
  const pin = pixelsOf(picture, BIKE_PIN);
  const first = pin[Math.floor(pin.length / 2)]!;
  const box = (await map.boundingBox())!;
  // The screenshot is in device pixels; the tap is in CSS pixels.
  const scale = picture.width / box.width;
  // With a picture 780 wide over a box of 390, the scale is 2, so pixel 300 is 150 CSS pixels from
  // the box's left edge.
  await page.mouse.click(box.x + first.x / scale, box.y + first.y / scale);

  await expect
    .poll(async () => pixelsOf(decodePng(await map.screenshot()), SELECTED_RING).length, { timeout: 15_000 })
    .toBeGreaterThan(10);
  await page.screenshot({ path: 'test-results/screens/home-map-selected.png' });
});

test("a bike's sheet whose code fails to come at first still opens on the tap: its download is tried again, and the home page stays as it was meanwhile", async ({ page }) => {
  const SHEET_CODE = /\/assets\/selected-bike-sheet-[\w-]+\.js$/;
  let failed = 0;
  // The download ahead and the one the first tap starts both fail.
  await page.route(SHEET_CODE, (route) => (failed++ < 2 ? route.abort('failed') : route.fallback()));
  await signIn(page);
  // Tapping only after a first failure leaves the second one to the tap.
  await expect.poll(() => failed, { timeout: 15_000 }).toBeGreaterThan(0);
  await selectBikeOnMap(page);
  expect(failed).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('selected-bike-sheet')).toBeVisible();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
});

test("the rider's Back closes a bike's sheet as Escape does, and leaves the home page where it is", async ({ page }) => {
  await signIn(page);
  await selectBikeOnMap(page);
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home/');
});

test.describe('zones', () => {
  // A rider beyond the operating area, north-west of Hampstead: the camera follows the rider there.
  test.use({ geolocation: { latitude: 51.556, longitude: -0.178 } });

  test('the land outside the operating area is shaded on the map', async ({ page }) => {
    await signIn(page);
    const map = page.getByTestId('home-map');
    // The out-of-area zone's red (#DF514B, the map guide's "off limits") at 0.3 over the base map's land (#F8F9F9).
    await expect
      .poll(async () => {
        const picture = decodePng(await map.screenshot());
        // Red, for example: 0.3 × 223 + 0.7 × 248 is about 240, or 0xf0. Dividing by the picture's
        // area keeps the threshold independent of screen size.
        return pixelsOf(picture, [0xf0, 0xc7, 0xc5], 8).length / (picture.width * picture.height);
      }, { timeout: 20_000 })
      .toBeGreaterThan(0.1);
    await page.screenshot({ path: 'test-results/screens/home-map-out-of-area.png' });
  });
});
