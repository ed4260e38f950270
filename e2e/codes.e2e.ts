/*
 * Drives a real browser through promotion codes and the bonus application, jumping to pages
 * through a `link` query parameter and checking what the rider sees. The small helpers open a page
 * and wait until it shows, so a test can act on it at once. Tests that need a server error arm it
 * through the demo backend's control endpoint before the step that sends the request. The last
 * test also reads and changes the stored application through that endpoint, so it checks both the
 * screen and the stored data.
 */
import type { Page } from '@playwright/test';
import { riderWithFakeCamera } from './bike-pins';
import { pickBonusPhotos } from './journey-steps';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text } from './support';

// Promotion codes, the voucher history and the bonus programme's application, against the
// demo backend's codes (see demo-backend/data/promotion-codes.json).

test.use(riderWithFakeCamera);

/**
 * Matches the exact `data-route` value, so a lookup stays inside one page. A count of 0 means the
 * page has left the DOM, not merely that it is hidden.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const openLink = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

async function openCodePage(page: Page): Promise<void> {
  await openLink(page, 'tavrik://view/home/promotion/promotion_code');
  await expect(page.getByRole('heading', { name: text('Promotions_PromotionCode__Title') })).toBeVisible();
}

/**
 * `fill` replaces the whole field, so a test can enter one code after another without clearing.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await route(page, '/home/promotion/promotion_code').getByRole('textbox', { name: text('PromotionCode__Label') }).fill(code);
}

async function openMyMinutes(page: Page): Promise<void> {
  await openLink(page, 'tavrik://view/home/account/credits');
  await expect(page.getByTestId('minutes-left')).toBeVisible();
}

test('a valid code is checked while typed, redeemed, and its minutes show in the wallet and the history', async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  await openCodePage(page);
  const redeem = page.getByRole('button', { name: text('Redeem__Button') });
  // With no code entered there is nothing to redeem; the button becomes usable only after the
  // check below has succeeded.
  await expect(redeem).toBeDisabled();
  await typeCode(page, 'RIDE30');
  await expect(page.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
  await expect(page.getByText('Your promo code is valid and you can now enjoy 30 free minutes of bike riding!')).toBeVisible();
  await expect(redeem).toBeEnabled();
  await redeem.click();
  await expect(page.getByText(text('Minutes_Added__Label'))).toBeVisible();
  // Waits for the code page to be gone before the next link loads the app anew.
  await expect(route(page, '/home/promotion/promotion_code')).toHaveCount(0);

  await openMyMinutes(page);
  // The seeded 15 minutes and the 30 of the code.
  await expect(page.getByTestId('minutes-left')).toHaveText('45');
  // The first row must be the voucher just redeemed, which also pins the newest-first order.
  await expect(page.locator('.credits-list-item').first()).toContainText('Promotion code RIDE30');
});

test('an expired code shows the backend\'s reason; a code for new accounts cannot be redeemed; an unknown one is invalid', async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  await openCodePage(page);
  const redeem = page.getByRole('button', { name: text('Redeem__Button') });

  // This code passes the check made while typing; its expiry comes to light only when it is
  // redeemed, so the success title is expected first.
  await typeCode(page, 'SPRING15');
  await expect(page.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
  await redeem.click();
  await expect(page.getByText('This promotion code has expired.')).toBeVisible();
  await expect(page.getByText(text('Error_InvalidPromotionalCode__InputValidation'))).toBeVisible();
  // A refused redemption leaves the rider on the page, where the next code can be typed.
  await expect(route(page, '/home/promotion/promotion_code')).toBeVisible();

  await typeCode(page, 'AMELIA15');
  await expect(page.getByText(text('Error_PromotionCode_RegistrationOnly__Alert_Title'))).toBeVisible();
  await expect(redeem).toBeDisabled();

  await typeCode(page, 'NOPE');
  await expect(page.getByText(text('Error_InvalidPromotionalCode__InputValidation'))).toBeVisible();
  await expect(redeem).toBeDisabled();
});

test('a code check the server fails says so, not that the code is invalid; the next check decides', async ({ page, request }) => {
  await signIn(page, DEMO_RIDER);
  await openCodePage(page);
  // Armed before typing, because typing is what triggers the check. The later part of the test
  // relies on the failure being used up by one request.
  const failed = await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v1/promotion-codes/validate', status: 500 } });
  // `request.post` does not throw on an error status, so without this line a failure that was
  // never armed would surface later as a confusing mismatch.
  expect(failed.ok()).toBe(true);
  const redeem = page.getByRole('button', { name: text('Redeem__Button') });
  await typeCode(page, 'RIDE30');
  const serverError = page.getByText(text('Error_PromotionCodeServer__InputValidation'));
  await expect(serverError).toBeVisible();
  // Checked after the server error is visible: a count of 0 would pass at once while the answer
  // was still on its way.
  await expect(page.getByText(text('Error_InvalidPromotionalCode__InputValidation'))).toHaveCount(0);
  await expect(redeem).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/promotion-code-server-error.png' });
  // The next check (the server answers again) decides the code.
  await typeCode(page, 'RIDE3');
  await typeCode(page, 'RIDE30');
  await expect(page.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
  await expect(serverError).toHaveCount(0);
  await expect(redeem).toBeEnabled();
});

test('the voucher history lists the rider\'s vouchers, newest first, each once', async ({ page }) => {
  await signIn(page, DEMO_RIDER);
  await openMyMinutes(page);
  const items = page.locator('.credits-list-item');
  // `evaluateAll` does not wait, and an empty list would pass the comparison below as 0 equals 0.
  await expect(items.first()).toBeVisible();
  const ids = await items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-voucher-id')));
  // The set drops repeats: ids a, b, a give a size of 2 against a length of 3. Rows without an id
  // count as repeats too, since each yields null.
  expect(new Set(ids).size).toBe(ids.length);
});

test('the side menu\'s "Refer a friend" opens the rider\'s code, which copies to the clipboard', async ({ page, context }) => {
  // The page needs write access to copy the code, and the test needs read access to look at the
  // result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, DEMO_RIDER);
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Refer a friend' }).click();
  const referral = route(page, '/home/promotion/referral');
  await expect(referral.getByRole('heading', { name: 'Invite your friends, ride for free' })).toBeVisible();
  await referral.getByRole('button', { name: 'AMELIA15' }).click();
  await expect(page.getByText(text('Success_PersonalCodeCopied__Snackbar'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AMELIA15');
});

test('a refused application says the backend\'s message, never its raw answer', async ({ page, request }) => {
  await signIn(page, DEMO_RIDER);
  const failed = await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/bonus-verification/enroll', status: 500 } });
  expect(failed.ok()).toBe(true);
  await openLink(page, 'tavrik://view/home/promotion/wyx/');
  await pickBonusPhotos(page);
  await page.getByTestId('document-upload-page').getByRole('button', { name: text('NextStep__Button') }).click();

  await expect(page.getByText('Failure injected by the test control (500)', { exact: true })).toBeVisible();
  // Looks for traces of a raw JSON answer: the error code, the opening `[{` of a list of objects,
  // or a quoted "message" key.
  await expect(page.getByText(/ERR_INJECTED_FAILURE|\[\{|"message"/)).toHaveCount(0);
  await expect(page.getByTestId('bonus-verification-success')).toHaveCount(0);
});

test('applying to the bonus programme with two photos from the camera ends in the pending status', async ({ page, request }) => {
  await signIn(page, DEMO_RIDER);
  await openLink(page, 'tavrik://view/home/promotion/wyx/');
  await expect(page.getByTestId('wyx-intro')).toBeVisible();
  await page.getByRole('button', { name: text('BonusVerification_Start__Button') }).click();

  const upload = page.getByTestId('document-upload-page');
  await expect(upload.locator('.document-page__step').getByRole('heading', { name: text('Promotions_BonusVerification_UploadDocument_IDCard__Title') })).toBeVisible();
  await upload.getByRole('button', { name: text('UploadIDCard__Label') }).click();
  await page.getByTestId('/document_id_card/file_bottom_sheet').getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
  await expect(upload.getByTestId('picked-photo')).toHaveCount(1, { timeout: 15_000 });
  await expect(upload.getByTestId('picked-photo')).toContainText('document-1.jpg');
  await upload.getByRole('button', { name: text('NextStep__Button') }).click();

  // The new heading must show first, since the previous step also had exactly one picked photo.
  await expect(upload.getByRole('heading', { name: text('Promotions_BonusVerification_UploadDocument_Selfie__Title') })).toBeVisible();
  await upload.getByRole('button', { name: text('UploadSelfie__Label') }).click();
  await page.getByTestId('/document_selfie/file_bottom_sheet').getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
  await expect(upload.getByTestId('picked-photo')).toHaveCount(1, { timeout: 15_000 });
  await upload.getByRole('button', { name: text('NextStep__Button') }).click();

  await expect(page.getByTestId('bonus-verification-success')).toBeVisible();
  const stored = (await (await request.get(`${DEMO_BACKEND}/__control/bonus-verification/${DEMO_RIDER.customerId}`)).json()) as {
    verificationState: number;
    photos: { fileName: string; bytes: number; hasExif: boolean }[];
  };
  expect(stored.verificationState).toBe(1);
  // The order matters to `toEqual`: the ID card comes first, then the selfie. It also fixes the
  // length at two, without which `every` below would pass on an empty list.
  expect(stored.photos.map((p) => p.fileName)).toEqual(['document-1.jpg', 'selfie-1.jpg']);
  expect(stored.photos.every((p) => p.bytes > 100 && !p.hasExif)).toBe(true);

  await page.getByRole('button', { name: text('BackPromotions__Button') }).click();
  await expect(page.getByTestId('bonus-verification-success')).toHaveCount(0);
  await openLink(page, 'tavrik://view/home/promotion/wyx/');
  await expect(page.getByTestId('wyx-status')).toBeVisible();
  await expect(page.getByText(text('Promotions_BonusVerification_Application_Step2__Title'))).toBeVisible();
  // While the application is pending, the rider must not be offered a second one.
  await expect(page.getByRole('button', { name: text('ApplyAgain__Button') })).toHaveCount(0);

  // The staff reject it: the rider may apply again.
  expect((await request.post(`${DEMO_BACKEND}/__control/bonus-verification/${DEMO_RIDER.customerId}`, { data: { state: 3 } })).ok()).toBe(true);
  // Opening the link again loads the page anew, so it shows the state just set on the backend.
  await openLink(page, 'tavrik://view/home/promotion/wyx/');
  await expect(page.getByText(text('Promotions_BonusVerification_Application_Rejected__Title'))).toBeVisible();
  await page.getByRole('button', { name: text('ApplyAgain__Button') }).click();
  await expect(page.getByTestId('wyx-intro')).toBeVisible();
});
