import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { addTestCard, allowPayNow, cardSheet, openHelp, openInvoices, openPaymentMethods, openShop, sendPhoneNumber, typeSentCode, typeTestCard } from './journey-steps';
import { test, expect, appPage, DEMO_BACKEND, RIDER_WITHOUT_CARD, signIn, text, useDemoSettings } from './support';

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
  readonly reload?: { readonly lands: Landing | readonly Landing[]; readonly resume?: (page: Page, request: APIRequestContext, landed: Landing) => Promise<void> };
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
  await expect.poll(() => routes.includes(new URL(page.url()).pathname), { ...within, message: `the address bar on one of ${routes.join(', ')}` }).toBe(true);
  const at = candidates.find((candidate) => candidate.route === new URL(page.url()).pathname)!;
  await expect(appPage(page, at.route), `the page ${at.route} on top`).toBeVisible(within);
  await expect(at.landmark(page), `the landmark of ${at.route}`).toBeVisible(within);
  await expect(waiting(page), `a spinner on ${at.route}`).toHaveCount(0, within);
  for (const { field, value } of typed) await expect(field(page), `what the rider typed on ${at.route}`).toHaveValue(value, within);
  return at;
}

async function walk(page: Page, request: APIRequestContext, steps: readonly Step[]): Promise<void> {
  let previous: Step | undefined;
  for (const step of steps) {
    await test.step(step.name, async () => {
      await step.reach(page, request);
      await expectLive(page, step, step.typed ? [step.typed] : []);

      await test.step('Back', async () => {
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
      });

      await test.step('reload', async () => {
        await page.reload();
        const kept = step.typed?.keptOnReload ? [step.typed] : [];
        const landed = await expectLive(page, step.reload?.lands ?? step, kept);
        if (landed.route !== step.route || landed.landmark !== step.landmark) {
          await (step.reload?.resume ?? step.reach)(page, request, landed);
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
  },
];

// ---------------------------------------------------------------------------------------------

test.describe('Back and reload on every step', () => {
  test('sign-up', async ({ page, request }) => {
    await walk(page, request, signUp);
  });
});
