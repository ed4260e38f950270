/*
 * Checks the app's first screen, its poor-connection strip and its fonts in a real browser. The
 * strip is brought up in two ways: by cutting the browser context's network, and by delaying the
 * demo backend's answers through its control route. The slow case depends on order, since its
 * settings, sign-in and opened page must be in place before the delays are queued.
 */
import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND, DEMO_RIDER, appPage, signIn, text, useDemoSettings } from './support';

test('the demo backend is up and the app shows its first screen', async ({ page, request }) => {
  expect((await request.get(`${DEMO_BACKEND}/health`)).ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Tavrik' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
});

test('going offline shows the poor-connection strip, and coming back hides it', async ({ page, context }) => {
  await page.goto('/');
  await expect(appPage(page, '/authentication/')).toBeVisible();
  const strip = page.getByText(messages.Connectivity_PoorConnection__Title);
  await context.setOffline(true);
  await expect(page.locator('[data-connectivity="disconnected"]')).toBeVisible();
  // Being visible is not enough here: Playwright also counts an element outside the viewport as
  // visible.
  await expect(strip).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/offline.png' });
  await context.setOffline(false);
  await expect(page.locator('[data-connectivity="connected"]')).toBeVisible();
});

test('slow answers show the poor-connection strip, and the first answer back in good time hides it', async ({ page, request }) => {
  // The request-time judgement over the last two answers, poor above half a second.
  await useDemoSettings(page, { networkMonitorAverageRequestTimeOptions: '{"maxSamplesToTrack":2,"minSamplesToCheck":2,"poorConnectionThresholdSeconds":0.5,"enabled":true}' });
  await signIn(page, DEMO_RIDER);
  await page.goto(`/?link=${encodeURIComponent('tavrik://view/home/promotion/promotion_code')}`);
  const field = appPage(page, '/home/promotion/promotion_code').getByRole('textbox', { name: text('PromotionCode__Label') });
  await expect(field).toBeVisible();
  const strip = page.getByRole('status').filter({ hasText: text('Connectivity_PoorConnection__Title') });
  // The wait is set up before the field is filled, so a quick answer cannot slip past it. Each
  // check ends only when an answer has arrived, which keeps the samples one after another.
  const check = (code: string) => Promise.all([page.waitForResponse((r) => r.url().includes('/promotion-codes/validate')), field.fill(code)]);
  // Two checks answered after two seconds each: the network is judged slow.
  expect((await request.post(`${DEMO_BACKEND}/__control/delay-next`, { data: { path: '/own/v1/promotion-codes/validate', ms: 2100, times: 2 } })).ok()).toBe(true);
  await check('RIDE3');
  await check('RIDE30');
  await expect(strip).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/poor-connection-slow.png' });
  // The page ends above the strip: its bottom button is whole, not under the page's curved edge.
  const redeem = page.getByRole('button', { name: text('Redeem__Button') });
  await expect(redeem).toBeInViewport({ ratio: 1 });
  const [buttonBox, stripBox] = [await redeem.boundingBox(), await strip.boundingBox()];
  // Touching edges pass: a button at y 600 with height 48 ends at 648, and the strip may start
  // right there.
  expect(buttonBox!.y + buttonBox!.height).toBeLessThanOrEqual(stripBox!.y);
  // The connection is back: the next answer comes at once, and the strip goes with it.
  await check('SPRING15');
  // The last two samples would still average about 1.05 s (2.1 and nearly 0), above the 0.5 s
  // limit, so one quick answer has to clear the strip by itself.
  await expect(strip).toHaveCount(0);
  await expect(page.locator('[data-connectivity="connected"]')).toBeVisible();
});

test('the brand type faces load on the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(appPage(page, '/authentication/')).toBeVisible();
  const loadedFaces = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/['"]/g, '')));
  // Fonts load asynchronously, hence the poll; other families and repeats in the list do no harm.
  await expect.poll(loadedFaces).toEqual(expect.arrayContaining(['GT', 'Mohr']));
});
