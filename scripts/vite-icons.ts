import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const ICONS_MODULE = 'virtual:tavrik-icons';
const RESOLVED = `\0${ICONS_MODULE}`;

/** The module text: every icon's SVG document by its name without the ".svg". */
export function iconsModuleText(icons: Readonly<Record<string, string>>): string {
  const sorted = Object.fromEntries(Object.entries(icons).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `export const ICONS = ${JSON.stringify(sorted).replace(/</g, '\\u003c')};\n`;
}

/**
 * The app's vector icons ride inside the code (`virtual:tavrik-icons`), each as its SVG text:
 * an icon is never fetched, so a page drawn while the rider is offline draws its icons too. All
 * of them together are a few kilobytes once compressed.
 */
export function bundledIcons(folder = 'src/assets/src/svg'): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'tavrik-bundled-icons',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === ICONS_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED || !config) return null;
      const dir = path.resolve(config.root, folder);
      const icons: Record<string, string> = {};
      for (const file of readdirSync(dir).filter((name) => name.endsWith('.svg'))) {
        this.addWatchFile(path.join(dir, file));
        icons[file.slice(0, -'.svg'.length)] = readFileSync(path.join(dir, file), 'utf8');
      }
      return iconsModuleText(icons);
    },
  };
}
