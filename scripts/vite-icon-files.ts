import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const ICONS_MODULE = 'virtual:tavrik-icons';
const RESOLVED = `\0${ICONS_MODULE}`;
/** Every icon's SVG text, in a chunk of its own that the app loads once its first screen is drawn. */
const ALL_ICONS_MODULE = 'virtual:tavrik-icons/all';
const RESOLVED_ALL = `\0${ALL_ICONS_MODULE}`;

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

/** The text of the module holding every icon's SVG text by its name without the ".svg". */
export function allIconsModuleText(icons: Readonly<Record<string, string>>): string {
  const sorted = Object.fromEntries(Object.entries(icons).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `export const ICONS = ${JSON.stringify(sorted).replace(/</g, '\\u003c')};\n`;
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
 * Every icon also rides in a code chunk of its own (`virtual:tavrik-icons/all`, a few kilobytes
 * compressed), loaded once the first screen is drawn: from then on no icon is fetched, so a page
 * drawn offline has all its icons.
 */
export function iconFiles(folder = 'src/assets/src/svg'): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'tavrik-icon-files',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === ICONS_MODULE ? RESOLVED : id === ALL_ICONS_MODULE ? RESOLVED_ALL : null),
    load(id) {
      if ((id !== RESOLVED && id !== RESOLVED_ALL) || !config) return null;
      const dir = path.resolve(config.root, folder);
      if (id === RESOLVED_ALL) {
        const icons: Record<string, string> = {};
        for (const file of readdirSync(dir).filter((name) => name.endsWith('.svg'))) {
          this.addWatchFile(path.join(dir, file));
          icons[file.slice(0, -'.svg'.length)] = readFileSync(path.join(dir, file), 'utf8');
        }
        return allIconsModuleText(icons);
      }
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
