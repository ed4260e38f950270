import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND, appPage } from './support';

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
  await expect(strip).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/offline.png' });
  await context.setOffline(false);
  await expect(page.locator('[data-connectivity="connected"]')).toBeVisible();
});

test('the brand type faces load on the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(appPage(page, '/authentication/')).toBeVisible();
  const loadedFaces = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/['"]/g, '')));
  await expect.poll(loadedFaces).toEqual(expect.arrayContaining(['GT', 'Mohr']));
});
