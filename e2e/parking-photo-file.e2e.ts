import type { APIRequestContext } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { rideToParkingPhoto } from './bike-pins';
import { test, expect, DEMO_BACKEND, text } from './support';

/**
 * A browser with no camera (no fake device here) and a rider who has granted only the position:
 * the parking photo comes from the browser's file chooser, and the ride ends with it.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 }, launchOptions });

async function pictures(request: APIRequestContext): Promise<{ state: string; pictures: number } | undefined> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/rides`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { data?: { rides?: { state: string; pictures: number }[] } };
  return body.data?.rides?.[0];
}

test.describe('a rider without a camera', () => {
  test('the parking photo is given through the file chooser, and the ride ends with it', async ({ page, request }) => {
    await rideToParkingPhoto(page);
    const picture = page.getByTestId('picture-page');
    await expect(picture.getByTestId('choose-photo-hint')).toHaveText(text('TakePhoto__ChoosePhoto_Label'), { timeout: 15_000 });
    await expect(picture.getByTestId('camera-error-view')).toBeHidden();

    // Closing the chooser without a picture leaves the rider on the page, the ride open.
    let chooser = page.waitForEvent('filechooser');
    await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
    await (await chooser).setFiles([]);
    await expect(picture.getByTestId('choose-photo-hint')).toBeVisible();

    chooser = page.waitForEvent('filechooser');
    await picture.getByRole('button', { name: text('FinishRide__Button') }).click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    await fileChooser.setFiles({ name: 'parked-bike.png', mimeType: 'image/png', buffer: await page.screenshot() });
    await expect(page.getByTestId('captured-photo')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/picture-from-file.png', scale: 'css' });
    await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
    await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
    await expect.poll(async () => (await pictures(request))?.pictures, { timeout: 15_000 }).toBe(1);
    expect((await pictures(request))?.state).toBe('ended');
  });
});
