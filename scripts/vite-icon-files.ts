import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const ICONS_MODULE = 'virtual:tavrik-icons';
const RESOLVED = `\0${ICONS_MODULE}`;

/**
 * The icons the offline and error states draw: they ride inside the code, as data addresses,
 * because a fetch for them would fail at the moment they are needed.
 */
export const BUILT_IN_ICONS: readonly string[] = ['wifi_exclamation', 'circle_exclamation_fill', 'triangle_exclamation', 'circle_info', 'xmark', 'check'];

/**
 * The module text: where the icons are served from, their names without the ".svg", and the
 * built-in icons' data addresses by name.
 */
export function iconsModuleText(base: string, fileNames: readonly string[], builtIn: Readonly<Record<string, string>> = {}): string {
  const names = fileNames.map((file) => file.slice(0, -'.svg'.length));
  const inline = Object.fromEntries(Object.entries(builtIn).map(([name, svg]) => [name, `data:image/svg+xml,${encodeURIComponent(svg)}`]));
  return `export const ICON_BASE = ${JSON.stringify(base)};\nexport const ICON_NAMES = ${JSON.stringify(names.join(' '))}.split(' ');\nexport const ICON_BUILT_IN = ${JSON.stringify(inline)};\n`;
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
      const builtIn = Object.fromEntries(BUILT_IN_ICONS.filter((name) => fileNames.includes(`${name}.svg`)).map((name) => [name, readFileSync(path.join(dir, `${name}.svg`), 'utf8')]));
      if (config.command !== 'build') return iconsModuleText(`${config.base}${path.relative(config.root, dir).split(path.sep).join('/')}/`, fileNames, builtIn);
      const files = fileNames.map((name) => ({ name, source: readFileSync(path.join(dir, name)) }));
      const target = `${config.build.assetsDir}/${iconFolderName(files)}`;
      for (const file of files) this.emitFile({ type: 'asset', fileName: `${target}/${file.name}`, source: file.source });
      return iconsModuleText(`${config.base}${target}/`, fileNames, builtIn);
    },
  };
}
