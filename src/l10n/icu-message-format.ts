import { IntlMessageFormat, type Formatters } from 'intl-messageformat';
import { intlTagOf } from './locale';
import { reportFormatFault, withMissingArguments, type MessageFormatter } from './message-format';
import type { MessageValues } from './message-table';

/**
 * Plural rules with an exact match first: the number 1 always takes the "one" form, whatever the
 * language's own rule says; every other number takes the category of the language's rule.
 */
class ExactOnePluralRules extends Intl.PluralRules {
  override select(n: number): Intl.LDMLPluralRule {
    return n === 1 ? 'one' : super.select(n);
  }
}

type MessageFormatElement = ReturnType<IntlMessageFormat['getAst']>[number];

const formatters: Formatters = {
  getNumberFormat: (locales, options) => new Intl.NumberFormat(locales, options as Intl.NumberFormatOptions | undefined),
  getDateTimeFormat: (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => new Intl.DateTimeFormat(...args),
  getPluralRules: (...args: ConstructorParameters<typeof Intl.PluralRules>) => new ExactOnePluralRules(...args),
};

/** Parsed messages by locale tag and text; a screen formats the same few messages on every build. */
const parsed = new Map<string, IntlMessageFormat>();
const PARSED_CACHE_LIMIT = 2000;

/**
 * Formats one ICU message. Texts are inserted as they are and numbers as plain digits; a plural
 * form is chosen by the plural rule of `localeName`. An argument the message needs but was not
 * given is inserted as the empty text (logged once per key), so formatting never throws; a
 * message that cannot be parsed answers null.
 */
export function formatMessage(key: string, pattern: string, values: MessageValues | undefined, localeName: string): string | null {
  const tag = intlTagOf(localeName);
  const cacheKey = `${tag}\u0000${pattern}`;
  let format = parsed.get(cacheKey);
  if (!format) {
    try {
      format = new IntlMessageFormat(pattern, tag, undefined, { ignoreTag: true, formatters });
    } catch (error) {
      reportFormatFault(`${key}:parse`, `Message ${key} cannot be read: ${String(error)}`);
      return null;
    }
    if (parsed.size >= PARSED_CACHE_LIMIT) parsed.clear();
    parsed.set(cacheKey, format);
  }
  const names = argumentNames(format.getAst());
  if (names.size === 0) return String(format.format());
  try {
    return String(format.format(withMissingArguments(key, names, values)));
  } catch (error) {
    reportFormatFault(`${key}:format`, `Message ${key} cannot be formatted: ${String(error)}`);
    return null;
  }
}

/** True when a message text refers to an argument; an unreadable text counts as taking none. */
export function patternTakesArguments(pattern: string): boolean {
  try {
    return argumentNames(new IntlMessageFormat(pattern, 'en', undefined, { ignoreTag: true }).getAst()).size > 0;
  } catch {
    return false;
  }
}

/** Literal text; every other element with a text value names an argument. */
const isLiteral = (el: MessageFormatElement): boolean => el.type.valueOf() === 0;

/** The names of every argument a parsed message refers to. */
export function argumentNames(elements: readonly MessageFormatElement[], into = new Set<string>()): Set<string> {
  for (const el of elements) {
    if (!isLiteral(el) && 'value' in el && typeof el.value === 'string') into.add(el.value);
    if ('options' in el) for (const option of Object.values(el.options)) argumentNames(option.value, into);
    if ('children' in el) argumentNames(el.children, into);
  }
  return into;
}

/** The full ICU formatter: plurals, selects, number and date formats. Loaded with the full message tables. */
export const icuMessageFormatter: MessageFormatter = { format: formatMessage, takesArguments: patternTakesArguments };
