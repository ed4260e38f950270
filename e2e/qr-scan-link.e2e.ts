import { cameraShowing } from './qr-camera';
import { test, expect, signIn, text } from './support';

/** A QR code that holds a link, not a bike id, seen by chromium's fake camera. */
test.use(cameraShowing('https://evil.example/bike'));

test('a scanned link is no bike of ours and is never opened', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('ScanQR__Button') }).click();
  await expect(page.getByText(text('ScanQR_Error_InvalidId_Description'))).toBeVisible({ timeout: 20_000 });
  expect(page.url()).toContain('127.0.0.1');
  await expect(page.getByTestId('selected-bike-sheet')).toBeHidden();
});
