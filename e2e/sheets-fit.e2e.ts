/*
 * Measures laid-out boxes in a real browser to show that sheets and dialogs fit small phones and
 * that field texts stay whole in three languages. Loops at module level turn lists of screen
 * sizes, sheet sizes and message tables into tests, so a new row in a list is a new set of tests.
 * A test drives the page to a sheet, waits for it, then hands a locator to a helper that computes
 * inside the page and returns plain data. Waiting has to come before measuring, because a box or
 * an evaluate call is read once and is not retried.
 */
import type { Locator, Page } from '@playwright/test';
import british from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import american from '../src/l10n/messages/en_US.json' with { type: 'json' };
import spanish from '../src/l10n/messages/es.json' with { type: 'json' };
import { riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { test, expect, signIn, text, DEMO_RIDER, appPage, demoCode } from './support';

/**
 * The bike sheet and the parking-rules dialog on small and common phones: the primary button
 * never covers content (the content scrolls above it), no text runs out of its box, and every
 * picture is drawn (no empty box). The bike sheet opens at its size for what it holds and snaps
 * to it. The texts under the fields that a rider must read whole (the password rule, the typed
 * id's hint) wrap on a small phone in every language, never cut.
 */
test.use({ ...riderWithFakeCamera });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons make boxes that merely touch count as apart: a row ending at y 600 does not
 * overlap a button starting at y 600.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Texts (elements with text of their own) inside `scope` that are visible and overlap `button`. */
async function textsUnder(scope: Locator, button: Box): Promise<string[]> {
  // The callback runs in the page, where this module's variables do not exist, so the button's box
  // travels as an argument.
  return scope.evaluate((root, box) => {
    const hits: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('button')) continue;
      // Requiring a non-blank text node directly in the element passes over its wrappers, which
      // would report the same words again with a larger box.
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!own) continue;
      // What the rider sees of the element: its box clipped by its scrolling ancestors.
      let r = element.getBoundingClientRect();
      let top = r.top;
      let bottom = r.bottom;
      for (let p = element.parentElement; p && p !== root.parentElement; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll' || style.overflowY === 'hidden') {
          const c = p.getBoundingClientRect();
          // Each clipping ancestor can only narrow the span: a text from 580 to 620 in a scroller
          // ending at 600 is left with 580 to 600.
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
      }
      // A text scrolled wholly out of sight ends with its bottom above its top, a negative height,
      // and does not count as covered.
      if (bottom - top < 1) continue;
      r = new DOMRect(r.left, top, r.width, bottom - top);
      // One pixel of vertical overlap is allowed for fractional layout: with the button at y 600,
      // a text ending at 600.6 passes since 600 < 599.6 is false, and one ending at 602 is a hit.
      if (r.left < box.x + box.width && box.x < r.right && r.top < box.y + box.height - 1 && box.y < r.bottom - 1) hits.push((element.textContent ?? '').trim());
    }
    return hits;
  }, button);
}

/** Elements inside `scope` whose text is wider than their box (cut or running out). */
function cutTexts(scope: Locator): Promise<string[]> {
  // scrollWidth and clientWidth are whole numbers, so one pixel of difference is taken as
  // rounding. An element with overflow-x auto can be scrolled to its end and is exempt.
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('div, span, b, p, h1, h2, h3'))
      .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'auto')
      .map((e) => (e.textContent ?? '').trim())
      .filter((t) => t !== ''),
  );
}

