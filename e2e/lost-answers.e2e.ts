/*
 * Runs a table of rider journeys against the demo backend, one test per row, through the loop at
 * the end. A row first brings the rider to the point of sending; the loop then arms a fault, lets
 * the row send, waits for the broken answer where it can tell which request that is, and goes on
 * to what the screen says, the second try and the backend's records. The helpers above the table
 * either drive the page or read the backend's `__control` answers past the page. Three module
 * variables carry a value from an early step of a row to a later one.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap, startRentFlow } from './bike-pins';
import {
  test,
  expect,
  appPage,
  damageNextAnswer,
  demoCode,
  riderRecords,
  signIn,
  text,
  useDemoSettings,
  DEMO_BACKEND,
  DEMO_RIDER,
  RIDER_WITHOUT_CARD,
} from './support';
import { addTestCard, allowPayNow, openAccountMenu, openHelp, openInvoices, openPaymentMethods, pickBonusPhotos, requireSafetyTest, runSafetyTestToRedLight, safetyTestResults } from './journey-steps';

/**
 * One record per intent. Each row is a request that creates or changes something: the backend
 * acts, its answer is lost on the way back (or, where a row says so, the request fails in
 * another way), the screen says what happened, the rider tries again as a rider would, and
 * the backend holds one record.
 */
test.use(riderWithFakeCamera);

/**
 * What a step has to work with: `page` is the rider's browser, and `request` calls the demo
 * backend directly, so faults can be armed and records read without the app taking part.
 */
interface Journey {
  readonly page: Page;
  readonly request: APIRequestContext;
}

/**
 * The loop runs the functions in the order `arrange`, `fault`, `send`, `told`, `retry`,
 * `recorded`. Whatever `arrange` sends goes out before the fault is armed, so a row may sign in,
 * buy or pause there without using the fault up.
 */
interface Row {
  readonly name: string;
  /** Signs in and brings the rider to the form whose button sends the request. */
  readonly arrange: (j: Journey) => Promise<void>;
  /** The fault of the first try; by default the answer of `path` is lost after the backend acted. */
  readonly fault: { readonly path: string; readonly method: string } | ((j: Journey) => Promise<void>);
  /** The rider's first try, up to the press that sends the request. */
  readonly send: (j: Journey) => Promise<void>;
  /** What the screen says after the failed first try. */
  readonly told: (j: Journey) => Promise<void>;
  /** The rider tries again and sees the outcome. */
  readonly retry: (j: Journey) => Promise<void>;
  /** The backend holds one record of the intent. */
  readonly recorded: (j: Journey) => Promise<void>;
}

/**
 * Gives back a locator, not an element: it is looked up afresh at each use, so a step may hold one
 * while the page changes under it.
 */
const route = (page: Page, path: string): Locator => appPage(page, path);

/**
 * Reads one of the backend's control answers: `control(request, 'purchases')` asks for
 * `/__control/purchases`. The status is checked before the body is parsed, so a wrong path shows
 * up as a failed check and not as a JSON error. `T` is the caller's word for the shape; nothing
 * here checks it.
 */
async function control<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/${path}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/**
 * Found by its translated title, the same text the shared steps use to fill the sheet in, so the
 * retries act on the very sheet that `addTestCard` left open.
 */
const cardSheet = (page: Page) => page.getByRole('dialog', { name: text('Account_PaymentMethods_AddNew__Title') });

/** From the account menu: the profile, then one of its entries behind the current-password check. */
async function openProfileChange(page: Page, item: string): Promise<void> {
  // `item` is the key of a text, not the text itself. The entry is matched by a pattern, so its
  // button may carry more than the label; the label goes into that pattern as it is and must not
  // hold characters that mean something else there.
  const account = await openAccountMenu(page);
  await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
  await route(page, '/home/account/profile/').getByRole('button', { name: new RegExp(text(item)) }).click();
  const check = route(page, '/home/account/validation');
  // `exact` matters because Playwright otherwise takes a name as a part of the label, whatever its
  // case, and a second password field could match as well.
  await check.getByRole('textbox', { name: text('CurrentPassword__Label'), exact: true }).fill(DEMO_RIDER.password);
  await check.getByRole('button', { name: text('Continue__Button') }).click();
}

/**
 * Fills both fields alike and sends nothing. The password row fills them once and then presses the
 * button three times: for the refusal, for the lost answer and for the retry.
 */
async function fillNewPassword(page: Page, password: string): Promise<void> {
  const change = route(page, '/home/account/profile/password');
  await change.getByRole('textbox', { name: text('NewPassword__Label'), exact: true }).fill(password);
  await change.getByRole('textbox', { name: text('RepeatPassword__Label'), exact: true }).fill(password);
}

const pressChangePassword = (page: Page) => route(page, '/home/account/profile/password').getByRole('button', { name: text('ChangePassword__Button') }).click();

/**
 * Stops with a reason chosen and nothing sent. The reason matters later: the backend's record is
 * expected to read 'App Issues', which is this option.
 */
async function openDeletion(page: Page): Promise<Locator> {
  const account = await openAccountMenu(page);
  await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
  await route(page, '/home/account/settings/').getByRole('button', { name: text('Account_Settings_DeleteAccount__Item') }).click();
  const deletion = route(page, '/home/account/settings/delete_account');
  await deletion.getByText(text('Account_Settings_DeleteAccount_AppIssues__Option')).click();
  return deletion;
}

/**
 * Two presses on buttons of the same name: the first opens the confirmation, the second is looked
 * up inside the dialog so that it cannot land on the page's own button. The retry runs both again,
 * so it needs the dialog closed after the failure.
 */
async function requestDeletion(page: Page): Promise<void> {
  await route(page, '/home/account/settings/delete_account').getByRole('button', { name: text('RequestAccountDeletion__Button') }).click();
  await page.getByRole('dialog').getByRole('button', { name: text('RequestAccountDeletion__Button') }).click();
}

/**
 * `typed` and `phone` are one number in two forms: the leading 0 of 07400 999 888 gives way to
 * +44, which makes +447400999888. The page gets the first; the code page, the backend's code and
 * the account's record go by the second, so change both together.
 */
const SIGN_UP = { email: 'lost.answer@tavrik.test', password: 'Secret123!', phone: '+447400999888', typed: '07400 999 888' } as const;

/** The sign-up up to its form, filled with the rider's e-mail and password: welcome, phone number and code. */
async function fillSignUpOf({ page, request }: Journey, rider: { readonly email: string; readonly password: string; readonly phone: string; readonly typed: string }): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: text('SignUp__Button') }).click();
  const phonePage = route(page, '/authentication/sign_up/verification_phone');
  // `force` skips Playwright's check that the box itself can be clicked, such as when something is
  // drawn over it.
  await phonePage.getByRole('checkbox').check({ force: true });
  await phonePage.getByRole('textbox').fill(rider.typed);
  await phonePage.getByRole('button', { name: text('NextStep__Button') }).click();
  const codePage = route(page, '/authentication/sign_up/verification_code');
  // The number on the code page tells that the send has gone through. Asking the backend for the
  // code earlier could find none for this number yet.
  await expect(codePage.getByText(rider.phone)).toBeVisible();
  await codePage.getByRole('textbox', { name: text('VerificationCode__Label') }).fill(await demoCode(request, rider.phone));
  const form = route(page, '/authentication/sign_up/profile');
  await form.getByRole('textbox', { name: text('Email__Label') }).fill(rider.email);
  await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(rider.password);
  return form;
}

/** Not an error: the account may exist, and sending the same details again is safe. */
async function signUpUnconfirmed(page: Page): Promise<void> {
  // The note comes first: once it is there the app has reacted to the lost answer, so finding no
  // general error after it means something. Checked the other way round, the absence would hold
  // before the app had said a thing.
  await expect(route(page, '/authentication/sign_up/profile').getByTestId('sign-up-unconfirmed')).toContainText(text('SignUpUnconfirmed__Description'));
  await expect(page.getByText(text('GenericError__Description'))).toHaveCount(0);
}

/** The same details sent again go on as the first answer would have: the new account's card step. */
async function signUpAgain(page: Page): Promise<void> {
  // Fills nothing in again: the form must have kept the rider's details through the failed try, or
  // this press would not reach the card step.
  await pressSignUp(page);
  await expect(route(page, '/authentication/sign_up/payment').getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') })).toBeVisible();
}

/**
 * `fillSignUpOf` gives back the form for the referral row to go on with. A step has to resolve to
 * nothing, so the locator is dropped here.
 */
const fillSignUp = async (j: Journey) => void (await fillSignUpOf(j, SIGN_UP));

const pressSignUp = (page: Page) => route(page, '/authentication/sign_up/profile').getByRole('button', { name: text('NextStep__Button') }).click();

const damageForm = (page: Page) => page.getByTestId('report-damage-page');
/**
 * Typed into the form and looked for again twice: in the field after the photos fail, and in the
 * backend's report, where the chosen issue stands in front of it.
 */
const DAMAGE_TEXT = 'The saddle is loose';

/**
 * Fills the whole form from the map and leaves it unsent, for the two damage rows: one breaks the
 * sending of the photos, the other the making of the report.
 */
async function fillDamageReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: text('Help__Menu') }).click();
  await page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') }).click();
  const form = damageForm(page);
  await form.getByRole('textbox', { name: text('DamageReport_BikeId__Label') }).fill('1001');
  await form.getByRole('textbox', { name: new RegExp(text('DamageReport_Description__Label')) }).fill(DAMAGE_TEXT);
  await form.getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
  await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Loose__Option') }).click();
  await form.getByRole('button', { name: text('DamageReport_Attachments__Label') }).click();
  await page.getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
  // The camera takes a while, hence the longer wait. Without the tile the report would go out with
  // no photo, and both rows expect the backend to hold exactly one.
  await expect(form.getByTestId('photo-tile')).toHaveCount(1, { timeout: 15_000 });
}

