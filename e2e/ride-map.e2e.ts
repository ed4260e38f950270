import type { Locator } from '@playwright/test';
import { rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { baseMapDetail } from './base-map';
import { decodePng, type Picture } from './png';
import { test, expect, DEMO_BACKEND, signIn, text, useDemoSettings } from './support';

/**
 * What the map draws during a ride: the rider's position (a rider standing still included),
 * the ride's bike while the ride is paused, and the zones around the rider (the low-speed
 * zone in Soho). Read from the map's pixels, as a rider sees them.
 */
test.use({ ...riderWithFakeCamera });

const PERMITTED = riderWithFakeCamera.geolocation;
const SOHO = { latitude: 51.5135, longitude: -0.134 };
const PUCK: RGB = [0x1e, 0x85, 0xd9];

type RGB = readonly [number, number, number];

/** Pixels of the upper map (above the in-trip panel) within `tolerance` of the colour. */
function countColour(p: Picture, colour: RGB, tolerance: number): number {
  let count = 0;
  for (let y = Math.floor(p.height * 0.12); y < p.height * 0.6; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      if (Math.abs(p.pixels[i]! - colour[0]) <= tolerance && Math.abs(p.pixels[i + 1]! - colour[1]) <= tolerance && Math.abs(p.pixels[i + 2]! - colour[2]) <= tolerance) count++;
    }
  }
  return count;
}

/**
 * Rows of the upper map tinted across most of their width by the low-speed zone's amber fill (the
 * base map has no warm colour; the reward bikes' amber pins are far narrower than a row).
 */
function amberRows(p: Picture): number {
  let rows = 0;
  for (let y = Math.floor(p.height * 0.12); y < p.height * 0.6; y++) {
    let count = 0;
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      if (p.pixels[i]! > 220 && p.pixels[i]! - p.pixels[i + 2]! > 20 && p.pixels[i + 1]! - p.pixels[i + 2]! > 10) count++;
    }
    if (count > p.width * 0.5) rows++;
  }
  return rows;
}

/** Pixels of the upper map that differ clearly between two pictures of the same camera. */
function changedPixels(a: Picture, b: Picture): number {
  let count = 0;
  for (let y = Math.floor(a.height * 0.15); y < a.height * 0.6; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (Math.max(Math.abs(a.pixels[i]! - b.pixels[i]!), Math.abs(a.pixels[i + 1]! - b.pixels[i + 1]!), Math.abs(a.pixels[i + 2]! - b.pixels[i + 2]!)) > 60) count++;
    }
  }
  return count;
}

const picture = async (map: Locator) => decodePng(await map.screenshot());

test('during a ride the map shows the rider, the paused bike and the zones around the rider', async ({ page, context, request }) => {
  await useDemoSettings(page, { inRidePollingIntervalInSecs: '2', positionStreamIntervalDurationInSecs: '1' });
  await signIn(page);
  const map = page.getByTestId('home-map');
  // The rider stands still: the position is drawn all the same.
  expect(amberRows(await picture(map))).toBe(0);
  await expect.poll(async () => countColour(await picture(map), PUCK, 12), { timeout: 15_000 }).toBeGreaterThan(20);

  const bikeId = await selectBikeOnMap(page);
  await rentSelectedBike(page);
  // The bike stands a little north of the rider, in view.
  const moved = await request.post(`${DEMO_BACKEND}/__control/vehicle-position`, {
    data: { vehicleId: Number(bikeId), lat: PERMITTED.latitude + 0.0004, lon: PERMITTED.longitude },
  });
  expect(moved.ok()).toBe(true);
  await expect.poll(async () => countColour(await picture(map), PUCK, 12), { timeout: 15_000 }).toBeGreaterThan(20);

  // Riding, the bike is not drawn; paused, it is (with its halo), where it stands.
  const riding = await picture(map);
  await page.getByRole('button', { name: text('Pause__Button') }).click();
  await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => changedPixels(riding, await picture(map)), { timeout: 15_000 }).toBeGreaterThan(150);
  await page.getByRole('button', { name: text('Resume__Button') }).click();
  await expect(page.getByRole('button', { name: text('Pause__Button') })).toBeVisible({ timeout: 20_000 });

  // The camera follows the rider, who rides into Soho: the low-speed zone shows around them.
  await page.getByRole('button', { name: text('MapControls_Locate__Button') }).click();
  await context.setGeolocation(SOHO);
  await expect.poll(async () => amberRows(await picture(map)), { timeout: 20_000 }).toBeGreaterThan(50);
  await expect.poll(async () => countColour(await picture(map), PUCK, 12), { timeout: 15_000 }).toBeGreaterThan(20);
});

test('a guest sees the base map at riding zoom: buildings, streets and their names, with the rider drawn', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: text('SeeMap__Button') }).click();
  const map = page.getByTestId('home-map');
  await expect(map.locator('canvas')).toBeVisible();
  // The map opens at zoom 16 over the rider in Bloomsbury: building blocks, and names written
  // along the streets across the map (a place name alone would letter a cell or two).
  await expect
    .poll(async () => {
      const detail = baseMapDetail(await picture(map));
      return detail.buildingPixels > 50_000 && detail.letteredCells >= 5;
    }, { timeout: 20_000 })
    .toBe(true);
  await expect.poll(async () => countColour(await picture(map), PUCK, 12), { timeout: 15_000 }).toBeGreaterThan(20);
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/home-map-guest.png', scale: 'css' });
});
