import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { cardSheet, openHelp, openInvoices, openPaymentMethods, openShop, sendPhoneNumber, typeSentCode, typeTestCard } from './journey-steps';
import { test, expect, appPage, DEMO_BACKEND, signIn, text, useDemoSettings } from './support';

/**
 * Every step of the rider's main journeys can be left and reloaded: at each step the walker
 * presses the browser's Back and checks the page that comes (the previous step's, or the same
 * one where the app refuses Back by design), goes back to the step, reloads, and checks the page
 * that comes then. A page is live when, within five seconds, its route is on top with the
 * address bar agreeing, its landmark text (from the message table) is drawn, no spinner turns,
 * and what the rider typed there and is meant to survive is still in its field.
 */

/** How long a rider may be kept waiting after a Back or a reload before the page is drawn. */
const LIVE_WITHIN_MS = 5_000;

/** A page the rider can be on: its route (which the address bar's path equals) and a text that shows it drawn. */
interface Landing {
  readonly route: string;
  readonly landmark: (page: Page) => Locator;
  /** What must be gone (a sheet closed). */
  readonly gone?: (page: Page) => Locator;
}

interface Typed {
  readonly field: (page: Page) => Locator;
  readonly value: string;
  /** Whether the app keeps it over a reload (as a draft); otherwise the field must take it again. */
  readonly keptOnReload?: boolean;
}

interface Step extends Landing {
  /** The step as the rider would name it. */
  readonly name: string;
  /** From the previous step to this one (on the first step: from the start). */
  readonly reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The journey's last step: its reload is walked first, then Back (and the walk does not come back). */
  readonly ends?: true;
  /** What the rider typed at this step (by `reach`), which Back and reload must not lose. */
  readonly typed?: Typed;
  /**
   * The browser's Back: "previous" lands on the previous step's page, and `reach` brings the
   * rider here again; "stays" keeps this page (the app refuses Back here by design); a landing
   * of its own is where Back goes instead (a sheet closes onto its page), and `reach` again
   * brings the rider back. "first" is the first page of the browser's history: nothing to go
   * back to.
   */
  readonly back: 'previous' | 'stays' | 'first' | { readonly lands: Landing; readonly resume?: (page: Page, request: APIRequestContext) => Promise<void> };
  /**
   * A reload: by default the same step comes back. Otherwise where the rider lands and how the
   * walk returns to this step from there (by default `reach` again).
   */
  readonly reload?: 'none' | { readonly lands: Landing | readonly Landing[]; readonly resume?: (page: Page, request: APIRequestContext, landed: Landing) => Promise<void> };
}

/** What turns while the rider waits: a spinner, a page still loading, the launch screen's loader. */
const waiting = (page: Page) => page.locator('#root [data-testid="tavrik-spinner"], #root [data-testid="page-loading"], .splash-page__loader').filter({ visible: true });

/**
 * Waits until the page is live at `at` (or at one of several pages the rider may sensibly be
 * put on), and answers which.
 */
async function expectLive(page: Page, where: Landing | readonly Landing[], typed: readonly Typed[] = []): Promise<Landing> {
  const within = { timeout: LIVE_WITHIN_MS };
  const candidates: readonly Landing[] = 'route' in where ? [where] : where;
  const routes = candidates.map((candidate) => candidate.route);
  const oneOf = new RegExp(`^(${routes.map((route) => route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$`);
  // The address bar and the page drawn settle together: the address names one of the pages,
  // that page is the one on top, and it shows its landmark (a page opened with nothing to show
  // may hand over to another one, which the address then names).
  await expect
    .poll(
      async () => {
        const path = new URL(page.url()).pathname;
        const named = candidates.find((candidate) => candidate.route === path);
        if (!named) return `the address ${path}`;
        if (!(await appPage(page, path).isVisible())) return `the address ${path} over another page`;
        return (await named.landmark(page).isVisible()) ? path : `the address ${path} without its landmark`;
      },
      { ...within, message: 'the address bar, and its page on top with its landmark' },
    )
    .toMatch(oneOf);
  const at = candidates.find((candidate) => candidate.route === new URL(page.url()).pathname)!;
  await expect(appPage(page, at.route), `the page ${at.route} on top`).toBeVisible(within);
  await expect(at.landmark(page), `the landmark of ${at.route}`).toBeVisible(within);
  if (at.gone) await expect(at.gone(page), `closed on ${at.route}`).toBeHidden(within);
  await expect(waiting(page), `a spinner on ${at.route}`).toHaveCount(0, within);
  for (const { field, value } of typed) await expect(field(page), `what the rider typed on ${at.route}`).toHaveValue(value, within);
  return at;
}

