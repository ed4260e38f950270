/*
 * Takes a signed-in rider from the account menu to the list of past rides, then into one ride's
 * details and its invoice. Failures are armed just ahead of the request that should meet them,
 * through the demo backend's control routes or by intercepting the request in the browser, and the
 * retry button is then used to recover. The Spanish test walks the same path with labels from its
 * own message table, signs in step by step, and looks at how figures and dates are written.
 */
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND, DEMO_RIDER, appPage, signIn, text } from './support';

/**
 * The cast allows lookup by a computed key. Keys used here must exist in the table: a missing one
 * gives undefined, and getByRole then filters by role alone.
 */
const es = spanish as Record<string, string>;

/** The rider's past rides, paged, one ride's details and its invoice PDF. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test.describe('ride history', () => {
  test('pages down, keeps the rows when a page fails, opens a ride and downloads its invoice', async ({ page, request }) => {
    // Five rides a page; the second page fails once.
    expect((await request.post(`${DEMO_BACKEND}/__control/history-page-size`, { data: { size: 5, failPage: 2 } })).ok()).toBe(true);
    await signIn(page);
    await page.getByRole('button', { name: text('Account__Header') }).click();
    // Role names match as case-insensitive substrings by default; exact limits this to the button
    // whose whole name is the label.
    await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Account_Rides__Item') }).click();

    const history = page.locator('[data-route="/home/account/rides/"]');
    const rows = history.getByRole('list', { name: text('Account_Rides__Header') }).getByRole('button');
    // The screen fits more than five rows, so the second page is asked for at once; it fails:
    // the first rows stay and the list says so, with a retry.
    await expect(history.getByText(text('Account_Rides_PageError__Text'))).toBeVisible();
    // The rows locator takes in every button in the list, so a retry button there would be counted
    // as a sixth row without this filter.
    await expect(rows.filter({ hasNotText: text('Retry__Button') })).toHaveCount(5);
    await history.getByRole('button', { name: text('Retry__Button') }).click();
    await expect(history.getByText(text('Account_Rides_PageError__Text'))).toBeHidden();
    // Index 9 is the tenth row: the five kept from page one plus the five the retry brought.
    await expect(rows.nth(9)).toBeVisible();
    // Scrolling to the end brings the last page.
    await history.getByRole('list', { name: text('Account_Rides__Header') }).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Fourteen rides at five a page make 5 + 5 + 4, so the third page is a short one. With no
    // filter here, a leftover retry button in the list would break the count.
    await expect(rows).toHaveCount(14);
    await page.screenshot({ path: 'test-results/screens/ride-history.png', scale: 'css' });

    await rows.first().click();
    const details = page.locator('[data-route="/home/account/rides/detail"]');
    await expect(details.getByText(text('RideDetails__Header'))).toBeVisible();
    await expect(details.getByText(text('Summary_RidePrice__Text'))).toBeVisible();
    await expect(details.getByText('Unlock fee')).toBeVisible();
    await expect(details.getByText(text('Account_PaymentMethods_Alert__Title'))).toBeVisible();
    // This closes the payment alert only; the details page stays open and is used again for the
    // invoice.
    await details.getByRole('button', { name: text('Close__Button') }).click();
    await expect(details.getByText(text('Account_PaymentMethods_Alert__Title'))).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/ride-details.png', scale: 'css' });

    // The wait starts before the click and is awaited after it, since a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await details.getByRole('button', { name: text('RideDetails__ViewInvoice__Button') }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^invoice_\d+\.pdf$/);
    // path() resolves once the download has finished, so the file is complete when it is read.
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    // A PDF starts with these five bytes, so an error body saved under a .pdf name would fail
    // here.
    expect((await readFile(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('a first page that fails is an error with a retry, not an empty history; a lost one says the connection failed', async ({ page, request }) => {
    await signIn(page);
    // Armed after sign-in, so no request made while signing in can use up the single failure.
    expect((await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/fleet-v4/reservations', status: 500 } })).ok()).toBe(true);
    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: text('Account_Rides__Item') }).click();
    const history = page.locator('[data-route="/home/account/rides/"]');
    await expect(history.getByText(text('Account_Rides_LoadError__Text'))).toBeVisible();
    // The error is awaited first; on a list still loading, this check would pass without proving
    // anything.
    await expect(history.getByText(text('Account_Rides_NoRides__Text'))).toBeHidden();

    // The answer to the retry never comes (the connection breaks): the rider is told so.
    let lost = false;
    // The first matching request finds lost false, sets it to true and is aborted; later ones go
    // through, so the second retry below succeeds.
    await page.route('**/fleet-v4/reservations?**', (route) => (lost ? route.continue() : ((lost = true), route.abort('connectionreset'))));
    await history.getByRole('button', { name: text('Retry__Button') }).click();
    await expect(page.getByText(text('Error_Connection__Snackbar'))).toBeVisible();
    // A broken connection brings no answer to take a code or message from, and the missing values
    // must not be printed as text.
    await expect(page.getByText('null : null')).toHaveCount(0);
    await history.getByRole('button', { name: text('Retry__Button') }).click();
    await expect(history.getByRole('list', { name: text('Account_Rides__Header') }).getByRole('button').first()).toBeVisible();
  });
});

test.describe('ride details in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the money and the distance are written the same way, the date in Spanish', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: es.SignIn__Button }).click();
    const form = appPage(page, '/authentication/login');
    await form.getByRole('textbox', { name: es.Email__Label }).fill(DEMO_RIDER.email);
    await form.getByRole('textbox', { name: es.Password__Label, exact: true }).fill(DEMO_RIDER.password);
    await form.getByRole('button', { name: es.SignIn__Button }).click();
    await page.getByRole('button', { name: es.Account__Header }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: es.Account__Menu, exact: true }).click();
    await page.locator('[data-route="/home/account/"]').getByRole('button', { name: es.Account_Rides__Item }).click();
    await page.locator('[data-route="/home/account/rides/"]').getByRole('list', { name: es.Account_Rides__Header }).getByRole('button').first().click();

    const details = page.locator('[data-route="/home/account/rides/detail"]');
    await expect(details.getByText(es.Summary_RidePrice__Text!)).toBeVisible();
    // Finds the label by its exact text and steps up to its parent, so the checks below see the
    // label together with its figure.
    const tile = (key: string) => details.getByText(es[key]!, { exact: true }).locator('xpath=..');
    await expect(tile('RideDetails__Total__Text').first()).toContainText(/£ \d+\.\d\d/);
    // Anchored at the start because the figure comes before its label: 2.35 passes, 2,35 does not.
    await expect(tile('Distance__Stats')).toContainText(/^\d+\.\d\d/);
    // No figure on the page uses a decimal comma beside the money's full stop.
    expect(await details.innerText()).not.toMatch(/\d,\d\d/);
    // Matches the end of a long Spanish date, such as " de 2024 " in "5 de marzo de 2024 a las";
    // the closing space means more text must follow the year.
    await expect(details.getByText(/ de \d{4} /)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/ride-details-spanish.png', scale: 'css' });
  });
});
