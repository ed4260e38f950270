/*
 * Holds the launch screen that React renders against two files read from disk, the index.html page
 * and the brand-mark.svg icon, and against the splash page. Both files are parsed into a DOM
 * first, so nodes and attributes are compared instead of raw file text. A change to the mark has
 * to reach the component, the page and the icon together.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { LaunchScreen } from './launch-screen';
import { SplashPage } from './splash-page';

const parse = (markup: string, type: DOMParserSupportedType) => new DOMParser().parseFromString(markup, type);

describe('LaunchScreen', () => {
  it('is what index.html draws before any script has run, so the app takes over without a jump', () => {
    const page = parse(readFileSync(resolve(__dirname, '../../../index.html'), 'utf8'), 'text/html');
    const drawnByHtml = page.getElementById('root')?.firstElementChild;
    const { container } = render(<LaunchScreen />);
    // The whole subtree is compared, text nodes included, so even a line break added between the
    // tags on one side makes the two unequal.
    expect(container.firstElementChild?.isEqualNode(drawnByHtml!)).toBe(true);
  });

  it('draws the app icon from the page itself: the shapes of brand-mark.svg, and no picture to fetch', () => {
    const { container } = render(<LaunchScreen />);
    expect(container.querySelector('img')).toBeNull();
    const icon = parse(readFileSync(resolve(__dirname, 'brand-mark.svg'), 'utf8'), 'image/svg+xml').documentElement;
    const mark = container.querySelector('svg')!;
    expect(mark.getAttribute('viewBox')).toBe(icon.getAttribute('viewBox'));
    // An SVG document serializes its shapes with an xmlns and self-closed, an HTML one with an end
    // tag. Cutting both leaves the tag name and attributes, whose order still counts.
    const shapes = (svg: Element) => [...svg.children].map((shape) => shape.outerHTML.replace(/\s+xmlns="[^"]*"/g, '').replace(/\s*\/?>(<\/\w+>)?$/, ''));
    expect(shapes(mark)).toEqual(shapes(icon));
  });

  it('shows the brand mark the splash page plays from, at the same size', () => {
    const { container } = render(<LaunchScreen />);
    const splash = render(<SplashPage onFirstSetUp={() => undefined} />);
    const mark = container.querySelector('svg')!;
    const splashMark = splash.container.querySelector('svg')!;
    expect(splashMark.innerHTML).toBe(mark.innerHTML);
    expect([splashMark.getAttribute('width'), splashMark.getAttribute('height')]).toEqual([mark.getAttribute('width'), mark.getAttribute('height')]);
  });
});
