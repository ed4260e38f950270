import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import british from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { riderWithFakeCamera } from './bike-pins';
import { test, expect, DEMO_RIDER } from './support';

/**
 * Every route, and the sheets and dialogs a rider opens from them, walked as a rider walks
 * them: by the app's own buttons and links, and Back or Escape to leave, in one signed-in
 * session and one guest session per language. In British English every stop passes axe
 * (WCAG 2.1 A and AA and best practices, colour contrast on) without a serious or critical
 * finding; in Spanish no stop shows a line of the British table where the Spanish table says
 * something else, and no label is cut.
 *
 * A new page or sheet is one more entry of the tables below: how the rider opens it from the
 * entry above it, and (when the browser's Back is not the way) how they leave it.
 */
test.use({ ...riderWithFakeCamera, actionTimeout: 15_000 });

type Texts = Readonly<Record<string, string>>;
const BRITISH = british as Texts;
const SPANISH: Texts = { ...BRITISH, ...(spanish as Texts) };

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
  /** How the rider leaves it: the browser's Back (pages, the default), Escape (sheets and dialogs) or steps of its own. */
  readonly leave?: 'back' | 'escape' | ((r: Rider) => Promise<unknown>);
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
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const modal = (name: string) => (r: Rider) => r.page.locator(`.tavrik-modal[data-route="${name}"]`);

const HOME = '/home/';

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
          { name: '/home/account/validation', open: tapStarting((r) => r.t('Account_Profile_Email__Item'), '/home/account/profile/') },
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
          { name: '/home/account/invoices/detail', open: tapStarting(() => 'Nº 9002', '/home/account/invoices/') },
          { name: '/home/account/invoices/detail', open: tapStarting(() => 'Nº 9005', '/home/account/invoices/') },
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
          { name: '/home/account/payment/detail', open: tapStarting(() => 'Visa 4242', '/home/account/payment/') },
          { name: '/home/account/payment/add-payment-method', open: tap('Account_PaymentMethods_AddNew__Text', '/home/account/payment/') },
        ],
      },
      {
        name: '/home/account/settings/',
        open: tap('Account_Settings__Item'),
        then: [
          { name: '/home/account/settings/language', open: tapStarting((r) => r.t('Account_Settings_Language__Item'), '/home/account/settings/') },
          { name: '/home/account/settings/delete_account', open: tap('Account_Settings_DeleteAccount__Item', '/home/account/settings/') },
        ],
      },
    ],
  },
  {
    name: '/home/promotion/',
    open: (r) => r.page.getByTestId('home-tab-bar').getByRole('button', { name: r.t('Promotions__Menu') }).click(),
    leave: tap('Close__Button', '/home/promotion/'),
    then: [
      { name: '/bundle_detail_modal', open: card('bundle-30'), shown: modal('/bundle_detail_modal'), leave: 'escape' },
      { name: '/subscription_detail_modal', open: card('plan-plus-monthly'), shown: (r) => r.page.locator('.tavrik-modal').last(), leave: 'escape' },
      { name: '/home/promotion/promotion_code', open: tapStarting((r) => r.t('AddPromotionCode__Button'), '/home/promotion/') },
      { name: '/home/account/credits', open: tap('Promotion_MinutesBox_PromoHistory__Label', '/home/promotion/') },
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
      { name: '/home/help/contact_us', open: tap('Help__ContacUs__Item', '/home/help/') },
      { name: '/home/help/help_centre', open: tap('Help__HelpCentre__Item', '/home/help/') },
      { name: '/home/help/report_damage', open: tap('Help__ReportDamage__Item', '/home/help/') },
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
  { name: '/home/scan', open: tap('ScanQR__Button') },
];

/** The guest's stops, from the welcome page. */
const GUEST_STOPS: readonly Stop[] = [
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
];

/** Runs `visit` on every stop, depth first, opening and leaving each as the table says. */
async function walk(r: Rider, stops: readonly Stop[], parent: (r: Rider) => Locator, visit: (stop: Stop) => Promise<void>): Promise<void> {
  for (const stop of stops) {
    const shown = stop.shown ?? ((rider: Rider) => routeOf(rider.page, stop.name));
    // A stop that does not open or close as it should is reported; the walk goes on from the stop above.
    if (!(await step(`${stop.name} opens`, async () => {
      await stop.open(r);
      await expect(shown(r)).toBeVisible({ timeout: 15_000 });
    }))) {
      await recover(r, parent);
      continue;
    }
    const started = Date.now();
    await visit(stop);
    if (process.env.SWEEP_TIMES) console.log(`${stop.name}: ${Date.now() - started} ms`);
    if (stop.then) await walk(r, stop.then, shown, visit);
    const leave = stop.leave ?? 'back';
    const left = await step(`${stop.name} closes`, async () => {
      if (leave === 'back') await r.page.goBack();
      else if (leave === 'escape') await r.page.keyboard.press('Escape');
      else await leave(r);
      await expect(shown(r)).toBeHidden();
      await expect(parent(r)).toBeVisible();
    });
    if (!left) await recover(r, parent);
  }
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

/** Colours are read once the screen has settled: mid fade-in a text is still paler than it will be. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

async function expectAccessible(page: Page, name: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect.soft(blocking.map((v) => v.id), `${name}:\n${describeViolations(blocking)}`).toEqual([]);
}

/** British texts that the Spanish table words differently (texts with arguments are left out). */
const ENGLISH_ONLY: ReadonlyMap<string, string> = new Map(
  Object.entries(BRITISH)
    .filter(([key, value]) => SPANISH[key] !== value && !value.includes('{') && value.trim().length > 1)
    .map(([key, value]) => [value.trim().replace(/\s+/g, ' '), key]),
);

/** The lines the rider can see (texts of their own, outside hidden and inert parts), and the labels cut short. */
function readScreen(page: Page): Promise<{ lines: string[]; cut: string[] }> {
  return page.evaluate(() => {
    const lines: string[] = [];
    const cut: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert], [aria-hidden="true"]');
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
    }
    return { lines, cut };
  });
}

async function expectOneLanguage(page: Page, name: string): Promise<void> {
  await settled(page);
  const { lines, cut } = await readScreen(page);
  const english = lines.filter((line) => ENGLISH_ONLY.has(line)).map((line) => `${ENGLISH_ONLY.get(line)}: "${line}"`);
  expect.soft(english, `${name}: British texts on a Spanish screen`).toEqual([]);
  expect.soft([...new Set(cut)], `${name}: labels cut short`).toEqual([]);
}

// --- the sweeps ---

const LANGUAGES = [
  { language: 'British English', locale: 'en-GB', texts: BRITISH, check: expectAccessible, viewport: { width: 390, height: 844 } },
  { language: 'Spanish', locale: 'es-ES', texts: SPANISH, check: expectOneLanguage, viewport: { width: 360, height: 740 } },
] as const;

for (const { language, locale, texts, check, viewport } of LANGUAGES) {
  test.describe(`every route in ${language}`, () => {
    test.use({ locale, viewport });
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
      await walk(r, GUEST_STOPS, welcome, (stop) => check(page, stop.name));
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
      await walk(r, RIDER_STOPS, home, (stop) => check(page, stop.name));
    });
  });
}
