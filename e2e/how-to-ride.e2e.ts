import { test, expect, DEMO_RIDER, text } from './support';

/** The how-to-ride slides: once after the first sign-in of an installation, and from the help menu's route. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 }, howToRideSeen: false });

test('the first sign-in shows the slides in the rider\'s language once', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  const form = page.locator('[data-route="/authentication/login"]');
  await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
  await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(DEMO_RIDER.password);
  await form.getByRole('button', { name: text('SignIn__Button') }).click();
  const slides = page.locator('[data-route="/home/help/how_to_ride"]');
  await expect(slides.getByText('Find a bike')).toBeVisible();
  await slides.getByRole('button', { name: text('Continue__Button') }).click();
  await expect(slides.getByText('Ride', { exact: true })).toBeVisible();
  await slides.getByRole('button', { name: text('Continue__Button') }).click();
  await expect(slides.getByText('Park and take a photo')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/how-to-ride.png', scale: 'css' });
  await slides.getByRole('button', { name: text('Close__Button') }).click();
  await expect(slides).toBeHidden();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  await expect(page.locator('[data-route="/home/help/how_to_ride"]')).toBeHidden();
});
