// A message table imported with "?first-screen" holds only the texts the first screen can draw
// (src/app/wiring/first-screen-message-keys.ts), each as the full table would answer it: the
// table's own text, else the British one. The welcome page waits for a handful of texts, not
// for the whole table of its language, which loads right after it.
//
// The first screen formats its texts without a message-format parser, so each of them must be
// plain: text and {name} arguments only (src/l10n/plain-message.ts). The build refuses any other.
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MESSAGE_KEYS } from '../src/app/wiring/first-screen-message-keys';
import { readPlainMessage } from '../src/l10n/plain-message';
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
): string[] {
  const faults: string[] = [];
  for (const key of keys) {
    const own = Object.hasOwn(table, key);
    const text = own ? table[key] : Object.hasOwn(base, key) ? base[key] : undefined;
    if (typeof text !== 'string') continue;
    const reading = readPlainMessage(text);
    if ('fault' in reading) faults.push(`${key} (${own ? tableName : BASE_TABLE.replace(/\.json$/, '')}): ${reading.fault}`);
  }
  return faults;
}

export function firstScreenMessages(): Plugin {
  return messageTableQuery({
    name: 'tavrik-first-screen-messages',
    query: '?first-screen',
    // The key list, from the tables' folder (src/l10n/messages).
    watch: ['../../app/wiring/first-screen-message-keys.ts'],
    build: (base, table, fail, tableName) => {
      const { texts, unknown } = firstScreenTextsOf(base, table);
      if (unknown.length > 0) fail(`The first screen's message keys ${unknown.join(', ')} are in no message table`);
      const notPlain = notPlainFirstScreenTextsOf(base, table, tableName);
      if (notPlain.length > 0) fail(`The first screen's texts must be plain text with {name} arguments only: ${notPlain.join('; ')}`);
      return texts;
    },
  });
}
