/*
 * Walks a rider through tables of exits and checks where each one lands. A row first reaches its
 * starting page, then takes its steps one by one; after each step the page's route marker and the
 * address bar must agree. The rows of a table share one browser page and run in order, so a row
 * may start from what the one before left behind. Signing up and being signed in are separate
 * tests, each with its own table.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { sendPhoneNumber, typeSentCode } from './journey-steps';
import { test, expect, signIn, text } from './support';

/**
 * Every way out of a page lands on a live page: the browser's Back and Forward, each page's
 * own "back to …" button, and a sheet that opens a page. Each row says how the rider gets
 * there, the exit taken and the page that must then show, with the address bar agreeing;
 * never the launch page ("/", the splash).
 */
test.use(riderWithFakeCamera);

/** One exit and the page that must show after it: its route, which the address bar's path equals. */
interface Step {
  /**
   * The result is ignored, so a click and a history move both fit.
   */
  readonly exit: (page: Page) => Promise<unknown>;
  /**
   * Compared exactly with both the route marker and the path, so the closing slash counts:
   * '/home/account' would not match '/home/account/'.
   */
  readonly shows: string;
  /** What else must hold on that page. */
  readonly then?: (page: Page) => Promise<unknown>;
}

interface Exit {
  /** What the row checks, as the rider would say it. */
  readonly row: string;
  /** How the rider gets there. */
  readonly reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The exits taken, one after the other. */
  readonly steps: readonly Step[];
}

/**
 * Matches the whole attribute value, so '/home/' does not also find '/home/account/'.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const back = (page: Page) => page.goBack();
const forward = (page: Page) => page.goForward();
const bundlePage = (page: Page) => page.locator('[data-route="/bundle_detail_pre_trip"]');

/**
 * The address is polled because it may change a moment after the page shows. The last check wants
 * the launch page gone from the document, not merely hidden.
 */
async function expectShown(page: Page, path: string): Promise<void> {
  await expect(route(page, path)).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  // Not the launch page.
  await expect(route(page, '/')).toHaveCount(0);
}

/** Back on the map with nothing over it: reopens the app when a row left it elsewhere. */
async function onTheMap(page: Page): Promise<void> {
  // These are readings of the moment, without waiting. An open modal counts as not clear, even
  // when the map and its address are right.
  const clear = (await route(page, '/home/').isVisible()) && (await page.locator('.tavrik-modal').count()) === 0 && new URL(page.url()).pathname === '/home/';
  // Loading the root starts the app afresh; the canvas check below then waits until the map is
  // there.
  if (!clear) await page.goto('/');
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
}

/**
 * Goes through the map first, so a row can call it wherever the previous one ended.
 */
async function openSideMenu(page: Page): Promise<void> {
  await onTheMap(page);
  await page.getByRole('button', { name: text('Account__Header') }).click();
}

async function takePhoto(page: Page, button: string, sheet: string): Promise<void> {
  const upload = page.getByTestId('document-upload-page');
  await upload.getByRole('button', { name: text(button) }).click();
  await page.getByTestId(sheet).getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
  // The next step is pressed only once the photo has arrived, which can take a while after the
  // camera opens.
  await expect(upload.getByTestId('picked-photo')).toHaveCount(1, { timeout: 15_000 });
  await upload.getByRole('button', { name: text('NextStep__Button') }).click();
}

/** A new rider on the way in: the welcome page, the phone step and the sign-up's payment step. */
const signingUp: readonly Exit[] = [
  {
    row: 'Back on the sign-up phone step returns to the welcome page',
    // Loads the app itself, since this row comes first. Its Back ends on the welcome page, where
    // the next row begins.
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: text('SignUp__Button') }).click();
      await expect(route(page, '/authentication/sign_up/verification_phone')).toBeVisible();
    },
    steps: [{ exit: back, shows: '/authentication/' }],
  },
  {
    row: 'Back on the sign-up payment step keeps the rider there, to add a card',
    // Starts with no load of its own: the sign-up button is there because the row before ended on
    // the welcome page. Keep the two in this order.
    reach: async (page, request) => {
      await page.getByRole('button', { name: text('SignUp__Button') }).click();
      await sendPhoneNumber(page, '07400 999 777');
      // The same number as typed above in its international form: the leading 0 becomes +44 and
      // the spaces go.
      await typeSentCode(page, request, '+447400999777');
      const form = route(page, '/authentication/sign_up/profile');
      await form.getByRole('textbox', { name: text('Email__Label') }).fill('exits.rider@tavrik.test');
      // Names match by substring unless exact, so another box whose label contains this text would
      // make the locator ambiguous.
      await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Secret123!');
      await form.getByRole('button', { name: text('NextStep__Button') }).click();
      await expect(route(page, '/authentication/sign_up/payment')).toBeVisible();
    },
    steps: [
      {
        exit: back,
        shows: '/authentication/sign_up/payment',
        // Staying on the path is not enough; the rider must still be able to choose a card.
        then: (page) => expect(page.getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') })).toBeVisible(),
      },
    ],
  },
];

