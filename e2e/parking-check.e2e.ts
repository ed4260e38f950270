/*
 * Drives whole rides in the browser up to the parking check and asserts where a verdict, a refused
 * Back or a failure leaves the rider: on the ride summary, on the map with the ride still open, or
 * on the plain photo page. An init script first writes the check's settings to local storage, so
 * the app loads with them. The tests then rent a bike and ask to end through shared helpers, and
 * pick the outcome by a button of the camera dialog. The failing set-ups are chosen by a second
 * storage key, written before sign-in.
 */
import type { Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { rentSelectedBike, selectBikeOnMap } from './bike-pins';
import { test, expect, signIn, text } from './support';

/**
 * Ending a ride through the AI parking check, with the browser's stand-in for the native check
 * (its own camera screen offers a verdict, back or an error; the storage key
 * "tavrik.capturStandIn" makes the set-up fail as the native side can).
 */
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 51.5203, longitude: -0.128 },
  launchOptions: { ...launchOptions, args: [...launchOptions.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
});

const OVERRIDES = 'tavrik.prefs:OVERRIDE_VARIABLES';

// Registered before the test body, so it runs ahead of the app's own scripts in every document the
// page loads, reloads included.
test.beforeEach(async ({ page }) => {
  // The check is switched on by the remote setting; here through the developer overrides.
  await page.addInitScript((key) => {
    // A reload runs this script again; the guard leaves an entry that is already stored as it is.
    if (!localStorage.getItem(key)) {
      // JSON inside JSON: `v` carries the settings as a string, and the values in that string are
      // strings too, '1' rather than 1. This single attempt is the one retake that the bad verdict
      // tests count on.
      localStorage.setItem(key, JSON.stringify({ t: 's', v: JSON.stringify({ capturFlowActiveAndroid: 'true', capturAttempts: '1' }) }));
    }
  }, OVERRIDES);
});

/**
 * Takes a fresh page through sign-in, renting and the request to end. What opens next, the camera
 * dialog or the plain photo page, is left to the caller to assert.
 */
async function rideAndAskToEnd(page: Page): Promise<void> {
  await signIn(page);
  await selectBikeOnMap(page);
  await rentSelectedBike(page);
  await askToEnd(page);
}

/**
 * Needs an open ride shown on the map. The first button only opens a dialog, whose title may take
 * up to 20 seconds to appear; the second button confirms.
 */
async function askToEnd(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('EndRide__Button') }).click();
  await expect(page.getByText(text('EndRide__Dialog_Title'))).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: text('FinishRide__Button') }).click();
}

/**
 * A locator, not an element: it is looked up afresh at each use, so the same call also finds the
 * dialog of a retake.
 */
const standIn = (page: Page) => page.getByRole('dialog', { name: 'Parking check camera' });

