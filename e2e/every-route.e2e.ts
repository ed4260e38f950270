import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import british from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import american from '../src/l10n/messages/en_US.json' with { type: 'json' };
import { riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, demoCode, tabOnto } from './support';

/**
 * Every route, and the sheets and dialogs a rider opens from them, walked as a rider walks
 * them: by the app's own buttons and links, and Back or Escape to leave, in one signed-in
 * session and one guest session per language. In British English every stop passes axe
 * (WCAG 2.1 A and AA and best practices, colour contrast on) without a serious or critical
 * finding; in Spanish and in US English no stop shows a line of the British table where the
 * walk's own table says something else, and no label is cut. In every language no stop shows a
 * date-time as the backend sent it.
 *
 * A new page or sheet is one more entry of the tables below: how the rider opens it from the
 * entry above it, and (when the browser's Back is not the way) how they leave it.
 */
// The four walks are apart (each worker has its own demo backend): they run side by side.
test.describe.configure({ mode: 'parallel' });
test.use({
  ...riderWithFakeCamera,
  actionTimeout: 15_000,
  // The help centre's link to another site is blocked in its frame (and offered outside the app).
  expectedPolicyViolations: [/Framing '.*' violates the following Content Security Policy directive: "frame-src /],
});

type Texts = Readonly<Record<string, string>>;
const BRITISH = british as Texts;
const SPANISH: Texts = { ...BRITISH, ...(spanish as Texts) };
const AMERICAN: Texts = { ...BRITISH, ...(american as Texts) };

/** What a stop's steps work with: the page, the texts of the language and the backend's control routes. */
interface Rider {
  readonly page: Page;
  readonly request: APIRequestContext;
  /** The text of a key in the sweep's language. */
  t(key: string): string;
}

interface Stop {
  /** The route, or the sheet's or dialog's route name, as the report names it. */
  readonly name: string;
  /** From the stop above: what the rider taps. */
  readonly open: (r: Rider) => Promise<unknown>;
  /** Shown once the stop is open (default: the element of its route). */
  readonly shown?: (r: Rider) => Locator;
  /**
   * How the rider leaves it: the browser's Back (pages, the default), Escape (sheets and dialogs)
   * or steps of its own; 'onwards' for a step of a journey that the stops after it end.
   */
  readonly leave?: 'back' | 'escape' | 'onwards' | ((r: Rider) => Promise<unknown>);
  /** The last stop of a journey: leaving it leads to the walk's start, not to the stop above. */
  readonly endsJourney?: boolean;
  /** Opened by a tap on the map (nothing that could take the focus back), it leaves the focus where it was. */
  readonly fromMap?: boolean;
  /** The stops opened from this one. */
  readonly then?: readonly Stop[];
}

const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/** Taps the control named by a key (inside the route `within`, when given). */
const tap = (key: string, within?: string, role: 'button' | 'link' | 'radio' = 'button') => (r: Rider) =>
  (within ? routeOf(r.page, within) : r.page).getByRole(role, { name: r.t(key), exact: true }).first().click();
/** Taps the first control whose name begins with the text. */
const tapStarting = (prefix: (r: Rider) => string, within?: string) => (r: Rider) =>
  (within ? routeOf(r.page, within) : r.page).getByRole('button', { name: new RegExp(`^${escape(prefix(r))}`) }).first().click();
/** Opens the side menu and taps one of its entries (named by a key, or by the backend's title). */
const sideMenuEntry = (title: (r: Rider) => string | RegExp) => async (r: Rider) => {
  await r.page.getByRole('button', { name: r.t('Account__Header'), exact: true }).first().click();
  const name = title(r);
  await r.page.getByTestId('side-menu').getByRole('button', { name, exact: typeof name === 'string' }).click();
};
/** The shop's card of a bundle or plan: its one button. */
const card = (id: string) => (r: Rider) => routeOf(r.page, '/home/promotion/').locator(`[data-id="${id}"]`).getByRole('button').click();

/**
 * Opens something as a keyboard user does: Tab from just before the element onto it (or onto the
 * first control inside it), then the key. A control that acts on the key must not let the same key
 * press the control that takes the focus next.
 */
const byKeyboard = (target: (r: Rider) => Locator, key: 'Enter' | ' ') => async (r: Rider) => {
  const element = target(r);
  await element.scrollIntoViewIfNeeded();
  await tabOnto(r.page, element);
  await r.page.keyboard.press(key);
};
/** The tappable part ("a1[...]") of a text with a link in it. */
const linkPart = (text: string) => /a1\[([^\]]*)\]/.exec(text)?.[1] ?? text;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const modal = (name: string) => (r: Rider) => r.page.locator(`.tavrik-modal[data-route="${name}"]`);

