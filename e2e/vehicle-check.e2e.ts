import type { Page } from '@playwright/test';
import { riderWithFakeCamera } from './bike-pins';
import { test, expect, DEMO_BACKEND, signIn, text } from './support';

/**
 * Picking a bike by its id: the QR button of the home map opens the scanner; typing the id of a
 * rentable demo bike (1001) selects it, and the selected-bike sheet for that bike opens on the
 * map. Ids that name no bike, and bikes that cannot be rented, show their message. Chromium's
 * fake camera stands in for the phone's; it shows no QR code, so every check here is typed.
 */

test.use(riderWithFakeCamera);

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('ScanQR__Button') }).click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
}

async function typeVehicleId(page: Page, id: string): Promise<void> {
  await page.getByRole('button', { name: text('TypeVehicleID__Button') }).click();
  const entry = page.getByTestId('vehicle-id-entry');
  await entry.getByRole('textbox', { name: text('VehicleID__Label') }).fill(id);
  await entry.getByRole('button', { name: text('SearchVehicleID__Button') }).click();
  await expect(entry).toBeHidden();
}

test('a typed id of a rentable bike opens its selected-bike sheet on the map', async ({ page }) => {
  await signIn(page);
  await openScanner(page);
  await typeVehicleId(page, ' 10 01 ');
  await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('vehicle-id')).toHaveText(/1001/);
});

const REFUSED = [
  { id: '999999', message: 'ScanQR_Error_InvalidId_Description' }, // names no bike
  { id: 'https://evil.example/bike', message: 'ScanQR_Error_InvalidId_Description' }, // not one of ours; never opened
  { id: '1003', message: 'ScanQR_Error_LowBattery_Description' },
  { id: '1004', message: 'ScanQR_Error_AlreadyRented_Description' },
  { id: '1005', message: 'ScanQR_Error_TechnicalIssue_Description' },
];

test('ids that name no rentable bike show their message and keep the scanner open', async ({ page }) => {
  await signIn(page);
  await openScanner(page);
  for (const { id, message } of REFUSED) {
    await typeVehicleId(page, id);
    await expect(page.getByText(text('GenericError__Title'), { exact: true })).toBeVisible();
    // The low-battery text carries a bold run: compare its plain words.
    await expect(page.getByText(text(message).replace(/a1\[([^\]]*)\]/, '$1'))).toBeVisible();
    await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
    await expect(page.getByTestId('selected-bike-sheet')).toBeHidden();
  }
  expect(page.url()).toContain('127.0.0.1');
});

test.describe('the scanner page while it waits', () => {
  // The scanner's camera is held until the test lets it start; the QR button's own camera
  // question (no facing mode) goes through at once.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const original = media.getUserMedia.bind(media);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      (window as unknown as { releaseScannerCamera: () => void }).releaseScannerCamera = release;
      media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
        const video = constraints?.video;
        if (typeof video === 'object' && video.facingMode) await held;
        return original(constraints);
      };
    });
  });

  test('"Type Vehicle ID" is there while the scanner starts, and a typed id shows progress until it is checked', async ({ page, request }) => {
    await signIn(page);
    await openScanner(page);
    await expect(page.getByRole('button', { name: text('TypeVehicleID__Button') })).toBeVisible();
    const progress = page.getByTestId('scanner-progress');
    await expect(progress).toBeVisible();
    await expect(progress).toHaveAccessibleName(text('ScanQR_Checking__Label'));

    await page.evaluate(() => (window as unknown as { releaseScannerCamera: () => void }).releaseScannerCamera());
    await expect(page.getByTestId('scanner-preview')).toBeVisible();
    await expect(progress).toHaveCount(0);

    // The bike's answer is slow: the page says it is checking until it comes.
    expect((await request.post(`${DEMO_BACKEND}/__control/delay-next`, { data: { path: '/own/v1/vehicles/1001', ms: 2_000 } })).ok()).toBe(true);
    const answered = page.waitForResponse((r) => r.url().includes('/own/v1/vehicles/1001'));
    await typeVehicleId(page, '1001');
    await expect(progress).toBeVisible();
    await answered;
    await expect(page.getByTestId('selected-bike-sheet')).toBeVisible();
    await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
  });

  test('the refusal stays clear of the close button, which still closes the scanner', async ({ page }) => {
    await signIn(page);
    await openScanner(page);
    await page.evaluate(() => (window as unknown as { releaseScannerCamera: () => void }).releaseScannerCamera());
    await typeVehicleId(page, '999999');
    const toast = page.locator('.tavrik-toast-host__slot');
    await expect(toast.getByText(text('GenericError__Title'), { exact: true })).toBeVisible();
    await expect(toast).toHaveAttribute('data-phase', 'shown');
    const scanner = page.getByTestId('qr-scanner-page');
    const close = scanner.getByRole('button', { name: text('Close__Button') });
    const closeBox = (await close.boundingBox())!;
    const promptBox = (await scanner.getByRole('heading', { level: 1 }).boundingBox())!;
    const toastBox = (await toast.boundingBox())!;
    // The toast neither covers the close control nor the prompt above it.
    expect(toastBox.y + toastBox.height <= closeBox.y || toastBox.y >= closeBox.y + closeBox.height).toBe(true);
    expect(toastBox.y).toBeGreaterThanOrEqual(promptBox.y + promptBox.height);
    await close.click();
    await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
  });
});

test('the QR button is faded and does nothing while offline or while the service is off', async ({ page, context, request }) => {
  await signIn(page);
  const button = page.getByRole('button', { name: text('ScanQR__Button') });
  await expect(button).toHaveCSS('opacity', '1');

  await context.setOffline(true);
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(button).toHaveCSS('opacity', '0.2');
  // A tap still lands (a guest's goes to sign-in); a signed-in rider's does nothing.
  await button.click({ force: true });
  await context.setOffline(false);
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await expect(button).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('qr-scanner-page')).toHaveCount(0);

  const turnedOff = await request.post(`${DEMO_BACKEND}/__control/service-status`, { data: { enabled: false } });
  expect(((await turnedOff.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await button.click({ force: true });
  await expect(page.getByTestId('qr-scanner-page')).toHaveCount(0);
  await request.post(`${DEMO_BACKEND}/__control/service-status`, { data: { enabled: true } });
  await expect(button).toHaveCSS('opacity', '1');
  await button.click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
});
