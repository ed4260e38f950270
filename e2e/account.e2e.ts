/*
 * Drives the account pages in a browser as a signed-in demo rider: language, phone number and
 * birthday, password, and account deletion. The helpers open the menu and settings and hand back a
 * locator for the page reached, which the tests then use to scope their clicks. Each change is
 * checked again by a second path, such as a reload, a new visit, a new sign-in or the demo
 * backend's control route, so that a message on screen alone is not enough.
 */
import type { Page } from '@playwright/test';
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND, DEMO_RIDER, demoCode, signIn, text } from './support';

/**
 * The account journeys against the demo backend: the language, the profile's changes (the
 * demo backend sends no message; its control route gives the code), the password change and
 * the account deletion. Texts from the British and Spanish tables. The sign-up has its own file.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

/**
 * Typed as a plain record, so a lookup may be undefined for the compiler; that is why the uses
 * below end in an exclamation mark.
 */
const es = spanish as Record<string, string>;
/**
 * Narrows a search to one page by its path, so that a button with the same label on another page,
 * such as Back or Close, is not matched. The path must equal the attribute exactly, including a
 * final slash where there is one.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/**
 * The default labels come from the English table, so without other labels this works only while
 * the app is in English.
 */
async function openAccountMenu(page: Page, labels: { header: string; menu: string } = { header: text('Account__Header'), menu: text('Account__Menu') }) {
  await page.getByRole('button', { name: labels.header }).click();
  // Names match as substrings by default; exact keeps a longer label containing this one from
  // matching as well.
  await page.getByTestId('side-menu').getByRole('button', { name: labels.menu, exact: true }).click();
  return route(page, '/home/account/');
}

async function openSettings(page: Page) {
  const account = await openAccountMenu(page);
  await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
  const settings = route(page, '/home/account/settings/');
  // Waiting for the heading makes sure the page is open before a caller looks for its entries.
  await expect(settings.getByRole('heading', { name: text('Account_Settings__Header') })).toBeVisible();
  return settings;
}

/** Chooses Spanish on the settings page; returns that page. */
async function chooseSpanish(page: Page) {
  const settings = await openSettings(page);
  // The label is used as a pattern that may match anywhere in the button's name, so the name can
  // hold more than the label. Characters with a meaning in patterns would need escaping.
  await settings.getByRole('button', { name: new RegExp(text('Account_Settings_Language__Item')) }).click();
  const language = route(page, '/home/account/settings/language');
  await language.getByRole('radio', { name: text('Language_es_ES') }).check();
  await language.getByRole('button', { name: text('Save__Button') }).click();
  // Locators search again at each use, so this one still finds the settings page once the language
  // page has closed and its texts have changed.
  return settings;
}

