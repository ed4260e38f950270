/*
 * Drives the rewarded-video flow in the browser against the demo backend, starting once from the
 * map's free-minutes button and once from the promotions hub. The first test follows one video
 * through the explanation dialog, the player, the closing cover and the next-ad page, comparing
 * the screen with the backend's record on the way. The second checks which hub tile can be opened.
 * Both expect three videos after sign-in, with Pedal Bakery's first.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text } from './support';

/** Watch-to-earn from the map: the demo backend's three daily videos, each a real three-second HLS clip. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

/**
 * Reads the backend's own record, so a grant is proved there and not only by the page's wording.
 * The cast checks nothing at run time; the assertions on the result do.
 */
const recorded = async (request: APIRequestContext) =>
  (await request.get(`${DEMO_BACKEND}/__control/w2e/${DEMO_RIDER.customerId}`)).json() as Promise<{ viewed: string[]; clicks: string[]; grantedMinutes: number }>;

test('a video watched to the end grants its minutes once', async ({ page, request }) => {
  // Time flows as usual; the five-second close countdown after the video is skipped by moving the clock.
  await page.clock.install();
  // The clock is installed before this, so timers the app starts from here on can be moved by
  // fastForward.
  await signIn(page);
  const button = page.getByTestId('free-minutes-button');
  await expect(button.getByTestId('reward-stream-badge')).toHaveText('3');

  await button.getByRole('button', { name: text('WatchVideos__Button') }).click();
  const modal = page.getByRole('dialog', { name: text('FreeMinModal__Title') });
  await expect(modal.getByText(text('FreeMinModal__Description'))).toBeVisible();
  await modal.getByRole('button', { name: text('WatchVideos__Button') }).click();

  const player = page.locator('[data-route="/home/promotion/reward_stream/player"]');
  await expect(player.getByText('Pedal Bakery will give you 1 min for watching this video')).toBeVisible();
  await expect(player.getByTestId('video-ad-stream')).toBeVisible();
  // The clip plays to its end in about three seconds.
  const cover = player.getByTestId('post-ad-view');
  await expect(cover).toBeVisible({ timeout: 20_000 });
  await expect(cover.getByText('Pedal Bakery granted you 1 min to ride for free!')).toBeVisible();
  // Time keeps running between the cover appearing and this read, so any value from 1 to 5 passes.
  await expect(cover.getByTestId('post-ad-countdown')).toHaveText(/^[1-5] sec$/);
  const close = cover.getByRole('button', { name: text('Close__Button') });
  await expect(close).toBeDisabled();
  // The minute is recorded while the close button is still disabled, so the grant does not wait
  // for the rider to close the cover.
  expect(await recorded(request)).toMatchObject({ viewed: ['w2e-ad-pedal'], grantedMinutes: 1 });

  await page.clock.fastForward(6000);
  await expect(cover.getByTestId('post-ad-countdown')).toBeHidden();
  await close.click();

  const nextAd = page.locator('[data-route="/home/promotion/reward_stream/reward_next_ad"]');
  await expect(nextAd.getByText(text('Promotions_WatchToEarn_NextAd__Page_Title').replace('{minutes}', '1'))).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/reward-next-ad.png', scale: 'css' });
  await nextAd.getByRole('button', { name: text('Map_WatchToEarn_NextAd__Page__Back_Button') }).click();

  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  // The next video was fetched in advance: two are left, and the explanation is not shown again.
  await expect(page.getByTestId('free-minutes-button').getByTestId('reward-stream-badge')).toHaveText('2');
  // The whole record is compared this time: closing the cover must add no second view, no click
  // and no further minute.
  expect(await recorded(request)).toEqual({ viewed: ['w2e-ad-pedal'], clicks: [], grantedMinutes: 1 });
  await page.getByTestId('free-minutes-button').getByRole('button', { name: text('WatchVideos__Button') }).click();
  await expect(page.locator('[data-route="/home/promotion/reward_stream/player"]').getByText('Thames Brew will give you 1 min for watching this video')).toBeVisible();
  // Checked after the player is visible, because a hidden check made earlier would pass before a
  // dialog had time to open.
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the promotions hub lists the day\'s videos and its claimable tile opens the next one', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('free-minutes-button').getByTestId('reward-stream-badge')).toHaveText('3');
  await page.getByRole('button', { name: text('Promotions__Menu') }).click();
  const hub = page.getByTestId('promotions-page');
  await expect(hub.getByTestId('reward-stream-badge')).toHaveText('3');
  const tiles = hub.getByTestId('reward-stream-tile');
  await expect(tiles).toHaveCount(3);
  // nth counts from zero, so this is the second tile: it stays locked while the first video is
  // unwatched.
  await expect(tiles.nth(1).getByRole('button', { name: text('Promotions_RewardStream__Unlock__Button') })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/promotions-reward-stream.png', scale: 'css' });
  await tiles.first().getByRole('button', { name: text('Promotions_RewardStream__Unlock__Button') }).click();
  await expect(page.locator('[data-route="/home/promotion/reward_stream/player"]').getByText('Pedal Bakery will give you 1 min for watching this video')).toBeVisible();
});