const pressSendReport = (page: Page) => damageForm(page).getByRole('button', { name: text('SendDamageReport__Button') }).click();

/**
 * Loads the app anew with the link, so the rider has to be signed in already. It ends when the
 * code has been accepted as a voucher but not yet redeemed; the press that follows is then the
 * request under test.
 */
async function openCodePage(page: Page, code: string): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tavrik://view/home/promotion/promotion_code')}`);
  await route(page, '/home/promotion/promotion_code').getByRole('textbox', { name: text('PromotionCode__Label') }).fill(code);
  await expect(page.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
}

const pressRedeem = (page: Page) => page.getByRole('button', { name: text('Redeem__Button') }).click();

/**
 * The international form of the 07400 555 666 that `typeNewPhone` types. The code page, the codes
 * sent and the saved number are compared with this form, so the two belong together.
 */
const NEW_PHONE = '+447400555666';

/** From the profile, behind the password check, to the new number typed on the phone page. */
async function typeNewPhone(page: Page): Promise<void> {
  // Leaves the number typed but not sent: one row breaks the sending of the code, the other lets
  // it through and breaks the saving.
  await openProfileChange(page, 'Account_Profile_PhoneNumber__Item');
  await route(page, '/home/account/profile/phone_number/').getByRole('textbox').fill('07400 555 666');
}

const pressPhoneNext = (page: Page) => route(page, '/home/account/profile/phone_number/').getByRole('button', { name: text('NextStep__Button') }).click();
const phoneCodePage = (page: Page) => route(page, '/home/account/profile/phone_number/verification_code');

/**
 * One count for each verification the backend holds for this number. [1] is one verification sent
 * once; a second send under it would give [2], a second verification [1, 1], and a number it has
 * not heard of [].
 */
async function codesSentTo(request: APIRequestContext, phone: string): Promise<number[]> {
  const { verifications } = await control<{ verifications: { phone: string; sends: number }[] }>(request, 'phone-verifications');
  return verifications.filter((v) => v.phone === phone).map((v) => v.sends);
}

/** The cancel confirmation's own button (the sheet under it has one of the same name). */
const confirmCancel = (page: Page) => page.getByRole('dialog').last().getByRole('button', { name: text('CancelYourSubscription__Button') }).click();

/** The in-ride poll runs every 2 s here, not every 30 s, so no step waits on the real period. */
async function signInToRide(page: Page): Promise<void> {
  // Set before the sign-in, so that the app starts with it. The value is a string, as settings are
  // passed that way here.
  await useDemoSettings(page, { inRidePollingIntervalInSecs: '2' });
  await signIn(page, DEMO_RIDER);
  // Ends with the bike selected, not rented, because the rows part here: some rent it at once with
  // `rentSelectedBike`, while the row on starting a ride presses the buttons itself to break that
  // very request.
  await selectBikeOnMap(page);
}

/**
 * The fields of a ride the rows look at. `pictures` is a count, so a photo stored twice would show
 * as 2, and `rating` is null for a ride without one.
 */
interface RideRecord {
  readonly rideId: number;
  readonly state: string;
  readonly pictures: number;
  readonly rating: { star: number; note: string } | null;
}

async function rides(request: APIRequestContext): Promise<RideRecord[]> {
  return (await control<{ data: { rides: RideRecord[] } }>(request, 'rides')).data.rides;
}

/** The first ride of a test's fresh backend. */
const FIRST_RIDE = 100001;

/**
 * The same "Next" that `pickBonusPhotos` presses between the card and the selfie. On the last step
 * it sends the application, so it must not be pressed before both photos are picked.
 */
const pressSendBonus = (page: Page) => page.getByTestId('document-upload-page').getByRole('button', { name: text('NextStep__Button') }).click();

/** The settings page's newsletter box (its label is the row's title). */
const newsletterBox = (page: Page) => route(page, '/home/account/settings/').getByRole('checkbox', { name: text('Account_Settings_Newsletter__Item') });

/**
 * Waiting for the tick also protects what follows: a click made before the subscription has been
 * read could be undone by the answer, and a row that opts out needs to start from a ticked box.
 */
async function openNewsletterSetting(page: Page): Promise<Locator> {
  const account = await openAccountMenu(page);
  await account.getByRole('button', { name: text('Account_Settings__Item') }).click();
  const box = newsletterBox(page);
  // The page reads the subscription when it opens: both seeded riders get the e-mails.
  await expect(box).toBeChecked();
  return box;
}

/**
 * Asks the backend, not the page, so it tells a saved choice from a box that merely looks right.
 * The rider must exist, or reading `customer` throws.
 */
const newsletterOf = async (request: APIRequestContext, email: string) => (await riderRecords(request, email))!.customer.newsletterEnabled;

/**
 * Another address and number than `SIGN_UP`, in the same two forms: 07400 999 777 is typed,
 * +447400999777 is what the backend knows.
 */
const REFERRED = { email: 'referred.friend@tavrik.test', password: 'Secret123!', phone: '+447400999777', typed: '07400 999 777' } as const;

/** A friend's sign-up with the referral code of the demo rider, and a gender chosen. */
async function fillReferredSignUp(j: Journey): Promise<void> {
  // Builds on the plain sign-up and adds the two optional details, so that the row can tell
  // whether they survive the second sending: the gender in the account, the code as a voucher.
  const form = await fillSignUpOf(j, REFERRED);
  await form.getByRole('textbox', { name: text('Gender__Label') }).click();
  await j.page.getByRole('dialog').getByRole('button', { name: text('UserInformation_PersonalInfo__Gender_Female__Option') }).click();
  // A slash in the label is replaced by a dot, which matches one character of whatever kind, so
  // the pattern has no slash in it: a label "A/B" becomes `A.B` and still finds "A/B".
  await form.getByRole('textbox', { name: new RegExp(text('PromotionCode__Label').replace(/[/]/g, '.')) }).fill('AMELIA15');
  // The code has been looked up and accepted once this shows. Sending the form before that could
  // leave it open whether the referral went along.
  await expect(form.getByText(text('Success_PromotionCode_Referral__Alert_Title'))).toBeVisible();
}

const emailForm = (page: Page) => page.getByTestId('email-us-page');

/** The e-mail form of the contact page, filled in (a signed-in rider's name and address are in it). */
async function fillEmailForm(page: Page): Promise<void> {
  // Needs a signed-in rider on the map and ends with the message typed but not sent.
  await openHelp(page);
  await page.getByTestId('help-page').getByRole('button', { name: text('Help__ContacUs__Item') }).click();
  await page.getByTestId('contact-us-page').getByRole('button', { name: text('EmailUs__Button') }).click();
  const form = emailForm(page);
  // Waits for the rider's name to be filled in by the app. The backend's record is later expected
  // to hold the name and address, and neither is typed here.
  await expect(form.getByRole('textbox', { name: text('Your_Name__Label') })).toHaveValue('Amelia');
  await form.getByRole('button', { name: text('HowCanWeHelp__Label') }).click();
  // This option is what the backend's record shows as the subject 'Something else'.
  await page.getByTestId('/email_us/type_bottom_sheet').getByRole('button', { name: text('Help_ContactUs_EmailUs_Other_Option') }).click();
  await form.getByRole('textbox', { name: text('EmailUs_Details__Label') }).fill('My invoice shows a ride twice.');
}

/**
 * Gives the messages as the form service received them, fields only, so a row can compare the
 * complete set and notice one too many.
 */
async function supportMessages(request: APIRequestContext): Promise<{ fields: Record<string, string> }[]> {
  return (await control<{ messages: { fields: Record<string, string> }[] }>(request, 'support-form')).messages;
}

const invoiceDetail = (page: Page) => route(page, '/home/account/invoices/detail');
/**
 * The lookahead keeps a number from matching the start of a longer one: for 900 the row "Nº 9002"
 * is passed over because a digit follows, while for 9002 it is found.
 */
const invoiceRow = (list: Locator, id: number) => list.getByRole('button', { name: new RegExp(`Nº ${id}(?!\\d)`) });

/** Signs in with "Pay" allowed and opens the invoice from the list, in the status it has. */
async function openInvoice(page: Page, id: number, status: string): Promise<void> {
  // Goes before the sign-in because it works through a script that runs when a page loads; added
  // later, it would have no effect on the page already open.
  await allowPayNow(page);
  await signIn(page, DEMO_RIDER);
  await invoiceRow(await openInvoices(page), id).click();
  // Checks the starting point: an invoice that was paid already would make the later look at
  // 'paid' pass without a payment.
  await expect(invoiceDetail(page).getByTestId('invoice-status')).toHaveAttribute('data-status', status);
}

