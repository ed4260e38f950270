/*
 * Buys, subscribes, cancels and redeems in the shop, and sets what the page shows against the
 * purchases the demo backend has recorded. The backend's list is what tells a double or missing
 * purchase from a screen that merely looks right. Tests that need a fault or a delay arrange it
 * first, by a control request or by intercepting a script, and then act as a rider would. The
 * buying tests count on a wallet that starts at 15 minutes and an empty list of purchases, so the
 * balances expected are sums from there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { selectBikeOnMap } from './bike-pins';
import { openShop } from './journey-steps';
import { test, expect, appPage, DEMO_BACKEND, holdLaterFeatures, signIn, tabOnto, text } from './support';

/** Bloomsbury, where the seeded bikes stand. */
test.use({ geolocation: { latitude: 51.5203, longitude: -0.128 }, permissions: ['geolocation'] });

/**
 * A failed request stops the test here, so an error answer cannot pass for an empty list in the
 * tests that expect no purchase.
 */
async function purchases(request: APIRequestContext): Promise<unknown[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/purchases`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as unknown[];
}

const minutesBox = (page: Page) => page.getByTestId('minutes-box');

test.describe('the shop', () => {
  test('buys a bundle from the bike sheet: the sheet then prices the ride from the wallet, and the minutes box counts it', async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    const sheet = page.getByTestId('selected-bike-sheet');
    const balance = sheet.getByTestId('quick-current-balance');
    // The starting balance matters to the rest: 15 minutes and the 30 bought must give 45 on this
    // sheet, and then in the minutes box of the shop.
    await expect(balance).toContainText('15 mins on wallet');
    await sheet.getByRole('button', { name: /^30 mins for £5\.49/ }).click();
    const confirm = page.getByTestId('purchase-confirm-sheet');
    await expect(page.getByText(text('Promotions_Bundles_ConfirmBundle__Title'))).toBeVisible();
    // Purchase stays disabled until the checkbox is ticked, which the test does through its label.
    await expect(confirm.getByRole('button', { name: text('Purchase__Button') })).toBeDisabled();
    await confirm.locator('label.tavrik-checkbox').click();
    await confirm.getByRole('button', { name: text('Purchase__Button') }).click();
    await expect(page.getByText(text('QuickConfirmBundle__Success__Title'))).toBeVisible();
    await expect(confirm).toBeHidden();
    await expect(balance).toContainText('45 mins on wallet');
    // The count is read after the success text and the new balance have shown, so the purchase has
    // been recorded by then.
    expect(await purchases(request)).toHaveLength(1);
    await sheet.getByRole('button', { name: text('Close__Button') }).first().click();
    await expect(sheet).toBeHidden();
    await openShop(page);
    await expect(minutesBox(page).locator('.tavrik-visually-hidden')).toHaveText('45');
  });

  test("a bundle of the bike sheet whose page's code does not download says so; the next tap opens the page", async ({ page, request }) => {
    await signIn(page);
    await selectBikeOnMap(page);
    // The bundle's page comes with the first tap on a bundle: its script fails once.
    const asked: string[] = [];
    // The pattern allows for the hash in the built file's name. The handler is set before the
    // first tap, since a script already loaded would not be asked for again.
    await page.route(/\/assets\/purchase-confirm-sheet-[\w-]+\.js$/, async (route) => {
      // The address is noted before the count is tested, so the first request finds a length of 1
      // and is cut off as if the network were down; the second finds 2 and goes through.
      asked.push(route.request().url());
      if (asked.length === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    const sheet = page.getByTestId('selected-bike-sheet');
    const bundle = sheet.getByRole('button', { name: /^30 mins for £5\.49/ });
    await bundle.click();
    await expect(page.getByText(text('Error_Connection__Snackbar'))).toBeVisible();
    await expect(sheet).toBeVisible();
    await bundle.click();
    await expect(page.getByText(text('Promotions_Bundles_ConfirmBundle__Title'))).toBeVisible();
    await expect(page.getByTestId('purchase-confirm-sheet').getByRole('button', { name: text('Purchase__Button') })).toBeDisabled();
    // The error of the tap that failed does not stay over the page the next one opened.
    await expect(page.getByText(text('Error_Connection__Snackbar'))).toBeHidden();
    // One request failed and one was made anew by the second tap. Opening the page has bought
    // nothing, so the list of purchases stays empty.
    expect(asked).toHaveLength(2);
    expect(await purchases(request)).toHaveLength(0);
  });

  test("a bundle of the bike sheet tapped before the code of the pages past the home page is in opens its page once that code comes", async ({ page, request }) => {
    // The bundle's controller comes with the later features' part: its script is held until the tap.
    const { release, asked } = await holdLaterFeatures(page);
    await signIn(page);
    await selectBikeOnMap(page);
    const sheet = page.getByTestId('selected-bike-sheet');
    await sheet.getByRole('button', { name: /^30 mins for £5\.49/ }).click();
    // The release comes after the tap and no second tap follows, so the page that opens answers
    // the tap made while the script was held.
    release();
    const confirm = page.getByTestId('purchase-confirm-sheet');
    await expect(page.getByText(text('Promotions_Bundles_ConfirmBundle__Title'))).toBeVisible();
    await confirm.locator('label.tavrik-checkbox').click();
    await confirm.getByRole('button', { name: text('Purchase__Button') }).click();
    await expect(page.getByText(text('QuickConfirmBundle__Success__Title'))).toBeVisible();
    await expect(sheet.getByTestId('quick-current-balance')).toContainText('45 mins on wallet');
    // At least one request must have met the hold; with none, the test would pass without having
    // tested the wait.
    expect(asked.length).toBeGreaterThan(0);
    expect(await purchases(request)).toHaveLength(1);
  });

  test('subscribes to the monthly plan from the hub, sees it held, and cancels it', async ({ page, request }) => {
    await signIn(page);
    await openShop(page);
    const plan = page.locator('[data-testid="purchasable-card"][data-id="plan-plus-monthly"]');
    await plan.getByRole('button', { name: '£9.99' }).click();
    const sheet = page.getByTestId('subscription-details-sheet');
    // A plain string is compared with the whole text, so the price and the billing words must
    // stand there with nothing else.
    await expect(sheet.getByTestId('plan-price')).toHaveText(`£9.99${text('Promotions_Purchasables__Item__MonthlyBilling')}`);
    await sheet.locator('label.tavrik-checkbox').click();
    await sheet.getByRole('button', { name: 'Get Tavrik Plus' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('You have successfully subscribed to Tavrik Plus.')).toBeVisible();
    await expect(plan.getByText(new RegExp(`^${text('Subscription_Renews__Label')} `))).toBeVisible();
    expect(await purchases(request)).toHaveLength(1);

    await plan.getByRole('button', { name: text('Subscription_Manage__Button') }).click();
    // The same sheet opens for a held plan, now with nothing to accept: the missing checkbox tells
    // managing from buying.
    await expect(sheet.getByRole('checkbox')).toHaveCount(0);
    await sheet.getByRole('button', { name: text('CancelSubscription__Button') }).click();
    await expect(page.getByText('Sorry to see you go')).toBeVisible();
    // On a narrow phone the dialog keeps inside the screen, with the frame's margin either side.
    await page.setViewportSize({ width: 360, height: 780 });
    const dialog = page.getByTestId('card-dialog-frame').getByRole('document');
    // A margin of 16 px on each side of a 360 px screen puts the edges at 16 and 344. Polling
    // gives the layout time to follow the resize.
    await expect.poll(async () => dialog.evaluate((el) => [Math.round(el.getBoundingClientRect().left), Math.round(el.getBoundingClientRect().right)])).toEqual([16, 344]);
    await page.getByRole('button', { name: text('CancelYourSubscription__Button') }).last().click();
    await expect(page.getByText(text('Subscription_CancelSuccess__Title'))).toBeVisible();
    // The card's label changes from renewing to expiring, and once the plan is cancelled the
    // button to manage it is gone.
    await expect(plan.getByText(new RegExp(`^${text('Subscription_Expires__Label')} `))).toBeVisible();
    await expect(plan.getByRole('button', { name: text('Subscription_Manage__Button') })).toHaveCount(0);
  });

  test('a gateway error after the claim was recorded: the retry buys once, and every balance follows the wallet (a code redeemed from the hub too)', async ({ page, request }) => {
    await signIn(page);
    await openShop(page);
    const box = minutesBox(page).locator('.tavrik-visually-hidden');
    await expect(box).toHaveText('15');
    // The claim is recorded, then its answer turns into a 504 on the way back.
    expect((await request.post(`${DEMO_BACKEND}/__control/damage-next`, { data: { path: '/fleet-v4/customer-passes/9060/purchase', damage: 'status', status: 504 } })).ok()).toBe(true);
    const bundle = page.locator('[data-testid="purchasable-card"][data-id="bundle-60"]');
    await bundle.getByRole('button', { name: '£9.99' }).click();
    const confirm = page.getByTestId('purchase-confirm-sheet');
    await confirm.locator('label.tavrik-checkbox').click();
    const purchase = confirm.getByRole('button', { name: text('Purchase__Button') });
    await purchase.click();
    // The outcome is unknown: said so, on the sheet and in a toast, while the wallet is read again.
    await expect(confirm.getByTestId('purchase-unconfirmed')).toContainText(text('PurchaseUnconfirmed__Description'));
    // The 15 minutes and the bundle's 60 make 75: the wallet shows them although the answer to the
    // purchase was an error.
    await expect(box).toHaveText('75');
    // The retry presses the same button on the sheet that stayed open. It must end in success
    // without a second purchase, which would make the list 2 long and the balance 135.
    await purchase.click();
    await expect(page.getByTestId('purchase-success-page')).toContainText(text('Promotions_Bundles_SuccessPurchase__Title'));
    expect(await purchases(request)).toHaveLength(1);
    await page.getByRole('button', { name: text('BackPromotions__Button') }).click();
    await expect(box).toHaveText('75');

    // A code redeemed from the hub: the box shows it on the way back.
    await page.getByText('Add a promo code').click();
    await page.getByRole('textbox', { name: text('PromotionCode__Label') }).fill('RIDE30');
    // Redeem is pressed once the code has been accepted, and its 30 minutes bring 75 to 105.
    await expect(page.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
    await page.getByRole('button', { name: text('Redeem__Button') }).click();
    await expect(box).toHaveText('105');

    await page.getByRole('button', { name: text('Promotion_MinutesBox_PromoHistory__Label') }).click();
    await expect(page.getByTestId('minutes-left')).toHaveText('105');
    // One history entry for the bundle is a third view on the single purchase, after the backend's
    // list and the balance.
    await expect(page.locator('.credits-list-item').filter({ hasText: '60-minute bundle' })).toHaveCount(1);
    await page.locator('[data-route="/home/account/credits"]').getByRole('button', { name: text('Back__Button') }).click();
    await page.getByRole('button', { name: text('Close__Button') }).first().click();
    await page.getByRole('button', { name: text('Account__Header') }).click();
    await expect(page.getByTestId('rider-stats-row')).toContainText(`105${text('MinutesLeft__Label')}`);
  });

  test('an "Other ways to save" card opens its page from the keyboard, by Enter and by Space', async ({ page }) => {
    await signIn(page);
    await openShop(page);
    const card = (title: string) => page.getByTestId('featured-promotion').filter({ hasText: title });
    await tabOnto(page, card(text('Promotions_InviteFriends_Card__Text')));
    await page.keyboard.press('Enter');
    const referral = appPage(page, '/home/promotion/referral');
    await expect(referral.getByText(text('Promotions_InviteFriends__Header')).first()).toBeVisible();
    // Going back to the hub is needed before the second card can be reached by Tab.
    await referral.getByRole('button', { name: text('Back__Button') }).click();
    await tabOnto(page, card('Add a promo code'));
    await page.keyboard.press('Space');
    await expect(page.getByText(text('Promotions_PromotionCode__Title'))).toBeVisible();
  });

  test('a declined card shows the failure and grants nothing', async ({ page, request }) => {
    // The refusal is set up before the rider signs in, so it is in place when the purchase comes.
    await request.post(`${DEMO_BACKEND}/__control/purchase-refusal`, { data: { reason: 'declined' } });
    await signIn(page);
    await openShop(page);
    await expect(minutesBox(page).locator('.tavrik-visually-hidden')).toHaveText('15');
    const bundle = page.locator('[data-testid="purchasable-card"][data-id="bundle-60"]');
    await bundle.getByRole('button', { name: '£9.99' }).click();
    const confirm = page.getByTestId('purchase-confirm-sheet');
    await confirm.locator('label.tavrik-checkbox').click();
    await confirm.getByRole('button', { name: text('Purchase__Button') }).click();
    await expect(page.getByText(text('GenericError__Description'))).toBeVisible();
    // The sheet stays open after the refusal, and the rider leaves it by its own button. The
    // balance is read once it has closed and must still be 15.
    await expect(confirm).toBeVisible();
    expect(await purchases(request)).toHaveLength(0);
    await confirm.getByRole('button', { name: text('NotNow__Button') }).click();
    await expect(confirm).toBeHidden();
    await expect(minutesBox(page).locator('.tavrik-visually-hidden')).toHaveText('15');
  });
});