/** A signed-in rider: the map, the menu's pages, the support sheet, the back-to buttons, a bike and a ride. */
const signedIn: readonly Exit[] = [
  { row: 'Back on the home map stays on the map', reach: onTheMap, steps: [{ exit: back, shows: '/home/' }] },
  {
    row: 'map → menu → ride history → details: Back to the map and no further, Forward again as far as the paths open their pages',
    // Builds a history of map, menu, rides and details. Three Backs unwind it to the map and a
    // fourth must stay there. Of the three Forwards, the first two reopen the menu and the rides,
    // and the last remains on the rides.
    reach: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }).click();
      await route(page, '/home/account/').getByRole('button', { name: text('Account_Rides__Item') }).click();
      await route(page, '/home/account/rides/').getByRole('list', { name: text('Account_Rides__Header') }).getByRole('button').first().click();
      await expect(route(page, '/home/account/rides/detail')).toBeVisible();
    },
    steps: [
      { exit: back, shows: '/home/account/rides/' },
      { exit: back, shows: '/home/account/' },
      { exit: back, shows: '/home/' },
      { exit: back, shows: '/home/' },
      { exit: forward, shows: '/home/account/' },
      { exit: forward, shows: '/home/account/rides/' },
      // The details need the ride they were opened with, which their path does not carry.
      { exit: forward, shows: '/home/account/rides/' },
    ],
  },
  {
    row: 'Partner perks: "See all" is a page of its own, and Back returns to Partner Perks',
    reach: async (page) => {
      await openSideMenu(page);
      await page.getByTestId('side-menu').getByRole('button', { name: 'Partner perks' }).click();
      // A pattern lets the button's name hold more than the label. The first match is the section
      // whose heading is expected below.
      await page.getByTestId('partner-perks-page').getByRole('button', { name: new RegExp(text('SeeAll__Button')) }).first().click();
      // Partner Perks must be gone from the document, so that finding it after Back shows a real
      // return.
      await expect(page.getByTestId('partner-perks-page')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Food & drink', level: 1 })).toBeVisible();
    },
    steps: [
      {
        exit: back,
        shows: '/home/benefits/',
        then: (page) => expect(page.getByTestId('partner-perks-page').getByRole('heading', { name: text('Benefits__Header') })).toBeVisible(),
      },
    ],
  },
  {
    row: 'the support sheet\'s "Email us" closes the sheet over the e-mail form; Back from the form is the map',
    reach: async (page) => {
      await onTheMap(page);
      await page.getByTestId('home-tab-bar').getByRole('button', { name: text('Help__Label') }).click();
    },
    steps: [
      {
        // Here the exit is a click inside the sheet, not a history move; the Back that follows
        // tests the page it opened.
        exit: (page) => page.getByTestId('support-channel-sheet').getByRole('button', { name: text('Support_Channel_EmailUs__Option') }).click(),
        shows: '/home/help/email_us',
        // Without this check, a sheet left lying over the form would go unnoticed, as route and
        // address would still be right.
        then: (page) => expect(page.getByTestId('support-channel-sheet')).toHaveCount(0),
      },
      { exit: back, shows: '/home/', then: (page) => expect(page.getByTestId('support-channel-sheet')).toHaveCount(0) },
    ],
  },
  {
    row: '"Back to Home" after an account-deletion request opens the account menu, also after a reload on the settings',
    // Opens the settings by address, which loads the app anew, so the rider did not come through
    // the account menu. The button must still lead to that menu.
    reach: async (page) => {
      await page.goto('/home/account/settings/');
      await route(page, '/home/account/settings/').getByRole('button', { name: text('Account_Settings_DeleteAccount__Item') }).click();
      const deletion = route(page, '/home/account/settings/delete_account');
      // Force skips the checks that the box can be clicked, such as nothing covering it; the call
      // still fails if the box does not end up ticked.
      await deletion.getByRole('checkbox', { name: text('Account_Settings_DeleteAccount_AppIssues__Option') }).check({ force: true });
      await deletion.getByRole('button', { name: text('RequestAccountDeletion__Button') }).click();
      // The page and its confirmation carry a button of the same name, so this one is looked up
      // inside the dialog.
      await page.getByRole('dialog').getByRole('button', { name: text('RequestAccountDeletion__Button') }).click();
      await expect(page.getByText(text('Account_Settings_DeleteAccount_RequestSent__Title'))).toBeVisible();
    },
    steps: [{ exit: (page) => page.getByRole('button', { name: text('BackHome__Button') }).click(), shows: '/home/account/' }],
  },
  {
    row: '"Back to Promotions" on the bonus programme\'s success page opens the promotions, also after a reload on the programme',
    // Also starts from an address, with no visit to the promotions in this row. Both photos must
    // be handed in before the success page shows.
    reach: async (page) => {
      await page.goto('/home/promotion/wyx/');
      await page.getByRole('button', { name: text('BonusVerification_Start__Button') }).click();
      await takePhoto(page, 'UploadIDCard__Label', '/document_id_card/file_bottom_sheet');
      await takePhoto(page, 'UploadSelfie__Label', '/document_selfie/file_bottom_sheet');
      await expect(page.getByTestId('bonus-verification-success')).toBeVisible();
    },
    steps: [
      {
        exit: (page) => page.getByRole('button', { name: text('BackPromotions__Button') }).click(),
        shows: '/home/promotion/',
        then: (page) => expect(page.getByTestId('promotions-page')).toBeVisible(),
      },
    ],
  },
  {
    row: 'Back on the bundle page opened from the bike sheet closes that page, over the map',
    reach: async (page) => {
      await onTheMap(page);
      await selectBikeOnMap(page);
      // Anchored at the start only, so the name may go on after the price; the escaped dot matches
      // just a dot.
      await page.getByTestId('selected-bike-sheet').getByRole('button', { name: /^30 mins for £5\.49/ }).click();
      await expect(bundlePage(page)).toBeVisible();
    },
    steps: [
      {
        exit: back,
        shows: '/home/',
        // Back takes away one layer: the bundle page goes and the bike sheet beneath it stays. The
        // next row makes use of that open sheet.
        then: async (page) => {
          await expect(bundlePage(page)).toHaveCount(0);
          await expect(page.getByTestId('selected-bike-sheet')).toBeVisible();
        },
      },
    ],
  },
  {
    row: 'Back on the map during a ride stays on the ride\'s map',
    reach: async (page) => {
      // When the previous row left the sheet open, it is used as it is. Going through onTheMap
      // could reload the app and lose the selection, so that happens only without a sheet,
      // followed by a new tap.
      if (!(await page.getByTestId('selected-bike-sheet').isVisible())) {
        await onTheMap(page);
        await selectBikeOnMap(page);
      }
      // Leaves the rider in a ride that nothing here ends, so this row belongs last: the rows
      // before it expect a map without one.
      await rentSelectedBike(page);
    },
    steps: [{ exit: back, shows: '/home/', then: (page) => expect(page.getByTestId('in-trip-panel')).toBeVisible() }],
  },
];

/**
 * Runs the rows strictly one after another, each as a named step in the report. A failure throws
 * and ends the run, so later rows never start from a state that a broken one left.
 */
async function run(page: Page, request: APIRequestContext, exits: readonly Exit[]): Promise<void> {
  for (const { row, reach, steps } of exits) {
    await test.step(row, async () => {
      await reach(page, request);
      for (const step of steps) {
        await step.exit(page);
        await expectShown(page, step.shows);
        // Runs only after the page is known to be shown, so its checks concern the page the exit
        // led to.
        await step.then?.(page);
      }
    });
  }
}

test.describe('no dead ends', () => {
  // No sign-in here: the table begins with a rider who has no account yet.
  test('signing up: the phone step and the payment step', async ({ page, request }) => {
    await run(page, request, signingUp);
  });

  test('signed in: Back and Forward, the back-to buttons, the support sheet, a bike and a ride', async ({ page, request }) => {
    // All the rows share this one test and its time limit, so a longer table may need more. It is
    // set before the sign-in, which counts towards it.
    test.setTimeout(120_000);
    await signIn(page);
    await run(page, request, signedIn);
  });
});
