/*
 * Checks the two steps that turn style attributes into stylesheet rules: rewriting one attribute's
 * declarations, then replacing the attributes across several markups with numbered ones. The
 * second step runs the first on each decoded attribute and numbers the distinct results.
 */
import { SHELL_STYLE_ATTRIBUTE, importantDeclarations, stylesAsRules } from './vite-first-screen-shell';

/**
 * Pixel values from a hundredth of this height, 100000px, become dvh: 400000px is 4dvh, while
 * 130px stays.
 */
const HEIGHT = 10_000_000;

describe('the first screen markup without style attributes', () => {
  it.each<[string, string, string]>([
    ['each declaration made important', 'color:red;padding:0 24px', 'color:red !important;padding:0 24px !important'],
    ['a semicolon inside a function or quotes stays inside it', 'mask-image:url("a;b.svg");color:red', 'mask-image:url("a;b.svg") !important;color:red !important'],
    ['a share of the screen height as that share of the screen', 'top:400000px;height:3000000px', 'top:4dvh !important;height:30dvh !important'],
    ['pixels of the page itself stay pixels', 'margin-top:42px;width:130px', 'margin-top:42px !important;width:130px !important'],
    ['custom properties too', '--tavrik-input-border: 1px solid #002A24', '--tavrik-input-border: 1px solid #002A24 !important'],
  ])('%s', (_case, style, expected) => {
    expect(importantDeclarations(style, HEIGHT)).toBe(expected);
  });

  it('gives equal styles one rule and decodes the attribute text', () => {
    // The red style recurs in the second markup and gets number 0 again, since numbering is shared
    // across markups.
    const { markups, rules } = stylesAsRules(['<p style="color:red">a</p><p style="mask-image:url(&quot;/x.svg&quot;)">b</p>', '<span style="color:red"></span>'], HEIGHT);
    expect(markups).toEqual([`<p ${SHELL_STYLE_ATTRIBUTE}="0">a</p><p ${SHELL_STYLE_ATTRIBUTE}="1">b</p>`, `<span ${SHELL_STYLE_ATTRIBUTE}="0"></span>`]);
    expect(rules).toEqual([`[${SHELL_STYLE_ATTRIBUTE}="0"]{color:red !important}`, `[${SHELL_STYLE_ATTRIBUTE}="1"]{mask-image:url("/x.svg") !important}`]);
    // The leading space matters: the replacement attribute's own name ends in "style".
    expect(markups.join('')).not.toMatch(/ style="/);
  });
});
