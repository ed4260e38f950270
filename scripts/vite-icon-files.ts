import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const ICONS_MODULE = 'virtual:tavrik-icons';
const RESOLVED = `\0${ICONS_MODULE}`;

/** The module text: where the icons are served from and their names, without the ".svg". */
export function iconsModuleText(base: string, fileNames: readonly string[]): string {
  const names = fileNames.map((file) => file.slice(0, -'.svg'.length));
  return `export const ICON_BASE = ${JSON.stringify(base)};\nexport const ICON_NAMES = ${JSON.stringify(names.join(' '))}.split(' ');\n`;
}

/** The folder the build puts the icons in: named by a hash of every icon's name and content, so a changed icon is a new address. */
export function iconFolderName(files: readonly { name: string; source: Uint8Array }[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(file.name).update('\0').update(file.source).update('\0');
  return `icons-${hash.digest('hex').slice(0, 10)}`;
}

/**
 * The app's vector icons as files under one folder, each under its own name: the code works out
 * an icon's address from its name, so no table of hashed addresses rides in the entry. The build
 * copies them to `<assets>/icons-<hash>/`; the dev server and the tests serve the source folder.
 */
export function iconFiles(folder = 'src/assets/src/svg'): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'tavrik-icon-files',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === ICONS_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED || !config) return null;
      const dir = path.resolve(config.root, folder);
      const fileNames = readdirSync(dir)
        .filter((file) => file.endsWith('.svg'))
        .sort();
      for (const file of fileNames) this.addWatchFile(path.join(dir, file));
      if (config.command !== 'build') return iconsModuleText(`${config.base}${path.relative(config.root, dir).split(path.sep).join('/')}/`, fileNames);
      const files = fileNames.map((name) => ({ name, source: readFileSync(path.join(dir, name)) }));
      const target = `${config.build.assetsDir}/${iconFolderName(files)}`;
      for (const file of files) this.emitFile({ type: 'asset', fileName: `${target}/${file.name}`, source: file.source });
      return iconsModuleText(`${config.base}${target}/`, fileNames);
    },
  };
}
