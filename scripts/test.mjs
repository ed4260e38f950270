#!/usr/bin/env node
// `npm test`: type check, lint, unit and component tests, build and end-to-end tests
// (among them the first screen's JavaScript as chromium fetches it). Every step runs even after a failure, so one run shows everything;
// the last line is "N passed, N failed" summed over all runners.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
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

/** Like `run`, but lets the checks started beside it go on (their exit is noticed). */
function runAsync(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return new Promise((resolve) => {
    const done = (ok) => {
      console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      resolve(ok);
    };
    child.on('error', () => done(false));
    child.on('exit', (code) => done(code === 0));
  });
}

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

/** A step that is not a test runner counts as one test. */
function count(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
  return ok;
}

function check(label, command, args, extraEnv = {}) {
  return count(label, run(label, command, args, extraEnv));
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Starts a check beside the others, its output kept in a file and printed once it ends (so the
 * log reads one step after another); `finish()` waits for it and counts it.
 */
function checkBeside(label, command, args) {
  const log = join(reports, `${label.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const fd = openSync(log, 'w');
  const started = Date.now();
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', fd, fd], env });
  let seconds = '';
  const ended = new Promise((resolve) => {
    const done = (code) => {
      seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve(code);
    };
    child.on('error', () => done(1));
    child.on('exit', (code) => done(code));
  });
  return {
    async finish() {
      const code = await ended;
      closeSync(fd);
      const ok = code === 0;
      console.log(`\n=== ${label}`);
      process.stdout.write(readFileSync(log, 'utf8'));
      console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
      count(label, ok);
    },
  };
}

// The texts the screens must show, held against the message tables, come from the shared tools
// beside the clone (../shared); a clone without them skips the step and says so.
const quotedTexts = join(root, '..', 'shared', 'tools', 'quoted-texts.mjs');
const quotedTextsAbsent = !existsSync(quotedTexts) || !existsSync(join(root, '..', 'shared', 'spec'));
if (quotedTextsAbsent) console.log(`\n=== quoted texts: skipped (${join(root, '..', 'shared')} holds no tools/quoted-texts.mjs and spec/ beside the clone)`);

// The static checks are single-threaded: they run beside the unit tests.
const staticChecks = [
  checkBeside('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']),
  checkBeside('type check (demo backend)', bin('tsc'), ['-p', 'demo-backend/tsconfig.json', '--noEmit']),
  checkBeside('lint', bin('eslint'), ['--max-warnings=0', '--concurrency=auto', '.']),
  ...(existsSync(join(root, 'scripts', 'l10n-check.mjs')) ? [checkBeside('message tables', 'node', ['scripts/l10n-check.mjs'])] : []),
  // Spanish "For__Label" says "por" on purpose: it reads a price ("30 min por 3 €").
  ...(quotedTextsAbsent ? [] : [checkBeside('quoted texts', 'node', [quotedTexts, '--except', 'es:For__Label'])]),
  checkBeside('one definition per exported name', 'node', ['scripts/export-names-check.mjs']),
  checkBeside('no import cycle between features', 'node', ['scripts/feature-cycles-check.mjs']),
  checkBeside('each folder of src/ imports only the floors below it', 'node', ['scripts/floors-check.mjs']),
];

// Unit and component tests.
const vitestJson = join(reports, 'vitest.json');
const unitOk = await runAsync('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
for (const step of staticChecks) await step.finish();
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
  if (!unitOk) failures.push('unit and component tests');
} else {
  failed += 1;
  failures.push('unit and component tests (no report)');
}

// Build the demo flavour, then run the end-to-end tests on it. The journeys run in E2E_WORKERS
// workers side by side, each against its own demo backend (the base port + its number), so
// every worker after the first gets a build of its own that talks to its backend.
const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8787);
let built = check('build', bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn']);
for (let index = 1; built && index < e2eWorkers; index++) {
  built = check(`build for end-to-end worker ${index}`, bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', `dist-e2e-${index}`], {
    DEMO_BACKEND_ORIGIN: `http://127.0.0.1:${backendPort + index}`,
  });
}
if (built) {
  const pwJson = join(reports, 'playwright.json');
  const e2eOk = run('end-to-end tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON: pwJson, E2E_WORKERS: String(e2eWorkers) });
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
