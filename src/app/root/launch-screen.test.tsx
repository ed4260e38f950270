import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { BRAND_MARK_URL, LaunchScreen } from './launch-screen';
import { SplashPage } from './splash-page';

describe('LaunchScreen', () => {
  it('is what index.html draws before any script has run, so the app takes over without a jump', () => {
    const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
    const page = new DOMParser().parseFromString(html, 'text/html');
    const drawnByHtml = page.getElementById('root')?.firstElementChild;
    // The page's picture is the same file, which the build writes into the page as the mark's URL.
    const picture = drawnByHtml?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('./src/app/root/brand-mark.svg?inline');
    picture?.setAttribute('src', BRAND_MARK_URL);
    const { container } = render(<LaunchScreen />);
    expect(BRAND_MARK_URL).toMatch(/^data:image\/svg\+xml,/);
    expect(container.firstElementChild?.isEqualNode(drawnByHtml!)).toBe(true);
  });

  it('shows the brand mark the splash page plays from, at the same size', () => {
    const { container } = render(<LaunchScreen />);
    const splash = render(<SplashPage onFirstSetUp={() => undefined} />);
    const mark = container.querySelector('img');
    const splashMark = splash.container.querySelector('img');
    expect([mark?.getAttribute('src'), mark?.width, mark?.height]).toEqual([splashMark?.getAttribute('src'), splashMark?.width, splashMark?.height]);
  });
});
