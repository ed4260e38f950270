/*
 * Imports the generated text as a real module through a data URL and compares its export with the
 * icons that went in, so quotes, ampersands and tags must survive the escaping.
 */
import { describe, expect, it } from 'vitest';
import { iconsModuleText } from './vite-icons';

describe('the icons module', () => {
  it('carries each icon, by its name without the extension, as its own SVG text', async () => {
    const check = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h22"/></svg>';
    const pin = '<svg viewBox="0 0 2 2"><title>"pin" & </title></svg>';
    const text = iconsModuleText({ 'map_pin-2': pin, check });
    const module = (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`)) as { ICONS: Record<string, string> };
    expect(module.ICONS).toEqual({ check, 'map_pin-2': pin });
    // Nothing in the text can close the script it is inlined into.
    expect(text).not.toContain('</');
  });
});
