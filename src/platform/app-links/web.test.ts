/*
 * Checks how the browser listener finds a link in an address, removes it and hands it over. The
 * table covers the two pure functions; the second test runs the class against the real `window`
 * address, where construction, listening and delivery happen in that order.
 */
import { addressWithoutLink, linkOfAddress, WebAppLinksPlatform } from './web';

describe('the web app-links listener', () => {
  // Columns are the address, the link expected from it and the address left afterwards. In the
  // second row `%26` decodes to "&" inside the link, so `lon=2` stays part of it while the outer
  // `x=1` survives.
  it.each([
    ['https://app.example/?link=tavrik%3A%2F%2Fview%2Fhome%2Fguide', 'tavrik://view/home/guide', 'https://app.example/'],
    ['https://app.example/?x=1&link=tavrik%3A%2F%2Fflyto%3Flat%3D1%26lon%3D2', 'tavrik://flyto?lat=1&lon=2', 'https://app.example/?x=1'],
    ['https://app.example/#link=tavrik%3A%2F%2Fview%2Fhome%2F', 'tavrik://view/home/', 'https://app.example/'],
    ['https://app.example/?link=%20%20', null, 'https://app.example/'],
    ['https://app.example/?x=1', null, 'https://app.example/?x=1'],
    ['https://app.example/home/guide', 'tavrik://view/home/guide', 'https://app.example/home/guide'],
    ['https://app.example/home/account/?from=menu', 'tavrik://view/home/account/?from=menu', 'https://app.example/home/account/?from=menu'],
    ['https://app.example/home/guide?link=tavrik%3A%2F%2Fview%2Fhome%2F', 'tavrik://view/home/', 'https://app.example/home/guide'],
  ])('%s carries %s', (address, link, without) => {
    expect(linkOfAddress(address)).toBe(link);
    expect(addressWithoutLink(address)).toBe(without);
  });

  it('hands the link of the opening address to the first listener once and takes it out of the address', async () => {
    window.history.replaceState(null, '', '/?x=1&link=tavrik%3A%2F%2Fview%2Fhome%2Fguide');
    const platform = new WebAppLinksPlatform();
    // The constructor has already rewritten the address, before anything listens.
    expect(window.location.search).toBe('?x=1');
    const first: string[] = [];
    const second: string[] = [];
    platform.listen((uri) => first.push(uri), undefined, () => first.push('launch done'));
    platform.listen((uri) => second.push(uri), undefined, () => second.push('launch done'));
    // The launch is done for the second listener at once (it gets no launch link), for the first
    // only once its link is handed over.
    expect(first).toEqual([]);
    expect(second).toEqual(['launch done']);
    // This timer is queued after the listener's own zero-delay timer, so the link has been
    // delivered when it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first).toEqual(['tavrik://view/home/guide', 'launch done']);
    expect(second).toEqual(['launch done']);
    expect(linkOfAddress(window.location.href)).toBeNull();
  });
});
