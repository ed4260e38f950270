import { plainArgumentNames, readPlainMessage, type PlainMessagePart } from './plain-message';

/**
 * Plain texts with plural choices: a message made of plain texts (see plain-message.ts) and
 * `{name, plural, =0 {…} one {…} other {…}}` choices whose forms are plain texts themselves (no
 * `#`, no nested choice, no offset). The home page's first texts (its wallet pill, its side menu's
 * units) are such; this reads them for `pluralMessageFormatter` (home-screen-tables.ts), which
 * formats them as the full ICU formatter does without its parser, and for the build, which refuses
 * a home-screen text that is more.
 */
export type PluralMessagePart = PlainMessagePart | { readonly plural: string; readonly forms: Readonly<Record<string, readonly PlainMessagePart[]>> };

export type PluralMessageReading = { readonly parts: readonly PluralMessagePart[] } | { readonly fault: string };

const CHOICE_START = /^\{[ \t\r\n]*([A-Za-z0-9_]+)[ \t\r\n]*,[ \t\r\n]*plural[ \t\r\n]*,/;
const SELECTOR = /^[ \t\r\n]*(=\d+|zero|one|two|few|many|other)[ \t\r\n]*\{/;

/** The form's text from `at` (just inside its opening brace) to its closing brace, which must not nest. */
function formBody(pattern: string, at: number): { body: string; end: number } | null {
  let depth = 0;
  for (let i = at; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (char === '{') depth += 1;
    else if (char === '}') {
      if (depth === 0) return { body: pattern.slice(at, i), end: i + 1 };
      depth -= 1;
    }
  }
  return null;
}

export function readPluralMessage(pattern: string): PluralMessageReading {
  const parts: PluralMessagePart[] = [];
  let literalStart = 0;
  let at = 0;
  const takeLiteral = (end: number): string | null => {
    if (end === literalStart) return null;
    const reading = readPlainMessage(pattern.slice(literalStart, end));
    if ('fault' in reading) return `"${pattern.slice(literalStart, end)}" is not plain (${reading.fault.kind})`;
    parts.push(...reading.parts);
    return null;
  };
  while (at < pattern.length) {
    const choice = pattern[at] === '{' ? CHOICE_START.exec(pattern.slice(at)) : null;
    if (!choice) {
      at += 1;
      continue;
    }
    const fault = takeLiteral(at);
    if (fault) return { fault };
    const forms: Record<string, readonly PlainMessagePart[]> = {};
    let next = at + choice[0].length;
    for (;;) {
      const rest = pattern.slice(next);
      const closing = /^[ \t\r\n]*\}/.exec(rest);
      if (closing) {
        next += closing[0].length;
        break;
      }
      const selector = SELECTOR.exec(rest);
      if (!selector) return { fault: `"${pattern.slice(at, at + 40)}" is a plural choice with an offset or a form this reader does not know` };
      const form = formBody(pattern, next + selector[0].length);
      if (!form) return { fault: `"${pattern.slice(at, at + 40)}" has an unclosed plural form` };
      if (form.body.includes('#')) return { fault: `"${form.body}" uses "#" in a plural form` };
      const reading = readPlainMessage(form.body);
      if ('fault' in reading) return { fault: `the plural form "${form.body}" is not plain (${reading.fault.kind})` };
      forms[selector[1]!] = reading.parts;
      next = form.end;
    }
    if (!forms.other) return { fault: `"${pattern.slice(at, at + 40)}" has no "other" form` };
    parts.push({ plural: choice[1]!, forms });
    at = next;
    literalStart = next;
  }
  const fault = takeLiteral(pattern.length);
  return fault ? { fault } : { parts };
}

/** The argument names of the parts, the plural ones with those of their forms, in order of first use. */
export function pluralArgumentNames(parts: readonly PluralMessagePart[]): string[] {
  const names = new Set<string>();
  for (const part of parts) {
    if (typeof part === 'string') continue;
    if ('argument' in part) names.add(part.argument);
    else {
      names.add(part.plural);
      for (const form of Object.values(part.forms)) for (const name of plainArgumentNames(form)) names.add(name);
    }
  }
  return [...names];
}

/** The form a number takes in a language (`tag`): an exact "=n" form first, "one" for 1 in every language, else the language's rule. */
export function pluralFormOf(forms: Readonly<Record<string, readonly PlainMessagePart[]>>, value: number, tag: string): readonly PlainMessagePart[] {
  const exact = forms[`=${value}`];
  if (exact) return exact;
  const category = value === 1 ? 'one' : new Intl.PluralRules(tag).select(value);
  return forms[category] ?? forms.other!;
}

