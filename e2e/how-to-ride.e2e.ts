import type { Locator, Page } from '@playwright/test';
import { openHelp } from './journey-steps';
import { test, expect, appPage, signIn, submitSignIn, text } from './support';

/** The how-to-ride slides: once after the first sign-in of an installation, and from the help menu's route. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 }, howToRideSeen: false });

/** A tap on the slides at a fraction of the screen's width (left half: back, else: on). */
async function tapAt(page: Page, slides: Locator, fraction: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await slides.getByTestId('how-to-ride-page').click({ position: { x: viewport.width * fraction, y: viewport.height * 0.7 } });
}

test('the first sign-in shows the slides in the rider\'s language once; taps step through them and each story moves on after 8 s', async ({ page }) => {
  // The page's clock runs as usual until the slides show, then only as the test moves it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  await submitSignIn(page);
  const slides = page.locator('[data-route="/home/help/how_to_ride"]');
  const heading = (name: string) => slides.getByRole('heading', { name, exact: true });
  await expect(heading('Find a bike')).toBeVisible();
  await page.clock.pauseAt(new Date(Date.now() + 1_000));

  await tapAt(page, slides, 0.75);
  await expect(heading('Ride')).toBeVisible();
  await tapAt(page, slides, 0.75);
  await expect(heading('Park and take a photo')).toBeVisible();
  await expect(slides.locator('.tavrik-story')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/how-to-ride.png', scale: 'css' });
  // After the last story's eight seconds the slides start again from the first.
  await page.clock.runFor(8_100);
  await expect(heading('Find a bike')).toBeVisible();
  // Back from the first story is the last one.
  await tapAt(page, slides, 0.25);
  await expect(heading('Park and take a photo')).toBeVisible();

  await slides.getByRole('button', { name: text('Close__Button') }).click();
  await expect(slides).toBeHidden();
  await page.clock.resume();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  await expect(page.locator('[data-route="/home/help/how_to_ride"]')).toBeHidden();
});

test('a start reloaded on another page keeps the slides due: they come up once the rider is on the map, and only then count as viewed', async ({ page }) => {
  const FLAG = 'tavrik.prefs:HOW_TO_RIDE_WAS_VIEWED';
  const flag = () => page.evaluate((key) => localStorage.getItem(key), FLAG);
  // A rider signed in on this installation, on the help menu, when the flag is not (or no longer) there.
  await page.goto('/');
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ t: 'b', v: true })), FLAG);
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  await submitSignIn(page);
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  await openHelp(page);
  await page.evaluate((key) => localStorage.removeItem(key), FLAG);

  const slides = page.locator('[data-route="/home/help/how_to_ride"]');
  // Each start checks the slides while the help menu, not the map, is what the rider sees.
  for (let reload = 0; reload < 2; reload += 1) {
    await page.reload();
    await expect(appPage(page, '/home/help/').getByRole('heading', { name: text('Help__Header') })).toBeVisible();
    await expect(slides).toBeHidden();
    expect(await flag()).toBeNull();
  }

  await page.goBack();
  await expect(slides.getByRole('heading', { name: 'Find a bike', exact: true })).toBeVisible();
  await expect.poll(async () => (JSON.parse((await flag()) ?? 'null') as { v?: unknown } | null)?.v).toBe(true);
  await slides.getByRole('button', { name: text('Close__Button') }).click();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  await expect(slides).toBeHidden();
});

test.describe('from the help menu', () => {
  test.use({ howToRideSeen: true });

  test('the help menu opens the slides, and their close button returns to the menu', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: text('Help__Menu') }).click();
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__HowToRide__Item') }).click();
    const slides = page.locator('[data-route="/home/help/how_to_ride"]');
    await expect(slides.getByRole('heading', { name: 'Find a bike', exact: true })).toBeVisible();
    await expect(slides.locator('.tavrik-story')).toHaveCount(3);
    await slides.getByRole('button', { name: text('Close__Button') }).click();
    await expect(slides).toBeHidden();
    await expect(page.getByTestId('help-page')).toBeVisible();
  });
});
