import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Ports can move so that two checkouts can run their journeys side by side; the app must then be
// built with DEMO_BACKEND_ORIGIN pointing at the same backend port.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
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
  workers: 1,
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
  webServer: [
    {
      command: './node_modules/.bin/tsx demo-backend/src/main.ts --control',
      url: `http://127.0.0.1:${backendPort}/health`,
      env: { DEMO_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
    },
    {
      command: `./node_modules/.bin/vite preview --mode demo --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
