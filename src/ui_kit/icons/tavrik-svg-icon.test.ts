/*
 * Checks the icons against the app's own text: icon paths found in the sources must resolve to an
 * address, and the SVG files must parse with a usable view box. Vite's glob import supplies both
 * sets as raw strings, so new files are covered without listing them here. The last group checks
 * the preload links put into the page head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadSvgIcons } from './preload-svg-icons';
import { svgAssetUrl } from './tavrik-svg-icon';

// Every source file of the app (tests aside: they may name a missing icon on purpose) and every icon, as text.
const sources = import.meta.glob<string>(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'], { eager: true, query: '?raw', import: 'default' });
const icons = import.meta.glob<string>('../../assets/src/svg/*.svg', { eager: true, query: '?raw', import: 'default' });

/**
 * Finds only paths written out in full; one pieced together at run time is not seen. The `g` flag
 * makes `match` return every path in a file.
 */
const ASSET_PATH = /assets\/src\/svg\/[a-z0-9_-]+\.svg/g;

function namedAssets(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    for (const asset of text.match(ASSET_PATH) ?? []) {
      uses.set(asset, [...(uses.get(asset) ?? []), file]);
    }
  }
  return uses;
}

describe('svgAssetUrl', () => {
  it('resolves every icon path named in the app', () => {
    const uses = namedAssets();
    // Guards the check below, which would pass on an empty list if the glob or the pattern stopped
    // matching.
    expect(uses.size).toBeGreaterThan(40);
    const missing = [...uses].filter(([asset]) => svgAssetUrl(asset) === undefined).map(([asset, files]) => `${asset} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it.each([
    ['a name outside the icon folder', 'assets/src/png/check.svg'],
    ['a bare name', 'check.svg'],
    ['a missing icon', 'assets/src/svg/no_such_icon.svg'],
  ])('gives nothing for %s', (_, asset) => {
    expect(svgAssetUrl(asset)).toBeUndefined();
  });
});

describe('the icon files', () => {
  it.each(Object.entries(icons).map(([path, text]) => [path.slice(path.lastIndexOf('/') + 1), text]))('%s is an SVG document with a view box', (_, text) => {
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    // `DOMParser` does not throw on broken XML; it reports the error as an element in the result.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect(root.localName).toBe('svg');
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // Accepts spaces or commas: "0 0 24 24" gives four numbers. A missing attribute gives the
    // single number 0 and fails on length.
    const box = (root.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
    expect(box).toHaveLength(4);
    expect(box.every(Number.isFinite)).toBe(true);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
  });
});

describe('icons fetched ahead of their screen', () => {
  // The links outlive the test in the shared document, and leftovers would be counted by a later
  // one.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

  it('asks for each icon once, as the request its drawing makes: a tinted one in CORS mode (a mask), an untinted one as a picture; built-in and unknown ones not at all', () => {
    preloadSvgIcons([
      { asset: 'assets/src/svg/bars.svg', tinted: true },
      { asset: 'assets/src/svg/bars.svg', tinted: true },
      { asset: 'assets/src/svg/compass.svg', tinted: false },
      { asset: 'assets/src/svg/xmark.svg', tinted: true },
      { asset: 'assets/src/svg/no_such_icon.svg', tinted: false },
    ]);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('as'), link.getAttribute('crossorigin')])).toEqual([
      [svgAssetUrl('assets/src/svg/bars.svg'), 'image', ''],
      [svgAssetUrl('assets/src/svg/compass.svg'), 'image', null],
    ]);
  });
});
