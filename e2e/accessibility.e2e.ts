/*
 * Walks one rider from the welcome page through sign-in, map, side menu and a whole ride to its
 * summary, and scans each screen with axe on the way. Every scan waits until an element of the new
 * screen is visible, so that it does not judge the previous one. The findings are collected
 * softly, so one run reports all the screens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { endWithPhoto, rentSelectedBike, riderWithFakeCamera, selectBikeOnMap } from './bike-pins';
import { test, expect, submitSignIn, text, useDemoSettings, appPage } from './support';

/**
 * The screens a rider meets first pass axe with colour contrast on: no serious or critical
 * finding on the welcome page, sign-in, the home map, the bike sheet, the side menu and the
 * ride summary.
 */
test.use({ ...riderWithFakeCamera });

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * Makes the failure message: a line with rule, impact and help for each finding, then an indented
 * line for each element with its selector and what failed.
 */
function describe(violations: Violations): string {
  return violations
    .map((v) => `${v.id} (${v.impact ?? 'unknown'}): ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n  ')}`)
    .join('\n');
}

/**
 * Endless animations, such as a spinner, are left out of the wait, because they never stop running
 * and the wait would time out.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are read once the screen has settled: mid fade-in a text is still paler than it will be.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped here and do not fail the test.
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // The soft check marks the test as failed but lets it go on to the next screen; comparing ids
  // keeps the difference short while the message holds the details.
  expect.soft(blocking.map((v) => v.id), `${screen}:\n${describe(blocking)}`).toEqual([]);
}

test('the first screens have no serious or critical accessibility finding, colour contrast included', async ({ page }) => {
  await useDemoSettings(page, { inRidePollingIntervalInSecs: '2' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
  await expectAccessible(page, 'welcome');

  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  const form = appPage(page, '/authentication/login');
  await expect(form.getByRole('textbox', { name: text('Email__Label') })).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await submitSignIn(page);
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  await expect(page.getByRole('button', { name: text('Account__Header') })).toBeVisible();
  await expectAccessible(page, 'home map');

  await page.getByRole('button', { name: text('Account__Header') }).click();
  await expect(page.getByTestId('side-menu-items')).toBeVisible();
  await expectAccessible(page, 'side menu');
  // The menu has to be closed and gone before the next step, which needs the map.
  await page.getByTestId('side-menu').getByRole('button', { name: text('Close__Button') }).click();
  await expect(page.getByTestId('side-menu')).toBeHidden();

  await selectBikeOnMap(page);
  await expect(page.getByTestId('selected-bike-sheet').getByTestId('quick-current-balance')).toBeVisible();
  await expectAccessible(page, 'bike sheet');

  await rentSelectedBike(page);
  await page.getByRole('button', { name: text('EndRide__Button') }).click();
  // Ending the ride takes a photo, which is why the test runs with the fake camera set at the top.
  await endWithPhoto(page);
  await expect(page.getByText(text('Summary__Title'))).toBeVisible();
  await expectAccessible(page, 'summary');
});
