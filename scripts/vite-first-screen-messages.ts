// A message table imported with "?first-screen" holds only the texts the first screen can draw
// (src/app/wiring/first-screen-message-keys.ts), each as the full table would answer it: the
// table's own text, else the British one. The welcome page waits for a handful of texts, not
// for the whole table of its language, which loads right after it.
//
// The first screen formats its texts without a message-format parser, so each of them must be
// plain: text and {name} arguments only (src/l10n/plain-message.ts). The build refuses any other.
//
// A table imported with "?home-screen" is the same for a signed-in start: the texts the home page
// can draw before its full table is in (src/app/wiring/home-screen-message-keys.ts), plain or with
// plural choices of plain texts (src/l10n/plural-message.ts).
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MESSAGE_KEYS } from '../src/app/wiring/first-screen-message-keys';
import { HOME_SCREEN_MESSAGE_KEYS } from '../src/app/wiring/home-screen-message-keys';
import { plainFaultText, readPlainMessage } from '../src/l10n/plain-message';
import { readPluralMessage } from '../src/l10n/plural-message';
import { BASE_TABLE, messageTableQuery } from './vite-message-table-query';

type MessageSource = Readonly<Record<string, string>>;

/** The first screen's texts of a table, or the keys neither it nor the British table holds. */
export function firstScreenTextsOf(
  base: MessageSource,
  table: MessageSource,
  keys: readonly string[] = FIRST_SCREEN_MESSAGE_KEYS,
): { texts: Record<string, string>; unknown: string[] } {
  const texts: Record<string, string> = {};
  const unknown: string[] = [];
  for (const key of keys) {
    const text = Object.hasOwn(table, key) ? table[key] : Object.hasOwn(base, key) ? base[key] : undefined;
    if (typeof text === 'string') texts[key] = text;
    else unknown.push(key);
  }
  return { texts, unknown };
}

/**
 * The first screen's texts of a table that are not plain, each as "key (language): what is more
 * than plain"; the language is the table the text comes from (the British one for a key the table
 * lacks).
 */
export function notPlainFirstScreenTextsOf(
  base: MessageSource,
  table: MessageSource,
  tableName: string,
  keys: readonly string[] = FIRST_SCREEN_MESSAGE_KEYS,
  faultOf: (text: string) => string | null = plainFaultOf,
): string[] {
  const faults: string[] = [];
  for (const key of keys) {
    const own = Object.hasOwn(table, key);
    const text = own ? table[key] : Object.hasOwn(base, key) ? base[key] : undefined;
    if (typeof text !== 'string') continue;
    const fault = faultOf(text);
    if (fault !== null) faults.push(`${key} (${own ? tableName : BASE_TABLE.replace(/\.json$/, '')}): ${fault}`);
  }
  return faults;
}

/** Why a text is not plain, or null when it is. */
function plainFaultOf(text: string): string | null {
  const reading = readPlainMessage(text);
  return 'fault' in reading ? plainFaultText(text, reading.fault) : null;
}

/** Why a text is neither plain nor plain with plural choices, or null when it is one of them. */
function pluralFaultOf(text: string): string | null {
  const reading = readPluralMessage(text);
  return 'fault' in reading ? reading.fault : null;
}

/** The small tables of a start: "?first-screen" (the welcome page's) or "?home-screen" (a signed-in start's). */
const START_TABLES = {
  '?first-screen': { name: 'tavrik-first-screen-messages', keys: FIRST_SCREEN_MESSAGE_KEYS, faultOf: plainFaultOf, file: 'first-screen-message-keys.ts', what: "The first screen's", allowed: 'plain text with {name} arguments only' },
  '?home-screen': { name: 'tavrik-home-screen-messages', keys: HOME_SCREEN_MESSAGE_KEYS, faultOf: pluralFaultOf, file: 'home-screen-message-keys.ts', what: "The home screen's", allowed: 'plain text with {name} arguments and plural choices of such texts only' },
} as const;

function startTableMessages(query: keyof typeof START_TABLES): Plugin {
  const { name, keys, faultOf, file, what, allowed } = START_TABLES[query];
  return messageTableQuery({
    name,
    query,
    // The key lists, from the tables' folder (src/l10n/messages).
    watch: ['../../app/wiring/first-screen-message-keys.ts', `../../app/wiring/${file}`],
    build: (base, table, fail, tableName) => {
      const { texts, unknown } = firstScreenTextsOf(base, table, keys);
      if (unknown.length > 0) fail(`${what} message keys ${unknown.join(', ')} are in no message table`);
      const notPlain = notPlainFirstScreenTextsOf(base, table, tableName, keys, faultOf);
      if (notPlain.length > 0) fail(`${what} texts must be ${allowed}: ${notPlain.join('; ')}`);
      return texts;
    },
  });
}

export function firstScreenMessages(): Plugin[] {
  return [startTableMessages('?first-screen'), startTableMessages('?home-screen')];
}
