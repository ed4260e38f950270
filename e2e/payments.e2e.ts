/*
 * Exercises the rider's cards and invoices through the pages themselves: listing, adding, refusing
 * and deleting cards, then paying, laying out and downloading invoices. The account chosen at
 * sign-in sets the starting point, either one default Visa card or no payment method at all.
 * Shared steps open the right list, and each page is then addressed by its `data-route`, which
 * keeps equal button labels on different pages apart. Outcomes are read from the screen, and where
 * a refusal must leave no trace, from the backend's ride records as well.
 */
import { rentSelectedBike, selectBikeOnMap } from './bike-pins';
import { addTestCard, allowPayNow, openInvoices, openPaymentMethods } from './journey-steps';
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
    // The radio's checked state is what marks the default card; the tests below read it the same
    // way after adding one.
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
    // The double tap can raise the message twice, and a locator that matches two elements fails
    // the assertion, hence `first()`.
    await expect(page.getByText('You do not have a payment method. Please add one to ride.').first()).toBeVisible();
    await expect(page.getByText(text('StartRide__Dialog_Title'))).toBeHidden();
    await expect(page.getByTestId('in-trip-panel')).toBeHidden();
    // The screen could hide a ride that was started all the same, so the backend is asked too.
    // Both started rides and mere requests must be absent; a list missing from the answer counts
    // as empty.
    const rides = await request.get(`${DEMO_BACKEND}/__control/rides`);
    const body = (await rides.json()) as { data?: { rides?: unknown[]; requests?: unknown[] } };
    expect(body.data?.rides ?? []).toEqual([]);
    expect(body.data?.requests ?? []).toEqual([]);
  });
});

test.describe('adding and removing payment methods', () => {
  test('a rider without a card adds a test card, which becomes the default, and rents a bike with it', async ({ page }) => {
    await signIn(page, RIDER_WITHOUT_CARD);
    const list = await openPaymentMethods(page);
    // Establishes the empty starting point, so the checked radio further down can only belong to
    // the card added here.
    await expect(list.getByText(text('Account_PaymentMethods_NoMethods__Text'))).toBeVisible();
    await addTestCard(page, '4242 4242 4242 4242');
    await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
    await expect(list.getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
    await page.screenshot({ path: 'test-results/screens/payment-method-added.png', scale: 'css' });
    // Back to the map and ride: the new card carries the billing address the start needs.
    await list.getByRole('button', { name: text('Back__Button') }).first().click();
    // Two pages lie over the map, the card list and the account menu. Each has to be left before a
    // bike can be selected.
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Close__Button') }).click();
    await selectBikeOnMap(page);
    await rentSelectedBike(page);
  });

  test('a card that needs authentication is added once the rider completes it', async ({ page }) => {
    await signIn(page, RIDER_WITHOUT_CARD);
    const list = await openPaymentMethods(page);
    await addTestCard(page, '4000 0025 0000 3155');
    const challenge = page.getByRole('dialog', { name: 'Authentication required' });
    // The card is not stored until this challenge is completed, so the success message is awaited
    // only afterwards.
    await challenge.getByRole('button', { name: 'Complete authentication' }).click();
    await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
    await expect(list.getByRole('radio', { name: 'Visa 3155' })).toBeChecked();
  });

  test('a declined card shows the decline and adds nothing', async ({ page }) => {
    await signIn(page, RIDER_WITHOUT_CARD);
    const list = await openPaymentMethods(page);
    const sheet = await addTestCard(page, '4000 0000 0000 0002');
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    // The button is usable again after the decline, so the rider can correct the card in the same
    // sheet.
    await expect(sheet.getByRole('button', { name: text('NextStep__Button') })).toBeEnabled();
    // Escape closes the card sheet first; the Back button of the page beneath it is pressed next.
    await page.keyboard.press('Escape');
    await page.locator('[data-route="/home/account/payment/add-payment-method"]').getByRole('button', { name: text('Back__Button') }).first().click();
    await expect(list.getByText(text('Account_PaymentMethods_NoMethods__Text'))).toBeVisible();
  });

  test('the default card cannot be deleted; another one can', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const list = await openPaymentMethods(page);
    await addTestCard(page, '5555 5555 5555 4444');
    // The rest of the test depends on this: adding the second card has moved the default away from
    // the Visa card.
    await expect(list.getByRole('radio', { name: 'MasterCard 4444' })).toBeChecked();
    const detail = page.locator('[data-route="/home/account/payment/detail"]');
    // The page button and the confirming button carry the same label, so the second click is
    // scoped to the dialog. The helper ends at the confirmation, as the two callers expect
    // opposite results.
    const deleteCard = async () => {
      await detail.getByRole('button', { name: text('DeleteCard__Button') }).click();
      await page.getByRole('dialog', { name: text('DeleteCard__Button') }).getByRole('button', { name: text('DeleteCard__Button') }).click();
    };
    // The new card is the default now: refused on the device.
    await list.getByRole('button', { name: /MasterCard 4444/ }).click();
    await expect(detail.getByText('**** **** **** 4444')).toBeVisible();
    // The mascot on the card picture lies behind the number: every digit is on top where it is drawn.
    const number = detail.getByTestId('payment-card-picture').getByText('**** **** **** 4444');
    // Counts sample points where something other than the number's own element is on top. Each
    // text box is probed at five points along its middle line: a box starting at 100 and 200 wide
    // is probed at 120, 160, 200, 240 and 280. A point outside the window yields null and counts
    // as covered too.
    const covered = await number.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects()).flatMap((box) =>
        [0.1, 0.3, 0.5, 0.7, 0.9].map((at) => document.elementFromPoint(box.left + box.width * at, box.top + box.height / 2)).filter((hit) => hit !== el),
      ).length;
    });
    expect(covered).toBe(0);
    await deleteCard();
    await expect(page.getByText(text('PaymentDetail_DeleteCardError__DefaultPaymentMethod'))).toBeVisible();
    // The refusal leaves the detail page open, so it is closed by hand; after the successful
    // deletion below it closes by itself.
    await detail.getByRole('button', { name: text('Back__Button') }).click();
    // The older card is no longer the default: it goes.
    await list.getByRole('button', { name: /Visa 4242/ }).click();
    await deleteCard();
    await expect(detail).toBeHidden();
    await expect(list.getByRole('radio', { name: 'MasterCard 4444' })).toBeChecked();
    await expect(list.getByText('Visa 4242')).toBeHidden();
  });
});

