// A message table imported with "?differences" holds only what it changes in the British table:
// the texts that differ and the keys it lacks. US English differs from British English in a few
// texts, so a US rider's first screen loads one table and a handful of texts, not two tables.
import type { Plugin } from 'vite';
import type { MessageDifferences } from '../src/l10n/message-tables';
import { BASE_TABLE, messageTableQuery } from './vite-message-table-query';

function differencesOf(base: Readonly<Record<string, string>>, table: Readonly<Record<string, string>>): Omit<MessageDifferences, 'base'> {
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) if (base[key] !== text) texts[key] = text;
  const absent = Object.keys(base).filter((key) => !Object.hasOwn(table, key));
  return { texts, absent };
}

export function messageDifferences(): Plugin {
  return messageTableQuery({
    name: 'tavrik-message-differences',
    query: '?differences',
    build: (base, table): MessageDifferences => ({ base: BASE_TABLE.replace(/\.json$/, ''), ...differencesOf(base, table) }),
  });
}
