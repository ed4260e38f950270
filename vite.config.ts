import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { pickBuildEnvironment } from './src/core/config/build-env-names';
import { firstScreenMessages } from './scripts/vite-first-screen-messages';
import { messageDifferences } from './scripts/vite-message-differences';
import { iconFiles } from './scripts/vite-icon-files';
import { contentSecurityPolicy } from './scripts/vite-content-security-policy';
import { sourceMapsAside } from './scripts/vite-source-maps-aside';
import { mapStartPreload } from './scripts/vite-map-start-preload';
import { firstScreenShell, stylesLeftOut } from './scripts/vite-first-screen-shell';
import { chunkHolding, loadWaves, type PlannedChunk } from './scripts/vite-load-waves';
import { FIRST_SCREEN_MODULES, NEXT_STEP_MODULE } from './scripts/vite-start-modules';
import { routePreloads } from './scripts/vite-route-preloads';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Build flavours are Vite modes: `.env.<mode>` holds that flavour's build environment, and
// a variable already set in the shell that runs the build wins over the file. Only the
// names listed in build-env-names.ts reach the app, as one compiled-in object.
/** The own backend's origin, connected to while the app's code still loads (its first calls are CORS requests). */
function backendPreconnect(baseUrl: string | undefined): Plugin {
  let origin: string | null = null;
  try {
    origin = baseUrl ? new URL(baseUrl).origin : null;
  } catch {
    origin = null;
  }
  return {
    name: 'tavrik-backend-preconnect',
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : []),
  };
}

/**
 * The build keeps class names but not function names. A class the bundler had to rename (two
 * classes of one name in one chunk) would print and compare under its new name: that fails the
 * build, so the app's class names are always the ones in the source.
 */
function classNamesKept(): Plugin {
  return {
    name: 'tavrik-class-names-kept',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const renamed = new Set([...chunk.code.matchAll(/\b([A-Z][A-Za-z0-9_]*)\$\d+\s*=\s*class\b|\bclass\s+([A-Z][A-Za-z0-9_]*)\$\d+\b/g)].map((m) => m[1] ?? m[2]));
        if (renamed.size === 0) continue;
        for (const id of Object.keys(chunk.modules)) {
          if (!id.includes('/src/')) continue;
          const code = this.getModuleInfo(id)?.code ?? '';
          for (const name of renamed) {
            if (new RegExp(`\\bclass\\s+${name}\\b`).test(code)) this.error(`${name} (${id}) was renamed in ${chunk.fileName}: give one of the two classes another name`);
          }
        }
      }
    },
  };
}

/**
 * rxjs (in the entry) and the analytics SDK (after the first screen) share tslib. One shared
 * module lands in the entry with every helper any chunk takes from it; rxjs takes its few async
 * helpers from tslib's other ES build instead, a module of its own, so the entry keeps only those.
 */
function entryHelpersApart(): Plugin {
  return {
    name: 'tavrik-entry-helpers-apart',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== 'tslib' || !importer?.includes('/node_modules/rxjs/')) return null;
      const shared = await this.resolve(source, importer, { skipSelf: true });
      return shared ? shared.id.replace(/tslib\.es6\.mjs$/, 'tslib.es6.js') : null;
    },
  };
}

/**
 * The welcome page's own pictures (the app's icon files): fetched beside its code rather than once
 * it is drawn, so they are there with its first paint and leave the connections free for the code
 * its Sign In opens.
 */
const FIRST_SCREEN_PICTURES = ['burrowlet_logo.svg', 'map.svg'];

function firstScreenModulePreload(): Plugin {
  return {
    name: 'tavrik-first-screen-modules',
    apply: 'build',
    transformIndexHtml(html, context) {
      const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const wanted = new Set<string>();
      const withImports = (fileName: string, into: Set<string>): Set<string> => {
        if (into.has(fileName)) return into;
        into.add(fileName);
        for (const imported of byFile.get(fileName)?.imports ?? []) withImports(imported, into);
        return into;
      };
      const stylesOf = (files: Iterable<string>) => [...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
      const chunkOf = (module: RegExp) => chunkHolding(chunks, (id) => module.test(id));
      // In the order of the list, the app's start (the kit's and the shell's styles) first.
      for (const module of FIRST_SCREEN_MODULES) {
        const chunk = chunkOf(module);
        if (chunk) withImports(chunk.fileName, wanted);
      }
      const nextStep = chunkOf(NEXT_STEP_MODULE);
      // The next step's styles after the first screen's own.
      const styles = new Set([...stylesOf(wanted), ...(nextStep ? stylesOf(withImports(nextStep.fileName, new Set())) : [])]);
      const modules = [...wanted]
        .filter((file) => !html.includes(`/${file}"`))
        .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      const sheets = [...styles]
        .filter((file) => !html.includes(`/${file}"`))
        .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      const pictureFiles = Object.values(context.bundle ?? {}).filter((output) => output.type === 'asset' && FIRST_SCREEN_PICTURES.some((name) => output.fileName.endsWith(`/${name}`)));
      const pictures = pictureFiles.map((asset) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `/${asset.fileName}` }, injectTo: 'head' as const }));
      // The stylesheets first: the page index.html draws waits for them (it is drawn with its
      // styles or not at all), and the browser's six connections take requests in this order.
      return [...sheets, ...modules, ...pictures];
    },
  };
}

