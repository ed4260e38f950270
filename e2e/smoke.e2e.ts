import { test, expect, DEMO_BACKEND } from './support';

test('the demo backend is up and the app shows its first screen', async ({ page, request }) => {
  expect((await request.get(`${DEMO_BACKEND}/health`)).ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Tavrik' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
});
