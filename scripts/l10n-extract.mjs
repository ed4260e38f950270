#!/usr/bin/env node
// Collects every text that the product documents quote for a message key and merges it into
// the message sources (src/l10n/messages/<locale>.json). A quoted text always wins; keys the
// documents do not quote keep the text already in the source. Re-run it after the documents
// change:  node scripts/l10n-extract.mjs <documents-dir> [--report]
//
// It also writes src/l10n/messages/catalogue.json: the key list in table order and, for each
// key that takes arguments, its argument names and kinds.
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const docsDir = process.argv[2];
const report = process.argv.includes('--report');
if (!docsDir) {
  console.error('usage: node scripts/l10n-extract.mjs <documents-dir> [--report]');
  process.exit(2);
}
const messagesDir = join(root, 'src', 'l10n', 'messages');
const LOCALES = ['en_GB', 'en_US', 'es'];

const files = readdirSync(docsDir)
  .filter((f) => /\.md$/.test(f) && f !== 'INDEX.md' && f !== 'overview.md')
  .sort();
const docs = files.map((f) => ({ file: f, lines: readFileSync(join(docsDir, f), 'utf8').split('\n') }));

// An escape-aware double-quoted string: \" is a quotation mark of the text, \n a line break.
const Q = String.raw`"((?:[^"\\]|\\.)*)"`;
const unquote = (s) =>
  s.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c) => {
    if (c === 'n') return '\n';
    if (c[0] === 'u' && c.length === 5) return String.fromCharCode(parseInt(c.slice(1), 16));
    return c;
  });

// ---- the catalogue document: key list, parameterised keys, British rows -------------------
const catalogueDoc = docs.find((d) => d.lines.some((l) => l.startsWith('*The keys, in table order.*')));
if (!catalogueDoc) throw new Error('no document holds the key list');
const L = catalogueDoc.lines;
const at = (prefix, from = 0) => {
  const i = L.findIndex((l, n) => n >= from && l.startsWith(prefix));
  if (i < 0) throw new Error(`marker not found: ${prefix}`);
  return i;
};
const keyListStart = at('*The keys, in table order.*') + 1;
const paramsHeading = at('*Keys of the parameterised messages.*');
const keys = [];
for (let i = keyListStart; i < paramsHeading; i++) for (const m of L[i].matchAll(/"([A-Za-z0-9_]+)"/g)) keys.push(m[1]);
const paramLine = L.slice(paramsHeading + 1).find((l) => l.startsWith('"'));
const paramKeys = [...paramLine.matchAll(/"([A-Za-z0-9_]+)"/g)].map((m) => m[1]);
const keySet = new Set(keys);

/** quoted[locale][key] = { text, where, priority } */
const quoted = Object.fromEntries(LOCALES.map((l) => [l, {}]));
const conflicts = [];
function put(locale, key, text, where, priority) {
  if (!keySet.has(key)) return;
  const slot = quoted[locale];
  const prev = slot[key];
  if (prev && prev.text !== text) {
    conflicts.push({ locale, key, kept: prev.priority >= priority ? prev : { text, where }, other: prev.priority >= priority ? { text, where } : prev });
    if (prev.priority >= priority) return;
  }
  if (!prev || prev.priority <= priority) slot[key] = { text, where, priority };
}

// Sections of the catalogue document by heading title.
const headingAt = (title) => L.findIndex((l) => l.startsWith('# ') && l.includes(title));
const sectionOf = (i) => {
  let h = '';
  for (let n = i; n >= 0; n--) if (L[n].startsWith('# ')) return L[n];
  return h;
};
const usStart = headingAt('US-English message table');
const esStart = headingAt('Spanish message table');
const paramStart = headingAt('Parameterised and plural messages');

