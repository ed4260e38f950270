#!/usr/bin/env node
// Fails when the feature folders' imports make a cycle: between src/features/<f>/ folders
// (or those of the folder given as the first argument) imports go one way only. Every
// import, re-export, type import and dynamic import() of a relative path counts; test
// files and the test helpers in testing/ and test-support/ folders are left out (a test
// may reach wherever it needs). `--graph` prints the edges with the files that make them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = new URL('..', import.meta.url).pathname;

const isTestFile = (path) => /\.test\.tsx?$/.test(path) || /\.d\.ts$/.test(path) || path.split(sep).some((part) => part === 'testing' || part === 'test-support');

/** The TypeScript files under a folder; `tests: true` takes test files and test helpers too. */
export function* sourceFiles(dir, { tests = false } = {}) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path, { tests });
    else if (/\.(ts|tsx)$/.test(entry.name) && (tests || !isTestFile(path))) yield path;
  }
}

/** The module specifiers a file imports, re-exports or loads. */
export function importedSpecifiers(text, fileName = 'file.ts') {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      found.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The path a relative specifier points at (a file, or a folder's index), without the extension question settled. */
export function resolveRelative(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

/** The feature a path lies in, or undefined. */
function featureOf(featuresDir, path) {
  const rel = relative(featuresDir, path);
  if (rel.startsWith('..') || !rel.includes(sep)) return undefined;
  return rel.split(sep)[0];
}

/** Edges between features: Map "from" -> Map "to" -> files of "from" that import "to". */
export function featureGraph(featuresDir) {
  const edges = new Map();
  for (const path of sourceFiles(featuresDir)) {
    const from = featureOf(featuresDir, path);
    if (!from) continue;
    for (const specifier of importedSpecifiers(readFileSync(path, 'utf8'), path)) {
      if (!specifier.startsWith('.')) continue;
      const to = featureOf(featuresDir, resolveRelative(path, specifier));
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const targets = edges.get(from);
      if (!targets.has(to)) targets.set(to, new Set());
      targets.get(to).add(relative(featuresDir, path));
    }
  }
  return edges;
}

/** The cycles of the graph: its strongly connected parts of more than one feature (Tarjan). */
export function cycles(edges) {
  const nodes = new Set([...edges.keys(), ...[...edges.values()].flatMap((targets) => [...targets.keys()])]);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let next = 0;
  const connect = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of edges.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) === index.get(node)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1) parts.push(part.sort());
    }
  };
  for (const node of [...nodes].sort()) if (!index.has(node)) connect(node);
  return parts;
}

function main() {
  const args = process.argv.slice(2);
  const showGraph = args.includes('--graph');
  const folder = args.find((arg) => !arg.startsWith('--'));
  const featuresDir = folder ? resolve(folder) : join(root, 'src', 'features');
  const edges = featureGraph(featuresDir);
  if (showGraph) {
    for (const [from, targets] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
      for (const [to, files] of [...targets].sort(([a], [b]) => a.localeCompare(b))) console.log(`${from} -> ${to}: ${[...files].sort().join(', ')}`);
    }
  }
  const found = cycles(edges);
  for (const part of found) {
    console.log(`These features import each other in a cycle: ${part.join(', ')}`);
    for (const from of part) {
      for (const [to, files] of edges.get(from) ?? []) {
        if (part.includes(to)) console.log(`  ${from} -> ${to}: ${[...files].sort().join(', ')}`);
      }
    }
  }
  if (found.length) {
    console.log('\nImports between features go one way only (src/features/CONTEXT.md): move what both use down to ui_kit/ or core/, or hand it in through a slot the app fills.');
    process.exit(1);
  }
  console.log('The features import each other without a cycle.');
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) main();
