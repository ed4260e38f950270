// A rider with a stored session sees the home page first. index.html asks, at high priority while
// the page is still being read, for the few small scripts the session check and the map's first
// bikes request send through (the network part, the session's requests, axios, the early bikes and
// ad requests, the base map's downloads begun from the start) and the rule for the map begun ahead: asked for by the app itself, they would be
// found one import at a time, each waiting for a connection behind the home page's many chunks.
// The home page's and the features' part's scripts come next, asked for once the start's scripts
// (index.html's own among them) are in, before the start has run: asked for by the app, they would
// wait until the start's own script had run (under a mobile network, about 1.8 s in which the line
// carries little else), and asked for beside the start's scripts they would share the line with
// them, so that the session check would leave later.
// A small inline script looks for the session's entry in localStorage (nothing is decrypted) and
// adds the preloads. The map's style is preloaded too, from the view the map last settled on in
// this browser: the map built once its code is in then finds it in the cache. The map's code and
// worker are not: the home page is drawn without them and asks for them once it is on screen.
import type { Plugin } from 'vite';
import { SecureSessionKeys } from '../src/core/session/session-storage-keys';
import { WEB_SECURE_ENTRY_PREFIX } from '../src/platform/secure-store/web-entries';
import { LAST_MAP_VIEW_KEY } from '../src/platform/map/last-map-view';
import { chunkHolding, LAST_STEPS } from './vite-load-waves';
import { START_CODE } from './vite-start-modules';

/** What a signed-in start fetches ahead of the app's own asking. */
export interface MapStartFiles {
  /** The session check's, the early requests' and the map stand-in's scripts. */
  readonly startScripts: readonly string[];
  /**
   * The home page's and the features' part's scripts (not the texts, which depend on the
   * rider's language), asked for once the start's (and index.html's own) have arrived or failed.
   */
  readonly homeScripts: readonly string[];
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
      return link;
    };
    // The home page's scripts wait until the start's are in, the page's own among them (one
    // already in has nothing left to wait for).
    var arrived = function (href) { return typeof performance !== 'undefined' && performance.getEntriesByName(href, 'resource').length > 0; };
    var starting = [].slice.call(document.querySelectorAll('link[rel="modulepreload"]')).filter(function (link) { return !arrived(link.href); });
    c.startScripts.forEach(function (href) { starting.push(ask('modulepreload', href)); });
    var waiting = starting.length;
    var homeAsked = false;
    var askHome = function () {
      if (homeAsked) return;
      homeAsked = true;
      c.homeScripts.forEach(function (href) { ask('modulepreload', href); });
    };
    var started = function () { if (--waiting <= 0) askHome(); };
    starting.forEach(function (link) {
      link.addEventListener('load', started);
      link.addEventListener('error', started);
    });
    try {
      var view = JSON.parse(localStorage.getItem(c.view) || 'null');
      var style = view && typeof view.style === 'string' ? new URL(view.style, location.href) : null;
      if (style && (style.protocol === 'https:' || style.protocol === 'http:')) ask('preload', style.href, 'fetch');
    } catch (e) {}
    if (waiting === 0) askHome();
  } catch (e) {}
})(${settings});`;
}

/** Adds the inline script to the built index.html (before the content policy, which hashes it). */
export function mapStartPreload(): Plugin {
  return {
    name: 'tavrik-map-start-preload',
    apply: 'build',
    transformIndexHtml(html, context) {
      const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const startCode = START_CODE.map((pattern) => chunkHolding(chunks, (id) => pattern.test(id)));
      if (startCode.some((chunk) => !chunk)) throw new Error("the session check's, the early requests' or the map stand-in's code is missing from the build: index.html cannot preload it");
      // The start's scripts, each with what it imports, leaving out what index.html already asks for.
      const wanted = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = byFile.get(fileName);
        if (!chunk || wanted.has(fileName) || chunk.isEntry || html.includes(`/${fileName}"`)) return;
        wanted.add(fileName);
        chunk.imports.forEach(visit);
      };
      startCode.forEach((chunk) => chunk && visit(chunk.fileName));
      const startScripts = [...wanted].map((file) => `/${file}`);
      const homeCode = LAST_STEPS.map((pattern) => chunkHolding(chunks, (id) => pattern.test(id)));
      if (homeCode.some((chunk) => !chunk)) throw new Error("the home page's or the features' part's code is missing from the build: index.html cannot preload it");
      homeCode.forEach((chunk) => chunk && visit(chunk.fileName));
      const files: MapStartFiles = { startScripts, homeScripts: [...wanted].map((file) => `/${file}`).filter((file) => !startScripts.includes(file)) };
      return [{ tag: 'script', children: mapStartScript(files), injectTo: 'head' }];
    },
  };
}
