// A rider with a stored session sees the map first, and the map's code and worker are the largest
// downloads of that start. index.html asks for them itself, at high priority, while the page is
// still being read: a small inline script looks for the session's entry in localStorage (nothing
// is decrypted) and adds the preloads. The app's own code keeps its normal priority beside them.
// The map's style is preloaded too, from the view the map last settled on in this browser: the map
// built once its code is in then finds it in the cache. Beside the map's code go the few small
// scripts the session check and the map's first bikes request send through (the network part, the
// session's requests, axios, the early bikes and ad requests) and the rule that lets the map begun ahead
// stand in for the launch screen (without it the bikes drawn ahead stay out of sight): asked for by
// the app itself, they would be found one import at a time, each waiting for a connection behind
// the home page's many chunks.
import type { Plugin } from 'vite';
import { SecureSessionKeys } from '../src/core/session/session-storage-keys';
import { WEB_SECURE_ENTRY_PREFIX } from '../src/platform/secure-store/web-entries';
import { LAST_MAP_VIEW_KEY } from '../src/platform/map/last-map-view';
import { chunkHolding } from './vite-load-waves';
import { MAP_CODE, START_CODE } from './vite-start-modules';

/** What a signed-in start fetches ahead: the map code's chunks, their stylesheets and the worker's script. */
export interface MapStartFiles {
  /** The session check's, the early requests' and the map stand-in's scripts, asked for after the map's. */
  readonly startScripts: readonly string[];
  readonly scripts: readonly string[];
  readonly sheets: readonly string[];
  readonly worker: string;
}

/**
 * The inline script's text. It preloads nothing without a stored session, and gives up quietly
 * on anything it cannot read (no storage, a broken stored view): the app's own start then
 * fetches the same files as it would have anyway. Only a web address is taken as the style.
 */
export function mapStartScript(files: MapStartFiles): string {
  const settings = JSON.stringify({ session: WEB_SECURE_ENTRY_PREFIX + SecureSessionKeys.accessToken, view: LAST_MAP_VIEW_KEY, ...files });
  return `(function (c) {
  try {
    if (localStorage.getItem(c.session) === null) return;
    var ask = function (rel, href, as) {
      var link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      if (as) link.as = as;
      link.crossOrigin = '';
      link.fetchPriority = 'high';
      document.head.appendChild(link);
    };
    c.scripts.forEach(function (href) { ask('modulepreload', href); });
    c.sheets.forEach(function (href) { ask('preload', href, 'style'); });
    ask('preload', c.worker, 'fetch');
    c.startScripts.forEach(function (href) { ask('modulepreload', href); });
    var view = JSON.parse(localStorage.getItem(c.view) || 'null');
    var style = view && typeof view.style === 'string' ? new URL(view.style, location.href) : null;
    if (style && (style.protocol === 'https:' || style.protocol === 'http:')) ask('preload', style.href, 'fetch');
  } catch (e) {}
})(${settings});`;
}

const MAP_WORKER = /maplibre-gl-worker-[\w-]+\.mjs$/;

/** Adds the inline script to the built index.html (before the content policy, which hashes it). */
export function mapStartPreload(): Plugin {
  return {
    name: 'tavrik-map-start-preload',
    apply: 'build',
    transformIndexHtml(html, context) {
      const outputs = Object.values(context.bundle ?? {});
      const chunks = outputs.filter((output) => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const facadeOf = (pattern: RegExp) => chunkHolding(chunks, (id) => pattern.test(id));
      const mapCode = facadeOf(MAP_CODE);
      const startCode = START_CODE.map(facadeOf);
      const worker = outputs.find((output) => output.type === 'asset' && MAP_WORKER.test(output.fileName));
      if (!mapCode || !worker) throw new Error('the map code or its worker is missing from the build: index.html cannot preload them');
      if (startCode.some((chunk) => !chunk)) throw new Error("the session check's, the early requests' or the map stand-in's code is missing from the build: index.html cannot preload it");
      // The start's scripts, then the map code, each with what it imports, leaving out what index.html already asks for.
      const closureOf = (roots: readonly string[], skip: ReadonlySet<string> = new Set()) => {
        const wanted = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || wanted.has(fileName) || skip.has(fileName) || chunk.isEntry || html.includes(`/${fileName}"`)) return;
          wanted.add(fileName);
          chunk.imports.forEach(visit);
        };
        roots.forEach(visit);
        return wanted;
      };
      const wanted = closureOf([mapCode.fileName]);
      const start = closureOf(startCode.flatMap((chunk) => (chunk ? [chunk.fileName] : [])), wanted);
      const sheets = [...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]).filter((file) => !html.includes(`/${file}"`));
      const files: MapStartFiles = { startScripts: [...start].map((file) => `/${file}`), scripts: [...wanted].map((file) => `/${file}`), sheets: sheets.map((file) => `/${file}`), worker: `/${worker.fileName}` };
      return [{ tag: 'script', children: mapStartScript(files), injectTo: 'head' }];
    },
  };
}
