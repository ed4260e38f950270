import type { Page } from '@playwright/test';
import british from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import american from '../src/l10n/messages/en_US.json' with { type: 'json' };
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { test, expect, DEMO_RIDER, signIn } from './support';

// The full message tables' chunks (not the first screen's small ones, "<name>.json.first-screen-…").
const FULL_TABLES = /\/assets\/(?:en_GB-[\w-]+\.js|es-[\w-]+\.js|en_US\.json\.differences-[\w-]+\.js)$/;
const RAW_KEY = /\b[A-Z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)*__[A-Za-z0-9_]+\b/;

/** Holds every full message table until `release` is called; answers the tables asked for. */
async function holdFullTables(page: Page): Promise<{ release: () => void; asked: string[] }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(FULL_TABLES, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  return { release, asked };
}

/** The first screen's small tables' chunks ("<name>.json.first-screen-…"). */
const FIRST_SCREEN_TABLES = /\/assets\/([\w]+)\.json\.first-screen-[\w-]+\.js$/;

const LANGUAGES = [
  ['British', 'en-GB', british, 'en_GB'],
  ['US', 'en-US', { ...british, ...american }, 'en_US'],
  ['Spanish', 'es-ES', { ...british, ...spanish }, 'es'],
] as const;

for (const [language, locale, texts, table] of LANGUAGES) {
  test.describe(`a ${language} rider's first screen`, () => {
    test.use({ locale });

    test('shows the welcome page and the sign-in form it opens, with its field messages, in its language before the full texts arrive; the page after waits for them', async ({ page }) => {
      const held = await holdFullTables(page);
      // Its small table is asked for beside the app's start, not once that has run: the start's
      // code is held until it has been.
      const tablesAsked: string[] = [];
      page.on('request', (request) => {
        const match = FIRST_SCREEN_TABLES.exec(new URL(request.url()).pathname);
        if (match) tablesAsked.push(match[1]!);
      });
      let releaseBoot!: () => void;
      const bootReleased = new Promise<void>((resolve) => (releaseBoot = resolve));
      await page.route(/\/assets\/boot-[\w-]+\.js$/, async (route) => {
        await bootReleased;
        await route.continue();
      });
      await page.goto('/');
      await expect.poll(() => tablesAsked).toEqual([table]);
      releaseBoot();
      const welcome = page.locator('[data-route="/authentication/"]');
      for (const key of ['SeeMap__Button', 'SignUp__Button', 'SignIn__Button'] as const) {
        await expect(welcome.getByRole('button', { name: texts[key], exact: true })).toBeVisible();
      }
      await expect(page.getByText(RAW_KEY)).toHaveCount(0);
      expect(tablesAsked).toEqual([table]);
      // Once the welcome page is drawn, its language's full tables are asked for.
      await expect.poll(() => held.asked.length).toBeGreaterThan(0);

      // The sign-in form, the welcome page's next step, is drawn from the small table too.
      await welcome.getByRole('button', { name: texts.SignIn__Button, exact: true }).click();
      const form = page.locator('[data-route="/authentication/login"]');
      await expect(form.getByRole('textbox', { name: texts.Email__Label, exact: true })).toBeVisible();
      await expect(form.getByRole('textbox', { name: texts.Password__Label, exact: true })).toBeVisible();
      await expect(form.getByRole('button', { name: texts.ForgotPassword__Link, exact: true })).toBeVisible();
      await expect(page.getByText(RAW_KEY)).toHaveCount(0);
      // Its field messages too, in the rider's language.
      await form.getByRole('textbox', { name: texts.Email__Label, exact: true }).fill('rider @tavrik.test');
      await form.getByRole('textbox', { name: texts.Password__Label, exact: true }).fill('short');
      await expect(form.getByText(texts.Error_EmailFormat__InputValidation, { exact: true })).toBeVisible();
      await expect(form.getByText(texts.Error_SignInPasswordLength__InputValidation, { exact: true })).toBeVisible();

      // The page after it waits for the full tables.
      const recoveryCode = page.waitForResponse(/\/assets\/password-recovery-route-[\w-]+\.js$/);
      await form.getByRole('button', { name: texts.ForgotPassword__Link, exact: true }).click();
      await recoveryCode;
      const recovery = page.locator('[data-route="/authentication/recover_password"]');
      await expect(recovery.getByRole('textbox')).toHaveCount(0);
      held.release();
      await expect(recovery.getByRole('textbox')).toBeVisible();
      await expect(page.getByText(RAW_KEY)).toHaveCount(0);
    });
  });
}

/** A line the texts write when a text a small table lacks is looked up outside a view's drawing (and shown empty). */
const SHOWN_EMPTY = "is not among the first screen's texts";