/** Every drawing inside `scope` has loaded a picture. */
async function expectPicturesDrawn(scope: Locator): Promise<void> {
  const images = scope.locator('[data-asset] img');
  // A picture that failed to load also reports complete, so its natural width must be above zero
  // as well. The check polls because loading can go on after the sheet appears.
  await expect.poll(() => images.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
  expect(await scope.locator('[data-image], [data-picture]').count()).toBe(0);
}

/**
 * The two waits at the end make the sheet ready to measure: the rent button whole on the screen
 * and the balance visible. Callers read boxes right after this returns.
 */
async function openSheet(page: Page): Promise<Locator> {
  await signIn(page);
  await selectBikeOnMap(page);
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect(sheet.getByRole('button', { name: text('RentNow__Button') })).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByTestId('quick-current-balance')).toBeVisible();
  return sheet;
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the bike sheet scrolls its rows above the rent button, its price cards show whole texts, its picture is drawn', async ({ page }) => {
      const sheet = await openSheet(page);
      // The button's box is read once and compared again after the scroll, which relies on the
      // button keeping its place while the rows move.
      const rent = (await sheet.getByRole('button', { name: text('RentNow__Button') }).boundingBox())!;
      expect(await textsUnder(sheet, rent)).toEqual([]);
      const scroller = sheet.getByTestId('selected-bike-scroll');
      // Scrolling to the end tests the other extreme of the list: the last row must clear the
      // button too.
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(sheet.getByText(text('SelectedBike_OpenInMaps__Item'))).toBeInViewport({ ratio: 1 });
      const maps = (await sheet.getByText(text('SelectedBike_OpenInMaps__Item')).boundingBox())!;
      expect(overlaps(maps, rent)).toBe(false);
      expect(await textsUnder(sheet, rent)).toEqual([]);
      // The first two price cards are whole in view, their texts wrapped inside them.
      await scroller.evaluate((element) => element.scrollTo(0, 0));
      const cards = sheet.locator('[data-key="quick_bundle"] > div');
      for (const index of [0, 1]) await expect(cards.nth(index)).toBeInViewport({ ratio: 1 });
      expect(await cutTexts(sheet.locator('[data-key="quick_bundle"]'))).toEqual([]);
      await expectPicturesDrawn(sheet);
    });

    test('the parking-rules dialog shows its three pictures and keeps its buttons off the texts', async ({ page }) => {
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: text('RentNow__Button') }).click();
      const dialog = page.getByTestId('parking-rules-sheet');
      const start = page.getByRole('button', { name: text('StarRide__Button') });
      await expect(dialog.getByText(text('StartRide__Dialog_Title'))).toBeVisible();
      await expect(start).toBeInViewport({ ratio: 1 });
      const back = page.getByRole('button', { name: text('Back__Button') });
      await expect(back).toBeInViewport({ ratio: 1 });
      // The text button is drawn in ink on the white card, not white on white.
      await expect(back.getByText(text('Back__Button'))).not.toHaveCSS('color', 'rgb(255, 255, 255)');
      // The count is needed beside the next check, which would accept a dialog with no pictures.
      expect(await dialog.locator('[data-asset$="_picture.svg"]').count()).toBe(3);
      await expectPicturesDrawn(dialog);
      // The box is read after the pictures have loaded, because one that arrives late could still
      // move the layout.
      expect(await textsUnder(dialog, (await start.boundingBox())!)).toEqual([]);
      expect(await cutTexts(dialog)).toEqual([]);
      await page.screenshot({ path: `test-results/screenshots/parking-rules-${viewport.width}x${viewport.height}.png`, scale: 'css' });
    });

    test('the free-minutes modal fits inside its dialog, its buttons whole and legible', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('free-minutes-button').getByRole('button', { name: text('WatchVideos__Button') }).click();
      const dialog = page.getByRole('dialog', { name: text('FreeMinModal__Title') });
      const modal = dialog.getByTestId('free-minutes-modal');
      await expect(modal).toBeInViewport({ ratio: 1 });
      // The two boxes are compared sideways: the modal may touch the dialog's left and right edges
      // but not pass them.
      const [outer, inner] = [(await dialog.boundingBox())!, (await modal.boundingBox())!];
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
      for (const key of ['WatchVideos__Button', 'MaybeLater__Button']) await expect(dialog.getByRole('button', { name: text(key) })).toBeInViewport({ ratio: 1 });
      expect(await cutTexts(dialog)).toEqual([]);
      await expect(dialog.getByText(text('MaybeLater__Button'))).toHaveCSS('color', 'rgb(0, 42, 36)');
      await page.screenshot({ path: `test-results/screenshots/free-minutes-modal-${viewport.width}x${viewport.height}.png`, scale: 'css' });
    });
  });
}

/** Opens the scanner and the typed-id sheet, types the id and sends it; the bike's sheet opens. */
async function openSheetByTypedId(page: Page, id: string, t: (key: string) => string = text): Promise<Locator> {
  await page.getByRole('button', { name: t('ScanQR__Button') }).click();
  await page.getByRole('button', { name: t('TypeVehicleID__Button') }).click();
  const entry = page.getByTestId('vehicle-id-entry');
  await entry.getByRole('textbox', { name: t('VehicleID__Label') }).fill(id);
  await entry.getByRole('button', { name: t('SearchVehicleID__Button') }).click();
  const sheet = page.getByTestId('selected-bike-sheet');
  // The wait expects 1001 whatever id was typed, so opening another bike this way needs the
  // pattern changed too.
  await expect(sheet.getByTestId('vehicle-id')).toHaveText(/1001/);
  return sheet;
}

