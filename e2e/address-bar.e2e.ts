/*
 * Checks that the address bar, the browser's history and the page drawn on top agree, for a guest
 * and for a signed-in rider. Each test gets its own page and starts signed out, so those that need
 * a rider call `signIn` first. Addresses are matched at their end only, which leaves the host and
 * port free.
 */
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
    // A count of zero asks for the closed page to be out of the document, not merely covered.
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
    // The page typed before signing in is not resumed: the rider lands on the map and has to type
    // it again.
    await expect(page).toHaveURL(/\/home\/$/);
    await page.goto('/home/guide');
    await expect(appPage(page, '/home/guide')).toBeVisible();
    await page.goBack();
    await expect(appPage(page, '/home/')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('a reload of a page its address cannot reopen names the map as soon as the map is drawn, type faces still on their way', async ({ page }) => {
    await signIn(page);
    // The type faces are held back: the first screen's paint is not complete without them, and
    // the launch's own fall-back lets such a start go only after five seconds.
    let releaseFaces: () => void = () => undefined;
    const faces = new Promise<void>((resolve) => (releaseFaces = resolve));
    // Routing also turns off the browser's HTTP cache, so faces loaded during sign-in are
    // requested again and held.
    await page.route('**/*.woff2', async (route) => {
      await faces;
      await route.continue();
    });
    await page.goto('/home/summary');
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    // Three seconds stays below the five-second fall-back, so an address corrected only by that
    // fall-back fails here.
    await expect(page, 'the address of the page drawn, well before the fall-back').toHaveURL(/\/home\/$/, { timeout: 3_000 });
    // The promise stays resolved, so later face requests pass straight through the same route.
    releaseFaces();
    await page.goto('/home/guide');
    await expect(appPage(page, '/home/guide')).toBeVisible();
    await page.goBack();
    await expect(appPage(page, '/home/')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/$/);
  });

  test('an address the app cannot open leaves the rider on the page they would land on', async ({ page }) => {
    // URL parsing folds the dot segments before the request: `/nowhere/../etc` is sent as `/etc`.
    await page.goto('/nowhere/../etc');
    await expect(appPage(page, '/authentication/')).toBeVisible();
    // Still a guest here, so a rider's page leads to sign-in and not to the welcome page.
    await page.goto('/home/summary');
    await expect(appPage(page, '/authentication/login')).toBeVisible();
  });
});