for (const [language, locale, texts] of LANGUAGES) {
  test.describe(`a ${language} rider's signed-in start`, () => {
    test.use({ locale, permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

    /** A fresh signed-in start with the full tables held: its home page, drawn from its small table alone. */
    async function homeBeforeTheFullTables(page: Page, context: { newPage(): Promise<Page> }) {
      await signIn(page, DEMO_RIDER, '/', (key) => texts[key as keyof typeof texts]);
      const fresh = await context.newPage();
      const held = await holdFullTables(fresh);
      const lines: string[] = [];
      fresh.on('console', (message) => lines.push(message.text()));
      await fresh.goto('/');
      const bar = fresh.getByTestId('home-tab-bar');
      for (const key of ['Account__Header', 'Promotions__Menu', 'Nearby_Bikes__Title', 'Help__Label'] as const) {
        await expect(bar.getByRole('button', { name: texts[key], exact: true })).toBeVisible();
      }
      await expect(fresh.getByTestId('idle-map-controls').getByRole('button', { name: texts.MapControls_Locate__Button, exact: true })).toBeVisible();
      await expect(fresh.getByText(RAW_KEY)).toHaveCount(0);
      // Once the home page is drawn, the full tables are asked for; nothing it drew was looked for in vain.
      await expect.poll(() => held.asked.length).toBeGreaterThan(0);
      expect(lines.filter((line) => line.includes(SHOWN_EMPTY))).toEqual([]);
      return { fresh, bar, held };
    }

    test('draws the home page from its small table before the full texts arrive; a page that needs more waits for them', async ({ page, context }) => {
      const { fresh, bar, held } = await homeBeforeTheFullTables(page, context);
      const shop = fresh.locator('#root [data-route="/home/promotion/"]');
      const shopCode = fresh.waitForResponse(/\/assets\/promotions-route-[\w-]+\.js$/);
      await bar.getByRole('button', { name: texts.Promotions__Menu, exact: true }).click();
      await shopCode;
      // Its code is in; the page waits for its texts, neither drawn empty nor with keys.
      await expect(shop.getByRole('button', { name: texts.Close__Button })).toHaveCount(0);
      await expect(fresh.getByText(RAW_KEY)).toHaveCount(0);
      held.release();
      await expect(shop.getByRole('button', { name: texts.Close__Button })).toBeVisible();
      await expect(fresh.getByText(RAW_KEY)).toHaveCount(0);
    });

    test('a sheet that needs texts outside the small table opens waiting for them, and draws them once they are in', async ({ page, context }) => {
      const { fresh, bar, held } = await homeBeforeTheFullTables(page, context);
      const sheetCode = fresh.waitForResponse(/\/assets\/support-sheet-[\w-]+\.js$/);
      await bar.getByRole('button', { name: texts.Help__Label, exact: true }).click();
      await sheetCode;
      const sheet = fresh.getByTestId('support-channel-sheet');
      // Frames enough for the sheet to have shown had it not waited.
      await fresh.evaluate(() => new Promise<void>((resolve) => {
        let frames = 0;
        const next = () => (++frames >= 30 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }));
      // The sheet is open and shows that it is coming, without its texts; the home page stays drawn under it.
      await expect(fresh.locator('.tavrik-modal[data-route="/support_modal"] [aria-busy="true"]')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(bar.getByRole('button', { name: texts.Help__Label, exact: true })).toBeVisible();
      held.release();
      await expect(sheet.getByRole('heading', { name: texts.Support_Channel__Title, exact: true })).toBeVisible();
      await expect(sheet.getByText(texts.Support_Channel_LiveChat__Option, { exact: true })).toBeVisible();
      await expect(fresh.getByText(RAW_KEY)).toHaveCount(0);
    });
  });
}

test.describe("a Spanish rider whose first screen's table does not load", () => {
  test.use({ locale: 'es-ES' });

  test('sees the welcome page in Spanish once the full tables have come, not in British English for good', async ({ page }) => {
    const texts = { ...british, ...spanish };
    let failed = 0;
    await page.route(/\/assets\/es\.json\.first-screen-[\w-]+\.js$/, (route) => {
      failed += 1;
      return route.abort('failed');
    });
    await page.goto('/');
    const welcome = page.locator('[data-route="/authentication/"]');
    await expect(welcome.getByRole('button', { name: texts.SignIn__Button, exact: true })).toBeVisible();
    await expect(welcome.getByRole('button', { name: texts.SignUp__Button, exact: true })).toBeVisible();
    expect(failed).toBeGreaterThan(0);
    await welcome.getByRole('button', { name: texts.SignIn__Button, exact: true }).click();
    const form = page.locator('[data-route="/authentication/login"]');
    await expect(form.getByRole('textbox', { name: texts.Password__Label, exact: true })).toBeVisible();
    await expect(form.getByRole('button', { name: texts.ForgotPassword__Link, exact: true })).toBeVisible();
  });
});
