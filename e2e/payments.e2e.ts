import { selectBikeOnMap } from './bike-pins';
import { test, expect, expectIconDrawn, DEMO_BACKEND, DEMO_RIDER, RIDER_WITHOUT_CARD, signIn, text } from './support';

/** The rider's payment methods against the demo backend; texts from the British message table. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test.describe('payment methods', () => {
  test('the payment methods page lists the demo card as the default', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    // The side menu's "Account" entry, then the account menu's "Payment methods" row.
    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Account_PaymentMethods__Item') }).click();
    const list = page.locator('[data-route="/home/account/payment/"]');
    await expect(list.getByText('Visa 4242')).toBeVisible();
    await expect(list.getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
    await expect(list.getByText(text('Account_PaymentMethods_AddNew__Text'))).toBeVisible();
    await expectIconDrawn(list, 'assets/src/svg/card_brand_visa.svg');
    await expectIconDrawn(list, 'assets/src/svg/plus.svg');
    await page.screenshot({ path: 'test-results/screens/payment-methods.png', scale: 'css' });
  });

  test('a rider without a payment method cannot start a ride', async ({ page, request }) => {
    await signIn(page, RIDER_WITHOUT_CARD);
    await selectBikeOnMap(page);
    const rentNow = page.getByRole('button', { name: text('RentNow__Button') });
    // A double tap shows the same refusal and starts nothing.
    await rentNow.dblclick();
    await expect(page.getByText('You do not have a payment method. Please add one to ride.').first()).toBeVisible();
    await expect(page.getByText(text('StartRide__Dialog_Title'))).toBeHidden();
    await expect(page.getByTestId('in-trip-panel')).toBeHidden();
    const rides = await request.get(`${DEMO_BACKEND}/__control/rides`);
    const body = (await rides.json()) as { data?: { rides?: unknown[]; requests?: unknown[] } };
    expect(body.data?.rides ?? []).toEqual([]);
    expect(body.data?.requests ?? []).toEqual([]);
  });
});
