/*
 * Opens the demo build with an app link in its address and checks what the rider then sees: the
 * page or map position a good link asks for, the usual start for a bad one, and two debug pages
 * that mask their secrets. Each test builds the address with `openedWith` and finds the page that
 * came up with `route`, by the path in its `data-route`. Where a session is needed, the test signs
 * in first and loads the link after, so the app has to restore what it stored. The secrets looked
 * for come from `.env.demo` and from the login's answer.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text, waitForBikesAround } from './support';

// Links the app is opened with: on the web the app link travels in the address, under "link".
// Each test opens the app with one; the demo build is a developer build, with the debug menu.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

const MASK = '* * * * * * * * * * * *';

const openedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** The secret settings of the demo build, as .env.demo gives them. */
function demoSecrets(): string[] {
  const names = ['MAPBOX_API_TOKEN', 'PUSHER_API_KEY', 'CF_KEY1', 'CF_KEY2', 'CF_KEY3', 'CF_KEY4', 'CAPTUR_API_KEY'];
  // Read from the working directory. The key's pattern has no `=` in it, so a line splits at its
  // first one and the value may hold more; a setting with an empty value does not match.
  const values = readFileSync('.env.demo', 'utf8')
    .split('\n')
    .map((line) => /^([A-Z0-9_]+)=(.+)$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null && names.includes(m[1]!))
    .map((m) => m[2]!);
  // A setting missing from the file would otherwise just shorten the list, and the test that looks
  // for the values on the page would pass without having looked for that one.
  expect(values).toHaveLength(names.length);
  return values;
}

test('a "view" link opens its page over the home map once the stored session is restored', async ({ page }) => {
  await signIn(page);
  await page.goto(openedWith('tavrik://view/home/guide'));
  await expect(route(page, '/home/guide')).toBeVisible();
  // `data-route` is compared whole, so the guide's `/home/guide` does not count as `/home/`.
  await expect(route(page, '/home/')).toHaveCount(0);
});

test('a "flyto" link moves the map there and loads the bikes around that point', async ({ page }) => {
  await signIn(page);
  const target = { lat: 51.5155, lon: -0.0922 };
  // Set up before the page loads: the request for the bikes may be over by the time `goto`
  // returns.
  const bikesAround = waitForBikesAround(page, target);
  await page.goto(openedWith(`tavrik://flyto?lat=${target.lat}&lon=${target.lon}`));
  await bikesAround;
  await expect(route(page, '/home/')).toBeVisible();
});

test('links outside the route tree or with unreadable arguments are ignored and the app stays usable', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto(openedWith('tavrik://view/etc/passwd'));
  await expect(route(page, '/authentication/')).toBeVisible();
  // The rider signs in as usual.
  await page.getByRole('button', { name: text('SignIn__Button') }).click();
  const form = route(page, '/authentication/login');
  await form.getByRole('textbox', { name: text('Email__Label') }).fill(DEMO_RIDER.email);
  await form.getByRole('textbox', { name: text('Password__Label'), exact: true }).fill(DEMO_RIDER.password);
  await form.getByRole('button', { name: text('SignIn__Button') }).click();
  await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();

  for (const link of ['tavrik://view/home/account/invoices/detail?invoiceId=abc', 'tavrik://flyto?lat=north&lon=-0.09', 'javascript:alert(1)']) {
    await page.goto(openedWith(link));
    await expect(page.getByTestId('home-map').locator('canvas')).toBeVisible();
    await expect(route(page, '/home/')).toBeVisible();
  }
  await expect(route(page, '/home/account/invoices/detail')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the debug menu opens in the demo build and App Variables lists every setting with the secrets masked', async ({ page }) => {
  await page.goto(openedWith('tavrik://view/debug_menu/app_variables'));
  const variables = route(page, '/debug_menu/app_variables');
  await expect(variables.getByRole('heading', { name: text('DebugMenu__AppVariables__PageTitle') })).toBeVisible();

  const row = (key: string) => variables.locator(`li[data-key="${key}"]`);
  await expect(row('tavrikBaseUrl')).toContainText('Tavrik Base URL');
  await expect(row('tavrikBaseUrl')).toContainText(`"${DEMO_BACKEND}/own"`);
  for (const key of ['mapboxApiToken', 'cfKey1', 'cfKey4', 'capturApiKey', 'pusherApiKey']) await expect(row(key)).toContainText(MASK);
  // The text of the whole page, so a secret shown in a row the checks above do not name is found
  // too.
  const shown = await variables.innerText();
  for (const secret of demoSecrets()) expect(shown).not.toContain(secret);
  await page.screenshot({ path: 'test-results/screens/debug-app-variables.png' });

  // Editing a secret starts from an empty, hidden field: the value never reaches the page.
  await row('mapboxApiToken').getByRole('button', { name: 'Edit Mapbox API Token' }).click();
  const field = page.getByRole('dialog').locator('input');
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('type', 'password');
});

test('the App Data page shows the stored session tokens only masked', async ({ page }) => {
  const login = page.waitForResponse((response) => response.url().endsWith('/own/v2/auth/login'));
  await signIn(page);
  // Read before the next `goto`, since a browser may drop an answer's body once the page has moved
  // on.
  const { accessToken, refreshToken } = ((await (await login).json()) as { data: { accessToken: string; refreshToken: string } }).data;

  await page.goto(openedWith('tavrik://view/debug_menu/app_data'));
  const data = route(page, '/debug_menu/app_data');
  await expect(data.getByRole('heading', { name: text('DebugMenu__AppData__PageTitle') })).toBeVisible();
  for (const key of ['newAccessToken', 'newRefreshToken', 'newDorevoV3Token', 'newDorevoV4Token']) {
    await expect(data.locator(`li[data-key="${key}"]`)).toContainText(MASK);
  }
  const shown = await data.innerText();
  expect(shown).not.toContain(accessToken);
  expect(shown).not.toContain(refreshToken);
});
