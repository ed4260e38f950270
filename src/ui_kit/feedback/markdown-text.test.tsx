/*
 * Checks what is left of a hostile Markdown text once it is rendered, and the URL filter on its
 * own. The filter answers with the unchanged address or an empty string, and an empty one makes
 * the renderer draw a span instead of a link.
 */
import { render } from '@testing-library/react';
import MarkdownText, { allowedMarkdownUrl } from './markdown-text';

describe('Markdown from a backend', () => {
  it('renders no raw HTML and keeps only https, mail and phone links', () => {
    const { container } = render(
      <MarkdownText text={'**Bold** <img src=x onerror="alert(1)"><script>alert(1)</script> [ok](https://tavrik.test/terms) [bad](javascript:alert(1)) [plain](http://tavrik.test) [mail](mailto:help@tavrik.test)'} />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('Bold');
    expect(container.querySelector('script, img')).toBeNull();
    const links = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://tavrik.test/terms', 'mailto:help@tavrik.test']);
    // A refused link loses its address but keeps its words, so the sentence stays readable.
    expect(container.textContent).toContain('bad');
  });

  // '/relative' is refused for another reason than the two before it: without a base it does not
  // parse as a URL, so the filter's catch answers.
  it.each([
    ['https://tavrik.test', 'https://tavrik.test'],
    ['tel:+447400123456', 'tel:+447400123456'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['/relative', ''],
  ])('%s gives %j', (url, expected) => expect(allowedMarkdownUrl(url)).toBe(expected));
});
