#!/usr/bin/env node
// Fails when a top-level folder of src/ (or of the folder given as the first argument) imports
// one above it in the floors, and so whenever two of them import each other. The floors, top to
// bottom, are FLOORS; a folder on none of them fails too, until it is given its place. Files
// directly in src/ (the entry, the test set-up) stand above every floor: no folder imports them.
// Every import, re-export, type import and dynamic import() of a relative path counts, tests and
// test helpers included. `--graph` prints the imports between folders with how many files make them.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { importedSpecifiers, resolveRelative, sourceFiles } from './feature-cycles-check.mjs';

const root = new URL('..', import.meta.url).pathname;

/** The floors of src/, top to bottom: each folder imports only the folders below it. */
export const FLOORS = ['app', 'features', 'ui_kit', 'l10n', 'core', 'platform', 'base', 'assets'];

/** What stands for the files directly in src/. */
const ENTRY = '(src)';
const shown = (folder) => (folder === ENTRY ? 'the files directly in src/' : `${folder}/`);

/** The top-level folder a path lies in, ENTRY for a file directly in src/, or undefined outside it. */
function folderOf(srcDir, path) {
  const rel = relative(srcDir, path);
  if (rel === '' || rel.startsWith('..')) return undefined;
  return rel.includes(sep) ? rel.split(sep)[0] : ENTRY;
}

/** The height of a folder: ENTRY is above every floor, a folder on no floor has none. */
const heightOf = (folder) => (folder === ENTRY ? FLOORS.length : FLOORS.includes(folder) ? FLOORS.length - 1 - FLOORS.indexOf(folder) : undefined);

/** Imports between folders: Map "from" -> Map "to" -> list of "file: 'specifier'". */
export function folderGraph(srcDir) {
  const edges = new Map();
  for (const path of sourceFiles(srcDir, { tests: true })) {
    const from = folderOf(srcDir, path);
    for (const specifier of importedSpecifiers(readFileSync(path, 'utf8'), path)) {
      if (!specifier.startsWith('.')) continue;
      const to = folderOf(srcDir, resolveRelative(path, specifier));
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const targets = edges.get(from);
      if (!targets.has(to)) targets.set(to, []);
      targets.get(to).push(`${relative(srcDir, path)}: '${specifier}'`);
    }
  }
  return edges;
}

/** Every fault of the graph, one block of lines each: a folder off the floors, two folders importing each other, an import upwards. */
export function floorFaults(srcDir, edges) {
  const faults = [];
  const folders = readdirSync(srcDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const folder of folders) {
    if (heightOf(folder) === undefined) faults.push([`${folder}/ is on no floor: give it its place in FLOORS (scripts/floors-check.mjs) and in the README's layout.`]);
  }
  const listed = (from, to) => (edges.get(from)?.get(to) ?? []).map((line) => `  ${line}`);
  const seen = new Set();
  for (const [from, targets] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
    for (const to of [...targets.keys()].sort()) {
      const upper = heightOf(to);
      const lower = heightOf(from);
      if (upper === undefined || lower === undefined || upper < lower) continue;
      if (edges.get(to)?.has(from)) {
        const pair = [from, to].sort().join(' ');
        if (seen.has(pair)) continue;
        seen.add(pair);
        const [above, below] = upper > lower ? [to, from] : [from, to];
        const down = edges.get(above).get(below).length;
        faults.push([`${shown(below)} and ${shown(above)} import each other (${shown(above)} is the floor above; ${down} imports go down): the imports upwards:`, ...listed(below, above)]);
      } else {
        faults.push([`${shown(from)} imports ${shown(to)}, a floor above it:`, ...listed(from, to)]);
      }
    }
  }
  return faults;
}

function main() {
  const args = process.argv.slice(2);
  const folder = args.find((arg) => !arg.startsWith('--'));
  const srcDir = folder ? resolve(folder) : join(root, 'src');
  const edges = folderGraph(srcDir);
  if (args.includes('--graph')) {
    for (const [from, targets] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
      for (const [to, lines] of [...targets].sort(([a], [b]) => a.localeCompare(b))) console.log(`${from} -> ${to}: ${lines.length}`);
    }
  }
  const faults = floorFaults(srcDir, edges);
  for (const lines of faults) console.log(lines.join('\n'));
  if (faults.length) {
    console.log(`\nThe folders of src/ are floors, top to bottom: ${FLOORS.join(', ')} (README, "Layout"). A folder imports only those below it: move what a lower floor needs down to it, or hand it in from above.`);
    process.exit(1);
  }
  console.log(`Every folder of src/ imports only the floors below it (${FLOORS.join(' > ')}).`);
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) main();
