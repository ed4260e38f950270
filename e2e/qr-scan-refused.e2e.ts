import { cameraShowing } from './qr-camera';
import { test, expect, signIn, text } from './support';

/** A real QR code of a demo bike that is already in use, seen by chromium's fake camera. */
test.use(cameraShowing('1004'));

test('scanning the QR code of a bike in use shows the refusal and keeps the scanner open', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('ScanQR__Button') }).click();
  await expect(page.getByText(text('ScanQR_Error_AlreadyRented_Description'))).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  await expect(page.getByTestId('selected-bike-sheet')).toBeHidden();
});