/**
 * The in-ride poll runs every 2 s here, not every 30 s, so no step waits on the real period;
 * pay-now (a remote switch) is on, as the debug menu would turn it on.
 */
const settings = { inRidePollingIntervalInSecs: '2', triggerPaymentActive: 'true' };

async function walk(page: Page, request: APIRequestContext, steps: readonly Step[], extraSettings: Readonly<Record<string, string>> = {}): Promise<void> {
  await useDemoSettings(page, { ...settings, ...extraSettings });
  let previous: Step | undefined;
  for (const step of steps) {
    await test.step(step.name, async () => {
      await step.reach(page, request);
      await expectLive(page, step, step.typed ? [step.typed] : []);
      if (step.ends) {
        // The journey is done here: a reload, and then Back from wherever it put the rider.
        const landed = await test.step('reload', () => reload(page, step));
        const { back } = step;
        if (landed === step && back !== 'first' && back !== 'previous') {
          await test.step('Back', async () => {
            await page.goBack();
            await expectLive(page, back === 'stays' ? step : back.lands);
          });
        }
        return;
      }
      await test.step('Back', () => back(page, request, step, previous));
      await test.step('reload', async () => {
        const landed = await reload(page, step);
        if (landed !== step) {
          await (step.reload !== 'none' && step.reload?.resume ? step.reload.resume : step.reach)(page, request, landed);
          await expectLive(page, step, step.typed ? [step.typed] : []);
        } else if (step.typed && !step.typed.keptOnReload) {
          await expect(step.typed.field(page), 'the field takes the text again').toBeEditable({ timeout: LIVE_WITHIN_MS });
          await step.typed.field(page).fill(step.typed.value);
        }
      });
    });
    previous = step;
  }
}

/** Presses Back at `step` and checks where it lands; then brings the rider back to the step. */
async function back(page: Page, request: APIRequestContext, step: Step, previous: Step | undefined): Promise<void> {
  const { back } = step;
  if (back === 'first') return;
  await page.goBack();
  if (back === 'stays') {
    await expectLive(page, step, step.typed ? [step.typed] : []);
    return;
  }
  if (back === 'previous') {
    if (!previous) throw new Error(`${step.name}: no previous step to go back to`);
    await expectLive(page, previous, previous.typed ? [previous.typed] : []);
    await step.reach(page, request);
  } else {
    await expectLive(page, back.lands);
    await (back.resume ?? step.reach)(page, request);
  }
  await expectLive(page, step, step.typed ? [step.typed] : []);
}

/** Reloads at `step` and checks where the rider is put: answers the step itself when it came back as it was. */
async function reload(page: Page, step: Step): Promise<Landing> {
  if (step.reload === 'none') return step;
  await page.reload();
  const kept = step.typed?.keptOnReload ? [step.typed] : [];
  const landed = await expectLive(page, step.reload?.lands ?? step, kept);
  return landed.route === step.route && landed.landmark === step.landmark ? step : landed;
}

const at = (route: string, landmark: (page: Page) => Locator): Landing => ({ route, landmark });
const heading = (route: string, key: string) => at(route, (page) => appPage(page, route).getByRole('heading', { name: text(key) }).first());
const theMap = at('/home/', (page) => page.getByTestId('home-map').locator('canvas'));

// ---------------------------------------------------------------------------------------------
// Sign-up

const PHONE = '07400 999 666';
const welcome = at('/authentication/', (page) => appPage(page, '/authentication/').getByRole('button', { name: text('SignUp__Button') }));
const phoneStep = heading('/authentication/sign_up/verification_phone', 'PhoneVerification_EnterPhoneNumber__Title');
const formStep = heading('/authentication/sign_up/profile', 'UserInformation_SignInInfo__Title');
const signUpForm = (page: Page) => appPage(page, '/authentication/sign_up/profile');
const PHONE_INTERNATIONAL = '+447400999666';

