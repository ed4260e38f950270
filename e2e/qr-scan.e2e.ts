import { cameraShowing } from './qr-camera';
import { test, expect, signIn, text } from './support';

/** A real QR code of a rentable demo bike, seen by chromium's fake camera. */
test.use(cameraShowing('1001'));

test('scanning the QR code of a rentable bike opens that bike\'s sheet on the map', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('ScanQR__Button') }).click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('vehicle-id')).toHaveText(/1001/);
  await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
});