/** The sheet's height as a share of the screen's, to two places. */
const shareOfScreen = (sheet: Locator) => sheet.evaluate((element) => Math.round((element.getBoundingClientRect().height / window.innerHeight) * 100) / 100);

/** Drags the sheet by its handle by `by` of the screen's height (up is positive) and lets go. */
async function dragHandle(page: Page, sheet: Locator, by: number): Promise<void> {
  const handle = sheet.getByTestId('selected-bike-sheet-handle');
  const box = (await handle.boundingBox())!;
  const height = page.viewportSize()!.height;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so a positive share is subtracted. With by 0.216 on 844 px the
  // pointer rises about 182 px. The eight steps send moves along the way in place of one jump.
  await page.mouse.move(x, y - by * height, { steps: 8 });
  await page.mouse.up();
}

test.describe('the bike sheet\'s sizes', () => {
  for (const { held, nativeAds, initial } of [
    { held: 'without a general ad', nativeAds: false, initial: 0.56 },
    { held: 'with a general ad', nativeAds: true, initial: 0.7 },
  ]) {
    test.describe(held, () => {
      test.use({ nativeAds, viewport: { width: 390, height: 844 } });

      test(`opens at ${initial} of the screen, snaps up to 0.92 and back to ${initial}`, async ({ page }) => {
        await signIn(page);
        const sheet = await openSheetByTypedId(page, '1001');
        if (nativeAds) await expect(sheet.getByTestId('vehicle-ad-divider')).toHaveCount(0);
        // Rounding to two places lets the height be off by about 4 px on an 844 px screen, and
        // polling waits for the sheet to finish moving.
        await expect.poll(() => shareOfScreen(sheet)).toBe(initial);
        // Let go past half way to the top: it goes to the top.
        await dragHandle(page, sheet, (0.92 - initial) * 0.6);
        // From 0.56 the drag adds 0.216 and lets go at 0.776, above the midpoint of 0.74 between
        // the two sizes, so the sheet settles at 0.92.
        await expect.poll(() => shareOfScreen(sheet)).toBe(0.92);
        // Let go short of half way down: back to the top; past it: back to its opening size.
        await dragHandle(page, sheet, -(0.92 - initial) * 0.3);
        await expect.poll(() => shareOfScreen(sheet)).toBe(0.92);
        // With an opening size of 0.56, the drag before this one stopped at 0.812 and sprang back;
        // this one stops at 0.668, under the 0.74 midpoint, and settles at 0.56.
        await dragHandle(page, sheet, -(0.92 - initial) * 0.7);
        await expect.poll(() => shareOfScreen(sheet)).toBe(initial);
      });
    });
  }
});

type Texts = Readonly<Record<string, string>>;
/**
 * Later spreads win, so the American and Spanish tables lie over the British one and a key they
 * lack gives the British text.
 */
const TABLES: readonly { language: string; locale: string; texts: Texts }[] = [
  { language: 'British English', locale: 'en-GB', texts: british },
  { language: 'US English', locale: 'en-US', texts: { ...(british as Texts), ...(american as Texts) } },
  { language: 'Spanish', locale: 'es-ES', texts: { ...(british as Texts), ...(spanish as Texts) } },
];

/** The texts a field says under its input (its description, its rule), read through the input's own description. */
async function describedTexts(field: Locator): Promise<Locator[]> {
  // The attribute holds ids separated by spaces. A field without it gives an empty string, which
  // splits into one empty id, and the filter turns that into an empty list.
  const ids = ((await field.getAttribute('aria-describedby')) ?? '').split(' ').filter((id) => id !== '');
  return ids.map((id) => field.page().locator(`[id="${id}"]`));
}

/** The text is on screen whole: inside the screen's width, nothing in it cut or run out of its box. */
async function expectWhole(line: Locator, name: string): Promise<void> {
  await expect(line, name).toBeVisible();
  await expect(line, name).toBeInViewport({ ratio: 1 });
  // Unlike cutTexts this looks at the line itself as well as its descendants, and it treats an
  // ellipsis style as a fault even when the current words fit.
  const cut = await line.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || getComputedStyle(e).textOverflow === 'ellipsis')
      .map((e) => (e.textContent ?? '').trim()),
  );
  expect(cut, `${name}: cut`).toEqual([]);
}

