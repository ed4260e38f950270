/*
 * Walks the recovery form as a signed-out rider and compares what the screen says with what the
 * backend recorded. The tests open the form through one helper, submit an address, wait for the
 * visible answer and only then read the backend's list. That order matters, because the list is
 * read once, without polling. Both sides are needed, as the screen alone cannot tell a known
 * address from an unknown one.
 */
import type { Page } from '@playwright/test';
import { DEMO_BACKEND, DEMO_RIDER, expect, test, text, appPage } from './support';

/**
 * Password recovery against the demo backend, reached from the welcome page through the
 * sign-in page's forgotten-password link. The demo backend answers alike for known and
 * unknown addresses and lists only the known ones that asked.
 */
const recoveryPage = (page: Page) => appPage(page, '/authentication/recover_password');

async function openRecovery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  const signIn = appPage(page, '/authentication/login');
  await signIn.getByRole('button', { name: text('ForgotPassword__Link') }).click();
  await expect(recoveryPage(page).getByText(text('ForgotPassword__Title'))).toBeVisible();
}

/**
 * Sent by the test runner's request client and not by the page, so it still gets an answer while
 * the browser context is offline.
 */
async function recoveries(page: Page): Promise<string[]> {
  const answer = await page.request.get(`${DEMO_BACKEND}/__control/password-recoveries`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { emails: string[] }).emails;
}

test.describe('password recovery', () => {
  test('a rider asks for a recovery e-mail and goes back to the sign-in page', async ({ page }) => {
    // Collects uncaught page errors from before the first navigation; the list is checked once the
    // whole journey is over.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openRecovery(page);
    const form = recoveryPage(page);
    const button = form.getByRole('button', { name: text('RequestPasswordLink__Button') });
    await expect(button).toBeDisabled();
    // Typed in capitals, yet the confirmation and the backend's list are both expected to hold the
    // address as DEMO_RIDER spells it.
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email.toUpperCase());
    await button.click();
    await expect(form.getByText(text('RecoverPassword_RecoveryLinkSent__Title'))).toBeVisible();
    await expect(form.getByText(DEMO_RIDER.email, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/recovery-link-sent.png' });
    // The whole list is compared, so a second entry from a repeated request would fail too.
    expect(await recoveries(page)).toEqual([DEMO_RIDER.email]);

    await form.getByRole('button', { name: text('RecoverPassword_BackToLogin__Button') }).click();
    await expect(appPage(page, '/authentication/login').getByRole('button', { name: text('ForgotPassword__Link') })).toBeVisible();
    // The recovery page must be gone from the document, not merely covered by the sign-in page.
    await expect(form).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an unknown address gets the same answer and is not listed; a wrong one shows the field message', async ({ page }) => {
    await openRecovery(page);
    const form = recoveryPage(page);
    const field = form.getByRole('textbox', { name: text('Email__Label') });
    const button = form.getByRole('button', { name: text('RequestPasswordLink__Button') });
    // With nothing after the "@" the format check fails, which keeps the button disabled and so no
    // request can be made.
    await field.fill('rider@');
    await expect(form.getByText('The email format is wrong.')).toBeVisible();
    await expect(button).toBeDisabled();

    await field.fill('nobody@tavrik.test');
    await expect(form.getByText('The email format is wrong.')).toHaveCount(0);
    await button.click();
    await expect(form.getByText(text('RecoverPassword_RecoveryLinkSent__Title'))).toBeVisible();
    await expect(form.getByText('nobody@tavrik.test', { exact: true })).toBeVisible();
    expect(await recoveries(page)).toEqual([]);
  });

  test('offline, the request never leaves: the rider is told to check the connection, and online again the link is sent', async ({ page, context }) => {
    await openRecovery(page);
    const form = recoveryPage(page);
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
    // Cut only after the form is loaded and filled, so that the request is the first thing to meet
    // the lost connection.
    await context.setOffline(true);
    await form.getByRole('button', { name: text('RequestPasswordLink__Button') }).click();
    await expect(page.getByText(text('Error_Connection__Snackbar'))).toBeVisible();
    await expect(page.getByText(text('RecoverPassword_Unconfirmed__Snackbar'))).toHaveCount(0);
    expect(await recoveries(page)).toEqual([]);
    await context.setOffline(false);
    await form.getByRole('button', { name: text('RequestPasswordLink__Button') }).click();
    await expect(form.getByText(text('RecoverPassword_RecoveryLinkSent__Title'))).toBeVisible();
    // Exactly one entry: the offline attempt was not kept and sent later beside the second one.
    expect(await recoveries(page)).toEqual([DEMO_RIDER.email]);
  });
});
