// A message table imported with "?first-screen" holds only the texts the first screen can draw
// (src/app/wiring/first-screen-message-keys.ts), each as the full table would answer it: the
// table's own text, else the British one. The welcome page waits for a handful of texts, not
// for the whole table of its language, which loads right after it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MESSAGE_KEYS } from '../src/app/wiring/first-screen-message-keys';

const QUERY = '?first-screen';
const PREFIX = '\0first-screen-messages:';
const SUFFIX = '.first-screen.js';
const BASE_TABLE = 'en_GB.json';
/** The key list, from the tables' folder (src/l10n/messages). */
const KEY_LIST = '../../app/wiring/first-screen-message-keys.ts';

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

export function firstScreenMessages(): Plugin {
  return {
    name: 'tavrik-first-screen-messages',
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
      this.addWatchFile(join(dirname(file), KEY_LIST));
      const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
      const { texts, unknown } = firstScreenTextsOf(read(basePath), read(file));
      if (unknown.length > 0) this.error(`The first screen's message keys ${unknown.join(', ')} are in no message table`);
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
