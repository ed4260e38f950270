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

  // The scanner aims through a 200 by 200 window in the middle, and its close control sits at
  // the bottom centre, where the refusal leaves it free to tap.
  const viewport = page.viewportSize()!;
  const aim = page.getByTestId('scan-window');
  expect(await aim.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([200, 200]);
  const window = (await aim.boundingBox())!;
  expect(Math.abs(window.x + window.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(window.y + window.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  const closeButton = page.getByTestId('qr-scanner-page').getByRole('button', { name: text('Close__Button') });
  const box = (await closeButton.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(viewport.height - (box.y + box.height)).toBeLessThan(80);
  expect(await closeButton.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  })).toBe(true);
  await page.screenshot({ path: 'test-results/screens/qr-scan-refused.png', scale: 'css' });
  await closeButton.click();
  await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
});
