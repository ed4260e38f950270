/*
 * Opens pages by reload, link or direct address and checks that they work without the state a
 * normal visit would have left behind. A test walks to a page, reloads it or makes its load fail,
 * then uses it: types, sends, retries or goes on to the next step. Faults are queued at the demo
 * backend just before the visit they should hit, and after sign-in, so that signing in does not
 * meet them. Locators are by route and are looked up afresh at each use, so one made before a
 * reload serves after it too.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, demoCode, signIn, text, useDemoSettings } from './support';

/**
 * Pages opened another way than by the rider's taps from the page before: a reload, a link, a
 * visit after a failed one. Each must come up live (its content, a way back, what it needs to be
 * sent), and a failed load says so with a retry.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

/**
 * Matches the full route path, so the list of cards and the page of one card are told apart
 * although one path begins with the other.
 */
const route = (page: Page, path: string) => page.locator(`#root [data-route="${path}"]`);
/**
 * Encoding keeps the inner link one single parameter: the "?id=b-101" of a benefit link becomes
 * "%3Fid%3Db-101" instead of mixing with the outer query. This is a full page load, so a signed-in
 * rider's session has to survive it.
 */
const openLink = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

/**
 * Returns the account page's locator, so callers can look for menu items inside it and not in
 * pages lying beneath.
 */
async function openAccountMenu(page: Page) {
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
  return route(page, '/home/account/');
}

async function failNext(page: Page, body: { path: string; status: number; method?: string; times?: number }) {
  // A refused control call must stop the test here, since without the fault the page would simply
  // load and the failure case would not be tried.
  expect((await page.request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: body })).ok()).toBe(true);
}

test('sign-up reloaded on its phone step goes on to the form, with its back arrow', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: text('SignUp__Button') }).click();
  const phonePage = route(page, '/authentication/sign_up/verification_phone');
  await expect(phonePage.getByRole('heading', { name: text('PhoneVerification_EnterPhoneNumber__Title') })).toBeVisible();
  // The reload comes before anything is ticked or typed, so all the steps that follow are done on
  // the reloaded page.
  await page.reload();
  await expect(phonePage.getByRole('heading', { name: text('PhoneVerification_EnterPhoneNumber__Title') })).toBeVisible();
  // Force skips Playwright's check that the box itself can take the click.
  await phonePage.getByRole('checkbox').check({ force: true });
  await phonePage.getByRole('textbox').fill('07400 999 777');
  await phonePage.getByRole('button', { name: text('NextStep__Button') }).click();
  const codePage = route(page, '/authentication/sign_up/verification_code');
  // The number typed in local form appears in international form: the leading 0 gives way to +44
  // and the spaces go, so "07400 999 777" becomes "+447400999777". The code is then asked for
  // under that form.
  await expect(codePage.getByText('+447400999777')).toBeVisible();
  await codePage.getByRole('textbox', { name: text('VerificationCode__Label') }).fill(await demoCode(request, '+447400999777'));
  const form = route(page, '/authentication/sign_up/profile');
  await expect(form.getByRole('heading', { name: text('UserInformation_SignInInfo__Title') })).toBeVisible();
  await expect(form.getByRole('button', { name: text('Back__Button') })).toBeVisible();
  // Typing and reading the value back shows that the form is live and not merely drawn.
  await form.getByRole('textbox', { name: text('Email__Label') }).fill('reloaded.rider@tavrik.test');
  await expect(form.getByRole('textbox', { name: text('Email__Label') })).toHaveValue('reloaded.rider@tavrik.test');
});

test('sign-up reloaded on its form goes back to the phone step, which the form needs', async ({ page }) => {
  // Going straight to the address is the same as a reload for the app: no phone number has been
  // verified in this page load.
  await page.goto('/authentication/sign_up/profile');
  const phonePage = route(page, '/authentication/sign_up/verification_phone');
  await expect(phonePage.getByRole('heading', { name: text('PhoneVerification_EnterPhoneNumber__Title') })).toBeVisible();
  // The address must follow as well, so that one more reload stays on the phone step.
  await expect(page).toHaveURL(/\/authentication\/sign_up\/verification_phone$/);
});

