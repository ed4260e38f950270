import { test, expect, signIn, text, appPage } from './support';

test.describe('the address bar and the browser\'s Back', () => {
  test('the address shows the page on top; Back closes it; a reload opens the same page again', async ({ page }) => {
    await page.goto('/');
    await expect(appPage(page, '/authentication/')).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/$/);
    await page.getByRole('button', { name: text('SignIn__Button') }).click();
    await expect(appPage(page, '/authentication/login')).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/login$/);

    await page.goBack();
    await expect(appPage(page, '/authentication/')).toBeVisible();
    await expect(appPage(page, '/authentication/login')).toHaveCount(0);
    await expect(page).toHaveURL(/\/authentication\/$/);

    await page.goForward();
    await expect(appPage(page, '/authentication/login')).toBeVisible();

    await page.reload();
    await expect(appPage(page, '/authentication/login')).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/login$/);
  });

  test('a rider\'s page typed by a guest opens sign-in first; signed in, a typed page opens over the map', async ({ page }) => {
    await page.goto('/home/guide');
    await expect(appPage(page, '/authentication/login')).toBeVisible();
    await expect(appPage(page, '/home/guide')).toHaveCount(0);

    await signIn(page);
    await expect(page).toHaveURL(/\/home\/$/);
    await page.goto('/home/guide');
    await expect(appPage(page, '/home/guide')).toBeVisible();
    await page.goBack();
    await expect(appPage(page, '/home/')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('an address the app cannot open leaves the rider on the page they would land on', async ({ page }) => {
    await page.goto('/nowhere/../etc');
    await expect(appPage(page, '/authentication/')).toBeVisible();
    await page.goto('/home/summary');
    await expect(appPage(page, '/authentication/login')).toBeVisible();
  });
});