test.describe('the AI parking check', () => {
  test('a good verdict ends the ride; the summary opens the ride cost', async ({ page }) => {
    await rideAndAskToEnd(page);
    await standIn(page).getByRole('button', { name: 'Good parking' }).click();
    const verdict = page.getByTestId('captur-verdict');
    await expect(verdict.getByText(text('Captur_GoodParking__Title'), { exact: true })).toBeVisible();
    await expect(verdict.getByText(text('CapturReasonCode__ParkingBayNoViolation__Label'), { exact: true })).toBeVisible();
    // A good verdict offers no retake, although the one attempt is still unused.
    await expect(verdict.getByRole('button', { name: text('TryAgain__Label') })).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/parking-check-verdict.png', scale: 'css' });
    await verdict.getByRole('button', { name: text('EndRide__Label') }).click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });

    await page.getByRole('button', { name: text('Summary_ViewCost__Label') }).click();
    const details = page.locator('[data-route="/home/account/rides/detail"]');
    await expect(details.getByText(text('Summary_RidePrice__Text'))).toBeVisible();
    await details.getByRole('button', { name: text('Close__Button') }).last().click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible();
  });

  test('a ride reloaded on the map still ends through the check once the rider is located again', async ({ page }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    // Drops the page's in-memory state while the ride stays open, so the in-trip panel has to come
    // back before the end is asked for.
    await page.reload();
    await expect(page.getByTestId('in-trip-panel')).toBeVisible();
    await askToEnd(page);
    await standIn(page).getByRole('button', { name: 'Good parking' }).click();
    await expect(page.getByTestId('captur-verdict').getByText(text('Captur_GoodParking__Title'), { exact: true })).toBeVisible();
    await expect(page.getByTestId('picture-page')).toBeHidden();
  });

  test('Back on the verdict is refused: the attempt stays counted and the ride ends from the verdict', async ({ page }) => {
    await rideAndAskToEnd(page);
    await standIn(page).getByRole('button', { name: 'Bad parking' }).click();
    const verdict = page.getByTestId('captur-verdict');
    await expect(verdict.getByText(text('Captur_BadParking__Title'))).toBeVisible();
    // A refused Back may never commit a navigation, so a rejection is swallowed here; the URL and
    // verdict assertions that follow decide the result.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect(page).toHaveURL(/\/home\/captur$/);
    await expect(verdict.getByText(text('Captur_BadParking__Title'))).toBeVisible();
    await expect(page.getByTestId('in-trip-panel')).toBeHidden();
    // The retake is still the only one: after it, "End ride" whatever the verdict.
    await verdict.getByRole('button', { name: text('TryAgain__Label') }).click();
    await standIn(page).getByRole('button', { name: 'Bad parking' }).click();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect(page).toHaveURL(/\/home\/captur$/);
    // The one retake is spent by now. Had Back reset the count, the retake button would still be
    // offered.
    await expect(page.getByRole('button', { name: text('TryAgain__Label') })).toBeHidden();
    await page.getByRole('button', { name: text('EndRide__Label') }).click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
  });

  test('a bad verdict offers one retake, then only "End ride"', async ({ page }) => {
    await rideAndAskToEnd(page);
    await standIn(page).getByRole('button', { name: 'Bad parking' }).click();
    const verdict = page.getByTestId('captur-verdict');
    await expect(verdict.getByText(text('Captur_BadParking__Title'), { exact: true })).toBeVisible();
    await expect(verdict.getByText(text('CapturReasonCode__InRoad__Label'), { exact: true })).toBeVisible();
    await verdict.getByRole('button', { name: text('TryAgain__Label') }).click();
    // A different outcome from the first photo, so the title below can only come from the retake.
    await standIn(page).getByRole('button', { name: 'Unclear photo' }).click();
    await expect(page.getByTestId('captur-verdict').getByText(text('Captur_InsufficientInformationParking__Title'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: text('TryAgain__Label') })).toBeHidden();
    await page.getByRole('button', { name: text('EndRide__Label') }).click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
  });

  test('back returns to the map with the ride open; a native error falls back to the plain photo', async ({ page }) => {
    await rideAndAskToEnd(page);
    await standIn(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('captur-page')).toBeHidden();
    await expect(page.getByTestId('in-trip-panel')).toBeVisible();

    // Back left the ride open, so the same ride is asked to end again without renting anew.
    await askToEnd(page);
    await standIn(page).getByRole('button', { name: 'Camera error' }).click();
    await expect(page.getByTestId('picture-page')).toBeVisible();
    // Checked after the photo page is visible: a hidden assertion passes at once for a dialog that
    // has yet to appear.
    await expect(standIn(page)).toBeHidden();
  });

  for (const script of ['channel-error', 'null-error', 'prepare-fails'] as const) {
    test(`a set-up that fails (${script}) falls back to the plain photo`, async ({ page }) => {
      // Registered before sign-in, so that the value is already in storage when the ride reaches
      // the check.
      await page.addInitScript((value) => localStorage.setItem('tavrik.capturStandIn', value), script);
      await rideAndAskToEnd(page);
      await expect(page.getByTestId('picture-page')).toBeVisible();
      await expect(standIn(page)).toBeHidden();
    });
  }
});
