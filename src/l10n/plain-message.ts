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

/**
 * Where a text stops being plain, and why: an argument with more than a name, a closing brace
 * outside one, an apostrophe that quotes, a tag. `plainFaultText` says it in words for the build;
 * the app only asks whether a text is plain, and carries none of those words.
 */
export interface PlainFault {
  readonly kind: 'argument' | 'brace' | 'apostrophe' | 'tag';
  readonly at: number;
}

export type PlainMessageReading = { readonly parts: readonly PlainMessagePart[] } | { readonly fault: PlainFault };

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
      if (!argument) return { fault: { kind: 'argument', at } };
      if (literal !== '') parts.push(literal);
      literal = '';
      parts.push({ argument: argument[1]! });
      at += argument[0].length;
      continue;
    }
    if (char === '}') return { fault: { kind: 'brace', at } };
    if (char === "'" && QUOTING_AFTER_APOSTROPHE.has(pattern[at + 1] ?? '')) return { fault: { kind: 'apostrophe', at } };
    if (TAG_START.test(pattern.slice(at, at + 2))) return { fault: { kind: 'tag', at } };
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

const FAULT_TEXTS: Readonly<Record<PlainFault['kind'], string>> = {
  argument: 'is more than a plain {name} argument (a plural, select, number or date format, or an unclosed brace)',
  brace: 'has a closing brace outside an argument',
  apostrophe: 'has an apostrophe that quotes',
  tag: 'has a tag',
};

/** Why a text is not plain, in words, with the part of it where it stops being so. */
export function plainFaultText(pattern: string, { kind, at }: PlainFault): string {
  const start = Math.max(0, at - 10);
  return `"${start > 0 ? '…' : ''}${pattern.slice(start, at + 30)}${at + 30 < pattern.length ? '…' : ''}" ${FAULT_TEXTS[kind]}`;
}
