/*
 * Drives the UI kit page at /__kit in a real browser and checks the components there by what a
 * rider or a screen reader meets. Each test first goes through one shared opening step, then
 * either runs axe over the page, measures and photographs it, or presses controls and waits for
 * the visible result. Screenshots are written for people to look at and compared with nothing, so
 * only the expectations can fail a test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support';

const SCREENS = 'test-results/screens';

/**
 * Taken from what analyze() resolves to, so the type follows the axe package without a separate
 * import.
 */
type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * Builds the failure message: one line with rule, impact and help, then each offending element's
 * selector on an indented line. A rule broken by two buttons gives three lines. A null impact
 * prints as unknown.
 */
function describe(violations: Violations): string {
  return violations
    .map((v) => `${v.id} (${v.impact ?? 'unknown'}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`)
    .join('\n');
}

/**
 * Axe also grades findings as minor or moderate; those pass through here without failing a test.
 */
const seriousOrWorse = (violations: Violations) => violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');

async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/__kit');
  await expect(page.getByRole('main', { name: 'UI kit' })).toBeVisible();
  // Waits until web fonts have loaded, because text drawn in a fallback font has other widths and
  // would change the screenshots and the overflow figure.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

test.describe('UI kit catalogue', () => {
  test('has no serious or critical accessibility violation', async ({ page }) => {
    await openCatalogue(page);
    // Contrast of the components' own colours is reported below; every other rule must pass.
    const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const blocking = seriousOrWorse(all.violations);
    expect(blocking, describe(blocking)).toEqual([]);

    // The catalogue's own texts must meet contrast.
    const chrome = await new AxeBuilder({ page }).include('[data-catalogue-chrome]').withRules(['color-contrast']).analyze();
    expect(seriousOrWorse(chrome.violations), describe(chrome.violations)).toEqual([]);

    // The design system's fixed palette pairs (for instance white on #00A372) are listed for the designers.
    const palette = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // An annotation only adds a note to the test's report, so palette contrast never fails the
    // run. The figure counts elements, not rules: one violation with five nodes adds 5.
    test.info().annotations.push({
      type: 'palette contrast',
      description: `${palette.violations.reduce((n, v) => n + v.nodes.length, 0)} component texts below 4.5:1`,
    });
  });

  test('screens at 390 x 844', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCatalogue(page);
    await page.screenshot({ path: `${SCREENS}/ui-kit.png` });
    await page.screenshot({ path: `${SCREENS}/ui-kit-full.png`, fullPage: true });
    // Section names become file names in lower case with hyphens, so 'Debug menu rows' is saved as
    // ui-kit-debug-menu-rows.png.
    for (const section of ['Filled buttons', 'Toasts', 'Alerts', 'Fields', 'Debug menu rows']) {
      const region = page.getByRole('region', { name: section, exact: true });
      await region.scrollIntoViewIfNeeded();
      await region.screenshot({ path: `${SCREENS}/ui-kit-${section.toLowerCase().replace(/\s+/g, '-')}.png` });
    }
  });

  test('fits a 360 x 740 screen without sideways scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openCatalogue(page);
    // Content 372 pixels wide in a 360 pixel viewport gives 12 and fails; content that fits gives
    // 0.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${SCREENS}/ui-kit-360.png` });
  });

  test('a press runs its action once the face has risen', async ({ page }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Tap me' }).click();
    // The expectation keeps retrying, so the count may change some time after the click itself has
    // returned.
    await expect(page.getByText('Taps: 1')).toBeVisible();
  });

  test('toasts, snack bars, dialogs and sheets open on their hosts', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCatalogue(page);

    await page.getByRole('button', { name: 'Error toast' }).click();
    // The phase is part of the selector, so a toast still on its way in does not match and is
    // neither photographed nor clicked.
    const toast = page.locator('.tavrik-toast-host__slot[data-phase="shown"]');
    await expect(toast).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Error' }).first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/ui-kit-toast.png` });
    await toast.click();
    // No phase is named here: a slot in any phase must be gone before the dialog opens.
    await expect(page.locator('.tavrik-toast-host__slot')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'End the ride?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/ui-kit-dialog.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Last result: dismissed')).toBeVisible();

    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Nearby bikes' });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/ui-kit-sheet.png` });
    // The chosen bike's id comes back as the sheet's result, in the same text that read
    // 'dismissed' after the dialog.
    await sheet.getByRole('button', { name: 'Choose bike 104' }).click();
    await expect(page.getByText('Last result: 104')).toBeVisible();

    await page.getByRole('button', { name: 'Snack bar: success' }).click();
    await expect(page.getByTestId('tavrik-snack-bar')).toBeVisible();
    await expect(page.getByTestId('tavrik-snack-bar')).toContainText('A success message for the rider');
    await page.screenshot({ path: `${SCREENS}/ui-kit-snack-bar.png` });
  });

  test('the phone field reports E.164 and the country search picks another country', async ({ page }) => {
    await openCatalogue(page);
    const phone = page.getByLabel('Phone number', { exact: true });
    // Typed the national way, with a leading 0 and a space. The reported value drops both and puts
    // the country code in front: 07400 123456 becomes +447400123456.
    await phone.fill('07400 123456');
    await expect(page.getByTestId('kit-phone-value')).toHaveText('Reported: +447400123456');

    await page.getByRole('button', { name: 'United Kingdom +44' }).click();
    const countryPage = page.getByRole('dialog');
    await expect(countryPage).toBeVisible();
    await countryPage.getByRole('textbox').fill('fra');
    await page.screenshot({ path: `${SCREENS}/ui-kit-country-search.png` });
    await countryPage.getByRole('button', { name: 'France +33' }).click();
    await expect(page.getByRole('button', { name: 'France +33' })).toBeVisible();
    // Only the new prefix is checked, which leaves open how the digits typed for the first country
    // carry over.
    await expect(page.getByTestId('kit-phone-value')).toContainText('Reported: +33');
  });
});
