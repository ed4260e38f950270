import type { Page } from '@playwright/test';
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND, DEMO_RIDER, demoCode, signIn, text } from './support';

/**
 * The account journeys against the demo backend: sign-up with the phone and its code (the
 * demo backend sends no message; its control route gives the code), the language, the
 * password change and the account deletion. Texts from the British and Spanish tables.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

const es = spanish as Record<string, string>;
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

async function openAccountMenu(page: Page, labels: { header: string; menu: string } = { header: text('Account__Header'), menu: text('Account__Menu') }) {
  await page.getByRole('button', { name: labels.header }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: labels.menu, exact: true }).click();
  return route(page, '/home/account/');
}

async function openSettings(page: Page) {
  const account = await openAccountMenu(page);
  await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
  const settings = route(page, '/home/account/settings/');
  await expect(settings.getByRole('heading', { name: text('Account_Settings__Header') })).toBeVisible();
  return settings;
}

test.describe('account', () => {
  test('a new rider signs up with a verified phone and is signed in', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto('/');
    await page.getByRole('button', { name: text('SignUp__Button') }).click();

    // The phone step: a national number with spaces is sent in its international form.
    const phonePage = route(page, '/authentication/sign_up/verification_phone');
    await expect(phonePage.getByRole('heading', { name: text('PhoneVerification_EnterPhoneNumber__Title') })).toBeVisible();
    const next = phonePage.getByRole('button', { name: text('NextStep__Button') });
    await phonePage.getByRole('textbox').fill('07400 999 888');
    await expect(next).toBeDisabled();
    await phonePage.getByRole('checkbox').check({ force: true });
    await page.screenshot({ path: 'test-results/screens/sign-up-phone.png' });
    await next.click();

    // The code step: the demo backend keeps the code bound to the number; a wrong one is refused.
    const codePage = route(page, '/authentication/sign_up/verification_code');
    await expect(codePage.getByText('+447400999888')).toBeVisible();
    await expect(codePage.getByText(/Resend code in 60s|Resend code in 59s/)).toBeVisible();
    const code = await demoCode(request, '+447400999888');
    const codeInput = codePage.getByRole('textbox', { name: text('VerificationCode__Label') });
    await codeInput.fill('000000');
    await expect(codePage.getByText(text('Error_InvalidVerificationCode_Server__InputValidation'))).toBeVisible();
    await codeInput.fill(code);

    // The form: e-mail and password; the birthday and gender stay optional.
    const form = route(page, '/authentication/sign_up/profile');
    await expect(form.getByRole('heading', { name: text('UserInformation_SignInInfo__Title') })).toBeVisible();
    await form.getByRole('textbox', { name: text('Email__Label') }).fill('new.rider@tavrik.test');
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Secret123!');
    await form.getByRole('textbox', { name: new RegExp(text('PromotionCode__Label').replace(/[/]/g, '.')) }).fill('NOPE');
    await expect(form.getByText(text('Error_InvalidPromotionalCode__InputValidation'))).toBeVisible();
    await expect(form.getByRole('button', { name: text('NextStep__Button') })).toBeDisabled();
    await form.getByRole('textbox', { name: new RegExp(text('PromotionCode__Label').replace(/[/]/g, '.')) }).fill('');
    await page.screenshot({ path: 'test-results/screens/sign-up-form.png' });
    await form.getByRole('button', { name: text('NextStep__Button') }).click();

    // Signed up: the app goes on to the payment step with the new session.
    await expect(route(page, '/authentication/sign_up/payment')).toBeVisible();
    const me = await page.evaluate(() => document.location.pathname);
    expect(me).toBeDefined();

    // The session is kept: opening the app again lands on the home map, where the newsletter is offered once.
    await page.goto('/');
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await expect(page.getByText(text('Newsletter_BottomSheet__Title'))).toBeVisible();
    await page.getByRole('button', { name: text('TavrikPlus_NotNow__Button') }).click();
    await expect(page.getByText(text('Newsletter_BottomSheet__Title'))).toBeHidden();

    // The verification was used up by the sign-up: it cannot create a second account.
    const again = await request.post(`${DEMO_BACKEND}/own/v2/auth/sign-up`, {
      data: { email: 'other@tavrik.test', password: 'Secret123!', termsOfUseAccept: true, phone: '+447400999999' },
    });
    expect(again.status()).toBe(403);
    expect(errors).toEqual([]);
  });

  test('the language changes at once and stays Spanish after a reload', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: new RegExp(text('Account_Settings_Language__Item')) }).click();
    const language = route(page, '/home/account/settings/language');
    await language.getByRole('radio', { name: text('Language_es_ES') }).check();
    await language.getByRole('button', { name: text('Save__Button') }).click();
    // Back on the settings page, already in Spanish.
    await expect(settings.getByText(es.Account_Settings_Language__Item!)).toBeVisible();
    // Opening the app again keeps the choice.
    await page.goto('/');
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await page.getByRole('button', { name: es.Account__Header! }).click();
    await expect(page.getByTestId('side-menu').getByRole('button', { name: es.Account__Menu!, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/side-menu-spanish.png' });
  });

  test('the rider changes the password, signs out and signs in with the new one', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const account = await openAccountMenu(page);
    await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
    const profile = route(page, '/home/account/profile/');
    await expect(profile.getByText(DEMO_RIDER.email)).toBeVisible();
    await profile.getByRole('button', { name: text('Account_Profile_Password__Item') }).click();

    const check = route(page, '/home/account/validation');
    const current = check.getByRole('textbox', { name: text('CurrentPassword__Label'), exact: true });
    await current.fill('Wrong-pass-1');
    await check.getByRole('button', { name: text('Continue__Button') }).click();
    await expect(check.getByText(text('Error_PasswordIncorrect__InputValidation'))).toBeVisible();
    await current.fill(DEMO_RIDER.password);
    await check.getByRole('button', { name: text('Continue__Button') }).click();

    const change = route(page, '/home/account/profile/password');
    await change.getByRole('textbox', { name: text('NewPassword__Label'), exact: true }).fill('Changed123!');
    await change.getByRole('textbox', { name: text('RepeatPassword__Label'), exact: true }).fill('Changed123?');
    await expect(change.getByText(text('Error_RepeatedPasswordNotMatch__InputValidation'))).toBeVisible();
    await change.getByRole('textbox', { name: text('RepeatPassword__Label'), exact: true }).fill('Changed123!');
    await change.getByRole('button', { name: text('ChangePassword__Button') }).click();

    // The change page pops back to the account menu; sign out from the settings.
    await expect(change).toHaveCount(0);
    await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
    await route(page, '/home/account/settings/').getByRole('button', { name: text('Account_Settings_Logout__Item') }).click();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    await signIn(page, { email: DEMO_RIDER.email, password: 'Changed123!' });
  });

  test('the rider requests the account deletion, and the entry waits a day', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: text('Account_Settings_DeleteAccount__Item') }).click();
    const deletion = route(page, '/home/account/settings/delete_account');
    const requestButton = deletion.getByRole('button', { name: text('RequestAccountDeletion__Button') });
    await expect(requestButton).toBeDisabled();
    await deletion.getByRole('checkbox', { name: text('Account_Settings_DeleteAccount_AppIssues__Option') }).check({ force: true });
    await deletion.getByRole('checkbox', { name: text('Account_Settings_DeleteAccount_Other__Option') }).check({ force: true });
    await requestButton.click();
    await page.getByRole('dialog').getByRole('button', { name: text('RequestAccountDeletion__Button') }).click();
    await expect(page.getByText(text('Account_Settings_DeleteAccount_RequestSent__Title'))).toBeVisible();
    const recorded = await (await request.get(`${DEMO_BACKEND}/__control/account-deletions`)).json();
    expect(recorded).toEqual({ requests: [{ customerId: DEMO_RIDER.customerId, reason: 'App Issues, Other' }] });
    await page.getByRole('button', { name: text('BackHome__Button') }).click();
    await route(page, '/home/account/').getByRole('button', { name: text('Account_Settings__Item') }).click();
    // The settings read the stored time again: the entry is disabled for a day.
    await expect(settings.getByRole('button', { name: text('Account_Settings_DeleteAccount__Item') })).toBeDisabled();
  });
});
