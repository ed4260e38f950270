import type { Page } from '@playwright/test';
import { riderWithFakeCamera } from './bike-pins';
import { test, expect, signIn, text } from './support';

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
