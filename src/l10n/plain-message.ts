/**
 * The plain form of a message: literal text with `{name}` arguments and nothing else. Such a
 * message needs no message-format parser: its parts are read here and filled in by
 * `formatPlainMessage`, with the same result a full ICU formatter gives. The build reads this
 * module too, to refuse a first-screen text that is not plain (scripts/vite-first-screen-messages.ts).
 *
 * Anything more is not plain: an argument with a type or options (plural, select, number, date),
 * a brace outside an argument, an apostrophe that quotes ("'{", "''", "'<"), a tag.
 */
export type PlainMessagePart = string | { readonly argument: string };

export type PlainMessageReading = { readonly parts: readonly PlainMessagePart[] } | { readonly fault: string };

/** An argument: its name between braces, optionally padded with white space. */
const ARGUMENT = /^\{[ \t\r\n]*([A-Za-z0-9_]+)[ \t\r\n]*\}/;
/** After an apostrophe these start quoted text, so the apostrophe is no longer a literal one. */
const QUOTING_AFTER_APOSTROPHE = new Set(["'", '{', '}', '<', '>']);
/** An opening tag or a closing one. */
const TAG_START = /^<[A-Za-z/]/;

export function readPlainMessage(pattern: string): PlainMessageReading {
  const parts: PlainMessagePart[] = [];
  let literal = '';
  let at = 0;
  while (at < pattern.length) {
    const char = pattern[at]!;
    if (char === '{') {
      const argument = ARGUMENT.exec(pattern.slice(at));
      if (!argument) return { fault: `"${excerptAt(pattern, at)}" is more than a plain {name} argument (a plural, select, number or date format, or an unclosed brace)` };
      if (literal !== '') parts.push(literal);
      literal = '';
      parts.push({ argument: argument[1]! });
      at += argument[0].length;
      continue;
    }
    if (char === '}') return { fault: `"${excerptAt(pattern, at)}" has a closing brace outside an argument` };
    if (char === "'" && QUOTING_AFTER_APOSTROPHE.has(pattern[at + 1] ?? '')) return { fault: `"${excerptAt(pattern, at)}" has an apostrophe that quotes` };
    if (TAG_START.test(pattern.slice(at, at + 2))) return { fault: `"${excerptAt(pattern, at)}" has a tag` };
    literal += char;
    at += 1;
  }
  if (literal !== '') parts.push(literal);
  return { parts };
}

/** The argument names of plain parts, in order of first use. */
export function plainArgumentNames(parts: readonly PlainMessagePart[]): string[] {
  const names = new Set<string>();
  for (const part of parts) if (typeof part !== 'string') names.add(part.argument);
  return [...names];
}

/**
 * Fills in the arguments of plain parts: a text as it is, a number as plain digits, an absent,
 * null or undefined value as the empty text.
 */
export function formatPlainMessage(parts: readonly PlainMessagePart[], values: Readonly<Record<string, string | number | null | undefined>> = {}): string {
  let text = '';
  for (const part of parts) {
    if (typeof part === 'string') text += part;
    else {
      const value = Object.hasOwn(values, part.argument) ? values[part.argument] : undefined;
      text += value === undefined || value === null ? '' : String(value);
    }
  }
  return text;
}

function excerptAt(pattern: string, at: number): string {
  const start = Math.max(0, at - 10);
  return `${start > 0 ? '…' : ''}${pattern.slice(start, at + 30)}${at + 30 < pattern.length ? '…' : ''}`;
}
