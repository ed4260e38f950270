#!/usr/bin/env node
// Checks the message sources against each other: every key in all three tables in table order,
// every message readable as ICU, the same arguments behind each parameterised key in every
// table, the plural forms each language needs, no empty text, and the generated key types
// up to date. Prints each fault; exits 1 when there is any.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { IntlMessageFormat } from 'intl-messageformat';

const root = new URL('..', import.meta.url).pathname;
const dir = join(root, 'src', 'l10n', 'messages');
const read = (name) => JSON.parse(readFileSync(join(dir, name), 'utf8'));
const catalogue = read('catalogue.json');
const tables = { en_GB: read('en_GB.json'), en_US: read('en_US.json'), es: read('es.json') };
/**
 * Faults are collected rather than thrown, so one run lists them for every table.
 */
const faults = [];
const fault = (line) => faults.push(line);

/** The plural categories a language uses for the numbers a rider sees: whole numbers and halves. */
function neededCategories(locale) {
  const rules = new Intl.PluralRules(locale);
  // 'other' is put in from the start; the loops add what the language really selects, so English
  // gets 'one' from 1 and 'other' from the rest.
  const needed = new Set(['other']);
  for (let n = 0; n <= 1000; n++) needed.add(rules.select(n));
  for (const n of [0.5, 1.5, 2.5, 10.5]) needed.add(rules.select(n));
  return needed;
}
/**
 * Intl takes tags with a hyphen and throws a RangeError on en_GB, so the table names are mapped.
 */
const intlTag = { en_GB: 'en-GB', en_US: 'en-US', es: 'es' };
const needed = Object.fromEntries(Object.entries(intlTag).map(([name, tag]) => [name, neededCategories(tag)]));

/** Argument names and plural elements of a parsed message. */
function walk(elements, info = { names: new Set(), plurals: [] }) {
  for (const el of elements) {
    if (el.type !== 0 && el.type !== 7 && typeof el.value === 'string') info.names.add(el.value);
    if (el.type === 6) info.plurals.push({ name: el.value, forms: Object.keys(el.options) });
    // The branches of a plural or select are walked with the same info, so `{count, plural, one {#
    // ride} other {# rides to {city}}}` yields both count and city, and a name used in several
    // branches is kept once.
    if (el.options) for (const option of Object.values(el.options)) walk(option.value, info);
    if (el.children) walk(el.children, info);
  }
  return info;
}

/**
 * The catalogue is the reference: keys fixes which keys exist and their order, and arguments maps
 * a key to its list of names and kinds.
 */
const keys = catalogue.keys;
const parameterised = catalogue.arguments;
for (const [locale, table] of Object.entries(tables)) {
  const tableKeys = Object.keys(table);
  const missing = keys.filter((k) => !(k in table));
  const extra = tableKeys.filter((k) => !keys.includes(k));
  for (const k of missing) fault(`${locale}: missing key ${k}`);
  for (const k of extra) fault(`${locale}: key not in the catalogue ${k}`);
  // Order is compared by position only when the key sets match, since one missing key would shift
  // all those after it.
  if (!missing.length && !extra.length && tableKeys.some((k, i) => k !== keys[i])) fault(`${locale}: keys not in table order`);
  for (const key of tableKeys) {
    const text = table[key];
    if (typeof text !== 'string' || text === '') {
      fault(`${locale}: ${key} has an empty text`);
      continue;
    }
    let ast;
    try {
      // The constructor throws on a message it cannot parse, and ignoreTag keeps text such as <b>
      // as plain characters.
      ast = new IntlMessageFormat(text, intlTag[locale], undefined, { ignoreTag: true }).getAst();
    } catch (error) {
      fault(`${locale}: ${key} is not a readable ICU message: ${error.message}`);
      continue;
    }
    const { names, plurals } = walk(ast);
    // A key without declared arguments expects none, so a stray {name} in its text is a fault.
    const expected = (parameterised[key] ?? []).map((a) => a.name);
    const got = [...names];
    const same = expected.length === got.length && expected.every((n) => names.has(n));
    if (!same) fault(`${locale}: ${key} takes {${got.join(', ')}}, expected {${expected.join(', ')}}`);
    for (const plural of plurals) {
      const kind = parameterised[key]?.find((a) => a.name === plural.name)?.kind;
      // An undeclared plural argument has no kind and is passed over here; the comparison of names
      // above has already reported it.
      if (kind && kind !== 'integer' && kind !== 'number') fault(`${key}: plural argument ${plural.name} must be a number, is ${kind}`);
      for (const category of needed[locale]) {
        // 'one' must be written out, while a category such as 'few' or 'many' may fall back on
        // 'other'. A plural with only 'other' lacks "one" in English, and an exact form like =1
        // does not stand in for it.
        if (!plural.forms.includes(category) && !(category !== 'other' && category !== 'one' && plural.forms.includes('other')))
          fault(`${locale}: ${key} lacks the plural form "${category}"`);
      }
      if (!plural.forms.includes('other')) fault(`${locale}: ${key} lacks the plural form "other"`);
    }
  }
}
for (const key of Object.keys(parameterised)) if (!keys.includes(key)) fault(`parameterised key not in the catalogue: ${key}`);

const generated = spawnSync('node', [join(root, 'scripts', 'l10n-generate.mjs'), '--check'], { encoding: 'utf8' });
// Any status but 0 counts as one more fault, worded by the generator's error output or, when that
// is blank, by the fixed text.
if (generated.status !== 0) fault(generated.stderr.trim() || 'message-keys.ts is out of date');

if (faults.length) {
  for (const line of faults) console.log(line);
  console.log(`${faults.length} faults in the message tables`);
  process.exit(1);
}
console.log(`message tables: ${keys.length} keys in ${Object.keys(tables).length} tables, ${Object.keys(parameterised).length} with arguments: ok`);
