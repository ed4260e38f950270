import { debugPrint } from '../base/logging/log';
import type { MessageValues } from './message-table';
import { formatPlainMessage, plainArgumentNames, readPlainMessage, type PlainMessageReading } from './plain-message';

/** Turns a message text and its arguments into the text shown. */
export interface MessageFormatter {
  /**
   * The text of a message. An argument the message needs but was not given is inserted as the
   * empty text (logged once per key); a message the formatter cannot read answers null.
   */
  format(key: string, pattern: string, values: MessageValues | undefined, localeName: string): string | null;
  /** True when a message text refers to an argument; an unreadable text counts as taking none. */
  takesArguments(pattern: string): boolean;
}

const reportedFormatFaults = new Set<string>();

/** Logs a formatting fault once per id ("key:args", "key:parse", ...), whichever formatter meets it. */
export function reportFormatFault(id: string, line: string): void {
  if (reportedFormatFaults.has(id)) return;
  reportedFormatFaults.add(id);
  debugPrint(line);
}

/**
 * Logs the arguments a message needs but was not given, and answers the values with each of them
 * set to the empty text.
 */
export function withMissingArguments(key: string, names: Iterable<string>, values: MessageValues | undefined): Record<string, string | number> {
  const given: Record<string, string | number> = { ...values };
  const missing = [...names].filter((name) => !(name in given));
  if (missing.length > 0) {
    reportFormatFault(`${key}:args`, `Message ${key} is missing arguments: ${missing.join(', ')}`);
    for (const name of missing) given[name] = '';
  }
  return given;
}

/** Readings by text: every lookup of a text formats it, a screen the same few texts on every build. */
const readings = new Map<string, PlainMessageReading>();
const READINGS_LIMIT = 2000;

function readingOf(pattern: string): PlainMessageReading {
  let reading = readings.get(pattern);
  if (!reading) {
    if (readings.size >= READINGS_LIMIT) readings.clear();
    reading = readPlainMessage(pattern);
    readings.set(pattern, reading);
  }
  return reading;
}

/**
 * The formatter of plain messages (text and `{name}` arguments, see plain-message.ts), which
 * needs no message-format parser. Any other message answers null: the full formatter, loaded
 * with the full tables, reads it.
 */
export const plainMessageFormatter: MessageFormatter = {
  format(key, pattern, values) {
    const reading = readingOf(pattern);
    if (!('parts' in reading)) return null;
    const names = plainArgumentNames(reading.parts);
    return formatPlainMessage(reading.parts, names.length === 0 ? undefined : withMissingArguments(key, names, values));
  },
  takesArguments(pattern) {
    const reading = readingOf(pattern);
    return 'parts' in reading ? plainArgumentNames(reading.parts).length > 0 : pattern.includes('{');
  },
};
