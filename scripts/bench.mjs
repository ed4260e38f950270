#!/usr/bin/env node
// `npm run bench`: builds the app and prints each figure beside its floor or budget.
// Further figures live in scripts/bench/*.mjs; each exports `run()` answering lines to print.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenAssets, kb, sum } from './first-screen.mjs';

const root = new URL('..', import.meta.url).pathname;
// The Lighthouse run serves this build beside a demo backend on the bench's backend port.
const backendPort = process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT;
const env = backendPort && !process.env.DEMO_BACKEND_ORIGIN ? { ...process.env, DEMO_BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}` } : process.env;
const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const { js, css } = firstScreenAssets(join(root, 'dist'));
console.log('entry chunk and what index.html preloads (`npm run size` measures what chromium really fetches)');
console.log(`  JavaScript: ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gzip'))} gzip`);
console.log(`  CSS:        ${kb(sum(css, 'raw'))} raw, ${kb(sum(css, 'gzip'))} gzip`);

const benchDir = join(root, 'scripts', 'bench');
if (existsSync(benchDir)) {
  for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(join(benchDir, file));
    const lines = await mod.run({ root });
    for (const line of lines) console.log(line);
  }
}
