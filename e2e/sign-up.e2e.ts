/*
 * Walks through sign-up page by page and checks what each page accepts, refuses and shows. Pages
 * are found by their data-route, and the walk is one chain: the phone number leads to the code,
 * the code to the form, the form to the card, so a step that fails leaves the later ones nowhere
 * to start. The code can be fetched from the demo backend once the number is sent. Two shorter
 * tests take the first part of the same path, one with the phone table's script held or failing,
 * one in Spanish.
 */
import type { Locator, Page, Route } from '@playwright/test';
import british from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { typeTestCard } from './journey-steps';
import { test, expect, DEMO_BACKEND, demoCode, text } from './support';

/**
 * The whole sign-up as a new rider does it, against the demo backend: welcome, phone number,
 * code (the demo backend sends no message; its control route gives the code), the form with a
 * promotion code, a card, "Account created", the map, and a reload that keeps the rider
 * signed in with the card. On the way: the form fits narrow and wide phones.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

/**
 * The whole attribute must match, so /home/account/ does not find /home/account/payment/ as well.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
/**
 * The international form of the number typed as 07400 999 888, with +44 in place of the leading 0.
 * The code page shows this form, and the demo backend is asked for the code under it.
 */
const PHONE = '+447400999888';

/** The left and right edges of every field, label and hint of the form, as the page lays them out. */
async function boxesOf(form: Locator): Promise<{ name: string; left: number; right: number }[]> {
  // evaluateAll runs in the page and sends back plain data, not elements, so each box gets a name
  // made of its tag and up to 24 characters of its text or placeholder, for the failure message.
  return form.locator('.tavrik-field, .tavrik-field label, .tavrik-field input, .tavrik-field span').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { name: `${element.tagName.toLowerCase()} "${(element.textContent || element.getAttribute('placeholder') || '').slice(0, 24)}"`, left: box.left, right: box.right };
    }),
  );
}

async function expectFormFits(page: Page, form: Locator, width: number): Promise<void> {
  // Half a pixel over the right edge is allowed for fractional layout: at 360 px a field ending at
  // 360.4 passes and one ending at 361 does not. The left edge has no such slack.
  const outside = (await boxesOf(form)).filter((box) => box.left < 0 || box.right > width + 0.5);
  expect(outside, `fields outside a ${width} px screen`).toEqual([]);
  // Nothing scrolls sideways: not the page, not the form.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  // An element can be scrolled sideways inside a page that is no wider than the screen, so each
  // one's own offset must be zero.
  expect(await form.evaluate((root) => [root, ...root.querySelectorAll('*')].filter((e) => e.scrollLeft !== 0).length)).toBe(0);
  // Every hint of an empty field shows whole (an input cuts its placeholder at its edge).
  const cutHints = await form.locator('.tavrik-field input[placeholder]').evaluateAll((inputs) => {
    // A placeholder has no box of its own to measure from here, so its width is worked out on a
    // canvas with the font of its input.
    const pen = document.createElement('canvas').getContext('2d')!;
    return (inputs as HTMLInputElement[])
      .filter((input) => {
        if (input.value) return false;
        const style = getComputedStyle(input);
        pen.font = style.font;
        // clientWidth includes the padding, which the text should keep clear of: 200 px with 12 px
        // on each side leaves 176 for the words, plus half a pixel of slack.
        return pen.measureText(input.placeholder).width > input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) + 0.5;
      })
      .map((input) => input.placeholder);
  });
  expect(cutHints, `hints cut on a ${width} px screen`).toEqual([]);
}

