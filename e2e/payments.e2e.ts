import type { Page } from '@playwright/test';
import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND } from './support';

/** The rider's payment methods against the demo backend; texts from the British message table. */
const t = messages as Record<string, string>;
const text = (key: string): string => {
  const value = t[key];
  if (value === undefined) throw new Error(`no message ${key}`);
  return value;
};

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  const form = page.locator('[data-route="/authentication/login"]');
  await form.getByRole('textbox', { name: text('Email__Label') }).fill(email);
  await form.getByLabel(text('Password__Label'), { exact: true }).fill('Tavrik123!');
  await form.getByRole('button', { name: text('SignIn__Button') }).click();
  await expect(page.locator('[data-route="/home/"]')).toBeVisible();
}

test.describe('payment methods', () => {
  // Needs the account menu (its "Payment methods" item opens "/home/account/payment/"),
  // which comes with the account screens.
  test.fixme('the payment methods page lists the demo card as the default', async ({ page }) => {
    await signIn(page, 'rider@tavrik.test');
    await page.getByRole('button', { name: /menu/i }).click();
    await page.getByText(text('Account_PaymentMethods__Item'), { exact: true }).click();
    const list = page.locator('[data-route="/home/account/payment/"]');
    await expect(list.getByText('Visa 4242')).toBeVisible();
    await expect(list.getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
    await expect(list.getByText(text('Account_PaymentMethods_AddNew__Text'))).toBeVisible();
  });

  // Needs the selected-bike sheet and its rent button, which the ride screens bring.
  test.fixme('a rider without a payment method cannot start a ride', async ({ page, request }) => {
    await signIn(page, 'nocard@tavrik.test');
    await page.getByRole('button', { name: /1001/ }).click();
    await page.getByRole('button', { name: text('RentNow__Button') }).click();
    await expect(page.getByText('You do not have a payment method. Please add one to ride.')).toBeVisible();
    const rides = await request.get(`${DEMO_BACKEND}/__control/rides`);
    const body = (await rides.json()) as { data?: { rides?: unknown[]; requests?: unknown[] } };
    expect(body.data?.rides ?? []).toEqual([]);
    expect(body.data?.requests ?? []).toEqual([]);
  });
});