const signUp: readonly Step[] = [
  {
    name: 'the welcome page',
    ...welcome,
    reach: async (page) => {
      await page.goto('/');
    },
    back: 'first',
  },
  {
    name: 'the phone number',
    ...phoneStep,
    reach: (page) => appPage(page, '/authentication/').getByRole('button', { name: text('SignUp__Button') }).click(),
    back: 'previous',
  },
  {
    name: 'the code',
    ...at('/authentication/sign_up/verification_code', (page) => appPage(page, '/authentication/sign_up/verification_code').getByText(PHONE_INTERNATIONAL)),
    reach: (page) => sendPhoneNumber(page, PHONE),
    back: 'stays',
    // The code page is opened with the number, which its path does not carry: a reload starts the sign-up again.
    reload: {
      lands: welcome,
      resume: async (page) => {
        await appPage(page, '/authentication/').getByRole('button', { name: text('SignUp__Button') }).click();
        await sendPhoneNumber(page, PHONE);
      },
    },
  },
  {
    name: 'the sign-up form',
    ...formStep,
    reach: async (page, request) => {
      await typeSentCode(page, request, PHONE_INTERNATIONAL);
      await signUpForm(page).getByRole('textbox', { name: text('Email__Label') }).fill('walker.rider@tavrik.test');
    },
    typed: { field: (page) => signUpForm(page).getByRole('textbox', { name: text('Email__Label') }), value: 'walker.rider@tavrik.test' },
    // The code is spent: a reload keeps the form, or asks for the number again.
    reload: {
      lands: [formStep, phoneStep],
      resume: async (page, request, landed) => {
        if (landed.route === phoneStep.route) await sendPhoneNumber(page, PHONE);
        await signUp[3]!.reach(page, request);
      },
    },
    // The code is spent: Back goes to the number.
    back: {
      lands: phoneStep,
      resume: async (page, request) => {
        await sendPhoneNumber(page, PHONE);
        await signUp[3]!.reach(page, request);
      },
    },
  },
  {
    name: 'the payment method',
    ...at('/authentication/sign_up/payment', (page) => appPage(page, '/authentication/sign_up/payment').getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') })),
    reach: async (page) => {
      await signUpForm(page).getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Secret123!');
      await signUpForm(page).getByRole('button', { name: text('NextStep__Button') }).click();
    },
    back: 'stays',
  },
  {
    name: 'the card sheet',
    ...at('/authentication/sign_up/payment', (page) => cardSheet(page)),
    reach: async (page) => {
      await typeTestCard(appPage(page, '/authentication/sign_up/payment'), '4242 4242 4242 4242');
    },
    typed: { field: (page) => cardSheet(page).getByRole('textbox', { name: 'Card number' }), value: '4242 4242 4242 4242' },
    // Sheets close first.
    back: { lands: at('/authentication/sign_up/payment', (page) => appPage(page, '/authentication/sign_up/payment').getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') })) },
    reload: { lands: at('/authentication/sign_up/payment', (page) => appPage(page, '/authentication/sign_up/payment').getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') })) },
  },
  {
    name: '"Account created"',
    ...heading('/authentication/sign_up/end', 'AccountCreated__Title'),
    reach: (page) => cardSheet(page).getByRole('button', { name: text('NextStep__Button') }).click(),
    back: 'stays',
  },
  {
    name: 'the map, the newsletter offered over it',
    ...theMap,
    reach: async (page) => {
      await appPage(page, '/authentication/sign_up/end').getByRole('button', { name: text('AccountCreated__Button') }).click();
      await expect(page.getByText(text('Newsletter_BottomSheet__Title'))).toBeVisible();
    },
    // The rider's first page: Back closes the offer and keeps the map.
    back: 'stays',
    ends: true,
  },
];

// ---------------------------------------------------------------------------------------------
// A ride, to its summary

const selectedBike = at('/home/', (page) => page.getByTestId('selected-bike-sheet').getByRole('button', { name: text('RentNow__Button') }));
const inRide = at('/home/', (page) => page.getByTestId('in-trip-panel').getByRole('button', { name: text('EndRide__Button') }));
const pictureRoute = '/home/picture';
const summaryRoute = '/home/summary';
const comment = (page: Page) => page.getByLabel(text('TellUsYourExperience__Label'));
const COMMENT = 'Smooth ride';
const summary = at(summaryRoute, (page) => page.getByTestId('ride-summary-page').getByText(text('Summary__Title')));
const rated: Typed = { field: comment, value: COMMENT };
const rideCost = at('/home/account/rides/detail', (page) => appPage(page, '/home/account/rides/detail').getByText(text('Summary_RidePrice__Text')));

/** From the map to a ride: a bike selected, "Rent now", the parking rules accepted. */
const toARide: readonly Step[] = [
  { name: 'the map', ...theMap, reach: (page) => signIn(page), back: 'stays' },
  {
    name: 'the selected bike',
    ...selectedBike,
    reach: async (page) => {
      await selectBikeOnMap(page);
    },
    // Sheets close first; a reload opens the map. (The pin finder taps pins of a map just drawn:
    // the walk comes back to the bike through a fresh map.)
    back: {
      lands: theMap,
      resume: async (page) => {
        await page.reload();
        await selectBikeOnMap(page);
      },
    },
    reload: { lands: theMap },
  },
  { name: 'the ride', ...inRide, reach: rentSelectedBike, back: 'stays' },
  {
    name: 'the trip-end dialog',
    ...at('/home/', (page) => page.getByText(text('EndRide__Dialog_Title'))),
    reach: (page) => page.getByRole('button', { name: text('EndRide__Button') }).click(),
    back: { lands: inRide },
    reload: { lands: inRide },
  },
];

const rideToSummary: readonly Step[] = [
  ...toARide,
  {
    name: 'the parking photo',
    ...at(pictureRoute, (page) => page.getByTestId('picture-page').getByTestId('camera-preview')),
    reach: (page) => page.getByRole('button', { name: text('FinishRide__Button') }).click(),
    back: 'stays',
    // The ride is still open: a reload is back on the ride, which ends again from there.
    reload: {
      lands: [at(pictureRoute, (page) => page.getByTestId('picture-page').getByTestId('camera-preview')), inRide],
      resume: async (page) => {
        await page.getByRole('button', { name: text('EndRide__Button') }).click();
        await page.getByRole('button', { name: text('FinishRide__Button') }).click();
      },
    },
  },
  {
    name: 'the photo taken',
    ...at(pictureRoute, (page) => page.getByTestId('captured-photo')),
    reach: (page) => page.getByTestId('picture-page').getByRole('button', { name: text('FinishRide__Button') }).click(),
    back: 'stays',
    reload: {
      lands: [at(pictureRoute, (page) => page.getByTestId('picture-page').getByTestId('camera-preview')), inRide],
      resume: async (page, _request, landed) => {
        if (landed === inRide) {
          await page.getByRole('button', { name: text('EndRide__Button') }).click();
          await page.getByRole('button', { name: text('FinishRide__Button') }).click();
        }
        await page.getByTestId('picture-page').getByRole('button', { name: text('FinishRide__Button') }).click();
      },
    },
  },
  {
    name: 'the summary, rated',
    ...summary,
    reach: async (page) => {
      await page.getByRole('button', { name: text('SendPhoto__Button') }).click();
      await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: text('Good__Button') }).click();
      await comment(page).fill(COMMENT);
    },
    typed: rated,
    // The rider leaves the summary only through "Finish".
    back: 'stays',
    // Its reload is walked once the ride cost has been seen (below).
    reload: 'none',
  },
  {
    name: 'the ride cost',
    ...rideCost,
    reach: (page) => page.getByRole('button', { name: text('Summary_ViewCost__Label') }).click(),
    back: 'previous',
    // The ride's details are opened with the ride, which their path does not carry; the summary's reload is walked next.
    reload: 'none',
  },
  {
    name: 'the summary again, still rated',
    ...summary,
    reach: (page) => appPage(page, rideCost.route).getByRole('button', { name: text('Close__Button') }).last().click(),
    typed: rated,
    ends: true,
    back: 'stays',
    // The ride has ended: its summary again, or the map with no ride.
    reload: { lands: [summary, theMap] },
  },
];

/** The same ride ended through the AI parking check (the browser's stand-in for the native check). */
const capturRoute = '/home/captur';
const verdict = at(capturRoute, (page) => page.getByTestId('captur-verdict').getByText(text('Captur_GoodParking__Title'), { exact: true }));
const goodParking = async (page: Page) => {
  await page.getByRole('dialog', { name: 'Parking check camera' }).getByRole('button', { name: 'Good parking' }).click();
};

const rideThroughTheCheck: readonly Step[] = [
  {
    name: 'the ride',
    ...inRide,
    reach: async (page) => {
      await signIn(page);
      await selectBikeOnMap(page);
      await rentSelectedBike(page);
    },
    back: 'stays',
    reload: 'none',
  },
  { ...toARide[3]!, reload: 'none' },
  {
    name: 'the parking check\'s verdict',
    ...verdict,
    reach: async (page) => {
      await page.getByRole('button', { name: text('FinishRide__Button') }).click();
      await goodParking(page);
    },
    // The verdict is final: Back does not take the rider round the check.
    back: 'stays',
    reload: {
      lands: [verdict, inRide],
      resume: async (page) => {
        await page.getByRole('button', { name: text('EndRide__Button') }).click();
        await page.getByRole('button', { name: text('FinishRide__Button') }).click();
        await goodParking(page);
      },
    },
  },
  {
    name: 'the summary',
    ...summary,
    reach: async (page) => {
      await page.getByTestId('captur-verdict').getByRole('button', { name: text('EndRide__Label') }).click();
      await expect(page.getByTestId('ride-summary-page')).toBeVisible({ timeout: 30_000 });
    },
    ends: true,
    back: 'stays',
    // The ride has ended: its summary again, or the map with no ride.
    reload: { lands: [summary, theMap] },
  },
];

// ---------------------------------------------------------------------------------------------
// The account's pages: a card, an invoice

const mapAlone: Landing = { ...theMap, gone: (page) => page.getByTestId('side-menu') };
const sideMenu = at('/home/', (page) => page.getByTestId('side-menu').getByRole('button', { name: text('Account__Menu'), exact: true }));
const accountRoute = '/home/account/';
const accountMenu = at(accountRoute, (page) => appPage(page, accountRoute).getByRole('button', { name: text('Account_PaymentMethods__Item') }));
const listRoute = '/home/account/payment/';
const optionsRoute = '/home/account/payment/add-payment-method';
const detailRoute = '/home/account/payment/detail';
const cardRow = (page: Page, name: string) => appPage(page, listRoute).getByRole('radio', { name });
const options = at(optionsRoute, (page) => appPage(page, optionsRoute).getByRole('button', { name: text('Account_PaymentMethods_SelectPaymentMethod_Card__Item') }));
const openAccount = async (page: Page) => {
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await sideMenu.landmark(page).click();
};

/** The map, the side menu and the account menu: where the account's journeys start. */
const toTheAccount: readonly Step[] = [
  { name: 'the map', ...theMap, reach: (page) => signIn(page), back: 'stays' },
  {
    name: 'the side menu',
    ...sideMenu,
    reach: (page) => page.getByRole('button', { name: text('Account__Header') }).click(),
    back: { lands: mapAlone },
    reload: { lands: mapAlone },
  },
  {
    name: 'the account menu',
    ...accountMenu,
    reach: (page) => sideMenu.landmark(page).click(),
    // The menu is opened over the map; Back closes it there.
    back: { lands: mapAlone, resume: openAccount },
  },
];

const NEW_CARD = '5555 5555 5555 4444';

const aCard: readonly Step[] = [
  ...toTheAccount,
  {
    name: 'the payment methods',
    ...at(listRoute, (page) => cardRow(page, 'Visa 4242')),
    reach: (page) => appPage(page, accountRoute).getByRole('button', { name: text('Account_PaymentMethods__Item') }).click(),
    back: 'previous',
  },
  {
    name: 'the kinds of payment method',
    ...options,
    reach: (page) => appPage(page, listRoute).getByText(text('Account_PaymentMethods_AddNew__Text')).click(),
    back: 'previous',
  },
  {
    name: 'the card sheet, a card typed',
    ...at(optionsRoute, (page) => cardSheet(page)),
    reach: async (page) => {
      await typeTestCard(appPage(page, optionsRoute), NEW_CARD);
    },
    typed: { field: (page) => cardSheet(page).getByRole('textbox', { name: 'Card number' }), value: NEW_CARD },
    back: { lands: options },
    reload: { lands: options },
  },
  {
    name: 'the card added, the default now',
    ...at(listRoute, (page) => cardRow(page, 'MasterCard 4444')),
    reach: async (page) => {
      await cardSheet(page).getByRole('button', { name: text('NextStep__Button') }).click();
      await expect(page.getByText(text('Success_PaymentMethodAdded__Snackbar'))).toBeVisible();
      // Added from the kinds page a reload opened, the card lands the rider on the map (the list
      // it came from is not behind that page): the list is opened again from there.
      if (!(await appPage(page, listRoute).isVisible())) await openPaymentMethods(page);
      await expect(cardRow(page, 'MasterCard 4444')).toBeChecked();
    },
    back: { lands: accountMenu, resume: (page) => appPage(page, accountRoute).getByRole('button', { name: text('Account_PaymentMethods__Item') }).click() },
  },
  {
    name: "the card's page",
    ...at(detailRoute, (page) => appPage(page, detailRoute).getByText('**** **** **** 4444')),
    reach: (page) => appPage(page, listRoute).getByRole('button', { name: /MasterCard 4444/ }).click(),
    back: 'previous',
    // The card read again, or the list it was opened from.
    reload: {
      lands: [at(detailRoute, (page) => appPage(page, detailRoute).getByText('**** **** **** 4444')), at(listRoute, (page) => cardRow(page, 'MasterCard 4444'))],
      resume: (page, _request, landed) => (landed.route === listRoute ? appPage(page, listRoute).getByRole('button', { name: /MasterCard 4444/ }).click() : Promise.resolve()),
    },
  },
];

const invoicesRoute = '/home/account/invoices/';
const invoiceRoute = '/home/account/invoices/detail';
const invoiceRow = (page: Page, number: number) => appPage(page, invoicesRoute).getByRole('button', { name: new RegExp(`Nº ${number}(?!\\d)`) });
const invoice = (number: number) => at(invoiceRoute, (page) => appPage(page, invoiceRoute).getByRole('heading', { name: `${text('Account_Invoices_Invoice__Title')} Nº ${number}` }));

/** After a reload that opened the map: the invoice opened again through the menus. */
const reopenInvoice = (number: number) => async (page: Page) => {
  await openInvoices(page);
  await invoiceRow(page, number).click();
};

const anInvoice: readonly Step[] = [
  ...toTheAccount,
  {
    name: 'the invoices',
    ...at(invoicesRoute, (page) => invoiceRow(page, 9002)),
    reach: (page) => appPage(page, accountRoute).getByRole('button', { name: text('Account_Invoices__Item') }).click(),
    back: 'previous',
  },
  {
    name: 'an unpaid invoice',
    ...invoice(9002),
    reach: (page) => invoiceRow(page, 9002).click(),
    back: 'previous',
    // An invoice's reload is walked on the last one (below), once a refused payment is behind the rider.
    reload: 'none',
  },
  {
    name: 'after its payment is refused (the invoice closes and says why), the next invoice, a paid one',
    ...invoice(9001),
    reach: async (page, request) => {
      if (await invoice(9002).landmark(page).isVisible()) {
        expect((await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: '/fleet-v4/invoices/9002/trigger-payment', status: 422 } })).ok()).toBe(true);
        const refused = page.waitForResponse((answer) => answer.url().endsWith('/invoices/9002/trigger-payment'));
        await appPage(page, invoiceRoute).getByRole('button', { name: text('PayNow__Button') }).click();
        expect((await refused).status()).toBe(422);
        await expect(invoiceRow(page, 9001)).toBeVisible();
      }
      await invoiceRow(page, 9001).click();
    },
    back: { lands: at(invoicesRoute, (page) => invoiceRow(page, 9001)), resume: (page) => invoiceRow(page, 9001).click() },
    // The invoice read again by its number, or (its path does not carry it) the map, with the address bar agreeing.
    reload: { lands: [invoice(9001), theMap], resume: reopenInvoice(9001) },
  },
];

