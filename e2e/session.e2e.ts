import type { APIRequestContext, Page } from '@playwright/test';
import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import { test, expect, DEMO_BACKEND } from './support';

/**
 * Sign-in, restore after a reload and sign-out against the demo backend, with the demo
 * rider. Every text comes from the British message table.
 *
 * Kept as fixme until the screens exist: it needs the welcome page ("Sign In" button),
 * the sign-in page (e-mail and password fields labelled "Email" and "Password", the
 * "Sign In" button, the error snack bar), the side menu with "Settings" and the settings
 * page's "Sign out" item, all wired to `AuthBloc` through the authentication wrapper.
 */
const t = messages as Record<string, string>;
const text = (key: string): string => {
  const value = t[key];
  if (value === undefined) throw new Error(`no message ${key}`);
  return value;
};

const RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!', customerId: 1001 };

interface StartSessionLog {
  eventName: string;
  customerId: number | null;
}

async function startSessionLogs(request: APIRequestContext): Promise<StartSessionLog[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__control/logs`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { logs?: StartSessionLog[] };
  return body.logs ?? [];
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  await page.getByRole('textbox', { name: text('Email__Label') }).fill(email);
  await page.getByLabel(text('Password__Label'), { exact: true }).fill(password);
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
}

test.describe('session', () => {
  test.fixme('signs in, survives a reload and signs out', async ({ page, request }) => {
    await page.goto('/');
    // Capitals are fine: the app lower-cases the e-mail before it hashes and sends it.
    await signIn(page, RIDER.email.toUpperCase(), RIDER.password);

    // Signed in: the welcome page is gone and the session start was logged for the rider.
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toHaveCount(0);
    await expect.poll(async () => (await startSessionLogs(request)).map((l) => l.customerId)).toContain(RIDER.customerId);

    // A reload restores the stored session without asking to sign in again.
    const before = (await startSessionLogs(request)).length;
    await page.reload();
    await expect.poll(async () => (await startSessionLogs(request)).length).toBeGreaterThan(before);
    expect((await startSessionLogs(request)).at(-1)?.customerId).toBe(RIDER.customerId);
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/signed-in-after-reload.png' });

    // Sign-out: back to the welcome page, the session start logged without a rider.
    await page.getByRole('button', { name: /menu/i }).click();
    await page.getByText(text('Account_Settings__Item'), { exact: true }).click();
    await page.getByText(text('Account_Settings_Logout__Item'), { exact: true }).click();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
    await expect.poll(async () => (await startSessionLogs(request)).at(-1)?.customerId).toBeNull();

    // And it stays signed out after a reload.
    await page.reload();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
  });

  test.fixme('a wrong password shows the sign-in error and keeps the rider signed out', async ({ page }) => {
    await page.goto('/');
    await signIn(page, RIDER.email, 'Wrong-pass-1');
    await expect(page.getByText(text('Login_Error__Generic'))).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: text('SignIn__Button') })).toBeVisible();
  });
});
