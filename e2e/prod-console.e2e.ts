import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn } from './support';
import { selectBikeOnMap } from './bike-pins';

/**
 * The production flavour writes nothing to the console but errors. Its build is made here
 * (into dist-prod, against the demo backend of these tests: the demo flavour's settings are
 * handed to the production build through the shell, as a release build gets its own) and
 * served on a port of its own; a rider signs in and picks a bike on the map while every
 * console message is collected.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173) + 1100;
const OUT_DIR = 'dist-prod';

/** The demo flavour's settings, with the backend origin of this run. */
function demoSettings(): Record<string, string> {
  const values: Record<string, string> = { DEMO_BACKEND_ORIGIN: DEMO_BACKEND };
  for (const line of readFileSync('.env.demo', 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match || match[1] === 'DEMO_BACKEND_ORIGIN' || match[1] === 'SENTRY_ENVIRONMENT') continue;
    values[match[1]!] = match[2]!.replace('${DEMO_BACKEND_ORIGIN}', DEMO_BACKEND);
  }
  // A publishable key, as a release build has: the browser's payment SDK is then Stripe.js.
  values.STRIPE_KEY = 'pk_test_e2e';
  return values;
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} failed (${code}): ${errors.slice(-2000)}`))));
  });
}

let server: ChildProcess | undefined;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  await run('./node_modules/.bin/vite', ['build', '--mode', 'prod', '--outDir', OUT_DIR, '--logLevel', 'error'], demoSettings());
  server = spawn('./node_modules/.bin/vite', ['preview', '--mode', 'prod', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], {
    stdio: 'ignore',
  });
  // Wait until the server answers.
  await expect
    .poll(async () => {
      try {
        return (await fetch(`http://127.0.0.1:${APP_PORT}/`)).ok;
      } catch {
        return false;
      }
    }, { timeout: 30_000 })
    .toBe(true);
});

test.afterAll(() => {
  server?.kill();
});

test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test('the production build writes only errors to the console through a sign-in and the map', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (message) => {
    // The browser's own GPU driver notes (the test's screenshots read the map's pixels) are not the app's.
    if (message.type() !== 'error' && !message.text().startsWith('[.WebGL-')) messages.push(`${message.type()}: ${message.text()}`);
  });
  await signIn(page, DEMO_RIDER, `http://127.0.0.1:${APP_PORT}/`);
  await selectBikeOnMap(page);
  await expect(page.getByTestId('selected-bike-sheet').getByTestId('quick-current-balance')).toBeVisible();
  expect(messages).toEqual([]);
});

test('the production build draws the home page without waiting for the payment SDK, which it asks for on first use only', async ({ page }) => {
  // Stripe.js never answers: a start that waited for it would never show the home page.
  const asked: string[] = [];
  await page.route('https://js.stripe.com/**', (route) => {
    asked.push(route.request().url());
  });
  await signIn(page, DEMO_RIDER, `http://127.0.0.1:${APP_PORT}/`);
  await selectBikeOnMap(page);
  await expect(page.getByTestId('selected-bike-sheet').getByTestId('quick-current-balance')).toBeVisible();
  expect(asked).toEqual([]);
});

test('the production build keeps its source maps beside what it serves, and the code names none of them', async ({ request }) => {
  const served = readdirSync(OUT_DIR, { recursive: true }).map(String);
  const kept = readdirSync(`${OUT_DIR}-sourcemaps`, { recursive: true }).map(String);
  expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
  const maps = kept.filter((file) => file.endsWith('.js.map'));
  expect(maps.length).toBeGreaterThan(100);
  // Each is the map of code that is served, and no code names its map.
  for (const map of maps) expect(served).toContain(map.slice(0, -'.map'.length));
  for (const file of served.filter((name) => name.endsWith('.js'))) expect(readFileSync(`${OUT_DIR}/${file}`, 'utf8')).not.toContain('sourceMappingURL');
  // Asked for by its address, a map is not there.
  const answer = await request.get(`http://127.0.0.1:${APP_PORT}/${maps[0]!}`);
  expect(await answer.text()).not.toContain('"mappings"');
});
