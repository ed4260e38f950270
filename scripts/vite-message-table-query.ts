// A message table imported with a query ("en_US.json?differences") is a JavaScript module the
// build makes from the JSON tables of its folder: the table itself and the British one.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { Plugin } from 'vite';

type MessageSource = Record<string, string>;

export interface MessageTableQuery {
  readonly name: string;
  /** The import query, "?differences". */
  readonly query: string;
  /** More files the module is made from, relative to the tables' folder. */
  readonly watch?: readonly string[];
  /**
   * The module's default export, from the British table and the imported one (`tableName`, its
   * file name without ".json": "en_US"); `fail` stops the build.
   */
  readonly build: (base: MessageSource, table: MessageSource, fail: (message: string) => never, tableName: string) => unknown;
}

export const BASE_TABLE = 'en_GB.json';

export function messageTableQuery({ name, query, watch = [], build }: MessageTableQuery): Plugin {
  const prefix = `\0${name}:`;
  const suffix = `.${query.slice(1)}.js`;
  return {
    name,
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(query)) return null;
      const resolved = await this.resolve(source.slice(0, -query.length), importer, { skipSelf: true });
      // The virtual module is JavaScript: it must not look like a JSON file to the JSON loader.
      return resolved ? `${prefix}${resolved.id}${suffix}` : null;
    },
    load(id) {
      if (!id.startsWith(prefix) || !id.endsWith(suffix)) return null;
      const file = id.slice(prefix.length, -suffix.length);
      const folder = dirname(file);
      const basePath = join(folder, BASE_TABLE);
      for (const watched of [file, basePath, ...watch.map((path) => join(folder, path))]) this.addWatchFile(watched);
      const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as MessageSource;
      return `export default ${JSON.stringify(build(read(basePath), read(file), (message) => this.error(message), basename(file, '.json')))};`;
    },
  };
}