// British rows `| "Key" | "text" | note |` of the catalogue.
for (let i = 0; i < L.length; i++) {
  const sec = sectionOf(i);
  const m = L[i].match(new RegExp(String.raw`^\| "([A-Za-z0-9_]+)" \| ${Q}(.*)$`));
  if (!m) continue;
  if (sec.includes('Message catalogue')) {
    let text = unquote(m[2]);
    if (/^\s*followed by one no-break space/.test(m[3])) text += '\u00a0';
    put('en_GB', m[1], text, `${catalogueDoc.file}:${i + 1}`, 100);
  }
}
// Unit abbreviations in prose: "Gr" ("Units_Grams_Abbr").
for (let i = 0; i < L.length; i++) {
  if (!sectionOf(i).includes('Message catalogue')) continue;
  for (const m of L[i].matchAll(new RegExp(String.raw`${Q} \("([A-Za-z0-9_]+)"\)`, 'g'))) put('en_GB', m[2], unquote(m[1]), `${catalogueDoc.file}:${i + 1}`, 90);
}

// US differences: | kind | "Key" | "British" | "US" | fetched |
for (let i = usStart; i < esStart; i++) {
  const m = L[i].match(new RegExp(String.raw`^\| [^|]+ \| "([A-Za-z0-9_]+)" \| ${Q} \| ${Q}`));
  if (!m) continue;
  put('en_GB', m[1], unquote(m[2]), `${catalogueDoc.file}:${i + 1}`, 95);
  put('en_US', m[1], unquote(m[3]), `${catalogueDoc.file}:${i + 1}`, 95);
}

// Spanish: rows | area | "Key" | "text" | note | fetched |, and prose `"Key" "text"` pairs.
for (let i = esStart; i < L.length && i > 0; i++) {
  if (L[i].startsWith('# ') && i > esStart) break;
  const row = L[i].match(new RegExp(String.raw`^\| [^|"]+ \| "([A-Za-z0-9_]+)" \| ${Q} \|`));
  if (row) {
    put('es', row[1], unquote(row[2]), `${catalogueDoc.file}:${i + 1}`, 95);
    continue;
  }
  for (const m of L[i].matchAll(new RegExp(String.raw`"([A-Za-z0-9_]+)" ${Q}`, 'g'))) put('es', m[1], unquote(m[2]), `${catalogueDoc.file}:${i + 1}`, 80);
  for (const m of L[i].matchAll(new RegExp(String.raw`"([A-Za-z0-9_]+)" (?:\(|reads |is )${Q}[),.; ]`, 'g'))) {
    const text = unquote(m[2]);
    if (text !== quoted.en_GB[m[1]]?.text && !/" for "/.test(L[i])) put('es', m[1], text, `${catalogueDoc.file}:${i + 1}`, 75);
  }
  for (const m of L[i].matchAll(new RegExp(String.raw`"([A-Za-z0-9_]+)" and "([A-Za-z0-9_]+)" ${Q}`, 'g'))) put('es', m[1], unquote(m[3]), `${catalogueDoc.file}:${i + 1}`, 80);
  // "Total" for "A", "B" and "C"
  for (const m of L[i].matchAll(new RegExp(String.raw`${Q} for ((?:"[A-Za-z0-9_]+"(?: \(${Q}\))?(?:, | and )?)+)`, 'g')))
    for (const k of m[2].matchAll(/"([A-Za-z0-9_]+_[A-Za-z0-9_]+)"/g)) put('es', k[1], unquote(m[1]), `${catalogueDoc.file}:${i + 1}`, 85);
}

