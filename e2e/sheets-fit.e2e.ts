import type { Locator, Page } from '@playwright/test';
import { riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { test, expect, signIn, text } from './support';

/**
 * The bike sheet and the parking-rules dialog on small and common phones: the primary button
 * never covers content (the content scrolls above it), no text runs out of its box, and every
 * picture is drawn (no empty box).
 */
test.use({ ...riderWithFakeCamera });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Texts (elements with text of their own) inside `scope` that are visible and overlap `button`. */
async function textsUnder(scope: Locator, button: Box): Promise<string[]> {
  return scope.evaluate((root, box) => {
    const hits: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('button')) continue;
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
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
      }
      if (bottom - top < 1) continue;
      r = new DOMRect(r.left, top, r.width, bottom - top);
      if (r.left < box.x + box.width && box.x < r.right && r.top < box.y + box.height - 1 && box.y < r.bottom - 1) hits.push((element.textContent ?? '').trim());
    }
    return hits;
  }, button);
}

/** Elements inside `scope` whose text is wider than their box (cut or running out). */
function cutTexts(scope: Locator): Promise<string[]> {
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
  await expect.poll(() => images.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
  expect(await scope.locator('[data-image], [data-picture]').count()).toBe(0);
}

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
      const rent = (await sheet.getByRole('button', { name: text('RentNow__Button') }).boundingBox())!;
      expect(await textsUnder(sheet, rent)).toEqual([]);
      const scroller = sheet.getByTestId('selected-bike-scroll');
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
      expect(await dialog.locator('[data-asset$="_picture.svg"]').count()).toBe(3);
      await expectPicturesDrawn(dialog);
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
