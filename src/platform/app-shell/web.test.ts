import { WebAppShellPlatform } from './web';

describe('the browser shell opening a link outside the app', () => {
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
      tap.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
