import type { APIRequestContext, Page } from '@playwright/test';
import { pinPoints, rentSelectedBike, rideToParkingPhoto, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { decodePng } from './png';
import { test, expect, DEMO_BACKEND, signIn, text, useDemoSettings } from './support';

/**
 * The ride's last steps as a rider meets them: the parking photo, the ending page and the
 * summary keep the rider on their road whatever the platform Back does, the summary keeps what
 * the rider gave while the ride's cost is open over it, a rider without a camera can still give
 * a photo, and an end the backend refuses stays on screen with its reason and keeps its photo.
 */

interface RideRecord {
  rideId: number;
  state: string;
  pictures: number;
  rating: { star: number; note: string } | null;
}

async function rides(request: APIRequestContext): Promise<RideRecord[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/rides`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { data?: { rides?: RideRecord[] }; rides?: RideRecord[] };
  return body.data?.rides ?? body.rides ?? [];
}

const summary = (page: Page) => page.getByTestId('ride-summary-page');
const pictureTaken = (page: Page) => page.getByTestId('captured-photo');

test.beforeEach(async ({ page }) => {
  // The in-ride poll runs every 2 s, not every 30 s, so no step waits on the real period.
  await useDemoSettings(page, { inRidePollingIntervalInSecs: '2' });
});

/** The browser's Back, and the page it leaves the rider on once the app has answered it. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

test.use(riderWithFakeCamera);

test.describe('the ride\'s last steps', () => {
  test('Back is refused on the parking photo in both its states and on the summary, whose "Finish" still sends the rating', async ({ page, request }) => {
    await rideToParkingPhoto(page);
    const picture = page.getByTestId('picture-page');
    await expect(picture.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/picture$/);
    await expect(picture.getByRole('button', { name: text('FinishRide__Button') })).toBeVisible();

    await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
    await expect(pictureTaken(page)).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/picture$/);
    await expect(pictureTaken(page)).toBeVisible();
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();

    await expect(summary(page)).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: text('Good__Button') }).click();
    await page.getByLabel(text('TellUsYourExperience__Label')).fill('Back did nothing');
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/summary$/);
    await expect(page.getByTestId('ending-ride-page')).toBeHidden();
    await expect(summary(page)).toBeVisible();
    await expect(page.getByLabel(text('TellUsYourExperience__Label'))).toHaveValue('Back did nothing');

    await page.getByRole('button', { name: text('Finish__Button') }).click();
    await expect(summary(page)).toBeHidden();
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await expect(page.getByTestId('ending-ride-page')).toBeHidden();
    await expect.poll(async () => (await rides(request))[0]?.rating, { timeout: 10_000 }).toEqual({ star: 5, note: 'Back did nothing' });
  });

  test('"Finish" with the connection gone leaves the map in a clear offline state with every icon drawn, and the map with its bikes comes back with the connection', async ({ page, context, request }) => {
    await rideToParkingPhoto(page);
    await page.getByTestId('picture-page').getByRole('button', { name: text('FinishRide__Button') }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
    await expect(summary(page)).toBeVisible({ timeout: 30_000 });
    const iconRequests: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.endsWith('.svg')) iconRequests.push(sent.url());
    });

    await context.setOffline(true);
    await page.getByRole('button', { name: text('Finish__Button') }).click();
    await expect(summary(page)).toBeHidden();
    const tabBar = page.getByTestId('home-tab-bar');
    await expect(tabBar.getByRole('button', { name: text('Account__Header') })).toBeVisible();
    // Every icon on the screen draws, none asked of the network.
    const icons = page.locator('[data-asset] img');
    expect(await icons.count()).toBeGreaterThan(3);
    await expect.poll(() => icons.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).map((img) => img.parentElement?.dataset.asset))).toEqual([]);
    const masks = await page.locator('[data-asset].tavrik-icon--tinted').evaluateAll((all) => all.map((icon) => getComputedStyle(icon).maskImage));
    expect(masks.filter((mask) => !mask.startsWith('url("data:'))).toEqual([]);
    expect(iconRequests).toEqual([]);
    // The map cannot be built without a connection: the drawn placeholder stands in for it, under the offline alert.
    await expect(page.getByTestId('map-offline').getByTestId('map-placeholder')).toBeVisible();
    await expect(page.getByText(text('Offline_Error__Label'))).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/finish-offline.png', scale: 'css' });

    await context.setOffline(false);
    await expect(page.getByTestId('map-offline')).toBeHidden();
    const map = page.getByTestId('home-map');
    await expect.poll(async () => pinPoints(decodePng(await map.screenshot())).length, { timeout: 30_000 }).toBeGreaterThan(5);
    expect((await rides(request))[0]).toMatchObject({ state: 'ended', pictures: 1 });
  });

  test('the rating and comment are still there after "View Ride Cost" and "Close", and "Finish" sends them', async ({ page, request }) => {
    await rideToParkingPhoto(page);
    await page.getByTestId('picture-page').getByRole('button', { name: text('FinishRide__Button') }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
    await expect(summary(page)).toBeVisible({ timeout: 30_000 });

    await page.getByRole('button', { name: text('Neutral__Button') }).click();
    await page.getByLabel(text('TellUsYourExperience__Label')).fill('Bumpy but fine');
    await page.getByRole('button', { name: text('Summary_ViewCost__Label') }).click();
    const details = page.locator('[data-route="/home/account/rides/detail"]');
    await expect(details.getByText(text('Summary_RidePrice__Text'))).toBeVisible();
    await details.getByRole('button', { name: text('Close__Button') }).last().click();

    await expect(summary(page)).toBeVisible();
    await expect(page.getByLabel(text('TellUsYourExperience__Label'))).toHaveValue('Bumpy but fine');
    await page.getByRole('button', { name: text('Finish__Button') }).click();
    await expect(summary(page)).toBeHidden();
    await expect.poll(async () => (await rides(request))[0]?.rating, { timeout: 10_000 }).toEqual({ star: 3, note: 'Bumpy but fine' });
  });

  test("an end whose dialog's code does not download says so and keeps the ride; the next tap opens the dialog", async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
    // The end-of-ride dialogs come with the first end: their script fails once.
    const asked: string[] = [];
    await page.route(/\/assets\/end-of-ride-dialogs-[\w-]+\.js$/, async (route) => {
      asked.push(route.request().url());
      if (asked.length === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    await expect(page.getByText(text('Error_Connection__Snackbar'))).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('in-trip-panel')).toBeVisible();
    expect((await rides(request))[0]?.state).toBe('active');
    await page.screenshot({ path: 'test-results/screens/end-dialog-code-failed.png', scale: 'css' });

    await page.getByRole('button', { name: text('EndRide__Button') }).click();
    await expect(page.getByText(text('EndRide__Dialog_Title'))).toBeVisible({ timeout: 20_000 });
    expect(asked).toHaveLength(2);
  });

  test('an end the backend refuses stays on screen with its reason until closed, and "Try again" ends the ride with the same photo', async ({ page, request }) => {
    // The page's clock is faked (it runs on by itself), so the wait below is a jump, not a sleep.
    await page.clock.install();
    await rideToParkingPhoto(page);
    const [open] = await rides(request);
    // The backend takes the end and then refuses it: no parking where the ride would end.
    const scripted = await request.post(`${DEMO_BACKEND}/__control/ride-request-script`, { data: { outcome: 'ERR_RIDE_END_NO_PARKING_AREA', kind: 'end' } });
    expect(scripted.ok()).toBe(true);
    await page.getByTestId('picture-page').getByRole('button', { name: text('FinishRide__Button') }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();

    const refused = page.getByTestId('end-refused-dialog');
    await expect(refused).toBeVisible({ timeout: 20_000 });
    await expect(refused.getByText(text('TripMessage__EndRideRefused_Title'))).toBeVisible();
    await expect(refused.getByTestId('end-refused-reason')).toHaveText("You can't end your ride here: this is a no-parking area. Move the bike to a parking bay and try again.");
    await expect(page.getByTestId('in-trip-panel')).toBeVisible();
    // Long after a toast would have gone, and after the ending page has given way to the map.
    await page.clock.fastForward(10_000);
    await expect(refused).toBeVisible();
    await expect(refused.getByTestId('end-refused-reason')).toBeVisible();
    expect((await rides(request))[0]).toMatchObject({ rideId: open!.rideId, state: 'active', pictures: 0 });
    await page.screenshot({ path: 'test-results/screens/end-refused-dialog.png', scale: 'css' });

    // The next try takes no new photo: the one already taken is sent with the ride's end.
    await refused.getByRole('button', { name: text('TryAgain__Label') }).click();
    await expect(refused).toBeHidden();
    await expect(summary(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('picture-page')).toBeHidden();
    await expect.poll(async () => (await rides(request))[0]?.pictures, { timeout: 15_000 }).toBe(1);
    expect((await rides(request))[0]?.state).toBe('ended');
  });
});
