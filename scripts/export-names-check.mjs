#!/usr/bin/env node
// Fails when an exported name is defined in more than one file under src/. A definition is
// an exported declaration (`export const|function|class|interface|type|enum X`) or a local
// binding exported under a name (`export { local as X }`); re-exports (`export { X } from`,
// or exporting an imported binding) and `default` exports are not definitions. Test files
// are left out: they define no names the app uses.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Resolving '..' against the script's own URL gives its parent folder with a trailing slash:
 * /repo/scripts/export-names-check.mjs becomes /repo/, whatever the working directory is.
 */
const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'src');

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/**
 * getModifiers gives undefined for a node without modifiers, so the fallback keeps the result a
 * boolean.
 */
const isExported = (node) => ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
const isDefault = (node) => ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword) ?? false;

/**
 * Recurses through destructuring and collects the names it binds, not the properties read: `{ a,
 * b: [c, , d] }` adds a, c and d. The hole in the array pattern is an omitted expression with no
 * name, so it is skipped.
 */
function bindingNames(name, out) {
  if (ts.isIdentifier(name)) out.push(name.text);
  else for (const element of name.elements) if (!ts.isOmittedExpression(element)) bindingNames(element.name, out);
}

/** The names a file defines and exports. */
export function definedExports(text, fileName = 'file.ts') {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = new Set();
  // Imports are gathered in a pass of their own because an `export { X }` may stand above the
  // import that brings X in.
  const imported = new Set();
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) || ts.isImportEqualsDeclaration(statement)) {
      const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
      if (ts.isImportEqualsDeclaration(statement)) imported.add(statement.name.text);
      if (clause?.name) imported.add(clause.name.text);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) imported.add(bindings.name.text);
      // The local name is kept: `import { A as B }` stores B, which is what a later `export { B }`
      // refers to.
      if (bindings && ts.isNamedImports(bindings)) for (const element of bindings.elements) imported.add(element.name.text);
    }
  }
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) {
        // For `export { local as X }` propertyName is local and name is X: the lookup among
        // imports uses local, while X is the name recorded.
        const local = (element.propertyName ?? element.name).text;
        if (!imported.has(local) && element.name.text !== 'default') names.add(element.name.text);
      }
      continue;
    }
    // `export default class Vehicle {}` carries both modifiers, so it needs the second test to be
    // left out.
    if (!isExported(statement) || isDefault(statement)) continue;
    if (ts.isVariableStatement(statement)) {
      const found = [];
      for (const declaration of statement.declarationList.declarations) bindingNames(declaration.name, found);
      found.forEach((n) => names.add(n));
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement) ||
        ts.isModuleDeclaration(statement)) &&
      statement.name &&
      ts.isIdentifier(statement.name)
    ) {
      names.add(statement.name.text);
    }
  }
  return names;
}

function main() {
  const owners = new Map();
  for (const path of sourceFiles(src)) {
    const rel = relative(root, path);
    // The names come as a Set, so a const and a type of one name in one file add that file once,
    // and a list longer than one means different files.
    for (const name of definedExports(readFileSync(path, 'utf8'), path)) {
      if (!owners.has(name)) owners.set(name, []);
      owners.get(name).push(rel);
    }
  }
  const twice = [...owners].filter(([, files]) => files.length > 1).sort(([a], [b]) => a.localeCompare(b));
  for (const [name, files] of twice) console.log(`${name} is defined in ${files.length} files:\n  ${files.join('\n  ')}`);
  if (twice.length) {
    console.log(`\n${twice.length} exported names are defined more than once: keep one definition and import it (or a Pick<> of it).`);
    process.exit(1);
  }
  console.log('Every exported name is defined once.');
}

// Runs the check only when this script is the one node was started with; importing definedExports
// elsewhere must not scan src/ or exit the process.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) main();
