import type { Locator, Page } from '@playwright/test';
import { selectBikeOnMap } from './bike-pins';
import { expect, returnToForeground, signIn, tabOnto, test, text } from './support';

/**
 * The home map by keyboard: the side menu and the map's sheets take the focus as they open,
 * Escape closes them and the focus goes back to what opened them; the side menu keeps Tab to
 * itself over its dimmed map; the bar's Tab order follows its drawing; a map button's focus
 * ring is drawn whole.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

const bar = (page: Page) => page.getByTestId('home-tab-bar').first();
const tab = (page: Page, key: string) => bar(page).getByRole('button', { name: text(key), exact: true });
const focusWithin = (holder: Locator) => holder.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el.ownerDocument.body);
const isFocused = (element: Locator) => element.evaluate((el) => el === document.activeElement);
/** Names the focused element: its label, else its text. */
/** What cuts the element's focus ring (a holder that clips it), '' when it is drawn whole. */
const ringCut = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    if (style.outlineStyle === 'none' || !(reach > 0)) return 'no focus ring';
    const box = el.getBoundingClientRect();
    const ring = { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach };
    for (let holder = el.parentElement; holder; holder = holder.parentElement) {
      const clip = getComputedStyle(holder);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const room = holder.getBoundingClientRect();
      if (ring.left < room.left || ring.top < room.top || ring.right > room.right || ring.bottom > room.bottom) return `cut by ${holder.className || holder.tagName}`;
    }
    return '';
  });
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');

test('the side menu takes the focus, keeps Tab inside it and gives the focus back to the menu tab on Escape', async ({ page }) => {
  await signIn(page);
  const menuTab = tab(page, 'Account__Header');
  await menuTab.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('side-menu');
  await expect(drawer).toBeVisible();
  await expect.poll(() => focusWithin(drawer)).toBe(true);
  // Round the menu's entries both ways: never onto the bar or the map under the scrim.
  const stops = new Set<string>();
  for (const key of [...Array<string>(30).fill('Tab'), ...Array<string>(30).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusWithin(drawer), `after ${key} the focus is on ${await focusedName(page)}`).toBe(true);
    stops.add(await focusedName(page));
  }
  expect(stops.size, 'Tab moves between the menu entries').toBeGreaterThan(3);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('drawer-scrim')).toBeHidden();
  await expect.poll(() => isFocused(tab(page, 'Account__Header'))).toBe(true);
});

test('the nearby sheet and a bike picked from it take the focus, close on Escape and give it back to the nearby tab', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Nearby_Bikes__Title').focus();
  await page.keyboard.press('Enter');
  const nearby = page.getByTestId('nearby-bikes-sheet');
  await expect(nearby).toBeVisible();
  await expect.poll(() => focusWithin(nearby)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(nearby).toBeHidden();
  await expect.poll(() => isFocused(tab(page, 'Nearby_Bikes__Title'))).toBe(true);

  // Open again, and pick the first bike by keyboard: a first Enter shows its way, a second picks it.
  await page.keyboard.press('Enter');
  await expect(nearby).toBeVisible();
  const row = nearby.getByRole('listitem').first().getByRole('button').first();
  await row.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusWithin(sheet)).toBe(true);
  // Its close button has the focus, with its ring drawn whole.
  const close = sheet.getByRole('button', { name: text('Close__Button') });
  await expect.poll(() => isFocused(close)).toBe(true);
  expect(await ringCut(close)).toBe('');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(() => isFocused(tab(page, 'Nearby_Bikes__Title'))).toBe(true);
});

test('a dialog over a bike sheet keeps the sheet out of reach: Tab, a tap on its Close and Escape leave the sheet open under it', async ({ page, context }) => {
  await signIn(page);
  await selectBikeOnMap(page);
  const sheet = page.getByTestId('selected-bike-sheet');
  const close = sheet.getByRole('button', { name: text('Close__Button') });
  const closeBox = (await close.boundingBox())!;
  // Location access withdrawn while the app was in the background: back in front, it asks for it
  // in a dialog over everything.
  await context.clearPermissions();
  await returnToForeground(page);
  const prompt = page.getByRole('alertdialog', { name: text('LocationPermission__Ungranted__Alert_Title') });
  await expect(prompt).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusWithin(prompt)).toBe(true);
  for (const shift of [false, true, false]) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    expect(await focusWithin(prompt)).toBe(true);
  }
  await expect(close).toBeVisible();
  await page.mouse.click(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(await close.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
});

test('a bike sheet opened from the map takes the focus and gives it back to the map on Escape', async ({ page }) => {
  await signIn(page);
  await selectBikeOnMap(page);
  const sheet = page.getByTestId('selected-bike-sheet');
  await expect.poll(() => focusWithin(sheet)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(() => isFocused(page.getByTestId('home-map').locator('canvas'))).toBe(true);
});

test("the bar's Tab order is the order it is drawn in, Scan QR in the middle", async ({ page }) => {
  await signIn(page);
  const buttons = bar(page).getByRole('button');
  await expect(buttons).toHaveCount(5);
  const drawn = await buttons.evaluateAll((all) =>
    all
      .map((b) => ({ name: b.getAttribute('aria-label') ?? '', x: b.getBoundingClientRect().left }))
      .sort((a, b) => a.x - b.x)
      .map((b) => b.name),
  );
  expect(drawn[2]).toBe(text('ScanQR__Button'));
  await tab(page, 'Account__Header').focus();
  const tabbed = [await focusedName(page)];
  for (let i = 1; i < drawn.length; i++) {
    await page.keyboard.press('Tab');
    tabbed.push(await focusedName(page));
  }
  expect(tabbed).toEqual(drawn);
});

test("a map button's focus ring is drawn whole, not cut by what holds it", async ({ page }) => {
  await signIn(page);
  for (const testId of ['map-guide-button', 'map-search-button', 'map-compass-button', 'map-locate-button']) {
    const button = page.getByTestId(testId);
    await tabOnto(page, button);
    await expect.poll(() => isFocused(button)).toBe(true);
    expect(await ringCut(button), testId).toBe('');
  }
});
