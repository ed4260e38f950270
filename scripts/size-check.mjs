#!/usr/bin/env node
// Fails when the JavaScript the first screen loads grows past its gzip budget.
import { join } from 'node:path';
import { firstScreenAssets, kb, sum } from './first-screen.mjs';

const BUDGET_GZIP = 150 * 1024;
const dist = join(new URL('..', import.meta.url).pathname, 'dist');
const { js } = firstScreenAssets(dist);
const gzip = sum(js, 'gzip');
console.log(`first-screen JavaScript: ${kb(sum(js, 'raw'))} raw, ${kb(gzip)} gzip (budget ${kb(BUDGET_GZIP)} gzip)`);
if (gzip > BUDGET_GZIP) {
  for (const f of js) console.log(`  ${f.file}: ${kb(f.gzip)} gzip`);
  process.exit(1);
}
