import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Every ".map" file under a folder, as paths relative to it. */
function mapFiles(folder: string, under = ''): string[] {
  return readdirSync(path.join(folder, under), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(under, entry.name);
    if (entry.isDirectory()) return mapFiles(folder, relative);
    return entry.name.endsWith('.map') ? [relative] : [];
  });
}

/** The folder beside the output that keeps its source maps: "dist" keeps them in "dist-sourcemaps". */
export function sourceMapsFolder(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

/**
 * Moves the build's source maps out of the folder that is served into the one beside it, where
 * the crash reporter's upload takes them from; the code carries no reference to them
 * (`sourcemap: 'hidden'`). A new build replaces the old maps.
 */
export function sourceMapsAside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavrik-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const aside = sourceMapsFolder(outDir);
      rmSync(aside, { recursive: true, force: true });
      for (const file of mapFiles(outDir)) {
        mkdirSync(path.dirname(path.join(aside, file)), { recursive: true });
        renameSync(path.join(outDir, file), path.join(aside, file));
      }
    },
  };
}
