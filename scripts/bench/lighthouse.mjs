// Lighthouse (mobile settings, performance only) on the demo build: the signed-out welcome page
// and a signed-in start on the map. Prints score, LCP, TBT and CLS of each.
// Ports: BENCH_BACKEND_PORT / BENCH_APP_PORT, else E2E_BACKEND_PORT / E2E_APP_PORT, else 8787 / 4173;
// the build must talk to the same backend port (bench.mjs builds it so).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 4173);
const DEMO_RIDER = { email: 'rider@tavrik.test', password: 'Tavrik123!' };

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

function start(root, command, args, env) {
  const child = spawn(join(root, 'node_modules', '.bin', command), args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
  return child;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

function summary(label, lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const score = lhr.categories.performance?.score;
  const lcp = audit('largest-contentful-paint');
  const tbt = audit('total-blocking-time');
  const cls = audit('cumulative-layout-shift');
  // Which element the largest paint was, so the figure says what the rider saw at that moment.
  const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const lcpWhat = lcpNode?.selector ? ` (${lcpNode.selector})` : '';
  return `  ${label} score ${score == null ? 'none' : Math.round(score * 100)}, LCP ${lcp == null ? 'none' : seconds(lcp)}${lcpWhat}, TBT ${tbt == null ? 'none' : `${Math.round(tbt)} ms`}, CLS ${cls == null ? 'none' : cls.toFixed(3)}`;
}

export async function run({ root }) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { chromium } = await import('@playwright/test');
  const backend = start(root, 'tsx', ['demo-backend/src/main.ts', '--control'], { DEMO_BACKEND_PORT: String(backendPort) });
  const app = start(root, 'vite', ['preview', '--mode', 'demo', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']);
  let chrome;
  try {
    await waitFor(`http://127.0.0.1:${backendPort}/health`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    const flags = ['--headless=new', "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1"];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', chromeFlags: flags });
    const options = { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' };
    const base = `http://127.0.0.1:${appPort}/`;
    const welcome = await lighthouse(base, options);

    // Sign in once in the same browser, then measure a signed-in start with the storage kept.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const text = JSON.parse(readFileSync(join(root, 'src', 'l10n', 'messages', 'en_GB.json'), 'utf8'));
    const tab = await browser.contexts()[0].newPage();
    // Past the how-to-ride slides a new installation shows once.
    await tab.addInitScript(() => localStorage.setItem('tavrik.prefs:HOW_TO_RIDE_WAS_VIEWED', JSON.stringify({ t: 'b', v: true })));
    await tab.goto(base);
    await tab.getByRole('button', { name: text.SignIn__Button }).click();
    const form = tab.locator('[data-route="/authentication/login"]');
    await form.getByRole('textbox', { name: text.Email__Label }).fill(DEMO_RIDER.email);
    await form.getByRole('textbox', { name: text.Password__Label, exact: true }).fill(DEMO_RIDER.password);
    await form.getByRole('button', { name: text.SignIn__Button }).click();
    await tab.getByTestId('home-map').locator('canvas').waitFor({ timeout: 30_000 });
    await tab.close();
    await browser.close();
    const map = await lighthouse(base, { ...options, disableStorageReset: true });
    return [
      'lighthouse (mobile settings, demo build)',
      summary('welcome page:', welcome.lhr),
      summary('signed-in map:', map.lhr),
      '  aims: welcome score ≥ 95, LCP ≤ 1.5 s, TBT ≤ 100 ms; map score ≥ 95, TBT ≤ 200 ms; CLS ≤ 0.02',
    ];
  } catch (error) {
    return [`lighthouse: not measured (${error instanceof Error ? error.message : String(error)})`];
  } finally {
    chrome?.kill();
    backend.kill();
    app.kill();
  }
}

// Run alone (after a demo build for the same backend port): node scripts/bench/lighthouse.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('../..', import.meta.url).pathname;
  for (const line of await run({ root })) console.log(line);
  process.exit(0);
}
