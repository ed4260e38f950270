import type { Locator, Page } from '@playwright/test';
import { appPage, expect, signIn, test } from './support';

/**
 * A long page can be read to its end however the rider scrolls: with the mouse wheel, with the
 * keys (End, PageDown) from where the focus lands as the page opens, and with a finger. Each
 * page of the table is opened by its link on a short phone screen, where its last content
 * starts out of sight.
 */
test.use({ viewport: { width: 360, height: 600 }, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

const LONG_PAGES = [
  '/home/promotion/',
  '/home/account/rides/',
  '/home/account/credits',
  '/home/guide',
  '/home/benefits/',
  '/home/promotion/wyx/',
  '/home/help/report_damage',
  '/home/help/email_us',
] as const;

/**
 * Whether the page's last drawn content (its lowest element without children) lies wholly inside
 * the window; read afresh each time, as the page may draw its content again meanwhile.
 */
const lastContentInView = (route: Locator) =>
  route.evaluate((root) => {
    const boxes = [...root.querySelectorAll('*')]
      .filter((el) => el.children.length === 0)
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    if (boxes.length === 0) return null;
    const last = boxes.reduce((a, b) => (b.bottom > a.bottom ? b : a));
    return last.top >= 0 && last.bottom <= window.innerHeight + 1;
  });

/** Back to the top of every scroller of the page. */
const toTop = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });

/** A finger drag up the middle of the screen, as the touch screen reports it. */
async function dragUp(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const x = width / 2;
  const from = height * 0.8;
  const to = height * 0.2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / 8 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('long pages scroll to their end', () => {
  for (const path of LONG_PAGES) {
    test(`${path}: by wheel, keys and touch`, async ({ page }) => {
      await signIn(page);
      await page.goto(`/?link=${encodeURIComponent(`tavrik://view${path}`)}`);
      const route = appPage(page, path).first();
      await expect(route).toBeVisible();
      // Loaded: no skeleton or spinner left in it.
      await expect(route.locator('[aria-busy="true"]')).toHaveCount(0);
      // Once drawn, its end lies below the screen.
      await expect.poll(() => lastContentInView(route), { message: 'the page is longer than the screen' }).toBe(false);
      const { width, height } = page.viewportSize()!;

      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 6000);
      await expect.poll(() => lastContentInView(route), { message: 'by the wheel' }).toBe(true);

      // The keys act where the focus is: where the page put it as it opened.
      await toTop(page);
      await expect.poll(() => route.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('End');
      await expect.poll(() => lastContentInView(route), { message: 'by End' }).toBe(true);
      await toTop(page);
      for (let press = 0; press < 6; press++) await page.keyboard.press('PageDown');
      await expect.poll(() => lastContentInView(route), { message: 'by PageDown' }).toBe(true);

      await toTop(page);
      await expect
        .poll(
          async () => {
            await dragUp(page);
            return lastContentInView(route);
          },
          { message: 'by a finger' },
        )
        .toBe(true);
    });
  }
});