/** The invoice is paid, and the rider's method was charged once for it. */
async function paidOnce(request: APIRequestContext, id: number): Promise<void> {
  // Compared whole, so `charges` has to be 1: an invoice that is paid but was charged twice fails
  // here, and so does one the backend does not list, as `find` then gives undefined.
  const invoices = (await riderRecords(request, DEMO_RIDER.email))!.invoices;
  expect(invoices.find((invoice) => invoice.invoiceId === id)).toEqual({ invoiceId: id, status: 'paid', charges: 1 });
}

/**
 * A request as the backend noted it, told apart by `kind`: the rows expect 'start', 'pause',
 * 'resume' and 'end'. `rideId` may be null.
 */
interface RideRequestRecord {
  readonly kind: string;
  readonly rideId: number | null;
}

/**
 * Comes from the same control answer as `rides`, but from its list of requests: what was asked
 * for, not what became of the ride.
 */
async function rideRequests(request: APIRequestContext): Promise<RideRequestRecord[]> {
  return (await control<{ data: { requests: RideRequestRecord[] } }>(request, 'rides')).data.requests;
}

/**
 * Keeps the order of the list, so a row can state the whole course of a ride. A resent pause that
 * counted as a new one would give ['start', 'pause', 'pause'] in place of ['start', 'pause'].
 */
const kindsOf = async (request: APIRequestContext) => (await rideRequests(request)).map((sent) => sent.kind);

/** Each intent made one ride request, and the one ride is in the state they leave it in. */
async function rideRequestsAre(request: APIRequestContext, kinds: readonly string[], states: readonly string[]): Promise<void> {
  // The two checks cover different slips: the kinds show an intent noted twice, the states show a
  // second ride or one left in the wrong state. For the pause row that is ['start', 'pause'] and
  // ['paused'].
  expect(await kindsOf(request)).toEqual(kinds);
  expect((await rides(request)).map((ride) => ride.state)).toEqual(states);
}

const cardDetail = (page: Page) => route(page, '/home/account/payment/detail');

async function deleteShownCard(page: Page): Promise<void> {
  // The page's button, the dialog and the dialog's button share one text. Looking for the last one
  // inside the dialog keeps the second press off the page's button, which would only ask again.
  await cardDetail(page).getByRole('button', { name: text('DeleteCard__Button') }).click();
  await page.getByRole('dialog', { name: text('DeleteCard__Button') }).getByRole('button', { name: text('DeleteCard__Button') }).click();
}

const recoveryForm = (page: Page) => route(page, '/authentication/recover_password');
/**
 * Picked out by the title it contains, so that another dialog on the page is not taken for it.
 */
const newsletterSheet = (page: Page) => page.getByRole('dialog').filter({ hasText: text('Newsletter_BottomSheet__Title') });

/**
 * Set while the redeeming row is arranged and read in its last step. It is a difference that
 * counts there, as the rider may hold vouchers from the start.
 */
let vouchersBefore = 0;
/** The key the safety-test result went under: a resend of the same trial is recorded once. */
let safetyResultKey: string | undefined;
/**
 * Kept from the first try of saving a phone number, because the retry types the same code again
 * and does not ask the backend for it a second time.
 */
let phoneCode = '';

/**
 * The order of the rows carries no meaning: each signs in or signs up for itself and reads only
 * what it has set up. A new row needs its six steps and, for a plain fault, the exact path of the
 * request.
 */
