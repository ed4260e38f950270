/*
 * Checks the icon folder's name and the text of the two generated icon modules. The folder name is
 * compared between icon sets, so no hash value is written down here. The module texts are imported
 * as data addresses and judged by what they export, which also proves that they parse as
 * JavaScript.
 */
import { describe, expect, it } from 'vitest';
import { allIconsModuleText, iconFolderName, iconsModuleText } from './vite-icon-files';

const bytes = (text: string) => new TextEncoder().encode(text);
const ICONS = [
  { name: 'check.svg', source: bytes('<svg viewBox="0 0 1 1"/>') },
  { name: 'map.svg', source: bytes('<svg viewBox="0 0 2 2"/>') },
];

describe('the icon folder', () => {
  // Each row changes one thing against ICONS. The swap keeps the same names and the same contents
  // overall, so it only gives a new address because each name is hashed together with its own
  // content.
  it.each([
    ['an icon drawn differently', [ICONS[0]!, { name: 'map.svg', source: bytes('<svg viewBox="0 0 3 3"/>') }]],
    ['an icon renamed', [ICONS[0]!, { name: 'pin.svg', source: ICONS[1]!.source }]],
    ['an icon added', [...ICONS, { name: 'plus.svg', source: bytes('<svg/>') }]],
    ['an icon removed', [ICONS[0]!]],
    ['two names swapping contents', [{ name: 'check.svg', source: ICONS[1]!.source }, { name: 'map.svg', source: ICONS[0]!.source }]],
  ])('is a new address after %s', (_, changed) => {
    expect(iconFolderName(changed)).not.toBe(iconFolderName(ICONS));
  });

  it('keeps its address while no icon changes', () => {
    // The sources are copied into new arrays, so the name has to depend on the bytes and not on
    // the array objects.
    expect(iconFolderName(ICONS.map((icon) => ({ ...icon, source: Uint8Array.from(icon.source) })))).toBe(iconFolderName(ICONS));
  });
});

describe('the icons module', () => {
  it('names each icon without its extension under the folder it is served from', async () => {
    // The second name holds an underscore, a hyphen and a digit, which must survive the names
    // being joined by spaces and split again.
    const text = iconsModuleText('/assets/icons-0123456789/', ['check.svg', 'map_pin-2.svg']);
    const module = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`)) as { ICON_BASE: string; ICON_NAMES: string[] };
    expect({ ICON_BASE: module.ICON_BASE, ICON_NAMES: module.ICON_NAMES }).toEqual({ ICON_BASE: '/assets/icons-0123456789/', ICON_NAMES: ['check', 'map_pin-2'] });
  });

  it('carries the built-in icons as data addresses that draw the icon itself', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h22"/></svg>';
    const text = iconsModuleText('/assets/icons-0123456789/', ['wifi_exclamation.svg'], { wifi_exclamation: svg });
    // Encoding the whole module text keeps characters such as "#" and "%" from being read as part
    // of the address.
    const module = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`)) as { ICON_BUILT_IN: Record<string, string> };
    const address = module.ICON_BUILT_IN.wifi_exclamation!;
    expect(address.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(svg);
  });
});

describe('the module of every icon', () => {
  it('carries each icon, by its name without the extension, as its own SVG text', async () => {
    const check = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h22"/></svg>';
    // Quotes, an ampersand and closing tags test the escaping: "<" is written as a unicode escape,
    // which the import turns back into the same character.
    const pin = '<svg viewBox="0 0 2 2"><title>"pin" & </title></svg>';
    const text = allIconsModuleText({ 'map_pin-2': pin, check });
    const module = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`)) as { ICONS: Record<string, string> };
    // toEqual ignores key order, so the sorting by name is not checked here.
    expect(module.ICONS).toEqual({ check, 'map_pin-2': pin });
    // Nothing in the text can close a script it is inlined into.
    expect(text).not.toContain('</');
  });
});
