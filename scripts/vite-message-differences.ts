// A message table imported with "?differences" holds only what it changes in the British table:
// the texts that differ and the keys it lacks. US English differs from British English in a few
// texts, so a US rider's first screen loads one table and a handful of texts, not two tables.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import type { MessageDifferences } from '../src/l10n/message-tables';

const QUERY = '?differences';
const PREFIX = '\0message-differences:';
const SUFFIX = '.differences.js';
const BASE_TABLE = 'en_GB.json';

function differencesOf(base: Readonly<Record<string, string>>, table: Readonly<Record<string, string>>): Omit<MessageDifferences, 'base'> {
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) if (base[key] !== text) texts[key] = text;
  const absent = Object.keys(base).filter((key) => !Object.hasOwn(table, key));
  return { texts, absent };
}

export function messageDifferences(): Plugin {
  return {
    name: 'tavrik-message-differences',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return null;
      const resolved = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true });
      // The virtual module is JavaScript: it must not look like a JSON file to the JSON loader.
      return resolved ? `${PREFIX}${resolved.id}${SUFFIX}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX) || !id.endsWith(SUFFIX)) return null;
      const file = id.slice(PREFIX.length, -SUFFIX.length);
      const basePath = join(dirname(file), BASE_TABLE);
      this.addWatchFile(file);
      this.addWatchFile(basePath);
      const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
      const module: MessageDifferences = { base: BASE_TABLE.replace(/\.json$/, ''), ...differencesOf(read(basePath), read(file)) };
      return `export default ${JSON.stringify(module)};`;
    },
  };
}