const rows: Row[] = [
  {
    name: 'adding a card',
    // This rider starts with no payment method, so the length of 1 checked at the end counts
    // nothing but the card added here.
    arrange: async ({ page }) => {
      await signIn(page, RIDER_WITHOUT_CARD);
      await openPaymentMethods(page);
    },
    fault: { path: '/fleet-v4/payment-methods', method: 'POST' },
    // Ends with the press on "Next", which is the request that gets broken; the sheet it was typed
    // into is dropped, as later steps find it again by its title.
    send: async ({ page }) => void (await addTestCard(page, '4242 4242 4242 4242')),
    told: async ({ page }) => {
      await expect(page.getByText(text('Error_PaymentMethodUnconfirmed__Snackbar'))).toBeVisible();
      // The button must be usable again, as the retry presses it on the same sheet without typing
      // the card a second time.
      await expect(cardSheet(page).getByRole('button', { name: text('NextStep__Button') })).toBeEnabled();
    },
    retry: async ({ page }) => {
      await cardSheet(page).getByRole('button', { name: text('NextStep__Button') }).click();
      await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
      await expect(route(page, '/home/account/payment/').getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
    },
    // Two sendings of the same card, one record. The backend keeps the name in lower case where
    // the page shows 'Visa 4242'. The address id has to be a number: a default card must be linked
    // to a billing address.
    recorded: async ({ request }) => {
      const methods = (await riderRecords(request, RIDER_WITHOUT_CARD.email))!.paymentMethods;
      expect(methods).toHaveLength(1);
      expect(methods[0]).toMatchObject({ name: 'visa 4242', isDefault: true, addressId: expect.any(Number) });
    },
  },
  {
    name: 'a card the own backend cannot name (its reads fail)',
    arrange: async ({ page }) => {
      await signIn(page, RIDER_WITHOUT_CARD);
      await openPaymentMethods(page);
    },
    // The failing requests are reads that follow the card's own, and they fail with a status, not
    // with a lost answer. That is why this is a function: the loop then has no broken request to
    // wait for, and `told` waits on the screen.
    fault: async ({ request }) => {
      // Both reads of the newest id and the list read after them.
      const failed = await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v1/payment-methods*', method: 'GET', status: 503, times: 3 } });
      expect(failed.ok()).toBe(true);
    },
    send: async ({ page }) => void (await addTestCard(page, '4242 4242 4242 4242')),
    told: async ({ page, request }) => {
      // The message is awaited first, and the records are then polled, because the clearing up may
      // still be on its way when the rider is told.
      await expect(page.getByText(text('Error_PaymentMethodCannotBeValidated__Snackbar'))).toBeVisible();
      // Nothing unusable is left behind: no default card without a billing address.
      await expect.poll(async () => (await riderRecords(request, RIDER_WITHOUT_CARD.email))!.paymentMethods).toEqual([]);
    },
    // The three failures have been used up by the first try, so the reads answer now and the same
    // press goes through.
    retry: async ({ page }) => {
      await cardSheet(page).getByRole('button', { name: text('NextStep__Button') }).click();
      await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
    },
    // The card of the failed try must not come back next to the new one: there is one method, and
    // it has its address.
    recorded: async ({ request }) => {
      const methods = (await riderRecords(request, RIDER_WITHOUT_CARD.email))!.paymentMethods;
      expect(methods).toHaveLength(1);
      expect(methods[0]!.addressId).toEqual(expect.any(Number));
    },
  },
  {
    name: 'signing up',
    arrange: fillSignUp,
    fault: { path: '/own/v2/auth/sign-up', method: 'POST' },
    send: ({ page }) => pressSignUp(page),
    told: ({ page }) => signUpUnconfirmed(page),
    retry: ({ page }) => signUpAgain(page),
    // Looked up by the address that was signed up with. If there is no such account the optional
    // chaining gives undefined, and the match fails with a readable message where a property
    // access would throw.
    recorded: async ({ request }) => {
      const records = await riderRecords(request, SIGN_UP.email);
      expect(records?.customer).toMatchObject({ email: SIGN_UP.email, mobilePhone: SIGN_UP.phone });
    },
  },
  {
    name: "signing up with a friend's referral code and a gender",
    arrange: fillReferredSignUp,
    fault: { path: '/own/v2/auth/sign-up', method: 'POST' },
    send: ({ page }) => pressSignUp(page),
    told: ({ page }) => signUpUnconfirmed(page),
    retry: ({ page }) => signUpAgain(page),
    recorded: async ({ request }) => {
      // The chosen "Female" is stored as 2. The vouchers are compared as a whole list with one
      // entry, so a second grant from the repeated sign-up fails the row even if both vouchers
      // look right.
      const records = (await riderRecords(request, REFERRED.email))!;
      expect(records.customer).toMatchObject({ email: REFERRED.email, mobilePhone: REFERRED.phone, gender: 2 });
      // The referral's minutes were granted once.
      expect(records.vouchers).toEqual([expect.objectContaining({ description: 'Promotion code AMELIA15' })]);
    },
  },
  {
    name: 'requesting the account deletion',
    // The form is opened and a reason chosen here; the sending, with its confirmation, is left to
    // `send`.
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await openDeletion(page);
    },
    fault: { path: '/own/v1/customers/account_deletion', method: 'POST' },
    send: ({ page }) => requestDeletion(page),
    told: async ({ page }) => {
      await expect(page.getByText('Your request could not be fulfilled, please try again.')).toBeVisible();
    },
    // Goes through the button and the confirmation once more. The reason is not chosen again, so
    // the page must have kept it.
    retry: async ({ page }) => {
      await requestDeletion(page);
      await expect(page.getByText(text('Account_Settings_DeleteAccount_RequestSent__Title'))).toBeVisible();
    },
    // The whole answer is compared: one request, by this customer, with the reason chosen. The
    // first sending was recorded although its answer was lost, so a retry taken as new would make
    // two entries.
    recorded: async ({ request }) => {
      expect(await control(request, 'account-deletions')).toEqual({ requests: [{ customerId: DEMO_RIDER.customerId, reason: 'App Issues' }] });
    },
  },
  {
    name: 'a damage report whose photos fail after it was made',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await fillDamageReport(page);
    },
    // The pattern covers paths below `/own/damage-reports/`, not that path itself. The report is
    // therefore made as usual, and it is the sending of its photo that fails, once, with a 500.
    fault: async ({ request }) => {
      const failed = await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/damage-reports/*', method: 'POST', status: 500 } });
      expect(failed.ok()).toBe(true);
    },
    send: ({ page }) => pressSendReport(page),
    told: async ({ page }) => {
      // The report is sent; only its photos are pending, and its texts can no longer change unseen.
      await expect(damageForm(page).getByTestId('damage-photos-pending')).toContainText(text('DamageReport_PhotosPending__Text'));
      // Found by a pattern, as the name of this field may hold more than the label.
      const description = damageForm(page).getByRole('textbox', { name: new RegExp(text('DamageReport_Description__Label')) });
      await expect(description).toHaveValue(DAMAGE_TEXT);
      await expect(description).not.toBeEditable();
    },
    // The same button as before, but the report exists now: what is left to send is the photo, and
    // the thanks show once it has arrived.
    retry: async ({ page }) => {
      await pressSendReport(page);
      await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    },
    // One report with one image: the retry neither made a second report nor attached the photo
    // twice. The stored description is the text of the chosen issue, a colon and what the rider
    // typed.
    recorded: async ({ request }) => {
      const { reports } = await control<{ reports: { damageDescription: string; images: unknown[] }[] }>(request, 'damage-reports');
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({ damageDescription: `Something is loose or rattling: ${DAMAGE_TEXT}` });
      expect(reports[0]!.images).toHaveLength(1);
    },
  },
  {
    name: 'redeeming a promotion code',
    arrange: async ({ page, request }) => {
      await signIn(page, DEMO_RIDER);
      // Counted before the code is opened, so nothing this row does is in the number yet.
      vouchersBefore = (await riderRecords(request, DEMO_RIDER.email))!.vouchers.length;
      await openCodePage(page, 'RIDE30');
    },
    fault: { path: '/fleet-v4/promotion-codes/redeem', method: 'POST' },
    send: ({ page }) => pressRedeem(page),
    told: async ({ page }) => {
      await expect(page.getByTestId('promotion-code-unconfirmed')).toContainText(text('PromotionCodeUnconfirmed__Title'));
      // The second half of the point: the code must not be called invalid, since it may well have
      // been redeemed by the try whose answer got lost.
      await expect(page.getByText(text('Error_InvalidPromotionalCode__InputValidation'))).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await pressRedeem(page);
      // Redeemed: the page closes (its toast says so, for a few seconds).
      await expect(route(page, '/home/promotion/promotion_code')).toHaveCount(0);
    },
    // With 2 vouchers at the start this expects 3. Still 2 would mean the lost try was not made
    // good, and 4 that both tries counted.
    recorded: async ({ request }) => {
      expect((await riderRecords(request, DEMO_RIDER.email))!.vouchers).toHaveLength(vouchersBefore + 1);
    },
  },
  {
    name: 'changing the e-mail address: refused, then lost',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await openProfileChange(page, 'Account_Profile_Email__Item');
      const field = route(page, '/home/account/profile/email').getByRole('textbox', { name: text('Email__Label') });
      // An address longer than any backend takes is not typed in.
      await field.fill(`${'a'.repeat(20_000)}@tavrik.test`);
      expect((await field.inputValue()).length).toBeLessThanOrEqual(254);
      // Another account's address is refused, and the form says so.
      await field.fill(RIDER_WITHOUT_CARD.email);
      // This first press belongs to the arranging: the fault is not armed yet, and the backend
      // refuses by itself because the address is taken. The new address is typed after it, so
      // `send` is a single press.
      await route(page, '/home/account/profile/email').getByRole('button', { name: text('Account_Profile_Email__Title') }).click();
      await expect(page.getByTestId('email-change-failed')).toContainText(text('Account_Profile_Email_Failed__Text'));
      await field.fill('amelia.new@tavrik.test');
    },
    fault: { path: '/own/customers', method: 'PUT' },
    send: ({ page }) => route(page, '/home/account/profile/email').getByRole('button', { name: text('Account_Profile_Email__Title') }).click(),
    told: async ({ page }) => {
      await expect(page.getByTestId('email-change-failed')).toContainText(text('Account_Profile_Email_Failed__Text'));
    },
    retry: async ({ page }) => {
      await route(page, '/home/account/profile/email').getByRole('button', { name: text('Account_Profile_Email__Title') }).click();
      // Shown once the change is through; the retry types nothing, so this is the address the form
      // kept after the lost answer.
      await expect(page.getByText('amelia.new@tavrik.test')).toBeVisible();
    },
    // Three presses, one change: the refused address must not be listed, and the lost try and its
    // retry must count as one.
    recorded: async ({ request }) => {
      expect(await control(request, 'email-changes')).toEqual({ changes: [{ customerId: DEMO_RIDER.customerId, email: 'amelia.new@tavrik.test' }] });
    },
  },
  {
    name: 'changing the password: refused, then lost',
    arrange: async ({ page, request }) => {
      await signIn(page, DEMO_RIDER);
      await openProfileChange(page, 'Account_Profile_Password__Item');
      await fillNewPassword(page, 'Changed123!');
      // Arms a plain refusal for one request. It has to be used up within the arranging, so that
      // the loop can then arm the lost answer for the same path.
      const refused = await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/fleet-v4/set-password', method: 'POST', status: 400 } });
      expect(refused.ok()).toBe(true);
      await pressChangePassword(page);
      // Waits until the refusal has come back. Otherwise the fault for the lost answer could be
      // armed while this request is still out, and hit the wrong one.
      await expect(page.getByTestId('password-change-failed')).toContainText(text('Account_Profile_Password_Failed__Text'));
    },
    fault: { path: '/fleet-v4/set-password', method: 'POST' },
    send: ({ page }) => pressChangePassword(page),
    told: async ({ page }) => {
      await expect(page.getByTestId('password-change-failed')).toContainText(text('Account_Profile_Password_Failed__Text'));
    },
    retry: async ({ page }) => {
      await pressChangePassword(page);
      // The page closes after a success, so its absence is what tells the rider's retry went
      // through.
      await expect(route(page, '/home/account/profile/password')).toHaveCount(0);
    },
    // The backend is asked whether the password matches; it does not hand one out. True here means
    // the change holds, whichever of the two tries made it.
    recorded: async ({ request }) => {
      // Changed once: the new password signs in (the app signed in with it too).
      const login = await request.post(`${DEMO_BACKEND}/__control/check-password`, { data: { email: DEMO_RIDER.email, password: 'Changed123!' } });
      expect(await login.json()).toEqual({ matches: true });
    },
  },
  {
    name: 'buying a minute bundle',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await page.getByRole('button', { name: text('Promotions__Menu') }).click();
      // Picked by its id, because the price does not tell the cards apart: the monthly plan is
      // offered at £9.99 as well.
      const bundle = page.locator('[data-testid="purchasable-card"][data-id="bundle-60"]');
      await bundle.getByRole('button', { name: '£9.99' }).click();
      // The terms are accepted by the visible label, and the purchase is left to `send`. The box
      // stays ticked for the retry, which presses the button and nothing else.
      await page.getByTestId('purchase-confirm-sheet').locator('label.tavrik-checkbox').click();
    },
    fault: { path: '/fleet-v4/customer-passes/9060/purchase', method: 'POST' },
    send: ({ page }) => page.getByTestId('purchase-confirm-sheet').getByRole('button', { name: text('Purchase__Button') }).click(),
    told: async ({ page }) => {
      await expect(page.getByTestId('purchase-confirm-sheet').getByTestId('purchase-unconfirmed')).toContainText(text('PurchaseUnconfirmed__Description'));
    },
    // The sheet must still be open with the same purchase in it; the retry goes on from there and
    // does not pick the bundle again.
    retry: async ({ page }) => {
      await page.getByTestId('purchase-confirm-sheet').getByRole('button', { name: text('Purchase__Button') }).click();
      await expect(page.getByTestId('purchase-success-page')).toContainText(text('Promotions_Bundles_SuccessPurchase__Title'));
    },
    // Both tries reached the backend, yet the list must hold one purchase: the second is to be
    // taken as the first sent again.
    recorded: async ({ request }) => {
      expect(await control<unknown[]>(request, 'purchases')).toHaveLength(1);
    },
  },
  {
    name: 'subscribing to the monthly plan',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await page.getByRole('button', { name: text('Promotions__Menu') }).click();
      // The id again decides, as the bundle costs the same. For a plan the card opens a sheet of
      // its own, so the steps after it look there and not in the bundle's confirmation.
      await page.locator('[data-testid="purchasable-card"][data-id="plan-plus-monthly"]').getByRole('button', { name: '£9.99' }).click();
      await page.getByTestId('subscription-details-sheet').locator('label.tavrik-checkbox').click();
    },
    fault: { path: '/fleet-v4/customer-subscriptions/subscribe/7001', method: 'POST' },
    send: ({ page }) => page.getByTestId('subscription-details-sheet').getByRole('button', { name: 'Get Tavrik Plus' }).click(),
    told: async ({ page }) => {
      await expect(page.getByTestId('subscription-details-sheet').getByTestId('purchase-unconfirmed')).toContainText(text('PurchaseUnconfirmed__Description'));
    },
    retry: async ({ page }) => {
      await page.getByTestId('subscription-details-sheet').getByRole('button', { name: 'Get Tavrik Plus' }).click();
      await expect(page.getByText('You have successfully subscribed to Tavrik Plus.')).toBeVisible();
    },
    // Subscriptions are listed with the purchases, so the same count shows whether the rider was
    // signed up to the plan twice.
    recorded: async ({ request }) => {
      expect(await control<unknown[]>(request, 'purchases')).toHaveLength(1);
    },
  },
  {
    name: 'changing the birthday in the profile',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      const account = await openAccountMenu(page);
      await account.getByRole('button', { name: text('Account_Profile__Item') }).click();
      await route(page, '/home/account/profile/').getByRole('button', { name: new RegExp(text('Birthday__Label')) }).click();
      // A date field takes its value as year, month and day, whatever way the page shows it.
      // Nothing is saved yet: that is the press in `send`.
      await page.getByRole('dialog').getByLabel(text('Birthday__Label')).fill('1991-03-04');
    },
    fault: { path: '/own/customers', method: 'PUT' },
    send: ({ page }) => page.getByRole('dialog').getByRole('button', { name: text('Save__Button') }).click(),
    told: async ({ page }) => {
      await expect(page.getByText(text('Error__ProfileBirthday_Label'))).toBeVisible();
    },
    retry: async ({ page }) => {
      const profile = route(page, '/home/account/profile/');
      // The failed try may leave the dialog open or closed, and both are fine. `isHidden` answers
      // at once without waiting, which is enough here because `told` has already seen the error.
      // The date is typed again either way, so both paths save the same day.
      if (await page.getByRole('dialog').getByLabel(text('Birthday__Label')).isHidden()) await profile.getByRole('button', { name: new RegExp(text('Birthday__Label')) }).click();
      await page.getByRole('dialog').getByLabel(text('Birthday__Label')).fill('1991-03-04');
      await page.getByRole('dialog').getByRole('button', { name: text('Save__Button') }).click();
      await expect(page.getByText(text('ProfileBirthday__Updated_Label'))).toBeVisible();
    },
    // The pattern is tied to the start only, so a time after the day does no harm: both
    // '1991-03-04' and '1991-03-04T00:00:00' pass.
    recorded: async ({ request }) => {
      expect((await riderRecords(request, DEMO_RIDER.email))!.customer).toMatchObject({ birthDate: expect.stringMatching(/^1991-03-04/) });
    },
  },
  {
    name: 'sending the code for a new phone number',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await typeNewPhone(page);
    },
    fault: { path: '/own/v2/phone-verification/send', method: 'POST' },
    send: ({ page }) => pressPhoneNext(page),
    told: async ({ page }) => {
      await expect(page.getByText(text('GenericError__Description'))).toBeVisible();
      // Still on the phone page with the button ready, as the retry sends the number that is
      // already typed.
      await expect(route(page, '/home/account/profile/phone_number/').getByRole('button', { name: text('NextStep__Button') })).toBeEnabled();
    },
    retry: async ({ page }) => {
      await pressPhoneNext(page);
      await expect(phoneCodePage(page).getByText(NEW_PHONE)).toBeVisible();
    },
    recorded: async ({ request }) => {
      // One code went out: the retry was answered as the first send.
      expect(await codesSentTo(request, NEW_PHONE)).toEqual([1]);
    },
  },
  {
    name: 'saving the verified phone number',
    // The code is sent and its page opened here, before the fault is armed, so that the request
    // broken later is the one that saves the number.
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await typeNewPhone(page);
      await pressPhoneNext(page);
      await expect(phoneCodePage(page).getByText(NEW_PHONE)).toBeVisible();
    },
    fault: { path: '/own/customers', method: 'PUT' },
    // No button is pressed: filling in the code is what sends it. The code is kept in `phoneCode`
    // for the retry.
    send: async ({ page, request }) => {
      phoneCode = await demoCode(request, NEW_PHONE);
      await phoneCodePage(page).getByRole('textbox', { name: text('VerificationCode__Label') }).fill(phoneCode);
    },
    told: async ({ page }) => {
      // Not saved, and the code page says so under the code; the rider stays to try again.
      await expect(phoneCodePage(page).getByRole('textbox', { name: text('VerificationCode__Label') })).toHaveAttribute('aria-invalid', 'true');
      await expect(phoneCodePage(page).getByRole('alert')).toHaveText(text('Account_Profile_PhoneNumber_Failed__Text'));
    },
    retry: async ({ page }) => {
      // The same code typed again (the backend used it up when it saved the number).
      const field = phoneCodePage(page).getByRole('textbox', { name: text('VerificationCode__Label') });
      // Emptied first, so that typing the same code again is a change the page can act on. Its
      // closing afterwards tells that the number was saved.
      await field.fill('');
      await field.fill(phoneCode);
      await expect(phoneCodePage(page)).toHaveCount(0);
    },
    // The new number is on the account although the code was used by the first try: the backend
    // has to accept the same saving twice.
    recorded: async ({ request }) => {
      expect((await riderRecords(request, DEMO_RIDER.email))!.customer).toMatchObject({ mobilePhone: NEW_PHONE });
    },
  },
  {
    name: 'creating the billing address of a first card',
    // The rider has no address either, so the app has to create one for the card. That second
    // request is the one whose answer gets lost; the card's own goes through.
    arrange: async ({ page }) => {
      await signIn(page, RIDER_WITHOUT_CARD);
      await openPaymentMethods(page);
    },
    fault: { path: '/fleet-v4/addresses', method: 'POST' },
    send: async ({ page }) => void (await addTestCard(page, '4242 4242 4242 4242')),
    // The app reads the addresses again on its own and links the one the backend made.
    told: async ({ page }) => {
      await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
    },
    // The rider has nothing to do again. The step only checks that the card is in the list and
    // chosen.
    retry: async ({ page }) => {
      await expect(route(page, '/home/account/payment/').getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
    },
    // One address, one card, and the card linked to an address. A second address here would mean
    // that the app created another one without seeing that the first had been made.
    recorded: async ({ request }) => {
      const records = (await riderRecords(request, RIDER_WITHOUT_CARD.email))!;
      expect(records.addresses).toHaveLength(1);
      expect(records.paymentMethods).toHaveLength(1);
      expect(records.paymentMethods[0]!.addressId).toEqual(expect.any(Number));
    },
  },
  {
    name: 'linking the billing address to a new card',
    // This rider has a card and an address already, so nothing is created but the card; the app
    // links it to the existing address, and the answer to that link is what gets lost.
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await openPaymentMethods(page);
    },
    fault: { path: '/fleet-v4/addresses/7001', method: 'PUT' },
    // Another number than the rider's Visa 4242, so that the new card can be told by its last
    // digits 4444.
    send: async ({ page }) => void (await addTestCard(page, '5555 5555 5555 4444')),
    told: async ({ page }) => {
      await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
    },
    retry: async ({ page }) => {
      await expect(route(page, '/home/account/payment/').getByRole('radio', { name: /4444/ })).toBeChecked();
    },
    // Three ways for it to go wrong are covered: another address made, the card added twice, or
    // the old card still the default.
    recorded: async ({ request }) => {
      const records = (await riderRecords(request, DEMO_RIDER.email))!;
      expect(records.addresses).toHaveLength(1);
      expect(records.paymentMethods.filter((method) => method.name.endsWith('4444'))).toHaveLength(1);
      expect(records.paymentMethods.find((method) => method.isDefault)!.name).toMatch(/4444$/);
    },
  },
  {
    name: 'cancelling the monthly plan',
    // There must be a plan before it can be cancelled, so the row subscribes first, unbroken, and
    // stops at the confirmation of the cancelling. That purchase is the one counted at the end.
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await page.getByRole('button', { name: text('Promotions__Menu') }).click();
      const plan = page.locator('[data-testid="purchasable-card"][data-id="plan-plus-monthly"]');
      await plan.getByRole('button', { name: '£9.99' }).click();
      const sheet = page.getByTestId('subscription-details-sheet');
      await sheet.locator('label.tavrik-checkbox').click();
      await sheet.getByRole('button', { name: 'Get Tavrik Plus' }).click();
      // The renewal line shows that the plan is running; managing it makes no sense earlier. The
      // pattern wants the label at the start and a space after it, and leaves open what follows.
      await expect(plan.getByText(new RegExp(`^${text('Subscription_Renews__Label')} `))).toBeVisible();
      await plan.getByRole('button', { name: text('Subscription_Manage__Button') }).click();
      await sheet.getByRole('button', { name: text('CancelSubscription__Button') }).click();
    },
    fault: { path: '/fleet-v4/customer-subscriptions/cancel/4401', method: 'PUT' },
    send: ({ page }) => confirmCancel(page),
    told: async ({ page }) => {
      await expect(page.getByText(text('GenericError__Description'))).toBeVisible();
    },
    retry: async ({ page }) => {
      const plan = page.locator('[data-testid="purchasable-card"][data-id="plan-plus-monthly"]');
      const sheet = page.getByTestId('subscription-details-sheet');
      // The sheet may have closed with the failed try or not, so it is opened again only if
      // needed. From there the rider goes the whole way once more, through the sheet's button and
      // the confirmation.
      if (await sheet.isHidden()) await plan.getByRole('button', { name: text('Subscription_Manage__Button') }).click();
      await sheet.getByRole('button', { name: text('CancelSubscription__Button') }).click();
      await confirmCancel(page);
      await expect(page.getByText(text('Subscription_CancelSuccess__Title'))).toBeVisible();
      // The line that said when the plan renews now says when it expires: the cancelling is seen
      // on the card too, not just in the message.
      await expect(plan.getByText(new RegExp(`^${text('Subscription_Expires__Label')} `))).toBeVisible();
    },
    recorded: async ({ request }) => {
      // One plan, held to the end of its period: nothing bought again.
      expect(await control<unknown[]>(request, 'purchases')).toHaveLength(1);
    },
  },
  {
    name: 'starting a ride',
    // Stops at the dialog that asks whether to start, so that the press in `send` is the one that
    // makes the request.
    arrange: async ({ page }) => {
      await signInToRide(page);
      await page.getByRole('button', { name: text('RentNow__Button') }).click();
      await expect(page.getByText(text('StartRide__Dialog_Title'))).toBeVisible();
    },
    fault: { path: '/own/v2/rides/start', method: 'POST' },
    send: ({ page }) => page.getByRole('button', { name: text('StarRide__Button') }).click(),
    // The app sends the start again by itself, under the key of that start: the backend answers
    // it as the first, and the one ride it started is the one on screen.
    told: async ({ page }) => {
      // A longer wait than usual: the first answer is lost, and the panel shows after the app's
      // own second sending.
      await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
    },
    retry: async ({ page }) => {
      await expect(page.getByTestId('in-trip-ride-info')).toBeVisible({ timeout: 20_000 });
      // Nothing offers a second start while the ride runs.
      await expect(page.getByRole('button', { name: text('RentNow__Button') })).toHaveCount(0);
    },
    // A list with one active ride. A resend taken for a new start would put a second ride here, or
    // another state.
    recorded: async ({ request }) => {
      expect((await rides(request)).map((ride) => ride.state)).toEqual(['active']);
    },
  },
  {
    name: 'posting a passed safety-test result',
    arrange: async ({ page, request }) => {
      // Goes before the sign-in, so the backend asks for the test from the first start on. The
      // threshold is set high because this row needs a pass, however slowly the browser runs.
      await requireSafetyTest(request, { threshold: 60_000, attempts: 2 });
      await signInToRide(page);
      await startRentFlow(page);
      // Ends with the light red and the button waiting for the tap. That tap is what makes the app
      // post the result.
      await runSafetyTestToRedLight(page);
    },
    fault: { path: `/own/v2/customers/${DEMO_RIDER.customerId}/drunk-test`, method: 'POST' },
    send: async ({ page }) => {
      // Listens before the tap, or the request could be gone already. It is awaited for its key,
      // which the last step looks at; header names come in lower case here.
      const posted = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().endsWith(`/v2/customers/${DEMO_RIDER.customerId}/drunk-test`));
      await page.getByRole('button', { name: text('DrunkTest__TapNow') }).click();
      safetyResultKey = (await posted).headers()['idempotency-key'];
    },
    // The rider's result does not hang on the answer: it shows as it is, and asks nothing more.
    told: async ({ page }) => {
      await expect(page.getByText(text('DrunkTest__Result__Passed__Title'))).toBeVisible();
      await expect(page.getByRole('button', { name: text('DrunkTest__Result__Passed__Button') })).toBeEnabled();
    },
    // The backend holds the pass its lost answer spoke of, so the start it asked for goes through.
    retry: async ({ page }) => {
      await page.getByRole('button', { name: text('DrunkTest__Result__Passed__Button') }).click();
      await expect(page.getByTestId('in-trip-panel')).toBeVisible({ timeout: 20_000 });
    },
    recorded: async ({ request }) => {
      // 36 characters of hex digits and dashes, the length of a UUID written out. If no key went
      // along the variable is undefined, and this fails as well.
      expect(safetyResultKey).toMatch(/^[0-9a-f-]{36}$/);
      // The result keeps the customer's id as a string, hence the conversion. A list matched this
      // way must have the same length, so a result recorded twice fails too.
      expect(await safetyTestResults(request)).toMatchObject([{ customerId: String(DEMO_RIDER.customerId), passed: true }]);
      expect((await rides(request)).map((ride) => ride.state)).toEqual(['active']);
    },
  },
  {
    name: 'rating a ride on its summary',
    // Goes through a whole ride, unbroken, up to the filled-in summary. "Good" is what the backend
    // later shows as 5 stars.
    arrange: async ({ page }) => {
      await signInToRide(page);
      await rentSelectedBike(page);
      await page.getByRole('button', { name: text('EndRide__Button') }).click();
      await endWithPhoto(page);
      await page.getByRole('button', { name: text('Good__Button') }).click();
      await page.getByLabel(text('TellUsYourExperience__Label')).fill('Smooth ride');
    },
    fault: { path: `/own/v2/rides/${FIRST_RIDE}/trip-rating`, method: 'POST' },
    send: ({ page }) => page.getByRole('button', { name: text('Finish__Button') }).click(),
    // A rating asks nothing more of the rider: the summary closes whatever its answer.
    told: async ({ page }) => {
      await expect(page.getByTestId('ride-summary-page')).toBeHidden();
    },
    retry: async ({ page }) => {
      await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
      await expect(page.getByTestId('in-trip-panel')).toBeHidden();
    },
    recorded: async ({ request }) => {
      // Taken apart so that both halves are checked: no other ride beside the first, and on that
      // one the rating, the note and the single picture.
      const [ride, ...others] = await rides(request);
      expect(others).toEqual([]);
      expect(ride).toMatchObject({ state: 'ended', pictures: 1, rating: { star: 5, note: 'Smooth ride' } });
    },
  },
  {
    name: 'sending the parking photo',
    arrange: async ({ page }) => {
      await signInToRide(page);
      await rentSelectedBike(page);
      await page.getByRole('button', { name: text('EndRide__Button') }).click();
      // With `send: false` the photo is taken but not sent, which leaves the button on the page
      // for `send` to press.
      await endWithPhoto(page, { send: false });
    },
    fault: { path: `/own/v2/rides/${FIRST_RIDE}/picture`, method: 'POST' },
    send: ({ page }) => page.getByRole('button', { name: text('SendPhoto__Button') }).click(),
    // The ride is ended either way: the rider goes on to its summary, with nothing to send again.
    told: async ({ page }) => {
      await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
    },
    // Nothing is pressed a second time. The photo page must be gone, so the rider is not asked for
    // a picture the backend already has.
    retry: async ({ page }) => {
      await expect(page.getByText(text('Summary__Title'))).toBeVisible();
      await expect(page.getByTestId('picture-page')).toHaveCount(0);
    },
    // The picture was stored by the request whose answer got lost; whatever the app did after
    // that, there must be one picture and one ended ride.
    recorded: async ({ request }) => {
      expect(await rides(request)).toMatchObject([{ state: 'ended', pictures: 1 }]);
    },
  },
  {
    name: 'applying to the bonus programme with photos',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      // Opens the programme's intro by its link, which starts the app anew, so the sign-in has to
      // come first.
      await page.goto(`/?link=${encodeURIComponent('tavrik://view/home/promotion/wyx/')}`);
      await pickBonusPhotos(page);
    },
    fault: { path: '/own/bonus-verification/enroll', method: 'POST' },
    send: ({ page }) => pressSendBonus(page),
    told: async ({ page }) => {
      await expect(page.getByText(text('GenericError__Description'))).toBeVisible();
      // The rider stays on the last step with the button ready. The photos are not picked again
      // for the retry, so the page must still hold them.
      await expect(page.getByTestId('document-upload-page').getByRole('button', { name: text('NextStep__Button') })).toBeEnabled();
    },
    retry: async ({ page }) => {
      await pressSendBonus(page);
      await expect(page.getByTestId('bonus-verification-success')).toBeVisible();
    },
    // Two photos, the card and the selfie, although the application was sent twice.
    recorded: async ({ request }) => {
      const stored = await control<{ verificationState: number; photos: unknown[] }>(request, `bonus-verification/${DEMO_RIDER.customerId}`);
      expect(stored.photos).toHaveLength(2);
    },
  },
  {
    name: 'opting out of the newsletter in the settings',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await openNewsletterSetting(page);
    },
    fault: { path: '/own/v1/unsubscribe', method: 'GET' },
    // The fault of this row names GET because that is how the app opts out; the click on the box
    // is enough to send it, as there is no button to save.
    send: async ({ page }) => newsletterBox(page).click({ force: true }),
    // The subscription is read again: the opt-out was made, and the box says so.
    told: async ({ page }) => {
      await expect(newsletterBox(page)).not.toBeChecked();
      await expect(page.getByText(text('Error_Newsletter__Snackbar'))).toHaveCount(0);
    },
    // A reload throws away what the page remembers, so the box now shows what the backend has
    // stored.
    retry: async ({ page }) => {
      await page.reload();
      await expect(newsletterBox(page)).not.toBeChecked();
    },
    recorded: async ({ request }) => {
      expect(await newsletterOf(request, DEMO_RIDER.email)).toBe(false);
    },
  },
  {
    name: 'opting into the newsletter in the settings',
    // The seeded rider is subscribed, so the row has to opt out before it can opt in. It waits for
    // the backend to have stored that, or a late opt-out could follow the opt-in under test.
    arrange: async ({ page, request }) => {
      await signIn(page, DEMO_RIDER);
      const box = await openNewsletterSetting(page);
      await box.click({ force: true });
      await expect(box).not.toBeChecked();
      await expect.poll(() => newsletterOf(request, DEMO_RIDER.email)).toBe(false);
    },
    fault: { path: '/own/v1/subscribe', method: 'GET' },
    send: async ({ page }) => newsletterBox(page).click({ force: true }),
    told: async ({ page }) => {
      // The request was made though its answer was lost: the box ends up ticked, and no error is
      // shown for something that worked.
      await expect(newsletterBox(page)).toBeChecked();
      await expect(page.getByText(text('Error_Newsletter__Snackbar'))).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await page.reload();
      await expect(newsletterBox(page)).toBeChecked();
    },
    recorded: async ({ request }) => {
      expect(await newsletterOf(request, DEMO_RIDER.email)).toBe(true);
    },
  },
  {
    name: 'sending the support e-mail form',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await fillEmailForm(page);
    },
    // The vendor's form service takes the form's fields and nothing else: no key can go with it.
    fault: async ({ request }) => {
      // Armed here and not by the loop because the path holds a `*`: the loop waits for a request
      // whose path is equal to the given one, and no real path would be.
      const damaged = await request.post(`${DEMO_BACKEND}/__control/damage-next`, { data: { path: '/support-form/v2/forms/*', method: 'POST', damage: 'lose' } });
      expect(damaged.ok()).toBe(true);
    },
    send: ({ page }) => emailForm(page).getByRole('button', { name: text('SendMail__Button') }).click(),
    // Not "Error": the message may have arrived, and sending it again may send it twice.
    told: async ({ page }) => {
      await expect(emailForm(page).getByTestId('email-us-unconfirmed')).toContainText(text('EmailUs_Unconfirmed__Description'));
      await expect(page.getByText(text('GenericError__Title'), { exact: true })).toHaveCount(0);
      // The typed message is still in the form, so the rider can see what was sent, or copy it.
      await expect(emailForm(page).getByRole('textbox', { name: text('EmailUs_Details__Label') })).toHaveValue('My invoice shows a ride twice.');
    },
    // Told it may have arrived, the rider does not send it again: the form keeps the message and says so until left.
    retry: async ({ page }) => {
      await emailForm(page).getByRole('textbox', { name: text('EmailUs_Details__Label') }).focus();
      await expect(emailForm(page).getByTestId('email-us-unconfirmed')).toBeVisible();
      await expect(emailForm(page).getByRole('button', { name: text('SendMail__Button') })).toBeEnabled();
    },
    // One message with exactly these four fields. The address and the name were filled in by the
    // app, the subject follows from the chosen option, and the text is the rider's.
    recorded: async ({ request }) => {
      expect((await supportMessages(request)).map((message) => message.fields)).toEqual([
        { email: DEMO_RIDER.email, message: 'My invoice shows a ride twice.', subject: 'Something else', name: 'Amelia' },
      ]);
    },
  },
  {
    name: 'paying a waiting invoice',
    // Opens the invoice and makes sure it is still waiting, so the change to 'paid' can be put
    // down to the press that follows.
    arrange: ({ page }) => openInvoice(page, 9002, 'waiting'),
    fault: { path: '/fleet-v4/invoices/9002/trigger-payment', method: 'POST' },
    send: ({ page }) => invoiceDetail(page).getByRole('button', { name: text('PayNow__Button') }).click(),
    // The invoice is read again before anything is said: it is paid, and the page shows it.
    told: async ({ page }) => {
      await expect(invoiceDetail(page).getByTestId('invoice-status')).toHaveAttribute('data-status', 'paid');
      await expect(invoiceDetail(page).getByRole('button', { name: text('PayNow__Button') })).toBeHidden();
      await expect(page.getByText('Please contact our customer support if you have any questions.')).toHaveCount(0);
    },
    // Back on the list the invoice is paid, and its row still opens it.
    retry: async ({ page }) => {
      // Goes back by the page's own button, so that the list the rider left is seen to have taken
      // up the new status and not only the invoice's page.
      await invoiceDetail(page).getByRole('button', { name: text('Back__Button') }).click();
      const list = route(page, '/home/account/invoices/');
      await expect(invoiceRow(list, 9002)).toContainText(text('Paid__Badge'));
      await invoiceRow(list, 9002).click();
      await expect(invoiceDetail(page).getByTestId('invoice-status')).toHaveAttribute('data-status', 'paid');
    },
    recorded: ({ request }) => paidOnce(request, 9002),
  },
  {
    name: 'paying a waiting invoice when its reading fails too',
    arrange: ({ page }) => openInvoice(page, 9003, 'failed'),
    // Two faults at once: the payment's answer is lost, and the next reading of the invoice fails
    // with a 503. Each is spent after one request, so the retry can both pay and read. As a
    // function it gives the loop nothing to wait for.
    fault: async ({ request }) => {
      await damageNextAnswer(request, '/fleet-v4/invoices/9003/trigger-payment', 'POST');
      const failed = await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/own/v1/invoices/9003', method: 'GET', status: 503 } });
      expect(failed.ok()).toBe(true);
    },
    send: ({ page }) => invoiceDetail(page).getByRole('button', { name: text('PayNow__Button') }).click(),
    // Neither answer came: the page stays, says the payment is unconfirmed, and "Pay" is there to try again.
    told: async ({ page }) => {
      await expect(invoiceDetail(page).getByTestId('invoice-payment-unconfirmed')).toContainText(text('InvoicePaymentUnconfirmed__Title'));
      await expect(invoiceDetail(page).getByRole('button', { name: text('PayNow__Button') })).toBeVisible();
    },
    retry: async ({ page }) => {
      await invoiceDetail(page).getByRole('button', { name: text('PayNow__Button') }).click();
      await expect(invoiceDetail(page).getByTestId('invoice-status')).toHaveAttribute('data-status', 'paid');
      await expect(invoiceDetail(page).getByTestId('invoice-payment-unconfirmed')).toHaveCount(0);
    },
    // The rider pressed "Pay" twice, and the first press did reach the backend, so a single charge
    // is what this row is about.
    recorded: ({ request }) => paidOnce(request, 9003),
  },
  {
    name: 'pausing a ride',
    // The ride is started before the fault is armed. The path of the fault carries the ride's
    // number, which is known beforehand.
    arrange: async ({ page }) => {
      await signInToRide(page);
      await rentSelectedBike(page);
    },
    fault: { path: `/own/v2/rides/${FIRST_RIDE}/pause`, method: 'PATCH' },
    send: ({ page }) => page.getByRole('button', { name: text('Pause__Button') }).click(),
    // The app sends the pause again by itself under its key; the backend answers it as the first.
    told: async ({ page }) => {
      await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeVisible({ timeout: 20_000 });
    },
    retry: async ({ page }) => {
      await expect(page.getByText(text('PausedRide__Alert_Title'))).toBeVisible();
    },
    // The resent pause must not appear as a request of its own, hence one 'pause' in the list, and
    // the ride stays paused.
    recorded: ({ request }) => rideRequestsAre(request, ['start', 'pause'], ['paused']),
  },
  {
    name: 'resuming a paused ride',
    arrange: async ({ page }) => {
      await signInToRide(page);
      await rentSelectedBike(page);
      await page.getByRole('button', { name: text('Pause__Button') }).click();
      // The pause has to be through before the loop goes on, as there is no ride to resume until
      // then.
      await expect(page.getByRole('button', { name: text('Resume__Button') })).toBeVisible({ timeout: 20_000 });
    },
    fault: { path: `/own/v2/rides/${FIRST_RIDE}/resume`, method: 'PATCH' },
    send: ({ page }) => page.getByRole('button', { name: text('Resume__Button') }).click(),
    told: async ({ page }) => {
      await expect(page.getByRole('button', { name: text('Pause__Button') })).toBeVisible({ timeout: 20_000 });
    },
    // The notice of the paused ride must have gone too, not just the button changed.
    retry: async ({ page }) => {
      await expect(page.getByText(text('PausedRide__Alert_Title'))).toHaveCount(0);
    },
    // The start and the pause come from the arranging, the resume from the broken try. A ride that
    // is active at the end shows that the resend did not upset its state.
    recorded: ({ request }) => rideRequestsAre(request, ['start', 'pause', 'resume'], ['active']),
  },
  {
    name: 'ending a ride',
    arrange: async ({ page }) => {
      await signInToRide(page);
      await rentSelectedBike(page);
      await page.getByRole('button', { name: text('EndRide__Button') }).click();
    },
    fault: { path: `/own/v2/rides/${FIRST_RIDE}/end`, method: 'POST' },
    // The photo step is part of ending the ride here. The summary is not awaited inside the
    // helper, because it comes only after the lost answer and is checked in `told`.
    send: ({ page }) => endWithPhoto(page, { expectSummary: false }),
    // The end goes again by itself under its key: the ride ends once, and its summary follows.
    told: async ({ page }) => {
      await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
    },
    retry: async ({ page }) => {
      await expect(page.getByText(text('Summary__Title'))).toBeVisible();
    },
    recorded: async ({ request }) => {
      // A ride ended once: 'end' stands in the list a single time, although the app sent it again.
      expect(await kindsOf(request)).toEqual(['start', 'end']);
      expect(await rides(request)).toMatchObject([{ state: 'ended', pictures: 1 }]);
    },
  },
  {
    name: 'deleting a card that is not the default',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      const list = await openPaymentMethods(page);
      // The added card becomes the default, which turns the rider's Visa 4242 into one that is
      // not. Checking the radio button makes sure of that before the Visa is opened.
      await addTestCard(page, '5555 5555 5555 4444');
      await expect(list.getByRole('radio', { name: 'MasterCard 4444' })).toBeChecked();
      await list.getByRole('button', { name: /Visa 4242/ }).click();
      await expect(cardDetail(page).getByText('**** **** **** 4242')).toBeVisible();
      // The page's clock, so the message can be read again seconds later without waiting.
      await page.clock.install();
    },
    fault: { path: '/fleet-v4/payment-methods/5001', method: 'DELETE' },
    send: ({ page }) => deleteShownCard(page),
    told: async ({ page }) => {
      const message = page.getByText(text('PaymentDetail_DeleteCardError__Generic'));
      await expect(message).toBeVisible();
      await expect(cardDetail(page).getByText('**** **** **** 4242')).toBeVisible();
      // Still there to be read five seconds on.
      await page.clock.runFor(5_000);
      await expect(message).toBeVisible();
    },
    // The backend has deleted the card already, so the second deletion must be answered like a
    // success: the page closes, and the list is left with the other card as the default.
    retry: async ({ page }) => {
      await deleteShownCard(page);
      await expect(cardDetail(page)).toBeHidden();
      const list = route(page, '/home/account/payment/');
      await expect(list.getByRole('radio', { name: 'MasterCard 4444' })).toBeChecked();
      await expect(list.getByText('Visa 4242')).toBeHidden();
    },
    // The names as a whole list: the Visa is gone, and the card that was to stay is still there,
    // once.
    recorded: async ({ request }) => {
      expect((await riderRecords(request, DEMO_RIDER.email))!.paymentMethods.map((method) => method.name)).toEqual(['mastercard 4444']);
    },
  },
  {
    name: 'creating a damage report',
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      await fillDamageReport(page);
    },
    fault: { path: '/own/damage-reports', method: 'POST' },
    // Here it is the report itself whose answer is lost. The fault's path has nothing after
    // `damage-reports`, unlike that of the row on the photos.
    send: ({ page }) => pressSendReport(page),
    // Not an error: the report may exist, and the same form sent again makes no second one.
    told: async ({ page }) => {
      await expect(damageForm(page).getByTestId('damage-report-unconfirmed')).toContainText(text('DamageReport_Unconfirmed__Description'));
      await expect(page.getByText(text('GenericError__Description'))).toHaveCount(0);
      // The button has to stay usable, as the retry sends the form as it stands, photo included.
      await expect(damageForm(page).getByRole('button', { name: text('SendDamageReport__Button') })).toBeEnabled();
    },
    retry: async ({ page }) => {
      await pressSendReport(page);
      await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    },
    recorded: async ({ request }) => {
      const { reports } = await control<{ reports: { damageDescription: string; images: unknown[] }[] }>(request, 'damage-reports');
      // Both the report and its photo are counted: the repeated form must lead to the report
      // already made, and the photo must be attached to it once.
      expect(reports).toHaveLength(1);
      expect(reports[0]!.images).toHaveLength(1);
    },
  },
  {
    name: 'asking for a password-recovery e-mail',
    // No sign-in here: a rider who forgot the password gets to the form from the welcome page,
    // through the login page.
    arrange: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: text('SignIn__Button') }).click();
      await route(page, '/authentication/login').getByRole('button', { name: text('ForgotPassword__Link') }).click();
      await recoveryForm(page).getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
    },
    fault: { path: '/fleet-v4/customers/recover-password', method: 'POST' },
    send: ({ page }) => recoveryForm(page).getByRole('button', { name: text('RequestPasswordLink__Button') }).click(),
    // Online, only the answer was lost: the link may be on its way, and asking again sends no second one.
    told: async ({ page }) => {
      await expect(page.getByText(text('RecoverPassword_Unconfirmed__Snackbar'))).toBeVisible();
      // The message about the connection would be wrong, as the rider is online, so its absence is
      // checked once the right one is there.
      await expect(page.getByText(text('Error_Connection__Snackbar'))).toHaveCount(0);
      await expect(recoveryForm(page).getByRole('button', { name: text('RequestPasswordLink__Button') })).toBeEnabled();
    },
    retry: async ({ page }) => {
      await recoveryForm(page).getByRole('button', { name: text('RequestPasswordLink__Button') }).click();
      await expect(recoveryForm(page).getByText(text('RecoverPassword_RecoveryLinkSent__Title'))).toBeVisible();
    },
    recorded: async ({ request }) => {
      // One e-mail went out: the retry was answered as the first request.
      expect(await control(request, 'password-recoveries')).toEqual({ emails: [DEMO_RIDER.email] });
    },
  },
  {
    name: 'opting in on the newsletter sheet',
    // The sheet is offered to riders who are not subscribed, so the row opts out first, in the
    // settings. It then removes the stored date and starts the app again; done in another order,
    // the start would not find the offer due.
    arrange: async ({ page }) => {
      await signIn(page, DEMO_RIDER);
      const box = await openNewsletterSetting(page);
      await box.click({ force: true });
      await expect(box).not.toBeChecked();
      // The offer is checked again as after a week: the rider is no longer subscribed, so the sheet comes.
      await page.evaluate(() => window.localStorage.removeItem('tavrik.prefs:LAST_DATE_NEWSLETTER'));
      await page.goto('/');
      const sheet = newsletterSheet(page);
      await expect(sheet).toBeVisible();
      // Ticks the box on the sheet and sends nothing yet; that takes the sheet's own button.
      await sheet.getByRole('checkbox', { name: text('Newsletter_BottomSheet__Checkbox') }).click({ force: true });
    },
    fault: { path: '/own/v1/subscribe', method: 'GET' },
    send: ({ page }) => newsletterSheet(page).getByRole('button', { name: text('Newsletter_BottomSheet_Done__Button') }).click(),
    // The sheet closes at once and asks nothing more of the rider.
    told: async ({ page }) => {
      await expect(newsletterSheet(page)).toBeHidden();
    },
    // The rider is simply back on the map. There is no second try to make, as the sheet has
    // closed.
    retry: async ({ page }) => {
      await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    },
    // One look is enough without polling: the loop has waited for the lost answer, and the backend
    // had acted before it was lost.
    recorded: async ({ request }) => {
      expect(await newsletterOf(request, DEMO_RIDER.email)).toBe(true);
    },
  },
];

// Makes a test of each row. The steps of a row share one page and one request context, so what
// `arrange` leaves on the screen is what `send` finds.
for (const row of rows) {
  test(`${row.name}: the answer lost once, the rider's retry makes one record and the screen says what happened`, async ({ page, request }) => {
    const journey = { page, request };
    await row.arrange(journey);
    let lost: Promise<unknown> | null = null;
    // A fault given as a function is armed by the row itself, and `lost` stays null: the loop does
    // not know which request will break, so the waiting is left to the checks in `told`.
    if (typeof row.fault === 'function') await row.fault(journey);
    else {
      const { path, method } = row.fault;
      await damageNextAnswer(request, path, method);
      // The listener is set up before `send`, without awaiting it, because the request may fail
      // before `send` returns. The browser reports a lost answer as a failed request. The path is
      // compared whole and without its query, so `/own/v1/subscribe?x=1` counts as
      // `/own/v1/subscribe`, while `/own/damage-reports/7` does not count as
      // `/own/damage-reports`.
      lost = page.waitForEvent('requestfailed', (sent) => sent.method() === method && new URL(sent.url()).pathname === path);
    }
    await row.send(journey);
    // The screen is read once the broken answer is in, not while the request is still out.
    if (lost) await lost;
    // The order matters from here on: the message has to be seen before the retry replaces it, and
    // the records are read last, when both tries have been made.
    await row.told(journey);
    await row.retry(journey);
    await row.recorded(journey);
  });
}
