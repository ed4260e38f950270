// What the first screen loads: the entry chunk named in dist/index.html and the chunks
// it imports statically (modulepreload links), plus the stylesheets it links or preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstScreenAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="(?:stylesheet|preload)"[^>]+href="([^"]+\.css)"/g)) css.add(m[1]);
  const measure = (files) =>
    [...files].map((file) => {
      const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
      return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
  return { js: measure(js), css: measure(css) };
}

export const sum = (items, key) => items.reduce((total, item) => total + item[key], 0);
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
