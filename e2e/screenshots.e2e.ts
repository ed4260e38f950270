/*
 * Takes one rider through a whole ride in a single test, saving a picture at each stop. The steps
 * share one page and start from the screen the step before left open, so they cannot be reordered
 * or run alone. No picture is compared with an earlier one: the test fails only when a step or a
 * wait does.
 */
import type { Page } from '@playwright/test';
import { endWithPhoto, pinPoints, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { decodePng } from './png';
import { test, expect, signIn, text, useDemoSettings } from './support';

/**
 * Pictures of the screens a rider meets first, at 390 x 844, kept under
 * test-results/screenshots for a person to look at: the home map idle, with a bike selected
 * and during a ride, the bike sheet scrolled to its end, the side menu and the summary.
 */
test.use({ ...riderWithFakeCamera, viewport: { width: 390, height: 844 } });

/**
 * CSS scale gives one image pixel per CSS pixel, so files stay 390 x 844 on any device scale
 * factor.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png`, scale: 'css' });

test.beforeEach(async ({ page }) => {
  await useDemoSettings(page, { inRidePollingIntervalInSecs: '2' });
});

test('screens of a first ride at 390 x 844', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: text('Account__Header') })).toBeVisible();
  const map = page.getByTestId('home-map');
  // Pins are counted in a fresh screenshot on every try; 40 points keep it waiting, 41 pass.
  await expect.poll(async () => pinPoints(decodePng(await map.screenshot())).length, { timeout: 30_000 }).toBeGreaterThan(40);
  await shot(page, 'home-map-idle');

  await page.getByRole('button', { name: text('Account__Header') }).click();
  await expect(page.getByTestId('side-menu-items')).toBeVisible();
  await shot(page, 'side-menu');
  await page.getByTestId('side-menu').getByRole('button', { name: text('Close__Button') }).click();
  // A menu still open could cover the map that the next step clicks.
  await expect(page.getByTestId('side-menu')).toBeHidden();

  await selectBikeOnMap(page);
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect(sheet.getByRole('button', { name: text('RentNow__Button') })).toBeEnabled();
  await shot(page, 'home-map-selected-bike');
  // The browser clamps the offset: 900 px of content in a 500 px box stops at 400.
  await sheet.getByTestId('selected-bike-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await shot(page, 'bike-sheet-scrolled');

  await page.getByRole('button', { name: text('RentNow__Button') }).click();
  // Ratio 1 demands the whole button on screen; one cut off at the edge fails.
  await expect(page.getByRole('button', { name: text('StarRide__Button') })).toBeInViewport({ ratio: 1 });
  await shot(page, 'parking-rules-dialog');
  await page.getByRole('button', { name: text('StarRide__Button') }).click();
  await expect(page.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'home-map-in-ride');

  await page.getByRole('button', { name: text('EndRide__Button') }).click();
  await endWithPhoto(page);
  await expect(page.getByRole('button', { name: text('Finish__Button') })).toBeInViewport({ ratio: 1 });
  await shot(page, 'ride-summary');
});

