#!/usr/bin/env node
// `npm test`: type check, lint, unit and component tests, build and end-to-end tests
// (among them the first screen's JavaScript as chromium fetches it). Every step runs even after a failure, so one run shows everything;
// the last line is "N passed, N failed" summed over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
// A moved demo backend (E2E_BACKEND_PORT) must also be the one the built app talks to.
if (process.env.E2E_BACKEND_PORT && !process.env.DEMO_BACKEND_ORIGIN) {
  env.DEMO_BACKEND_ORIGIN = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;
}
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

/** A step that is not a test runner counts as one test. */
function check(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('type check (demo backend)', bin('tsc'), ['-p', 'demo-backend/tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['--max-warnings=0', '.']);
if (existsSync(join(root, 'scripts', 'l10n-check.mjs'))) check('message tables', 'node', ['scripts/l10n-check.mjs']);
check('one definition per exported name', 'node', ['scripts/export-names-check.mjs']);

// Unit and component tests.
const vitestJson = join(reports, 'vitest.json');
const unitOk = run('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
  if (!unitOk) failures.push('unit and component tests');
} else {
  failed += 1;
  failures.push('unit and component tests (no report)');
}

// Build the demo flavour, then run the end-to-end tests on it.
const built = check('build', bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn']);
if (built) {
  const pwJson = join(reports, 'playwright.json');
  const e2eOk = run('end-to-end tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON: pwJson });
  const pw = readJson(pwJson);
  if (pw?.stats) {
    const ok = (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    const bad = (pw.stats.unexpected ?? 0);
    passed += ok;
    failed += bad + (e2eOk || bad ? 0 : 1);
    if (!e2eOk) failures.push('end-to-end tests');
  } else {
    failed += 1;
    failures.push('end-to-end tests (no report)');
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