test('a new rider signs up with a promotion code and a card, lands on the map and stays signed in', async ({ page, request, context }) => {
  const errors: string[] = [];
  // Listening starts before the first page load so that errors during start-up are caught too; the
  // list is checked at the very end.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await page.getByRole('button', { name: text('SignUp__Button') }).click();

  const phonePage = route(page, '/authentication/sign_up/verification_phone');
  const next = phonePage.getByRole('button', { name: text('NextStep__Button') });
  await test.step('the phone number: the flag is a picture, and only a valid number may be sent', async () => {
    await expect(phonePage.getByRole('heading', { name: text('PhoneVerification_EnterPhoneNumber__Title') })).toBeVisible();
    const flag = phonePage.locator('img[data-flag="GB"]');
    await expect(flag).toBeVisible();
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await phonePage.getByRole('checkbox').check({ force: true });
    const number = phonePage.getByRole('textbox');
    await number.fill('123');
    // The message is expected once the field has lost focus; correcting the number must then take
    // it away without leaving the field again.
    await number.blur();
    await expect(phonePage.getByText(text('Error_InvalidPhoneNumber__InputValidation'))).toHaveCount(1);
    await expect(next).toBeDisabled();
    await number.fill('07400 999 888');
    await expect(phonePage.getByText(text('Error_InvalidPhoneNumber__InputValidation'))).toHaveCount(0);
    await expect(next).toBeEnabled();
  });

  await test.step("the terms open the website's page", async () => {
    // The wait for a new page starts before the click, since a page opened in between would be
    // missed.
    const opened = context.waitForEvent('page');
    await phonePage.getByRole('button', { name: text('Help_Legals_TermsOfService__Item') }).click();
    const terms = await opened;
    // In the app's language: here the US English of the browser it started in.
    await expect(terms).toHaveURL(`${DEMO_BACKEND}/site/web/terms-of-service?locale=en-US`);
    await expect(terms.getByRole('heading', { name: 'Terms of service' })).toBeVisible();
    await terms.close();
  });

  await page.screenshot({ path: 'test-results/screens/sign-up-phone.png' });
  await next.click();

  await test.step('the code: typed at once, a wrong one refused', async () => {
    const codePage = route(page, '/authentication/sign_up/verification_code');
    await expect(codePage.getByText(PHONE)).toBeVisible();
    const codeInput = codePage.getByRole('textbox', { name: text('VerificationCode__Label') });
    await expect(codeInput).toBeFocused();
    // No tap on the field first: the keyboard types into it.
    await page.keyboard.type('000000');
    await expect(codePage.getByText(text('Error_InvalidVerificationCode_Server__InputValidation'))).toBeVisible();
    // fill replaces the wrong digits, and the right code leads on to the form with no button
    // pressed.
    await codeInput.fill(await demoCode(request, PHONE));
  });

  const form = route(page, '/authentication/sign_up/profile');
  await expect(form.getByRole('heading', { name: text('UserInformation_SignInInfo__Title') })).toBeVisible();

  await test.step('the form fits at 360, 390 and 430 px, also once a gender is chosen', async () => {
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 800 });
      await expectFormFits(page, form, width);
    }
    await form.getByRole('textbox', { name: text('Gender__Label') }).click();
    await page.getByRole('dialog').getByRole('button', { name: text('UserInformation_PersonalInfo__Gender_Female__Option') }).click();
    await expect(form.getByRole('textbox', { name: text('Gender__Label') })).toHaveValue(text('UserInformation_PersonalInfo__Gender_Female__Option'));
    // The second round goes from the widest to the narrowest, so the form must also shrink, and
    // ends at 390, the width the rest of the test keeps.
    for (const width of [430, 360, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await expectFormFits(page, form, width);
    }
    await page.screenshot({ path: 'test-results/screens/sign-up-form.png' });
  });

  await test.step('e-mail, password and a promotion code', async () => {
    await form.getByRole('textbox', { name: text('Email__Label') }).fill('new.rider@tavrik.test');
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Secret123!');
    // Slashes in the label become dots, which in a pattern stand for any one character. The
    // field's name has to contain the label but need not equal it.
    const code = form.getByRole('textbox', { name: new RegExp(text('PromotionCode__Label').replace(/[/]/g, '.')) });
    // The refused code keeps the form from being sent although e-mail and password are filled in;
    // the valid one lifts that before Next is pressed.
    await code.fill('NOPE');
    await expect(form.getByText(text('Error_InvalidPromotionalCode__InputValidation'))).toBeVisible();
    await expect(form.getByRole('button', { name: text('NextStep__Button') })).toBeDisabled();
    await code.fill('RIDE30');
    await expect(form.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
    await form.getByRole('button', { name: text('NextStep__Button') }).click();
  });

  await test.step('a card, then "Account created" and the map', async () => {
    const sheet = await typeTestCard(route(page, '/authentication/sign_up/payment'), '4242 4242 4242 4242');
    await sheet.getByRole('button', { name: text('NextStep__Button') }).click();
    const created = route(page, '/authentication/sign_up/end');
    await expect(created.getByRole('heading', { name: text('AccountCreated__Title') })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sign-up-account-created.png' });
    await created.getByRole('button', { name: text('AccountCreated__Button') }).click();
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    // A new rider is not subscribed to e-mails: the newsletter is offered once.
    await expect(page.getByText(text('Newsletter_BottomSheet__Title'))).toBeVisible();
    await page.getByRole('button', { name: text('TavrikPlus_NotNow__Button') }).click();
    await expect(page.getByText(text('Newsletter_BottomSheet__Title'))).toBeHidden();
  });

  await test.step('a reload keeps the rider signed in, with the card', async () => {
    // The reload drops what the page held in memory, so the signed-in state and the checked card
    // must come from what was kept outside it.
    await page.reload();
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await page.getByRole('button', { name: text('Account__Header') }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByRole('button', { name: text('Account__Menu'), exact: true }).click();
    await route(page, '/home/account/').getByRole('button', { name: text('Account_PaymentMethods__Item') }).click();
    await expect(route(page, '/home/account/payment/').getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
  });

  // The number now belongs to the new account: it cannot create a second one.
  const again = await request.post(`${DEMO_BACKEND}/own/v2/auth/sign-up`, {
    data: { email: 'other@tavrik.test', password: 'Secret123!', termsOfUseAccept: true, phone: PHONE },
  });
  // The e-mail in this request is a new one, so the phone number is what the 409, a conflict,
  // refers to.
  expect(again.status()).toBe(409);
  expect(errors).toEqual([]);
});

test('the phone step checks a British number when the phone table comes late or fails once', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const table = /\/assets\/libphonenumber-js-[\w-]+\.js$/;
  const phonePage = route(page, '/authentication/sign_up/verification_phone');
  const heading = phonePage.getByRole('heading', { name: text('PhoneVerification_EnterPhoneNumber__Title') });
  const next = phonePage.getByRole('button', { name: text('NextStep__Button') });
  // arrange runs before the page is loaded, to put the interception in place, and the function it
  // returns runs after the tap on sign-up, when the page has had reason to ask for the table.
  const cases: { name: string; arrange: () => Promise<() => Promise<void>> }[] = [
    {
      name: 'the table comes late',
      arrange: async () => {
        const held: Route[] = [];
        // A route neither continued nor aborted stays pending, so keeping it in the list holds the
        // script back. void makes the handler return nothing in place of the list's new length.
        await page.route(table, (request) => void held.push(request));
        return async () => {
          // A request must have been held first, or the missing heading would prove nothing. The
          // interception is then removed so that later requests pass, and last the held ones are
          // let go.
          await expect.poll(() => held.length).toBeGreaterThan(0);
          await expect(heading).toHaveCount(0);
          await page.unroute(table);
          for (const request of held) await request.fallback();
        };
      },
    },
    {
      name: 'the table fails once',
      arrange: async () => {
        let failed = false;
        await page.route(table, (request) => {
          // The flag fails the first request and lets later ones through, so a second attempt by
          // the page can succeed.
          if (failed) return request.fallback();
          failed = true;
          return request.abort('failed');
        });
        return async () => {
          await expect.poll(() => failed).toBe(true);
          await page.screenshot({ path: 'test-results/screens/phone-table-failed.png' });
        };
      },
    },
  ];
  // Both cases run on one page: goto loads the app afresh, and the unroute at the end keeps one
  // case's interception out of the next.
  for (const { name, arrange } of cases) {
    await test.step(name, async () => {
      const release = await arrange();
      await page.goto('/');
      await page.getByRole('button', { name: text('SignUp__Button') }).click();
      await release();
      await expect(heading).toBeVisible();
      await phonePage.getByRole('checkbox').check({ force: true });
      await phonePage.getByRole('textbox').fill('07400 999 888');
      await expect(next).toBeEnabled();
      await expect(phonePage.getByText(text('Error_InvalidPhoneNumber__InputValidation'))).toHaveCount(0);
      await page.unroute(table);
    });
  }
  expect(errors).toEqual([]);
});

test.describe('a Spanish rider', () => {
  test.use({ locale: 'es-ES' });

  test("the form's field messages and the promotion code's refusal are in Spanish", async ({ page, request }) => {
    const table: Record<string, string> = { ...british, ...spanish };
    // Spanish lies over British in the table, and a key found in neither goes to the shared text
    // helper.
    const es = (key: string): string => table[key] ?? text(key);
    await page.goto('/');
    await page.getByRole('button', { name: es('SignUp__Button') }).click();
    const phonePage = route(page, '/authentication/sign_up/verification_phone');
    await phonePage.getByRole('checkbox').check({ force: true });
    await phonePage.getByRole('textbox').fill('07400 999 888');
    await phonePage.getByRole('button', { name: es('NextStep__Button') }).click();
    const codePage = route(page, '/authentication/sign_up/verification_code');
    await expect(codePage.getByText(PHONE)).toBeVisible();
    await codePage.getByRole('textbox', { name: es('VerificationCode__Label') }).fill(await demoCode(request, PHONE));

    const form = route(page, '/authentication/sign_up/profile');
    await expect(form.getByRole('heading', { name: es('UserInformation_SignInInfo__Title') })).toBeVisible();
    // The space in the address breaks its format and the password has five characters where eight
    // are the least, so both messages must show together.
    await form.getByRole('textbox', { name: es('Email__Label') }).fill('new rider@tavrik.test');
    await form.getByRole('textbox', { name: es('Password__Label'), exact: true }).fill('short');
    await expect(form.getByText(es('Error_EmailFormat__InputValidation'), { exact: true })).toBeVisible();
    await expect(form.getByText(es('Error_InvalidPasswordLength__InputValidation').replace('{min}', '8').replace('{max}', '32'), { exact: true })).toBeVisible();

    const code = form.getByRole('textbox', { name: new RegExp(es('PromotionCode__Label').replace(/[/]/g, '.')) });
    await code.fill('NOPE');
    await expect(form.getByText(es('Error_InvalidPromotionalCode__InputValidation'), { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sign-up-form-es.png' });
  });
});