// ---------------------------------------------------------------------------------------------
// A purchase, the promotions hub

const hubRoute = '/home/promotion/';
const hub = at(hubRoute, (page) => page.getByRole('heading', { name: text('Promotions_Purchasables_Title') }));
const bundle60 = (page: Page) => page.locator('[data-testid="purchasable-card"][data-id="bundle-60"]');
const confirmSheet = (page: Page) => page.getByTestId('purchase-confirm-sheet');
const purchased = at('/home/promotion/bundles/success', (page) => page.getByTestId('purchase-success-page').getByText(text('Promotions_Bundles_SuccessPurchase__Title')));

const aPurchase: readonly Step[] = [
  { name: 'the map', ...theMap, reach: (page) => signIn(page), back: 'stays' },
  { name: 'the promotions hub', ...hub, reach: openShop, back: 'previous' },
  {
    name: 'the purchase to confirm',
    ...at(hubRoute, (page) => page.getByText(text('Promotions_Bundles_ConfirmBundle__Title'))),
    reach: (page) => bundle60(page).getByRole('button', { name: '£9.99' }).click(),
    // Sheets close first.
    back: { lands: { ...hub, gone: confirmSheet } },
    reload: { lands: hub },
  },
  {
    name: 'the purchase made',
    ...purchased,
    reach: async (page) => {
      await confirmSheet(page).locator('label.tavrik-checkbox').click();
      await confirmSheet(page).getByRole('button', { name: text('Purchase__Button') }).click();
    },
    // Done: a reload shows the success again or the hub; Back is on the hub.
    ends: true,
    back: { lands: hub },
    reload: { lands: [purchased, hub] },
  },
];

