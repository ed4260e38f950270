import { test, expect, signIn, text } from './support';

// The app's own pages: index.html's drawing of the first screen carries the same routes beside the
// app's root until the app takes over.
const route = (path: string) => `#root [data-route="${path}"]`;

test.describe('the address bar and the browser\'s Back', () => {
  test('the address shows the page on top; Back closes it; a reload opens the same page again', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(route('/authentication/'))).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/$/);
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(page.locator(route('/authentication/login'))).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/login$/);

    await page.goBack();
    await expect(page.locator(route('/authentication/'))).toBeVisible();
    await expect(page.locator(route('/authentication/login'))).toHaveCount(0);
    await expect(page).toHaveURL(/\/authentication\/$/);

    await page.goForward();
    await expect(page.locator(route('/authentication/login'))).toBeVisible();

    await page.reload();
    await expect(page.locator(route('/authentication/login'))).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/login$/);
  });

  test('a rider\'s page typed by a guest opens sign-in first; signed in, a typed page opens over the map', async ({ page }) => {
    await page.goto('/home/guide');
    await expect(page.locator(route('/authentication/login'))).toBeVisible();
    await expect(page.locator(route('/home/guide'))).toHaveCount(0);

    await signIn(page);
    await expect(page).toHaveURL(/\/home\/$/);
    await page.goto('/home/guide');
    await expect(page.locator(route('/home/guide'))).toBeVisible();
    await page.goBack();
    await expect(page.locator(route('/home/'))).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('an address the app cannot open leaves the rider on the page they would land on', async ({ page }) => {
    await page.goto('/nowhere/../etc');
    await expect(page.locator(route('/authentication/'))).toBeVisible();
    await page.goto('/home/summary');
    await expect(page.locator(route('/authentication/login'))).toBeVisible();
  });
});
