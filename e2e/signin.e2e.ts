import type { Page } from '@playwright/test';
import messages from '../src/l10n/messages/en_GB.json' with { type: 'json' };
import { test, expect } from './support';

/**
 * Sign-in against the demo backend. The sign-in page is reached from the welcome page
 * ("/authentication/") through its "Sign In" button; every text but the two fixed field
 * messages comes from the British message table.
 */
const t = messages as Record<string, string>;
const text = (key: string): string => {
  const value = t[key];
  if (value === undefined) throw new Error(`no message ${key}`);
  return value;
};

const RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!' };

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/authentication/"]')).toBeVisible();
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  await expect(page.locator('[data-route="/authentication/login"]')).toBeVisible();
}

const signInPage = (page: Page) => page.locator('[data-route="/authentication/login"]');

/** Opens the sign-in page and submits the demo rider's e-mail with a wrong password. */
async function signInWithWrongPassword(page: Page) {
  await openSignIn(page);
  const form = signInPage(page);
  await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email);
  await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('Wrong-pass-1');
  await form.getByRole('button', { name: text('SignIn__Button') }).click();
  return form;
}

test.describe('sign-in', () => {
  test('the form is the welcome page\'s next step: it loads before the features\' part, shows without it, and signs in once that has come', async ({ page }) => {
    const asked: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname;
      if (/\/assets\/(sign-in-route|sign-in-assembly|feature-assembly)-[\w-]+\.js$/.test(name)) asked.push(name.replace(/^\/assets\/([a-z-]+)-[\w-]+\.js$/, '$1'));
    });
    await page.route(/\/assets\/feature-assembly-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await openSignIn(page);
    const form = signInPage(page);
    await expect(form.getByRole('textbox', { name: text('Email__Label') })).toBeVisible();
    expect(asked.slice(0, 2).sort()).toEqual(['sign-in-assembly', 'sign-in-route']);
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email);
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(RIDER.password);
    await form.getByRole('button', { name: text('SignIn__Button') }).click();
    release();
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
  });

  test('the demo rider signs in and lands on the home page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openSignIn(page);
    const form = signInPage(page);
    const button = form.getByRole('button', { name: text('SignIn__Button') });
    await expect(button).toBeDisabled();
    // Capitals are accepted; the session lower-cases the address before sending it.
    await form.getByRole('textbox', { name: text('Email__Label') }).fill(RIDER.email.toUpperCase());
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(RIDER.password);
    await page.screenshot({ path: 'test-results/screens/sign-in-filled.png' });
    await button.click();
    await expect(page.locator('[data-route="/home/"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('bad input keeps the button disabled with the field messages', async ({ page }) => {
    await openSignIn(page);
    const form = signInPage(page);
    await form.getByRole('textbox', { name: text('Email__Label') }).fill('rider @tavrik.test');
    await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill('short');
    await expect(form.getByText('The email format is wrong.')).toBeVisible();
    await expect(form.getByText('Password must have between 8 and 32 chars.')).toBeVisible();
    await expect(form.getByRole('button', { name: text('SignIn__Button') })).toBeDisabled();
  });

  test('a wrong password shows the sign-in error and stays on the page', async ({ page }) => {
    const form = await signInWithWrongPassword(page);
    await expect(page.getByText(text('Login_Error__Generic'))).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: text('SignIn__Button') })).toBeEnabled();
  });

  test('the sign-in error closes when the rider moves on to password recovery', async ({ page }) => {
    const form = await signInWithWrongPassword(page);
    const error = page.getByText(text('Login_Error__Generic'));
    await expect(error).toBeVisible();
    // By keyboard: the bar lies over the link, and a tap on the bar only puts it away.
    await form.getByRole('button', { name: text('ForgotPassword__Link') }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-route="/authentication/recover_password"]')).toBeVisible();
    await expect(error).toHaveCount(0);
  });
});
