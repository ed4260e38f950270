#!/usr/bin/env node
// `npm run bench`: builds the app and prints each figure beside its floor or budget.
// Further figures live in scripts/bench/*.mjs; each exports `run()` answering lines to print.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenAssets, kb, sum } from './first-screen.mjs';

const root = new URL('..', import.meta.url).pathname;
const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { js, css } = firstScreenAssets(join(root, 'dist'));
console.log('first screen');
console.log(`  JavaScript: ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gzip'))} gzip (budget 150.0 KB gzip)`);
console.log(`  CSS:        ${kb(sum(css, 'raw'))} raw, ${kb(sum(css, 'gzip'))} gzip`);

const benchDir = join(root, 'scripts', 'bench');
if (existsSync(benchDir)) {
  for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(join(benchDir, file));
    const lines = await mod.run({ root });
    for (const line of lines) console.log(line);
  }
}