test("a card's page reloaded opens the list of cards", async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  const menu = await openAccountMenu(page);
  await menu.getByRole('button', { name: text('Account_PaymentMethods__Item') }).click();
  const list = route(page, '/home/account/payment/');
  await list.getByRole('button', { name: /Visa 4242/ }).click();
  const detail = route(page, '/home/account/payment/detail');
  await expect(detail.getByText('**** **** **** 4242')).toBeVisible();
  // The chosen card was handed over by the tap on the list, and the detail address carries no card
  // id, so the reloaded page cannot tell which card to show.
  await page.reload();
  await expect(list.getByRole('button', { name: /Visa 4242/ })).toBeVisible();
  // The pattern ends right after the slash, so an address still ending in "payment/detail" does
  // not pass.
  await expect(page).toHaveURL(/\/home\/account\/payment\/$/);
  // The card opens again from there.
  await list.getByRole('button', { name: /Visa 4242/ }).click();
  await expect(detail.getByText('**** **** **** 4242')).toBeVisible();
});

test('the damage report opened from the help menu and reloaded still takes a bike id and is sent', async ({ page, request }) => {
  await signIn(page, DEMO_RIDER);
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: text('Help__Menu') }).click();
  await page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') }).click();
  const form = page.getByTestId('report-damage-page');
  // Coming from the help menu no bike is chosen, so the rider has to be able to type the id. The
  // same is asked again after the reload.
  await expect(form.getByRole('textbox', { name: text('DamageReport_BikeId__Label') })).toBeEditable();
  await page.reload();
  const bikeId = form.getByRole('textbox', { name: text('DamageReport_BikeId__Label') });
  await expect(bikeId).toBeEditable();
  await bikeId.fill('1001');
  await form.getByRole('textbox', { name: text('DamageReport_Description__Label') }).fill('The bell is missing');
  await form.getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
  // The list of issue types opens as a sheet outside the form, so it is looked up from the page.
  await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Lights__Option') }).click();
  await form.getByRole('button', { name: text('SendDamageReport__Button') }).click();
  await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
  // The snackbar tells only what the app believes. The backend's own list shows that the report
  // arrived with the bike id typed after the reload.
  const reports = (await (await request.get(`${DEMO_BACKEND}/__control/damage-reports`)).json()) as unknown;
  expect(JSON.stringify(reports)).toContain('1001');
});

test('a refused payment of one invoice does not come back on the next invoice opened', async ({ page }) => {
  // Pay-now follows a remote switch, which the demo build has off.
  await useDemoSettings(page, { triggerPaymentActive: 'true' });
  await signIn(page, DEMO_RIDER);
  const menu = await openAccountMenu(page);
  await menu.getByRole('button', { name: text('Account_Invoices__Item') }).click();
  const list = route(page, '/home/account/invoices/');
  const detail = route(page, '/home/account/invoices/detail');
  // The lookahead refuses a further digit, so 9002 does not match an invoice such as 90021.
  await list.getByRole('button', { name: /Nº 9002(?!\d)/ }).click();
  // The invoice must be unpaid for the pay button used below.
  await expect(detail.getByTestId('invoice-status')).toHaveAttribute('data-status', 'waiting');
  // Set only now, so it hits the payment and not the loading of the invoice.
  await failNext(page, { path: '/fleet-v4/invoices/9002/trigger-payment', status: 422, method: 'POST' });
  await detail.getByRole('button', { name: text('PayNow__Button') }).click();
  // The refusal is told and the page closes, as the payment's failure does.
  await expect(detail).toHaveCount(0);
  // Opened only after the first detail page is gone: both invoices use the same route, so the
  // locator could otherwise still find the old page.
  await list.getByRole('button', { name: /Nº 9001(?!\d)/ }).click();
  await expect(detail.getByRole('heading', { name: `${text('Account_Invoices_Invoice__Title')} Nº 9001` })).toBeVisible();
  // Paid, where the first invoice was waiting, shows that the status belongs to the new invoice.
  await expect(detail.getByTestId('invoice-status')).toHaveAttribute('data-status', 'paid');
  // Still open once everything has settled: nothing of the last visit closed it.
  await expect(detail.getByRole('button', { name: text('ViewPDF__Button') })).toBeVisible();
  // Exactly one detail page: a late reaction to the earlier refusal would have closed it and given
  // 0.
  await expect(detail).toHaveCount(1);
});

