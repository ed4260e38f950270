import { test, expect, DEMO_BACKEND, DEMO_RIDER, RIDER_WITHOUT_CARD, signIn, text } from './support';

/** The rider's payment methods against the demo backend; texts from the British message table. */

test.describe('payment methods', () => {
  // Needs the payment methods page registered for "/home/account/payment/" (the account menu's
  // "Payment methods" row opens it; until the page is wired the route shows the placeholder).
  test.fixme('the payment methods page lists the demo card as the default', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 51.5203, longitude: -0.128 });
    await signIn(page, DEMO_RIDER);
    // The side menu's "Account" entry, then the account menu's "Payment methods" row.
    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Account_PaymentMethods__Item') }).click();
    const list = page.locator('[data-route="/home/account/payment/"]');
    await expect(list.getByText('Visa 4242')).toBeVisible();
    await expect(list.getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
    await expect(list.getByText(text('Account_PaymentMethods_AddNew__Text'))).toBeVisible();
  });

  // Needs the selected-bike sheet and its rent button, which the ride screens bring.
  test.fixme('a rider without a payment method cannot start a ride', async ({ page, request }) => {
    await signIn(page, RIDER_WITHOUT_CARD);
    await page.getByRole('button', { name: /1001/ }).click();
    await page.getByRole('button', { name: text('RentNow__Button') }).click();
    await expect(page.getByText('You do not have a payment method. Please add one to ride.')).toBeVisible();
    const rides = await request.get(`${DEMO_BACKEND}/__control/rides`);
    const body = (await rides.json()) as { data?: { rides?: unknown[]; requests?: unknown[] } };
    expect(body.data?.rides ?? []).toEqual([]);
    expect(body.data?.requests ?? []).toEqual([]);
  });
});