const HOME = '/home/';
const DEVELOPER_PAGES = ['/debug_menu/app_variables', '/debug_menu/app_data', '/debug_menu/map_utils'] as const;

/** Taps bike pins on the map until the sheet of a bike that can be rented is open. */
const selectBike = (r: Rider) => selectBikeOnMap(r.page, undefined, r.t('Close__Button'));

/** A profile change: from the account menu or the profile, the item, then the password it asks for first. */
const throughPassword = (item: string) => async (r: Rider) => {
  if (!(await routeOf(r.page, '/home/account/profile/').isVisible())) await tap('Account_Profile__Item', '/home/account/')(r);
  await tapStarting((rider) => rider.t(item), '/home/account/profile/')(r);
  const check = routeOf(r.page, '/home/account/validation');
  await check.getByRole('textbox', { name: r.t('CurrentPassword__Label'), exact: true }).fill(DEMO_RIDER.password);
  await check.getByRole('button', { name: r.t('Continue__Button') }).click();
};

/** The signed-in rider's stops, from the home map. */
const RIDER_STOPS: readonly Stop[] = [
  {
    name: 'side menu',
    open: tap('Account__Header'),
    shown: (r) => r.page.getByTestId('side-menu-items'),
    leave: (r) => r.page.getByTestId('side-menu').getByRole('button', { name: r.t('Close__Button') }).click(),
  },
  {
    name: '/home/account/',
    open: sideMenuEntry((r) => r.t('Account__Menu')),
    leave: tap('Close__Button', '/home/account/'),
    then: [
      {
        name: '/home/account/profile/',
        open: tap('Account_Profile__Item'),
        then: [
          {
            name: '/home/account/validation',
            open: tapStarting((r) => r.t('Account_Profile_Email__Item'), '/home/account/profile/'),
            then: [{ name: '/password_recovery_dialog', open: tap('ForgotPassword__Link', '/home/account/validation'), shown: modal('/password_recovery_dialog'), leave: 'escape' }],
          },
          { name: '/date_picker', open: tapStarting((r) => r.t('Birthday__Label'), '/home/account/profile/'), shown: (r) => r.page.getByRole('dialog'), leave: 'escape' },
          { name: '/home/account/profile/email', open: throughPassword('Account_Profile_Email__Item') },
        ],
      },
      // The phone and password pages take the profile's place in the stack: Back leads to the account menu.
      { name: '/home/account/profile/password', open: throughPassword('Account_Profile_Password__Item') },
      {
        name: '/home/account/profile/phone_number/',
        open: throughPassword('Account_Profile_PhoneNumber__Item'),
        then: [{ name: '/country_selector_dialog', open: tapStarting(() => 'United Kingdom'), shown: modal('/country_selector_dialog'), leave: 'escape' }],
      },
      { name: '/home/account/credits', open: tap('Account_Credits__Item') },
      {
        name: '/home/account/invoices/',
        open: tap('Account_Invoices__Item'),
        then: [
          { name: '/home/account/invoices/detail', open: tapStarting(() => 'Nº 9002 ', '/home/account/invoices/') },
          { name: '/home/account/invoices/detail', open: tapStarting(() => 'Nº 9005 ', '/home/account/invoices/') },
        ],
      },
      {
        name: '/home/account/rides/',
        open: tap('Account_Rides__Item'),
        then: [{ name: '/home/account/rides/detail', open: (r) => routeOf(r.page, '/home/account/rides/').getByRole('listitem').first().getByRole('button').click() }],
      },
      {
        name: '/home/account/payment/',
        open: tap('Account_PaymentMethods__Item'),
        then: [
          {
            name: '/home/account/payment/detail',
            open: tapStarting(() => 'Visa 4242', '/home/account/payment/'),
            then: [{ name: '/delete_card_dialog', open: tap('DeleteCard__Button', '/home/account/payment/detail'), shown: (r) => r.page.getByRole('dialog'), leave: 'escape' }],
          },
          { name: '/home/account/payment/add-payment-method', open: tap('Account_PaymentMethods_AddNew__Text', '/home/account/payment/') },
        ],
      },
      {
        name: '/home/account/settings/',
        open: tap('Account_Settings__Item'),
        then: [
          { name: '/home/account/settings/language', open: tapStarting((r) => r.t('Account_Settings_Language__Item'), '/home/account/settings/') },
          {
            name: '/home/account/settings/delete_account',
            open: tap('Account_Settings_DeleteAccount__Item', '/home/account/settings/'),
            then: [
              {
                name: '/delete_account_dialog',
                open: async (r) => {
                  const page = routeOf(r.page, '/home/account/settings/delete_account');
                  await page.getByRole('checkbox', { name: r.t('Account_Settings_DeleteAccount_Other__Option') }).check({ force: true });
                  await page.getByRole('button', { name: r.t('RequestAccountDeletion__Button') }).click();
                },
                shown: modal('/delete_account_dialog'),
                leave: 'escape',
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '/home/promotion/',
    open: (r) => r.page.getByTestId('home-tab-bar').getByRole('button', { name: r.t('Promotions__Menu') }).click(),
    leave: tap('Close__Button', '/home/promotion/'),
    then: [
      // By keyboard: Enter on a shop card opens its sheet, and only that.
      {
        name: '/bundle_detail_modal',
        open: byKeyboard((r) => routeOf(r.page, '/home/promotion/').locator('[data-id="bundle-30"]'), 'Enter'),
        shown: modal('/bundle_detail_modal'),
        leave: 'escape',
        then: [
          {
            name: '/bundle_terms',
            open: (r) => modal('/bundle_detail_modal')(r).getByText(linkPart(r.t('Bundle_AcceptPurchase__Checkbox')), { exact: true }).click(),
            shown: modal('/bundle_terms'),
            leave: 'escape',
          },
        ],
      },
      { name: '/subscription_detail_modal', open: card('plan-plus-monthly'), shown: (r) => r.page.locator('.tavrik-modal').last(), leave: 'escape' },
      { name: '/home/promotion/promotion_code', open: tapStarting((r) => r.t('AddPromotionCode__Button'), '/home/promotion/') },
      {
        name: '/home/promotion/wyx/',
        open: (r) => routeOf(r.page, '/home/promotion/').getByRole('button', { name: /^(Student discount|Descuento para estudiantes)/ }).click(),
        then: [{ name: '/home/promotion/wyx/documents', open: tap('BonusVerification_Start__Button', '/home/promotion/wyx/') }],
      },
      { name: '/home/account/credits', open: tap('Promotion_MinutesBox_PromoHistory__Label', '/home/promotion/') },
    ],
  },
  // A purchase whose answer is lost on the way back: the notice on the sheet, then the retry's success page.
  {
    name: 'purchase unconfirmed',
    open: async (r) => {
      await r.page.getByTestId('home-tab-bar').getByRole('button', { name: r.t('Promotions__Menu') }).click();
      const damaged = await r.request.post(`${DEMO_BACKEND}/__control/damage-next`, { data: { path: '/fleet-v4/customer-passes/9060/purchase', damage: 'status', status: 504 } });
      expect(damaged.ok()).toBe(true);
      await card('bundle-60')(r);
      const sheet = r.page.getByTestId('purchase-confirm-sheet');
      await sheet.locator('label.tavrik-checkbox').click();
      await sheet.getByRole('button', { name: r.t('Purchase__Button') }).click();
    },
    shown: (r) => r.page.getByTestId('purchase-confirm-sheet').getByTestId('purchase-unconfirmed'),
    leave: 'onwards',
    then: [
      {
        name: 'purchase success page',
        open: (r) => r.page.getByTestId('purchase-confirm-sheet').getByRole('button', { name: r.t('Purchase__Button') }).click(),
        shown: (r) => r.page.getByTestId('purchase-success-page'),
        leave: async (r) => {
          await tap('BackPromotions__Button')(r);
          await tap('Close__Button', '/home/promotion/')(r);
        },
        endsJourney: true,
      },
    ],
  },
  { name: '/home/promotion/referral', open: sideMenuEntry(() => /^Refer a friend|^Recomienda/) },
  {
    name: '/home/benefits/',
    open: sideMenuEntry(() => /^Partner perks|^Ventajas/),
    then: [{ name: '/home/benefits/detail', open: (r) => routeOf(r.page, '/home/benefits/').getByRole('button').nth(1).click() }],
  },
  {
    name: '/support_modal',
    open: (r) => r.page.getByTestId('home-tab-bar').getByRole('button', { name: r.t('Help__Label') }).click(),
    shown: modal('/support_modal'),
    leave: 'escape',
  },
  {
    name: '/home/help/',
    open: sideMenuEntry((r) => r.t('Help__Menu')),
    leave: tap('Close__Button', '/home/help/'),
    then: [
      {
        name: '/home/help/contact_us',
        open: tap('Help__ContacUs__Item', '/home/help/'),
        then: [
          {
            name: '/home/help/email_us',
            open: tap('EmailUs__Button', '/home/help/contact_us'),
            then: [{ name: '/email_us_topics', open: tapStarting((r) => r.t('HowCanWeHelp__Label'), '/home/help/email_us'), shown: (r) => r.page.getByRole('dialog'), leave: 'escape' }],
          },
        ],
      },
      { name: '/home/help/how_to_ride', open: tap('Help__HowToRide__Item', '/home/help/') },
      {
        name: '/home/help/help_centre',
        open: tap('Help__HelpCentre__Item', '/home/help/'),
        then: [
          {
            name: 'a page outside the app',
            open: (r) => routeOf(r.page, '/home/help/help_centre').frameLocator('iframe').getByRole('link', { name: /^(Cycling safety with our partner|Seguridad en bici con nuestro socio)$/ }).click(),
            shown: (r) => routeOf(r.page, '/home/help/help_centre').getByRole('alert'),
            leave: tap('Back__Button', '/home/help/help_centre'),
          },
        ],
      },
      {
        name: '/home/help/report_damage',
        open: tap('Help__ReportDamage__Item', '/home/help/'),
        then: [
          { name: '/report_damage_issues', open: tapStarting((r) => r.t('DamageReport_RelevantIssue__Label'), '/home/help/report_damage'), shown: (r) => r.page.getByRole('dialog'), leave: 'escape' },
          { name: '/report_damage_photos', open: tapStarting((r) => r.t('DamageReport_Attachments__Label'), '/home/help/report_damage'), shown: (r) => r.page.getByRole('dialog'), leave: 'escape' },
        ],
      },
      {
        name: '/home/help/legals/',
        open: tap('Help__Legals__Item', '/home/help/'),
        then: [
          { name: '/home/help/legals/terms_of_service', open: tap('Help_Legals_TermsOfService__Item', '/home/help/legals/') },
          { name: '/home/help/legals/privacy_police', open: tap('Help_Legals_PrivacyPolicy__Item', '/home/help/legals/') },
        ],
      },
    ],
  },
  { name: '/home/guide', open: tap('Help__MapGuide__Item') },
  { name: '/home/search_location', open: tap('SearchLocation__Header') },
  {
    name: '/home/scan',
    open: tap('ScanQR__Button'),
    then: [{ name: '/scan/type_bottom_sheet', open: tap('TypeVehicleID__Button', '/home/scan'), shown: modal('/scan/type_bottom_sheet'), leave: 'escape' }],
  },
  { name: '/free_minutes_modal', open: tap('WatchVideos__Button'), shown: (r) => r.page.getByRole('dialog'), leave: 'escape' },
  // The nearby list, shown down to a reward bike's pill.
  {
    name: 'nearby bikes sheet',
    open: async (r) => {
      await r.page.getByTestId('home-tab-bar').getByRole('button', { name: r.t('Nearby_Bikes__Title') }).click();
      await r.page.getByTestId('nearby-bikes-sheet').locator('[data-tier="green"]').first().evaluate((pill) => pill.scrollIntoView({ block: 'center' }));
    },
    shown: (r) => r.page.getByTestId('nearby-bikes-sheet'),
    leave: 'escape',
  },
  {
    name: 'bike sheet',
    open: selectBike,
    fromMap: true,
    shown: (r) => r.page.getByTestId('selected-bike-sheet'),
    leave: (r) => r.page.getByTestId('selected-bike-sheet').getByRole('button', { name: r.t('Close__Button') }).click(),
    then: [
      { name: '/bundle_detail_pre_trip', open: byKeyboard((r) => r.page.getByTestId('quick-bundle-tile').first(), 'Enter'), leave: 'escape' },
      { name: '/before_ride_modal', open: tap('RentNow__Button'), shown: (r) => r.page.getByTestId('parking-rules-sheet'), leave: 'escape' },
    ],
  },
  // A ride, from the rent button to the summary.
  {
    name: 'in-trip panel',
    open: async (r) => {
      await selectBike(r);
      await tap('RentNow__Button')(r);
      await tap('StarRide__Button')(r);
    },
    shown: (r) => r.page.getByTestId('in-trip-ride-info'),
    leave: 'onwards',
    then: [
      { name: '/trip_end_modal', open: tap('EndRide__Button'), shown: modal('/trip_end_modal'), leave: 'escape' },
      {
        name: '/home/picture',
        open: async (r) => {
          await tap('EndRide__Button')(r);
          await modal('/trip_end_modal')(r).getByRole('button', { name: r.t('FinishRide__Button') }).click();
          await expect(r.page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
        },
        leave: 'onwards',
        then: [
          {
            name: '/home/summary',
            open: async (r) => {
              await r.page.getByTestId('picture-page').getByRole('button', { name: r.t('FinishRide__Button') }).click();
              await expect(r.page.getByTestId('captured-photo')).toBeVisible();
              await tap('SendPhoto__Button')(r);
            },
            shown: (r) => r.page.getByTestId('ride-summary-page'),
            leave: tap('Finish__Button'),
            endsJourney: true,
          },
        ],
      },
    ],
  },
  // The ride just taken heads the history, with the streets it started and ended in.
  {
    name: '/home/account/',
    open: sideMenuEntry((r) => r.t('Account__Menu')),
    leave: tap('Close__Button', '/home/account/'),
    then: [
      {
        name: '/home/account/rides/',
        open: tap('Account_Rides__Item'),
        shown: (r) => routeOf(r.page, '/home/account/rides/').getByRole('listitem').first().locator('[data-asset="assets/src/svg/end_point.svg"]'),
      },
    ],
  },
  // A plan the rider has cancelled: it says when it ends.
  {
    name: 'cancelled plan',
    open: async (r) => {
      const held = await r.request.post(`${DEMO_BACKEND}/__control/held-plan`, { data: { customerId: DEMO_RIDER.customerId, dorevoId: '7002', cancelled: true } });
      expect(held.ok()).toBe(true);
      await r.page.getByTestId('home-tab-bar').getByRole('button', { name: r.t('Promotions__Menu') }).click();
      await routeOf(r.page, '/home/promotion/').getByText(new RegExp(`^${r.t('Subscription_Expires__Label')} `)).scrollIntoViewIfNeeded();
    },
    shown: (r) => routeOf(r.page, '/home/promotion/').getByText(new RegExp(`^${r.t('Subscription_Expires__Label')} `)),
    leave: tap('Close__Button', '/home/promotion/'),
  },
];

/** The guest's stops, from the welcome page. */
const GUEST_STOPS: readonly Stop[] = [
  {
    name: 'guest map',
    open: tap('SeeMap__Button'),
    shown: (r) => r.page.locator('body:not(:has(.tavrik-modal, [data-testid="drawer-scrim"])) [data-testid="home-map"] canvas'),
    // The way back to the welcome page is the side menu's "Sign in / Sign up".
    leave: async (r) => {
      await tap('Account__Header')(r);
      await r.page.getByTestId('side-menu').getByRole('button', { name: r.t('SignInSignUp__Menu') }).click();
    },
    then: [
      {
        name: 'guest side menu',
        open: tap('Account__Header'),
        shown: (r) => r.page.getByTestId('side-menu-items'),
        leave: (r) => r.page.getByTestId('side-menu').getByRole('button', { name: r.t('Close__Button') }).click(),
      },
    ],
  },
  {
    name: '/authentication/login',
    open: tap('SignIn__Button'),
    then: [{ name: '/authentication/recover_password', open: tapStarting((r) => r.t('ForgotPassword__Link').slice(0, 6)), leave: tap('Back__Button', '/authentication/recover_password') }],
  },
  {
    name: '/authentication/sign_up/verification_phone',
    open: tap('SignUp__Button'),
    leave: tap('Back__Button', '/authentication/sign_up/verification_phone'),
    then: [{ name: '/country_selector_dialog', open: tapStarting(() => 'United Kingdom'), shown: modal('/country_selector_dialog'), leave: 'escape' }],
  },
  // A new rider's sign-up, from the phone number to the account made.
  {
    name: '/authentication/sign_up/verification_code',
    open: async (r) => {
      await tap('SignUp__Button')(r);
      const phone = routeOf(r.page, '/authentication/sign_up/verification_phone');
      await phone.getByRole('textbox').fill('07400 999 888');
      await phone.getByRole('checkbox').press(' ');
      await phone.getByRole('button', { name: r.t('NextStep__Button') }).click();
    },
    leave: 'onwards',
    then: [
      {
        name: '/authentication/sign_up/profile',
        open: async (r) => {
          const code = await demoCode(r.request, '+447400999888');
          await routeOf(r.page, '/authentication/sign_up/verification_code').getByRole('textbox', { name: r.t('VerificationCode__Label') }).fill(code);
        },
        leave: 'onwards',
        then: [
          // Both pickers open from the keyboard as from a tap.
          { name: '/gender_modal', open: byKeyboard((r) => routeOf(r.page, '/authentication/sign_up/profile').getByRole('textbox', { name: new RegExp(escape(r.t('Gender__Label'))) }), ' '), shown: modal('/gender_modal'), leave: 'escape' },
          { name: '/date_picker', open: byKeyboard((r) => routeOf(r.page, '/authentication/sign_up/profile').getByRole('textbox', { name: new RegExp(escape(r.t('Birthday__Label'))) }), 'Enter'), shown: modal('/date_picker'), leave: 'escape' },
          {
            name: '/authentication/sign_up/payment',
            open: async (r) => {
              const form = routeOf(r.page, '/authentication/sign_up/profile');
              await form.getByRole('textbox', { name: r.t('Email__Label') }).fill('new.rider@tavrik.test');
              await form.getByRole('textbox', { name: r.t('Password__Label'), exact: true }).fill('Secret123!');
              await form.getByRole('button', { name: r.t('NextStep__Button') }).click();
            },
            leave: 'onwards',
            then: [
              { name: '/add_card_sheet', open: tap('Account_PaymentMethods_SelectPaymentMethod_Card__Item', '/authentication/sign_up/payment'), shown: modal('/add_card_sheet'), leave: 'escape' },
              {
                name: '/authentication/sign_up/end',
                open: async (r) => {
                  await tap('Account_PaymentMethods_SelectPaymentMethod_Card__Item', '/authentication/sign_up/payment')(r);
                  const sheet = modal('/add_card_sheet')(r);
                  await sheet.getByRole('textbox', { name: 'Card number' }).fill('4242 4242 4242 4242');
                  await sheet.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
                  await sheet.getByRole('textbox', { name: 'CVC' }).fill('123');
                  await sheet.getByRole('button', { name: r.t('NextStep__Button') }).click();
                },
                leave: 'onwards',
              },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Runs `visit` on every stop, depth first, opening and leaving each as the table says. `parent`
 * is what shows once a stop is left, `home` where the walk started (and returns to after a failure).
 */
async function walk(r: Rider, stops: readonly Stop[], parent: (r: Rider) => Locator, home: (r: Rider) => Locator, visit: (stop: Stop) => Promise<void>): Promise<void> {
  for (const stop of stops) {
    const after = stop.endsJourney ? home : parent;
    const shown = stop.shown ?? ((rider: Rider) => routeOf(rider.page, stop.name));
    // A stop that does not open or close as it should is reported; the walk goes on from the stop above.
    if (!(await step(`${stop.name} opens`, async () => {
      await stop.open(r);
      await expect(shown(r)).toBeVisible({ timeout: 15_000 });
    }))) {
      await recover(r, after);
      continue;
    }
    // The new page or sheet is announced: the focus has moved into it.
    await step(`${stop.name} takes the focus`, () => expect.poll(() => focusIsWithin(shown(r))).toBe(true));
    const started = Date.now();
    await visit(stop);
    if (process.env.SWEEP_TIMES) console.log(`${stop.name}: ${Date.now() - started} ms (at ${Date.now() % 1_000_000})`);
    const leave = stop.leave ?? 'back';
    if (stop.then) await walk(r, stop.then, shown, home, visit);
    if (leave === 'onwards') continue;
    const left = await step(`${stop.name} closes`, async () => {
      if (leave === 'back') await r.page.goBack();
      else if (leave === 'escape') await r.page.keyboard.press('Escape');
      else await leave(r);
      await expect(shown(r)).toBeHidden();
      await expect(after(r)).toBeVisible();
    });
    if (!left) await recover(r, after);
    // A closed sheet hands the focus back to the page that opened it; a page left hands it to the one below.
    else if (!stop.fromMap) await step(`after ${stop.name} the focus is back`, () => expect.poll(() => focusIsWithin(after(r))).toBe(true));
  }
}

/** Whether the focus is inside the page or sheet that holds the element. */
function focusIsWithin(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const holder = el.closest('.tavrik-modal, [data-route]') ?? el;
    const active = document.activeElement;
    return active !== null && active !== document.body && holder.contains(active);
  });
}

/** Runs a step; a failure is reported (the test fails at its end) and answers false. */
async function step(name: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    expect.soft(String(error).split('\n').slice(0, 4).join(' '), name).toBe('');
    return false;
  }
}

/** After a failed step: Escape and Back until the stop above shows again. */
async function recover(r: Rider, parent: (r: Rider) => Locator): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    if (await parent(r).isVisible()) return;
    if (attempt % 2 === 0) await r.page.keyboard.press('Escape');
    else await r.page.goBack();
    await parent(r).waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  }
  throw new Error('the walk cannot return to the stop above');
}

// --- the checks ---

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

const describeViolations = (violations: Violations) =>
  violations.map((v) => `${v.id} (${v.impact ?? ''}): ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n  ')}`).join('\n');

/**
 * Colours are read once the screen has settled: mid fade-in a text is still paler than it will
 * be. A page that keeps moving (the stories' progress) is read after a moment all the same.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

async function expectAccessible(page: Page, name: string): Promise<void> {
  await settled(page);
  // Also whether a control's name holds what it shows (a rule axe keeps off by default).
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect.soft(blocking.map((v) => v.id), `${name}:\n${describeViolations(blocking)}`).toEqual([]);
}

const normal = (text: string) => text.trim().replace(/\s+/g, ' ');
/**
 * British texts that the walk's table words differently (texts with arguments are left out),
 * by the key they stand for. A line that is a text of the walk's own table is its language,
 * whatever else it reads as.
 */
function britishOnly(own: Texts): ReadonlyMap<string, string> {
  const ownTexts = new Set(Object.values(own).map(normal));
  return new Map(
    Object.entries(BRITISH)
      .filter(([key, value]) => own[key] !== value && !value.includes('{') && value.trim().length > 1 && !ownTexts.has(normal(value)))
      .map(([key, value]) => [normal(value), key]),
  );
}

/** The lines the rider can see (texts of their own, outside hidden and inert parts), and the labels cut short. */
function readScreen(page: Page): Promise<{ lines: string[]; cut: string[] }> {
  return page.evaluate(() => {
    const lines: string[] = [];
    const cut: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      // Texts kept for screen readers only (one pixel, clipped) are not on the screen.
      return box.width > 1 && box.height > 1 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert], [aria-hidden="true"]');
    };
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!visible(el)) continue;
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim();
      if (own) lines.push(own);
      const text = (el.textContent ?? '').trim();
      if (!text) continue;
      const style = getComputedStyle(el);
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      // A text wider than its box that the box hides, or a label drawn past the button that holds it.
      if (clips && el.scrollWidth > el.clientWidth + 1) cut.push(text);
      const button = el.parentElement?.closest('button, [role="button"]');
      if (button && own) {
        const outer = button.getBoundingClientRect();
        const inner = el.getBoundingClientRect();
        if (inner.left < outer.left - 1 || inner.right > outer.right + 1) cut.push(text);
      }
      // A button wider than the box that holds it runs out of it (and is cut where that box clips).
      if ((el.tagName === 'BUTTON' || el.getAttribute('role') === 'button') && el.parentElement) {
        const holder = el.parentElement;
        const room = holder.clientWidth;
        if (room > 0 && el.getBoundingClientRect().width > room + 1 && getComputedStyle(holder).overflowX !== 'auto') cut.push(text);
      }
    }
    return { lines, cut };
  });
}

/** A stop in the walk's language: no line of the British table where its own says something else, no label cut. */
const expectOneLanguage = (own: Texts, language: string) => {
  const foreign = britishOnly(own);
  return async (page: Page, name: string): Promise<void> => {
    await settled(page);
    const { lines, cut } = await readScreen(page);
    const british = lines.filter((line) => foreign.has(line)).map((line) => `${foreign.get(line)}: "${line}"`);
    expect.soft(british, `${name}: British texts on a ${language} screen`).toEqual([]);
    expect.soft([...new Set(cut)], `${name}: labels cut short`).toEqual([]);
  };
};

/** The kit's faces: the text face, the display face and the code face. */
const KIT_FACES: readonly string[] = ['gt', 'mohr', 'jbm'];

/**
 * The texts drawn in a face other than the kit's (the first family of the computed face list:
 * buttons and fields do not take the page's face by themselves), and the empty picture slots: a
 * box kept open for an illustration above a screen's title (a fixed height of 96 points or more,
 * not a stretching spacer, right before a heading) with nothing drawn in it: no child, no text,
 * no ground; and pictures that did not load.
 */
function readLooks(page: Page): Promise<{ faces: string[]; slots: string[] }> {
  return page.evaluate((kit) => {
    const faces: string[] = [];
    const slots: string[] = [];
    const describe = (el: Element) => `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className}"` : ''}>`;
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert], [aria-hidden="true"]');
    };
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // A text of the element's own, or what a field shows (its value or its hint; a box to tick shows none).
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const field = el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['checkbox', 'radio', 'range', 'color', 'hidden'].includes(el.type));
      const shown = field ? ((el as HTMLInputElement).value || (el as HTMLInputElement).placeholder).trim() : own;
      if (shown && visible(el)) {
        const first = style.fontFamily.split(',')[0]!.trim().replace(/^["']|["']$/g, '').toLowerCase();
        if (!kit.includes(first)) faces.push(`"${shown.slice(0, 40)}" in ${style.fontFamily} ${describe(el)}`);
      }
      const empty = el.childNodes.length === 0 && !['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA', 'SELECT', 'svg', 'use', 'path', 'HR', 'BR'].includes(el.tagName);
      const grounded = style.backgroundImage !== 'none' || style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.borderStyle !== 'none' || style.boxShadow !== 'none' || style.maskImage !== 'none';
      const stretches = Number(style.flexGrow) > 0 || el.style.height === '' || el.style.height.endsWith('%');
      if (el instanceof HTMLImageElement && el.complete && el.naturalWidth === 0 && box.width > 1 && box.height > 1) slots.push(`${describe(el)} ${el.getAttribute('src') ?? ''} did not load`);
      const next = el.nextElementSibling;
      const aboveTitle = next !== null && (next.matches('h1, h2, h3, [role="heading"]') || next.querySelector(':scope > h1, :scope > h2, :scope > h3') !== null);
      if (empty && aboveTitle && !grounded && !stretches && box.height >= 96 && style.display !== 'none' && style.visibility !== 'hidden') slots.push(`${describe(el)} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return { faces, slots };
  }, KIT_FACES);
}

/** Every stop, in each language: no text in a face other than the kit's, no picture left blank. */
async function expectKitLooks(page: Page, name: string): Promise<void> {
  const { faces, slots } = await readLooks(page);
  expect.soft([...new Set(faces)], `${name}: texts in a face other than the kit's`).toEqual([]);
  expect.soft([...new Set(slots)], `${name}: empty picture slots`).toEqual([]);
}

/** A date-time as a backend writes it ("2026-12-28T04:00:00Z", "2026-12-28 04:00"). */
const MACHINE_DATE = /\b\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * Every stop but the developer pages (which show stored values as they are): no date-time as a
 * backend sends it, only dates the app has written in the rider's language. (A birthday is
 * written year, month and day with hyphens on purpose: it carries no time.)
 */
async function expectWrittenDates(page: Page, name: string): Promise<void> {
  if ((DEVELOPER_PAGES as readonly string[]).includes(name)) return;
  const { lines } = await readScreen(page);
  expect.soft([...new Set(lines.filter((line) => MACHINE_DATE.test(line)))], `${name}: dates as the backend sends them`).toEqual([]);
}

// --- the sweeps ---

const LANGUAGES = [
  { language: 'British English', locale: 'en-GB', texts: BRITISH, check: expectAccessible, viewport: { width: 390, height: 844 } },
  { language: 'Spanish', locale: 'es-ES', texts: SPANISH, check: expectOneLanguage(SPANISH, 'Spanish'), viewport: { width: 360, height: 740 } },
  { language: 'US English', locale: 'en-US', texts: AMERICAN, check: expectOneLanguage(AMERICAN, 'US English'), viewport: { width: 390, height: 844 } },
] as const;

for (const { language, locale, texts, check: checkStop, viewport } of LANGUAGES) {
  /** Checks a stop; with SWEEP_SHOTS set, also keeps its picture there (to look at, not compared). */
  const look = async (page: Page, tag: string, name: string) => {
    await checkStop(page, name);
    await expectKitLooks(page, name);
    await expectWrittenDates(page, name);
    if (process.env.SWEEP_SHOTS) await page.screenshot({ path: `${process.env.SWEEP_SHOTS}/${tag}-${name.replace(/[^a-z0-9]+/gi, '_')}.png` });
  };
  const check = (page: Page, name: string) => look(page, locale, name);
  test.describe(`every route in ${language}`, () => {
    // SWEEP_WIDTH walks it at another phone width (to look at its pictures).
    test.use({ locale, viewport: process.env.SWEEP_WIDTH ? { width: Number(process.env.SWEEP_WIDTH), height: 800 } : viewport });
    // One long walk per session, in place of one cold start per page.
    test.setTimeout(5 * 60_000);

    const riderOf = (page: Page, request: APIRequestContext): Rider => ({
      page,
      request,
      t: (key) => {
        const value = texts[key];
        if (value === undefined) throw new Error(`no message ${key}`);
        return value;
      },
    });

    test('as a guest', async ({ page, request }) => {
      const r = riderOf(page, request);
      await page.goto('/');
      const welcome = (rider: Rider) => routeOf(rider.page, '/authentication/');
      await expect(welcome(r).getByRole('button', { name: r.t('SignIn__Button') })).toBeVisible();
      await check(page, '/authentication/');
      await walk(r, GUEST_STOPS, welcome, welcome, (stop) => look(page, locale, stop.name));
      // The developer pages have no entry in the app's menus: they open by link, in builds that have them.
      for (const path of DEVELOPER_PAGES) {
        await page.goto(`/?link=${encodeURIComponent(`tavrik://view${path}`)}`);
        await expect(routeOf(page, path)).toBeVisible();
        await check(page, path);
      }
    });

    test('signed in', async ({ page, request }) => {
      const r = riderOf(page, request);
      await page.goto('/');
      await page.getByRole('button', { name: r.t('SignIn__Button') }).click();
      const form = routeOf(page, '/authentication/login');
      await form.getByRole('textbox', { name: r.t('Email__Label') }).fill(DEMO_RIDER.email);
      await form.getByRole('textbox', { name: r.t('Password__Label'), exact: true }).fill(DEMO_RIDER.password);
      await form.getByRole('button', { name: r.t('SignIn__Button') }).click();
      // The map, with nothing over it.
      const home = (rider: Rider) => rider.page.locator('body:not(:has(.tavrik-modal, [data-testid="drawer-scrim"])) [data-testid="home-map"] canvas');
      await expect(home(r)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('button', { name: r.t('Account__Header') }).first()).toBeVisible();
      await check(page, HOME);
      await walk(r, RIDER_STOPS, home, home, (stop) => look(page, locale, stop.name));
      // The chatbot has no entry in the app's menus: it opens by link.
      await page.goto(`/?link=${encodeURIComponent('tavrik://view/home/help/live_chat')}`);
      await expect(page.getByTestId('chatbot-view')).toBeVisible({ timeout: 30_000 });
      await check(page, '/home/help/live_chat');
    });
  });
}