test.describe('account', () => {
  test('the language changes at once and stays Spanish after a reload', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const settings = await chooseSpanish(page);
    // Back on the settings page, already in Spanish.
    await expect(settings.getByText(es.Account_Settings_Language__Item!)).toBeVisible();
    // This text comes from the Spanish table too, so the message itself must already be in the new
    // language.
    await expect(page.getByText(es.Success_LanguageChanged__Snackbar!)).toBeVisible();
    // Without a restart, the side menu asks for its entries again in Spanish, and the shop speaks Spanish.
    await settings.getByRole('button', { name: es.Back__Button! }).first().click();
    // The settings were opened from the account page, so that page has to be closed as well before
    // the header button of the home page can be used.
    await route(page, '/home/account/').getByRole('button', { name: es.Close__Button! }).click();
    await page.getByRole('button', { name: es.Account__Header! }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByRole('button', { name: /Recomienda a un amigo/ })).toBeVisible();
    // Checking that the English entry is gone catches a menu that kept its old entries beside the
    // new ones.
    await expect(menu.getByText('Refer a friend')).toHaveCount(0);
    await menu.getByRole('button', { name: es.Promotions__Menu! }).click();
    const plan = page.locator('[data-testid="purchasable-card"][data-id="plan-plus-monthly"]');
    // Only the word between the minutes and the price is translated; the amounts stay as they are.
    await expect(plan.getByText(`30 mins ${es.For__Label!} £1.50`)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shop-spanish.png' });
    // Opening the app again keeps the choice.
    await page.goto('/');
    // A full load drops what the page held in memory, so Spanish labels after it prove that the
    // choice was stored.
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await page.getByRole('button', { name: es.Account__Header! }).click();
    await expect(page.getByTestId('side-menu').getByRole('button', { name: es.Account__Menu!, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/side-menu-spanish.png' });
  });

  test('on an English device with the app in Spanish, the legal pages are Spanish', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const settings = await chooseSpanish(page);
    // The message confirms that the change went through before the test leaves the settings.
    await expect(page.getByText(es.Success_LanguageChanged__Snackbar!)).toBeVisible();
    await settings.getByRole('button', { name: es.Back__Button! }).first().click();
    await route(page, '/home/account/').getByRole('button', { name: es.Close__Button! }).click();
    await page.getByRole('button', { name: es.Account__Header! }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: es.Help__Menu! }).click();
    await page.getByTestId('help-page').getByRole('button', { name: es.Help__Legals__Item! }).click();
    await page.getByTestId('legals-page').getByRole('button', { name: es.Help_Legals_PrivacyPolicy__Item! }).click();
    // The policy is a document of its own inside an iframe, so its texts can only be found through
    // the frame, not through the page.
    const policy = page.getByTestId('support-web-page-privacyPolicy').frameLocator('iframe');
    // The heading and the sentence are written out here because they belong to the served document
    // and not to the app's message table.
    await expect(policy.getByRole('heading', { name: 'Política de privacidad' })).toBeVisible();
    await expect(policy.getByText('Cómo cuida Tavrik de tus datos.')).toBeVisible();
  });

  test('the profile shows a changed phone number and birthday at the next visit', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    const account = await openAccountMenu(page);
    const profile = route(page, '/home/account/profile/');
    await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
    await profile.getByRole('button', { name: new RegExp(text('Account_Profile_PhoneNumber__Item')) }).click();
    // Changing the phone number first asks for the current password; the number page opens only
    // after this step.
    const check = route(page, '/home/account/validation');
    await check.getByRole('textbox', { name: text('CurrentPassword__Label'), exact: true }).fill(DEMO_RIDER.password);
    await check.getByRole('button', { name: text('Continue__Button') }).click();
    const phonePage = route(page, '/home/account/profile/phone_number/');
    // Typed in national form with spaces. The app turns it into +447400555666: the leading 0 gives
    // way to +44 and the spaces go.
    await phonePage.getByRole('textbox').fill('07400 555 666');
    await phonePage.getByRole('button', { name: text('NextStep__Button') }).click();
    const codePage = route(page, '/home/account/profile/phone_number/verification_code');
    await expect(codePage.getByText('+447400555666')).toBeVisible();
    // The code is looked up by the international form of the number, the same one the code page
    // shows.
    await codePage.getByRole('textbox', { name: text('VerificationCode__Label') }).fill(await demoCode(request, '+447400555666'));
    // Saved: the change pages close; the next visit of the profile shows the new number.
    await expect(codePage).toHaveCount(0);
    // Opening the profile again makes the check cover what a later visit shows, not just what the
    // form held.
    await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
    await expect(profile.getByText('+447400555666')).toBeVisible();
    // The birthday is saved in place; leaving and coming back keeps the new one.
    await profile.getByRole('button', { name: new RegExp(text('Birthday__Label')) }).click();
    // A date field takes its value as year-month-day, whatever way the browser displays it.
    await page.getByRole('dialog').getByLabel(text('Birthday__Label')).fill('1991-03-04');
    await page.getByRole('dialog').getByRole('button', { name: text('Save__Button') }).click();
    await expect(page.getByText(text('ProfileBirthday__Updated_Label'))).toBeVisible();
    // Leaves the profile and opens it again below, so the birthday is not merely the text left by
    // the dialog.
    await profile.getByRole('button', { name: text('Back__Button') }).first().click();
    await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
    await expect(profile.getByText('1991-03-04')).toBeVisible();
    // The phone number is checked once more, to show that saving the birthday did not put back the
    // old one.
    await expect(profile.getByText('+447400555666')).toBeVisible();
  });

  test('the rider changes the password, signs out and signs in with the new one', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    const account = await openAccountMenu(page);
    await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
    const profile = route(page, '/home/account/profile/');
    // The email shows that the profile has loaded before the password entry is used.
    await expect(profile.getByText(DEMO_RIDER.email)).toBeVisible();
    await profile.getByRole('button', { name: text('Account_Profile_Password__Item') }).click();

    const check = route(page, '/home/account/validation');
    const current = check.getByRole('textbox', { name: text('CurrentPassword__Label'), exact: true });
    // A wrong password first: the page must show the error and stay open, so that the same field
    // can be filled again with the right one.
    await current.fill('Wrong-pass-1');
    await check.getByRole('button', { name: text('Continue__Button') }).click();
    await expect(check.getByText(text('Error_PasswordIncorrect__InputValidation'))).toBeVisible();
    await current.fill(DEMO_RIDER.password);
    await check.getByRole('button', { name: text('Continue__Button') }).click();

    const change = route(page, '/home/account/profile/password');
    await change.getByRole('textbox', { name: text('NewPassword__Label'), exact: true }).fill('Changed123!');
    // Differs from the new password in the last character only, so the comparison has to cover the
    // whole text.
    await change.getByRole('textbox', { name: text('RepeatPassword__Label'), exact: true }).fill('Changed123?');
    await expect(change.getByText(text('Error_RepeatedPasswordNotMatch__InputValidation'))).toBeVisible();
    // Filling replaces the earlier text, so the mismatch is gone before the button is pressed.
    await change.getByRole('textbox', { name: text('RepeatPassword__Label'), exact: true }).fill('Changed123!');
    await change.getByRole('button', { name: text('ChangePassword__Button') }).click();

    // The change page pops back to the account menu; sign out from the settings.
    await expect(change).toHaveCount(0);
    await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
    await route(page, '/home/account/settings/').getByRole('button', { name: text('Account_Settings_Logout__Item') }).click();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    // Signing in with the new password is the real proof, since it needs the backend to have taken
    // the change.
    await signIn(page, { email: DEMO_RIDER.email, password: 'Changed123!' });
  });

  test('the rider requests the account deletion, and the entry waits a day', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: text('Account_Settings_DeleteAccount__Item') }).click();
    const deletion = route(page, '/home/account/settings/delete_account');
    const requestButton = deletion.getByRole('button', { name: text('RequestAccountDeletion__Button') });
    // With no reason ticked the request cannot be sent.
    await expect(requestButton).toBeDisabled();
    // A tap on a reason's text ticks it.
    await deletion.getByText(text('Account_Settings_DeleteAccount_AppIssues__Option')).click();
    await deletion.getByText(text('Account_Settings_DeleteAccount_Other__Option')).click();
    // The clicks above landed on the texts, so the state is read from the checkboxes themselves.
    await expect(deletion.getByRole('checkbox', { name: text('Account_Settings_DeleteAccount_AppIssues__Option') })).toBeChecked();
    await expect(deletion.getByRole('checkbox', { name: text('Account_Settings_DeleteAccount_Other__Option') })).toBeChecked();
    await requestButton.click();
    // The dialog's confirm button has the same label as the one on the page, so the search is
    // limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: text('RequestAccountDeletion__Button') }).click();
    await expect(page.getByText(text('Account_Settings_DeleteAccount_RequestSent__Title'))).toBeVisible();
    const recorded = await (await request.get(`${DEMO_BACKEND}/__control/account-deletions`)).json();
    // The whole answer is compared: exactly one request, with both reasons joined by a comma in
    // one text. A request left over from elsewhere would fail this.
    expect(recorded).toEqual({ requests: [{ customerId: DEMO_RIDER.customerId, reason: 'App Issues, Other' }] });
    await page.getByRole('button', { name: text('BackHome__Button') }).click();
    // Going back home leaves the account page within reach, and opening the settings from it gives
    // the entry a chance to change its state.
    await route(page, '/home/account/').getByRole('button', { name: text('Account_Settings__Item') }).click();
    // The settings read the stored time again: the entry is disabled for a day.
    await expect(settings.getByRole('button', { name: text('Account_Settings_DeleteAccount__Item') })).toBeDisabled();
  });
});
