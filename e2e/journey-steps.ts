import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { appPage, demoCode, expect, text, DEMO_BACKEND, DEMO_RIDER } from './support';

/**
 * Steps of the rider's main journeys that more than one journey takes: the menus, the sign-up's
 * first pages, a test card, the shop. Each starts where the rider would be and ends once the
 * page it opens is there.
 */

/** The account menu from the map: the side menu's "Account" entry, then the menu. */
export async function openAccountMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
  return appPage(page, '/home/account/');
}

/** The payment methods list, from the map. */
export async function openPaymentMethods(page: Page): Promise<Locator> {
  const menu = await openAccountMenu(page);
  await menu.getByRole('button', { name: text('Account_PaymentMethods__Item') }).click();
  return appPage(page, '/home/account/payment/');
}

/** The invoices list, from the map. */
export async function openInvoices(page: Page): Promise<Locator> {
  const menu = await openAccountMenu(page);
  await menu.getByRole('button', { name: text('Account_Invoices__Item') }).click();
  return appPage(page, '/home/account/invoices/');
}

/** The help menu, from the map. */
export async function openHelp(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: text('Help__Menu') }).click();
  await expect(page.getByRole('heading', { name: text('Help__Header') })).toBeVisible();
}

/** The promotions hub, from the map, once its offers are listed. */
export async function openShop(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('Promotions__Menu') }).click();
  await expect(page.getByTestId('promotions-page')).toBeVisible();
  await expect(page.getByTestId('purchasable-card').first()).toBeVisible();
}

/**
 * Pay-now follows a remote switch; the demo build has no remote config, so a test turns it on
 * as the debug menu would (unless the page has set its overrides already).
 */
export async function allowPayNow(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'tavrik.prefs:OVERRIDE_VARIABLES';
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify({ t: 's', v: JSON.stringify({ triggerPaymentActive: 'true' }) }));
  });
}

/** The payment service's card sheet. */
export const cardSheet = (page: Page): Locator => page.getByRole('dialog', { name: text('Account_PaymentMethods_AddNew__Title') });

/** From a page offering "Card": opens the card sheet and types a test card into it (not sent). */
export async function typeTestCard(options: Locator, number: string): Promise<Locator> {
  await options.getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') }).click();
  const sheet = cardSheet(options.page());
  await sheet.getByRole('textbox', { name: 'Card number' }).fill(number);
  await sheet.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
  await sheet.getByRole('textbox', { name: 'CVC' }).fill('123');
  return sheet;
}

/** From the payment methods list: "Add new", "Card", a test card typed and "Next" pressed. */
export async function addTestCard(page: Page, number: string): Promise<Locator> {
  await appPage(page, '/home/account/payment/').getByText(text('Account_PaymentMethods_AddNew__Text')).click();
  const sheet = await typeTestCard(appPage(page, '/home/account/payment/add-payment-method'), number);
  await sheet.getByRole('button', { name: text('NextStep__Button') }).click();
  return sheet;
}

/** On the sign-up phone step: types the number, accepts the terms and presses "Next". */
export async function sendPhoneNumber(page: Page, typed: string): Promise<void> {
  const phone = appPage(page, '/authentication/sign_up/verification_phone');
  await phone.getByRole('textbox').fill(typed);
  // The visible box, so that the tap waits for the page to have slid in.
  await phone.locator('label.tavrik-checkbox').click();
  await expect(phone.getByRole('checkbox')).toBeChecked();
  await phone.getByRole('button', { name: text('NextStep__Button') }).click();
}

/** On the sign-up code step for `phone` (in international form): types the code the demo backend sent. */
export async function typeSentCode(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const code = appPage(page, '/authentication/sign_up/verification_code');
  await expect(code.getByText(phone)).toBeVisible();
  await code.getByRole('textbox', { name: text('VerificationCode__Label') }).fill(await demoCode(request, phone));
}

/** From the bonus programme's intro: a camera photo of the card, then a selfie, up to the last step's button. */
export async function pickBonusPhotos(page: Page): Promise<void> {
  await expect(page.getByTestId('wyx-intro')).toBeVisible();
  await page.getByRole('button', { name: text('BonusVerification_Start__Button') }).click();
  const upload = page.getByTestId('document-upload-page');
  await upload.getByRole('button', { name: text('UploadIDCard__Label') }).click();
  await page.getByTestId('/document_id_card/file_bottom_sheet').getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
  await expect(upload.getByTestId('picked-photo')).toHaveCount(1, { timeout: 15_000 });
  await upload.getByRole('button', { name: text('NextStep__Button') }).click();
  await expect(upload.getByRole('heading', { name: text('Promotions_BonusVerification_UploadDocument_Selfie__Title') })).toBeVisible();
  await upload.getByRole('button', { name: text('UploadSelfie__Label') }).click();
  await page.getByTestId('/document_selfie/file_bottom_sheet').getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
  await expect(upload.getByTestId('picked-photo')).toHaveCount(1, { timeout: 15_000 });
}

/** The demo backend asks the demo rider to take the safety test before every start. */
export async function requireSafetyTest(request: APIRequestContext, policy: { threshold: number; attempts: number; blockedTime?: number }): Promise<void> {
  const answer = await request.post(`${DEMO_BACKEND}/__control/safety-test`, { data: { email: DEMO_RIDER.email, required: true, ...policy } });
  expect(answer.ok()).toBe(true);
}

/** The safety-test results the demo backend recorded, oldest first. */
export async function safetyTestResults(request: APIRequestContext): Promise<{ reactionTime: number; passed: boolean; customerId: string }[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/safety-test`);
  return ((await answer.json()) as { results: { reactionTime: number; passed: boolean; customerId: string }[] }).results;
}

/** From the safety test's explanatory page to the light turning red, on the page's fake clock. */
export async function runSafetyTestToRedLight(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: text('DrunkTest__Explanatory__Title') })).toBeVisible({ timeout: 20_000 });
  const start = page.getByRole('button', { name: text('DrunkTest__Explanatory__StartButton') });
  await expect(start).toBeDisabled();
  await page.getByText(text('DrunkTest__Explanatory__CheckboxLabel')).click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(start).toBeEnabled();
  await page.clock.install();
  await start.click();
  await expect(page.getByRole('timer')).toHaveText('3');
  await page.clock.runFor(3_100);
  await expect(page.getByRole('button', { name: text('DrunkTest__TapWhenRed') })).toBeVisible();
  await page.clock.runFor(6_100);
  await expect(page.getByRole('button', { name: text('DrunkTest__TapNow') })).toBeVisible();
}
