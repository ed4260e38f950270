/*
 * Checks which addresses the browser shell opens outside the app and by which route. Both tables
 * put each address through `canOpenExternal` and then `openExternal`, so the two must agree.
 * `window.open` is stubbed, which lets the tests inspect the exact arguments without opening a
 * tab.
 */
import { WebAppShellPlatform } from './web';

describe('the browser shell opening a link outside the app', () => {
  // "system" expects an anchor click, "tab" expects `window.open`, and "refused" expects neither.
  // The phone pattern is anchored at both ends, so `;ext=12` after valid digits is enough to
  // refuse the whole link.
  it.each([
    ['a support line', 'tel:+442039660000', 'system'],
    ['a number without the plus', 'tel:02039660000', 'system'],
    ['a mail address', 'mailto:help@tavrik.co.uk', 'system'],
    ['a web page', 'https://chat.tavrik.co.uk/', 'tab'],
    ['a number with blanks', 'tel:+44 20 3966 0000', 'refused'],
    ['a number with a second plus', 'tel:+44+2039660000', 'refused'],
    ['a number with a post-dial code', 'tel:+442039660000;ext=12', 'refused'],
    ['plain http', 'http://chat.tavrik.co.uk/', 'refused'],
    ['script', 'javascript:alert(1)', 'refused'],
    ['a text message', 'sms:+442039660000', 'refused'],
  ] as const)('%s: %s', async (_what, url, how) => {
    const tapped: string[] = [];
    // Replaces the click, so nothing navigates, and records the address the anchor would have
    // followed.
    const tap = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      tapped.push(this.href);
    });
    const open = vi.fn();
    vi.stubGlobal('open', open);
    try {
      const shell = new WebAppShellPlatform(document);
      expect(await shell.canOpenExternal(url)).toBe(how !== 'refused');
      const opened = shell.openExternal(url);
      if (how === 'refused') await expect(opened).rejects.toThrow('Refusing to open');
      else await opened;
      expect(tapped).toEqual(how === 'system' ? [url] : []);
      expect(open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    } finally {
      // Restored even when an assertion fails, so the next row starts with the real functions.
      tap.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

describe('WebAppShellPlatform: pages opened outside the app', () => {
  it.each([
    ['an https page', 'https://www.tavrik.co.uk/terms-of-service', false, true],
    ['a plain-http page of the internet', 'http://www.tavrik.co.uk/terms-of-service', true, false],
    ["the demo backend's page in a production build", 'http://127.0.0.1:8787/site/web/terms-of-service', false, false],
    ["the demo backend's page in a demo build", 'http://127.0.0.1:8787/site/web/terms-of-service', true, true],
    ['a script address', 'javascript:alert(1)', true, false],
  ])('%s', async (_case, url, allowLoopbackHttp, opens) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const platform = new WebAppShellPlatform(document, { allowLoopbackHttp });
    expect(await platform.canOpenExternal(url)).toBe(opens);
    // Both outcomes become words, so a refusal is compared below instead of failing the test by
    // throwing.
    const outcome = await platform.openExternal(url).then(
      () => 'opened',
      () => 'refused',
    );
    expect(outcome).toBe(opens ? 'opened' : 'refused');
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
    vi.unstubAllGlobals();
  });
});