for (const { language, locale, texts } of TABLES) {
  const t = (key: string) => {
    const value = texts[key];
    // Playwright treats an undefined name as no filter, so a missing key could match some other
    // button; throwing names the key at once.
    if (value === undefined) throw new Error(`no message ${key}`);
    return value;
  };
  test.describe(`field texts at 360 px in ${language}`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    const signInHere = (page: Page) => signIn(page, DEMO_RIDER, '/', t);

    test('the sign-up\'s password rule wraps whole under its field', async ({ page, request }) => {
      await page.goto('/');
      await page.getByRole('button', { name: t('SignUp__Button') }).click();
      const phone = appPage(page, '/authentication/sign_up/verification_phone');
      await phone.getByRole('textbox').fill('07400 999 888');
      await phone.getByRole('checkbox').press(' ');
      await phone.getByRole('button', { name: t('NextStep__Button') }).click();
      const codePage = appPage(page, '/authentication/sign_up/verification_code');
      await expect(codePage).toBeVisible();
      // The number was typed the local way; the demo backend is asked under the international
      // form, with +44 in place of the leading 0. Filling the code is enough to reach the form,
      // with no button pressed.
      await codePage.getByRole('textbox', { name: t('VerificationCode__Label') }).fill(await demoCode(request, '+447400999888'));
      const form = appPage(page, '/authentication/sign_up/profile');
      const password = form.getByRole('textbox', { name: t('Password__Label'), exact: true });
      await password.fill('short');
      const lines = await describedTexts(password);
      expect(lines).toHaveLength(1);
      await expectWhole(lines[0]!, 'the password rule');
    });

    test('the password change\'s rule wraps whole under its field', async ({ page }) => {
      await signInHere(page);
      await page.getByRole('button', { name: t('Account__Header'), exact: true }).first().click();
      await page.getByTestId('side-menu').getByRole('button', { name: t('Account__Menu'), exact: true }).click();
      await appPage(page, '/home/account/').getByRole('button', { name: t('Account_Profile__Item'), exact: true }).click();
      // The button's name starts with the item's text and may go on after it, hence a pattern tied
      // to the start in place of an exact name.
      await appPage(page, '/home/account/profile/').getByRole('button', { name: new RegExp(`^${t('Account_Profile_Password__Item')}`) }).first().click();
      const check = appPage(page, '/home/account/validation');
      await check.getByRole('textbox', { name: t('CurrentPassword__Label'), exact: true }).fill(DEMO_RIDER.password);
      await check.getByRole('button', { name: t('Continue__Button') }).click();
      const change = appPage(page, '/home/account/profile/password');
      const password = change.getByRole('textbox', { name: t('NewPassword__Label'), exact: true });
      await password.fill('short');
      const lines = await describedTexts(password);
      expect(lines).toHaveLength(1);
      // The message keeps its limits as placeholders, filled in here as 8 and 32, and the five
      // letters typed fall short of them. The exact text also shows that the description is the
      // rule and not some other line.
      await expect(lines[0]!).toHaveText(t('Error_InvalidPasswordLength__InputValidation').replace('{min}', '8').replace('{max}', '32'));
      await expectWhole(lines[0]!, 'the password rule');
    });

    test('the typed id\'s hint is read whole beside its field', async ({ page }) => {
      await signInHere(page);
      await page.getByRole('button', { name: t('ScanQR__Button') }).click();
      await page.getByRole('button', { name: t('TypeVehicleID__Button') }).click();
      const field = page.getByTestId('vehicle-id-entry').getByRole('textbox', { name: t('VehicleID__Label') });
      await expect(field).toBeVisible();
      const hint = page.getByTestId('vehicle-id-entry').getByText(t('Help_ReportDamage_VehicleID__Dialog_Description'), { exact: true });
      await expectWhole(hint, 'the typed id\'s hint');
      // The hint was found by its words; this ties it to the field, so a screen reader gets the
      // same words.
      await expect(field).toHaveAccessibleDescription(t('Help_ReportDamage_VehicleID__Dialog_Description'));
    });
  });
}