test.describe('invoices', () => {
  test('an unpaid invoice is paid and shows as paid, in its page and in the list', async ({ page }) => {
    await allowPayNow(page);
    await signIn(page, DEMO_RIDER);
    const list = await openInvoices(page);
    // The lookahead rejects a further digit, so "Nº 9002" matches while "Nº 90021" would not.
    const row = list.getByRole('button', { name: /Nº 9002(?!\d)/ });
    await expect(row).toContainText(text('Waiting__Badge'));
    await expect(row).toContainText('£7.25');
    await row.click();
    const detail = page.locator('[data-route="/home/account/invoices/detail"]');
    await expect(detail.getByRole('heading', { name: `${text('Account_Invoices_Invoice__Title')} Nº 9002` })).toBeVisible();
    await expect(detail.getByTestId('invoice-status')).toHaveAttribute('data-status', 'waiting');
    // The list row and this page format money differently: "£7.25" without a space there, "£ 6.25"
    // with one here. The figures differ as well, the latter being the trip's amount.
    await expect(detail.getByText('£ 6.25').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/invoice-detail.png', scale: 'css' });
    await detail.getByRole('button', { name: text('PayNow__Button') }).click();
    await expect(detail.getByTestId('invoice-status')).toHaveAttribute('data-status', 'paid');
    await expect(detail.getByRole('button', { name: text('PayNow__Button') })).toBeHidden();
    await detail.getByRole('button', { name: text('Back__Button') }).click();
    // The row is looked up again after going back, which shows that the list took over the new
    // status without a reload.
    await expect(list.getByRole('button', { name: /Nº 9002(?!\d)/ })).toContainText(text('Paid__Badge'));
  });

  test("at 360 px a trip's date and its amount stand apart, the amount on one line", async ({ page }) => {
    // Set before sign-in, so the pages are laid out at the narrow width from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, DEMO_RIDER);
    const list = await openInvoices(page);
    await list.getByRole('button', { name: /Nº 9002(?!\d)/ }).click();
    const detail = page.locator('[data-route="/home/account/invoices/detail"]');
    const amount = detail.getByTestId('invoice-trip-amount');
    await expect(amount).toHaveText('£ 6.25');
    // On this axis `[1]` is the nearest sibling before the amount, not the first child of the row.
    const date = amount.locator('xpath=preceding-sibling::*[1]');
    await expect(date).not.toHaveText('');
    // A box is null for an element that is not visible. Both texts are awaited above, so the
    // measurement is not taken before the row is filled.
    const [dateBox, amountBox] = [(await date.boundingBox())!, (await amount.boundingBox())!];
    // The gap runs from the date's right edge to the amount's left edge. A date at 16 that is 120
    // wide ends at 136, so the amount may start at 148 or later; an overlap gives a negative gap.
    expect(amountBox.x - (dateBox.x + dateBox.width)).toBeGreaterThanOrEqual(12);
    // One line box: the amount's text is not broken between "£" and the number.
    const lines = await amount.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      // Counts distinct line tops. Rounding merges fragments of one line, such as 300.1 and 300.3,
      // while a wrapped part at 320 would make the count two.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
  });

  test('an invoice PDF downloads under its file name', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const list = await openInvoices(page);
    await list.getByRole('button', { name: /Nº 9005(?!\d)/ }).click();
    const detail = page.locator('[data-route="/home/account/invoices/detail"]');
    // A cancelled invoice shows its credit note in place of its lines.
    await expect(detail.getByText(text('Account_Invoices_CreditNotes__Title'))).toBeVisible();
    // The wait starts before the click, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: text('ViewPDF__Button') }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('invoice_9005.pdf');
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // Latin-1 maps each byte to one character, so the eight leading bytes compare directly with
    // the PDF header.
    expect(Buffer.concat(chunks).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });
});