test('"I understand" on the forgotten-password dialog leaves the recovery page with no dialog over it', async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  const account = await openAccountMenu(page);
  await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
  await route(page, '/home/account/profile/').getByRole('button', { name: text('Account_Profile_Password__Item') }).click();
  const check = route(page, '/home/account/validation');
  await check.getByRole('button', { name: text('ForgotPassword__Link') }).click();
  const dialog = page.getByRole('dialog', { name: text('Account_Profile_PasswordRecovery__Dialog_Title') });
  await dialog.getByRole('button', { name: text('Ok__Button') }).click();
  const recovery = route(page, '/authentication/recover_password');
  await expect(recovery).toBeVisible();
  // Any dialog counts here, whatever its title. The next check searches the title's text too,
  // which would find a leftover that no longer has the dialog role.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(text('Account_Profile_PasswordRecovery__Dialog_Title'))).toHaveCount(0);
  // The recovery form takes the rider's typing: nothing lies over it.
  await recovery.getByRole('textbox').first().fill(DEMO_RIDER.email);
  await expect(recovery.getByRole('textbox').first()).toHaveValue(DEMO_RIDER.email);
});

test('the referral page whose texts fail says so, still shows the code, and loads on Retry', async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  // Queued between sign-in and the link, so the page's first load of its texts is the one that
  // fails.
  await failNext(page, { path: '/own/v1/sharing', status: 500 });
  await openLink(page, 'tavrik://view/home/promotion/referral');
  const referral = route(page, '/home/promotion/referral');
  const failed = referral.getByRole('alert');
  await expect(failed.getByText(text('GenericError__Description'))).toBeVisible();
  // The code is on screen although the sharing call failed, so it must not depend on that answer.
  await expect(referral.getByRole('button', { name: 'AMELIA15' })).toBeVisible();
  // The error takes the place of the loading state; a skeleton left beside it would suggest that
  // something is still coming.
  await expect(referral.getByTestId('referral-skeleton')).toHaveCount(0);
  // The queued failure has been used up by the first load, so this second one gets the real texts.
  await failed.getByRole('button', { name: text('Retry__Button') }).click();
  await expect(referral.getByRole('heading', { name: 'Invite your friends, ride for free' })).toBeVisible();
  await expect(referral.getByRole('button', { name: text('ShareWithFriends__Button') })).toBeVisible();
});

test("a partner benefit's page whose detail fails says so and loads on Retry", async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  // The path names this one benefit, so other calls of the app are left alone.
  await failNext(page, { path: '/own/v1/ads/benefits/b-101', status: 500 });
  await openLink(page, 'tavrik://view/home/benefits/detail?id=b-101');
  const detail = page.getByTestId('partner-perk-detail-page');
  const failed = detail.getByRole('alert');
  await expect(failed.getByText(text('GenericError__Description'))).toBeVisible();
  await failed.getByRole('button', { name: text('Retry__Button') }).click();
  await expect(detail.getByRole('heading', { name: '20% off any coffee' })).toBeVisible();
  // The message has to go once the detail is there, not stay above the loaded content.
  await expect(failed).toHaveCount(0);
});

test.describe('location refused for good', () => {
  // The browser answers "denied" for the site, as after a refused prompt.
  test.use({ permissions: [] });
  test.beforeEach(async ({ page }) => {
    // The script runs before the page's own code on each load, so the app never gets the browser's
    // real answer about location.
    await page.addInitScript(() => {
      // The original function is bound to its owner, because calling it detached would throw in
      // the browser.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied', name: 'geolocation', onchange: null, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false } as unknown as PermissionStatus) : query(descriptor);
    });
  });

  test('"Go to settings" in a browser says how to allow location, in the kit\'s type', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const prompt = page.getByRole('alertdialog', { name: text('LocationPermission__Denied__Alert_Title') });
    const button = prompt.getByRole('button', { name: text('LocationPermission__Denied__Alert_Button') });
    await expect(button).toBeVisible();
    // The computed font list must begin with GT, quoted or not, and have a fallback after it:
    // "GT", sans-serif passes, while Arial, "GT" does not.
    expect(await button.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?GT"?,/);
    await button.click();
    // The help is looked for inside the prompt, so the prompt must stay open after the tap for the
    // rider to read it.
    await expect(prompt.getByRole('status')).toHaveText(text('LocationPermission__Denied__Browser_Help'));
  });
});
