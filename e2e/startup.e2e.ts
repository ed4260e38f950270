import { test, expect } from './support';

test('a fresh start shows the splash, then lands on the authentication module without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Tavrik' })).toBeVisible();
  await expect(page.locator('[data-route="/authentication/"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-authentication.png' });
  expect(errors).toEqual([]);
});

// Needs the session controller (`AuthBloc`) in place of the "no session" stand-in, `AppStorage`
// with the secure store, and a stored session of a demo rider: tokens written into the secure
// store before the page loads (page.addInitScript) or a sign-in through the demo backend first.
test.fixme('a start with a stored session lands on the home module', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/home/"]')).toBeVisible();
});