// ---- parameterised patterns: | "Key" | args | British | Spanish | ---------------------------
const args = {};
const patterns = { en_GB: {}, es: {} };
for (let i = paramStart; i < usStart; i++) {
  const cells = splitRow(L[i]);
  if (!cells || cells.length < 4) continue;
  const km = cells[0].match(/^"([A-Za-z0-9_]+)"$/);
  if (!km || !paramKeys.includes(km[1])) continue;
  const key = km[1];
  args[key] = parseArgs(cells[1]);
  patterns.en_GB[key] = toIcu(cells[2], key);
  patterns.es[key] = toIcu(cells[3], key);
}
// The one US pattern that differs is given in prose.
{
  const line = L.slice(paramStart, usStart).find((l) => l.includes('is the only key with a different US-English pattern'));
  const m = line && line.match(/US-English pattern: ((?:"(?:[^"\\]|\\.)*"|\{[a-z]+\}| )+)/i);
  if (m) patterns.en_US = { AutoPark__Dialog_Description: toIcu(m[1].trim(), 'AutoPark__Dialog_Description') };
}

function splitRow(line) {
  if (!line.startsWith('| ')) return null;
  const cells = [];
  let cur = '';
  let inQ = false;
  for (let i = 2; i < line.length; i++) {
    const c = line[i];
    if (inQ && c === '\\') {
      cur += c + line[++i];
      continue;
    }
    if (c === '"') inQ = !inQ;
    if (!inQ && c === '|') {
      cells.push(cur.trim());
      cur = '';
      continue;
    }
    cur += c;
  }
  return cells;
}

function parseArgs(cell) {
  // "used, total (*not fixed*)", "partner (*text*), minutes (*whole number*)"; notes after ";"
  const head = cell.split(';')[0];
  const out = [];
  let pending = [];
  for (const part of head.matchAll(/([A-Za-z]+)(?:\s*\(\*([^*]+)\*\))?/g)) {
    pending.push(part[1]);
    if (part[2]) {
      for (const name of pending) out.push({ name, kind: kindOf(part[2]) });
      pending = [];
    }
  }
  for (const name of pending) out.push({ name, kind: 'any' });
  return out;
}
function kindOf(word) {
  if (word === 'whole number') return 'integer';
  if (word === 'number') return 'number';
  if (word === 'text') return 'text';
  return 'any';
}

// Pattern notation -> ICU message text.
function icuLiteral(text) {
  // ICU quoting: a lone apostrophe is text; one before a syntax character is doubled, and
  // braces are quoted. No literal sits inside a plural form next to "#", so "#" stays as it is.
  return text.replace(/'(?=[{}<>'])/g, "''").replace(/[{}]/g, (c) => `'${c}'`);
}
function toIcu(cell, key) {
  let i = 0;
  const s = cell;
  function pieces(stop) {
    let out = '';
    while (i < s.length) {
      if (s[i] === ' ') {
        i++;
        continue;
      }
      if (stop && stop.includes(s[i])) return out;
      if (s[i] === '"') {
        const m = s.slice(i).match(new RegExp('^' + Q));
        out += icuLiteral(unquote(m[1]));
        i += m[0].length;
      } else if (s[i] === '{') {
        const j = s.indexOf('}', i);
        out += `{${s.slice(i + 1, j)}}`;
        i = j + 1;
      } else if (s.startsWith('plural of {', i)) {
        i += 'plural of {'.length;
        const j = s.indexOf('}', i);
        const name = s.slice(i, j);
        i = j + 1;
        const open = s.indexOf('(', i);
        i = open + 1;
        const forms = {};
        while (s[i] !== ')') {
          while (s[i] === ' ' || s[i] === ';') i++;
          const fm = s.slice(i).match(/^([a-z]+): /);
          i += fm[0].length;
          forms[fm[1]] = pieces(';)');
        }
        i++;
        out += `{${name}, plural,${Object.entries(forms).map(([k, v]) => ` ${k} {${v}}`).join('')}}`;
      } else {
        throw new Error(`cannot read pattern of ${key} at ${i}: ${s.slice(i, i + 20)}`);
      }
    }
    return out;
  }
  return pieces('');
}