/** Set while the build makes the first build its chunk plan is drawn from. */
const FIRST_BUILD = 'TAVRIK_FIRST_BUILD';

/** The same app built once more without the chunk plan, its chunks as the plan reads them. */
async function firstBuildOf(mode: string): Promise<PlannedChunk[]> {
  const { build } = await import('vite');
  process.env[FIRST_BUILD] = '1';
  try {
    const result = await build({ configFile: new URL('./vite.config.ts', import.meta.url).pathname, mode, logLevel: 'silent', build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
    return outputs.flatMap((o) => (o.type === 'chunk' ? [{ name: o.name, fileName: o.fileName, isEntry: o.isEntry, facadeModuleId: o.facadeModuleId ?? null, moduleIds: o.moduleIds, imports: o.imports }] : []));
  } finally {
    delete process.env[FIRST_BUILD];
  }
}

export default defineConfig(({ mode }) => {
  const firstBuild = process.env[FIRST_BUILD] === '1';
  const waves = firstBuild ? null : loadWaves(process.cwd(), () => firstBuildOf(mode));
  const buildEnvironment = pickBuildEnvironment(loadEnv(mode, process.cwd(), ''));
  const define = { __TAVRIK_BUILD_ENV__: JSON.stringify(buildEnvironment) };
  // How the first screen's components are loaded to draw index.html's own markup of them.
  const shellRunner = () => ({ configFile: false as const, mode, logLevel: 'warn' as const, plugins: [stylesLeftOut(), messageDifferences(), firstScreenMessages(), iconFiles()], define, resolve: { conditions: ['es2015', ...defaultClientConditions] } });
  return {
    // The content policy goes last (it hashes the page's inline styles as they finally stand); production's source maps are moved aside.
    plugins: [
      react(),
      messageDifferences(),
      firstScreenMessages(),
      iconFiles(),
      entryHelpersApart(),
      // The first build gives the chunk plan only: index.html and the final chunks' class names are not its concern.
      ...(waves
        ? [waves.plugin, classNamesKept(), backendPreconnect(buildEnvironment.TAVRIK_BASE_URL), firstScreenModulePreload(), mapStartPreload(), firstScreenShell(process.cwd(), shellRunner), contentSecurityPolicy(buildEnvironment), ...(mode === 'prod' ? [sourceMapsAside()] : [])]
        : []),
    ],
    envPrefix: 'VITE_',
    // rxjs ships an ES2015 build beside its ES5 one: native classes, no helper library.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    define: {
      ...define,
      // The app's version and build number (device facts and the "User-Agent" header).
      'import.meta.env.APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.APP_BUILD_NUMBER': JSON.stringify(process.env.TAVRIK_BUILD_NUMBER ?? '1'),
    },
    build: {
      outDir: 'dist',
      // Production's maps carry no reference in the code (they are not served; sourceMapsAside).
      sourcemap: mode === 'prod' ? 'hidden' : true,
      chunkSizeWarningLimit: 2000,
      // Every browser the app runs in (chromium, Android's and iOS's web views) knows modulepreload;
      // one that did not would still load each module through its import, only later.
      // A page opened from the home page preloads its styles only (scripts/vite-route-preloads.ts).
      modulePreload: { polyfill: false, resolveDependencies: routePreloads },
      // Icons are files of their own: the entry carries no pictures.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
      // Controllers, events and value classes log, print and compare their class names; functions need none.
      rolldownOptions: {
        output: {
          // Each step of a start's code as one chunk (scripts/vite-load-waves.ts).
          ...(waves ? { codeSplitting: { groups: [{ debugName: 'load waves', name: (id: string) => waves.nameOf(id), includeDependenciesRecursively: false }] } } : {}),
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
    // The SQLite worker loads the WebAssembly build as a module of its own.
    worker: { format: 'es' as const },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
