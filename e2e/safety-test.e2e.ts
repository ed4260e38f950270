import type { APIRequestContext } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { selectBikeOnMap, startRentFlow } from './bike-pins';
import { requireSafetyTest, runSafetyTestToRedLight, safetyTestResults } from './journey-steps';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, holdLaterFeatures, LATER_FEATURES_CODE, signIn, text } from './support';

/**
 * The safety test at ride start against the demo backend: a rider the backend asks to take the
 * test passes it and the ride starts; one who fails every attempt may still choose to rent, but
 * the backend has blocked them and refuses the start, and the next start is blocked on the
 * device too. The test's timers run on Playwright's clock, never on real time.
 */
/** The start requests the demo backend has received, by their outcome. */
async function startRequests(request: APIRequestContext): Promise<string[]> {
  const rides = (await (await request.get(`${DEMO_BACKEND}/__control/rides`)).json()) as { data: { requests: { kind: string; status: string }[] } };
  return rides.data.requests.filter((r) => r.kind === 'start').map((r) => r.status);
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 }, launchOptions });

test.describe('the safety test at ride start', () => {
  test('a rider who must take the test passes it and the ride starts', async ({ page, request }) => {
    await requireSafetyTest(request, { threshold: 60_000, attempts: 2 });
    await signIn(page);
    await selectBikeOnMap(page);
    await startRentFlow(page);
    await runSafetyTestToRedLight(page);
    await page.getByRole('button', { name: text('DrunkTest__TapNow') }).click();
    await expect(page.getByText(text('DrunkTest__Result__Passed__Title'))).toBeVisible();
    await page.getByRole('button', { name: text('DrunkTest__Result__Passed__Button') }).click();
    await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
    const posted = await safetyTestResults(request);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ customerId: String(DEMO_RIDER.customerId), passed: true });
  });

  test('a rider who fails is blocked: the backend refuses the start and the next start is blocked', async ({ page, request }) => {
    await requireSafetyTest(request, { threshold: 100, attempts: 1, blockedTime: 3600 });
    await signIn(page);
    await selectBikeOnMap(page);
    await startRentFlow(page);
    await runSafetyTestToRedLight(page);
    await page.clock.runFor(500);
    await page.getByRole('button', { name: text('DrunkTest__TapNow') }).click();
    await expect(page.getByText(text('DrunkTest__Result__Failed__LegalWarning'))).toBeVisible();
    // No attempt is left: the rider may still choose to rent; the backend decides.
    await expect(page.getByRole('button', { name: text('DrunkTest__Result__Failed__TryAgainButton') })).toHaveCount(0);
    await page.getByRole('button', { name: text('DrunkTest__Result__Failed__RentAnywayButton') }).click();
    // The refusal says how long the safety test's block runs, not that invoices may be unpaid.
    const withMinutes = (key: string) => new RegExp(`^${text(key).replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace('{minutes}', '(59|60)')}$`);
    await expect(page.getByText(withMinutes('DrunkTest__Result__Failed__Title__Blocked'))).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(withMinutes('DrunkTest__Result__Failed__WaitMessage'))).toBeVisible();
    await expect(page.getByText(text('TripStartedError__UserBlocked_Title'), { exact: true })).toHaveCount(0);
    await expect(page.getByText(text('TripStartedError__UserBlocked_Label'), { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('in-trip-panel')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/safety-test-refusal.png', scale: 'css' });

    const posted = await safetyTestResults(request);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.passed).toBe(false);
    expect(posted[0]!.reactionTime).toBeGreaterThan(100);
    const rides = (await (await request.get(`${DEMO_BACKEND}/__control/rides`)).json()) as { data: { requests: { kind: string; status: string }[] } };
    expect(rides.data.requests.filter((r) => r.kind === 'start').map((r) => r.status)).toEqual(['failed']);

    // The next start is blocked, by the block the backend answered with.
    await startRentFlow(page);
    await expect(page.getByText(/^Try again in/)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: text('DrunkTest__Explanatory__Title') })).toHaveCount(0);
  });

  test('a start tapped while the code of the pages past the home page is held asks for the safety test once it comes, and sends no start before', async ({ page, request }) => {
    // The gate and its requests come with the later features' part: its script is held until after the tap.
    await requireSafetyTest(request, { threshold: 60_000, attempts: 2 });
    const { release, asked } = await holdLaterFeatures(page);
    await signIn(page);
    await selectBikeOnMap(page);
    await startRentFlow(page);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(await startRequests(request)).toEqual([]);
    release();
    await expect(page.getByRole('heading', { name: text('DrunkTest__Explanatory__Title') })).toBeVisible({ timeout: 20_000 });
    expect(await startRequests(request)).toEqual([]);
  });

  test("a start whose gate's code does not download fails with the start's error, and the next start asks for the safety test", async ({ page, request }) => {
    await requireSafetyTest(request, { threshold: 60_000, attempts: 2 });
    // Every download of the later features' part fails until the rider has seen the start fail.
    let refusing = true;
    let refused = 0;
    await page.route(LATER_FEATURES_CODE, (route) => {
      if (!refusing) return route.fallback();
      refused += 1;
      return route.abort('failed');
    });
    await signIn(page);
    await selectBikeOnMap(page);
    await startRentFlow(page);
    const dialog = page.getByTestId('start-error-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText(text('TripMessage__StartTripError').split('\n')[0]!);
    expect(await startRequests(request)).toEqual([]);
    expect(refused).toBeGreaterThan(0);
    refusing = false;
    await dialog.getByRole('button', { name: text('Close__Button') }).click();
    await expect(dialog).toBeHidden();
    await startRentFlow(page);
    await expect(page.getByRole('heading', { name: text('DrunkTest__Explanatory__Title') })).toBeVisible({ timeout: 20_000 });
    expect(await startRequests(request)).toEqual([]);
  });

  test('an unreadable block stored on the device is dropped: the start goes on and the backend decides', async ({ page }) => {
    await signIn(page);
    const key = 'tavrik.prefs:drunkTestBlockedAtDateTime';
    await page.evaluate((k) => window.localStorage.setItem(k, JSON.stringify({ t: 's', v: '{not json' })), key);
    await selectBikeOnMap(page);
    await startRentFlow(page);
    await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate((k) => window.localStorage.getItem(k), key)).toBeNull();
  });
});