// ---- every document: screen sections quote texts for keys ---------------------------------
// Forms: `Key` "text", "Key" ("text"), "text" (`Key`...), "text" ("Key"...), and
// British English "text"; Spanish "text" after a backticked key.
const KEY = String.raw`[\`"]([A-Za-z0-9_]+)[\`"]`;
const looksLikeText = (t) => !/^(\/|assets\/|https?:)/.test(t) && !/^[a-z]+(_[a-z]+)*$/.test(t);
for (const { file, lines } of docs) {
  const isCatalogue = file === catalogueDoc.file;
  for (let i = 0; i < lines.length; i++) {
    if (isCatalogue && i >= paramStart && !lines[i].includes('(British "')) continue; // the tables above are read row by row
    const line = lines[i];
    const where = `${file}:${i + 1}`;
    const locale = 'en_GB';
    for (const m of line.matchAll(new RegExp(String.raw`${KEY} \(${Q}\)`, 'g'))) if (looksLikeText(unquote(m[2]))) put(locale, m[1], unquote(m[2]), where, 50);
    for (const m of line.matchAll(new RegExp(String.raw`\`([A-Za-z0-9_]+)\` ${Q}`, 'g'))) if (looksLikeText(unquote(m[2]))) put(locale, m[1], unquote(m[2]), where, 50);
    for (const m of line.matchAll(new RegExp(String.raw`${Q} \(${KEY}[,:;)]`, 'g'))) if (looksLikeText(unquote(m[1]))) put(locale, m[2], unquote(m[1]), where, 40);
    for (const m of line.matchAll(new RegExp(String.raw`^\| ${KEY} \| ${Q} \|`, 'g'))) if (looksLikeText(unquote(m[2]))) put(locale, m[1], unquote(m[2]), where, 45);
    for (const m of line.matchAll(new RegExp(String.raw`\| "([A-Za-z0-9_]+)", ${Q} \|`, 'g'))) if (looksLikeText(unquote(m[2]))) put(locale, m[1], unquote(m[2]), where, 45);
    for (const m of line.matchAll(new RegExp(String.raw`"([A-Za-z0-9_]+)" [^"]{0,40}\(British ${Q}\)`, 'g'))) put(locale, m[1], unquote(m[2]), where, 30);
    const be = line.match(new RegExp(String.raw`^- \`([A-Za-z0-9_]+)\` \(message\): no argument; British English ${Q}(?:; Spanish ${Q})?`));
    if (be) {
      put('en_GB', be[1], unquote(be[2]), where, 60);
      if (be[3] !== undefined) put('es', be[1], unquote(be[3]), where, 60);
    }
  }
}

// ---- merge into the sources -----------------------------------------------------------------
const sources = {};
for (const locale of LOCALES) {
  const path = join(messagesDir, `${locale}.json`);
  sources[locale] = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
}
const written = {};
const missing = Object.fromEntries(LOCALES.map((l) => [l, []]));
for (const locale of LOCALES) {
  const out = {};
  for (const key of keys) {
    const fromPattern = patterns[locale]?.[key] ?? (locale === 'en_US' ? patterns.en_GB[key] : undefined);
    const q = quoted[locale][key];
    let text;
    if (paramKeys.includes(key)) text = fromPattern;
    else if (q) text = icuLiteral(q.text);
    else if (locale === 'en_US' && !(key in sources.en_US)) text = (written.en_GB ?? {})[key];
    else text = sources[locale][key];
    if (text === undefined) missing[locale].push(key);
    else out[key] = text;
  }
  written[locale] = out;
}
// US English: everything not quoted for the US equals the British text.
for (const key of keys) {
  if (paramKeys.includes(key) || quoted.en_US[key]) continue;
  if (written.en_GB[key] !== undefined) written.en_US[key] = written.en_GB[key];
}
for (const locale of LOCALES) {
  const ordered = {};
  for (const key of keys) if (written[locale][key] !== undefined) ordered[key] = written[locale][key];
  writeFileSync(join(messagesDir, `${locale}.json`), JSON.stringify(ordered, null, 2) + '\n');
}
writeFileSync(join(messagesDir, 'catalogue.json'), JSON.stringify({ keys, arguments: Object.fromEntries(paramKeys.map((k) => [k, args[k] ?? []])) }, null, 2) + '\n');

const count = (o) => Object.keys(o).length;
console.log(`keys ${keys.length}, parameterised ${paramKeys.length} (${count(args)} patterns read)`);
for (const locale of LOCALES) console.log(`${locale}: quoted ${count(quoted[locale])}, still to write ${missing[locale].length}`);
if (report) {
  writeFileSync('/tmp/l10n-extract-report.json', JSON.stringify({ conflicts, missing, quoted }, null, 2));
  console.log(`conflicts ${conflicts.length}; report in /tmp/l10n-extract-report.json`);
}
