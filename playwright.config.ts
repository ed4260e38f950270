import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Ports can move so that two checkouts can run their journeys side by side; the app must then be
// built with DEMO_BACKEND_ORIGIN pointing at the same backend port.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// Journeys run side by side when `npm test` has built one app per worker (E2E_WORKERS): worker
// N talks to its own demo backend on backendPort + N through its own build, served on appPort + N
// (e2e/support.ts picks them), so one worker's reset never lands in another's journey.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));
/** The build worker N's app server serves: worker 0 the usual one. */
export const e2eOutDir = (index: number) => (index === 0 ? 'dist' : `dist-e2e-${index}`);
export const launchOptions = {
  executablePath: chromium,
  // Keep chromium from looking up outside hosts: only the loopback address resolves.
  args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, launchOptions } }],
  webServer: Array.from({ length: workers }, (_, index) => [
    {
      command: './node_modules/.bin/tsx demo-backend/src/main.ts --control',
      url: `http://127.0.0.1:${backendPort + index}/health`,
      env: { DEMO_BACKEND_PORT: String(backendPort + index) },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore' as const,
    },
    {
      // Vite keeps one preview per project unless told that the others are meant.
      command: `./node_modules/.bin/vite preview --mode demo --outDir ${e2eOutDir(index)} --host 127.0.0.1 --port ${appPort + index} --strictPort${index > 0 ? ' --bypass-lock' : ''}`,
      url: `http://127.0.0.1:${appPort + index}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ]).flat(),
});