const promotionCodeRoute = '/home/promotion/promotion_code';
const codeField = (page: Page) => page.getByRole('textbox', { name: text('PromotionCode__Label') });

const theHub: readonly Step[] = [
  { name: 'the map', ...theMap, reach: (page) => signIn(page), back: 'stays' },
  { name: 'the promotions hub', ...hub, reach: openShop, back: 'previous' },
  {
    name: 'the hub scrolled down to "Other ways to save"',
    ...at(hubRoute, (page) => page.getByTestId('promotions-page').getByText(text('Promotions_FeaturedPromotions_Title'))),
    reach: async (page) => {
      const heading = page.getByTestId('promotions-page').getByText(text('Promotions_FeaturedPromotions_Title'));
      const box = (await page.getByTestId('promotions-page').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await expect(async () => {
        await page.mouse.wheel(0, 400);
        await expect(heading).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: LIVE_WITHIN_MS });
    },
    back: { lands: theMap, resume: openShop },
  },
  {
    name: 'a promotion code typed',
    ...at(promotionCodeRoute, (page) => page.getByText(text('Promotions_PromotionCode__Title'))),
    reach: async (page) => {
      await page.getByText(text('AddPromotionCode__Button')).click();
      await codeField(page).fill('RIDE30');
      await expect(page.getByText(text('Success_PromotionCode_Voucher__Alert_Title'))).toBeVisible();
    },
    typed: { field: codeField, value: 'RIDE30' },
    back: { lands: hub, resume: (page) => theHub[3]!.reach(page, undefined as never) },
  },
  {
    name: 'the referral page',
    ...at('/home/promotion/referral', (page) => page.getByText(text('Promotions_InviteFriends__Header')).first()),
    reach: async (page) => {
      await page.goBack();
      await expectLive(page, hub);
      await page.getByText(text('Promotions_InviteFriends_Card__Text')).first().click();
    },
    back: { lands: hub, resume: (page) => page.getByText(text('Promotions_InviteFriends_Card__Text')).first().click() },
  },
];

// ---------------------------------------------------------------------------------------------
// A damage report

const helpRoute = '/home/help/';
const reportRoute = '/home/help/report_damage';
const reportForm = (page: Page) => page.getByTestId('report-damage-page');
const bikeField = (page: Page) => reportForm(page).getByRole('textbox', { name: text('DamageReport_BikeId__Label') });
const describeField = (page: Page) => reportForm(page).getByRole('textbox', { name: text('DamageReport_Description__Label') });
const help = at(helpRoute, (page) => page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') }));
const report = at(reportRoute, (page) => reportForm(page).getByRole('button', { name: text('SendDamageReport__Button') }));
/** The report reopened by a reload, its bike id to be typed again (a landing of its own, so that the walk fills the form again). */
const reportAgain = at(reportRoute, (page) => bikeField(page));

const aDamageReport: readonly Step[] = [
  { name: 'the map', ...theMap, reach: (page) => signIn(page), back: 'stays' },
  { name: 'the help menu', ...help, reach: openHelp, back: 'previous' },
  {
    name: 'the damage report, its bike typed',
    ...report,
    reach: async (page) => {
      await help.landmark(page).click();
      await bikeField(page).fill('1001');
    },
    typed: { field: bikeField, value: '1001' },
    back: 'previous',
  },
  {
    name: 'the damage described',
    ...report,
    reach: async (page) => {
      await describeField(page).fill('The front light flickers');
      await reportForm(page).getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
      await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Lights__Option') }).click();
      await expect(report.landmark(page)).toBeEnabled();
    },
    typed: { field: describeField, value: 'The front light flickers' },
    back: { lands: help, resume: (page) => aDamageReport[2]!.reach(page, undefined as never).then(() => aDamageReport[3]!.reach(page, undefined as never)) },
    // A reload keeps nothing of the form: the report comes back empty, and is filled again.
    reload: { lands: reportAgain, resume: (page) => bikeField(page).fill('1001').then(() => aDamageReport[3]!.reach(page, undefined as never)) },
  },
  {
    name: 'the report sent',
    ...help,
    reach: async (page) => {
      await report.landmark(page).click();
      await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    },
    // The sent report is gone from the pages: Back goes on from the help menu to the map.
    back: { lands: mapAlone, resume: openHelp },
  },
];

// ---------------------------------------------------------------------------------------------

// A tap that cannot land (a page covered, a field locked) fails its step at once, not at the test's end.
test.use({ ...riderWithFakeCamera, actionTimeout: 10_000 });


/**
 * The journeys, each one test so that they spread over the workers. Each is walked on a narrow
 * (360 px) or a common (390 px) phone, half of them each: Back and reload do not depend on the
 * width, and walking every journey at both would double the walker's time for the same pages;
 * the pages' fit at each width is the other journeys' concern.
 */
const journeys: readonly { name: string; width: 360 | 390; steps: readonly Step[]; settings?: Readonly<Record<string, string>>; fixme?: string }[] = [
  { name: 'sign-up', width: 360, steps: signUp },
  { name: 'a ride to its summary', width: 390, steps: rideToSummary },
  // The check is switched on by a remote setting; here as the debug menu would.
  { name: 'a ride ended through the parking check', width: 360, steps: rideThroughTheCheck, settings: { capturFlowActiveAndroid: 'true', capturAttempts: '1' } },
  { name: 'a card', width: 360, steps: aCard },
  { name: 'an invoice', width: 390, steps: anInvoice },
  { name: 'a purchase', width: 360, steps: aPurchase },
  { name: 'the promotions hub', width: 390, steps: theHub },
  { name: 'a damage report', width: 390, steps: aDamageReport },
];

test.describe('Back and reload on every step', () => {
  // Each journey is walked three times over (on, back and reloaded).
  test.describe.configure({ timeout: 240_000 });

  for (const width of [360, 390] as const) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });
      for (const journey of journeys.filter((j) => j.width === width)) {
        test(journey.name, async ({ page, request }) => {
          test.fixme(journey.fixme !== undefined, journey.fixme);
          await walk(page, request, journey.steps, journey.settings);
        });
      }
    });
  }
});
