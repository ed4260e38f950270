import { WebAppShellPlatform } from './web';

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
    const outcome = await platform.openExternal(url).then(
      () => 'opened',
      () => 'refused',
    );
    expect(outcome).toBe(opens ? 'opened' : 'refused');
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
    vi.unstubAllGlobals();
  });
});
