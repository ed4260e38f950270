/*
 * Checks the referral feature piece by piece, with each dependency replaced by a fake or a stub.
 * The link builder runs against a fake deep-link client and must yield a usable link even when
 * that service refuses or throws. The bloc gets a stubbed texts source and link function, so its
 * tests follow one request event to the final state. The repository runs over a stubbed `get`,
 * which shows which answer bodies count as failures.
 */
import { success, failure } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { FakeDeepLinkClient } from '../../../platform/branch/fake';
import { ReferralBloc, ReferralRequested, ReferralStatus } from './referral-bloc';
import { buildReferralLink } from './referral-link';
import { SharingContent } from './sharing-content';
import { SharingRepository } from './sharing-repository';

/**
 * The asset host ends in a slash and the deep-link host does not, yet the expected addresses below
 * have a single slash at each join.
 */
const settings = { appAssetHost: 'https://assets.example/', deepLinkHost: 'https://links.example' };
/**
 * `add` gives the tests nothing to await, so this yields six microtask turns for the already
 * resolved stubs to run through the bloc. A longer promise chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('buildReferralLink', () => {
  it('asks the deep-link service for a short link carrying the code', async () => {
    const links = new FakeDeepLinkClient();
    links.shortLinkResult = { success: true, url: 'https://links.example/abc' };
    // The last argument is the clock; fixing it at 5000 ms makes `creationDate` predictable.
    expect(await buildReferralLink(links, settings, 'Tavrik', 'Get free eBike riding time', 'AMELIA15', () => new Date(5000))).toBe('https://links.example/abc');
    const [, content, properties] = links.calls.find((c) => c[0] === 'createShortLink')!;
    expect(content).toMatchObject({ canonicalIdentifier: 'referral', imageUrl: 'https://assets.example/app.png', metadata: { code: 'AMELIA15' }, creationDate: 5000, publiclyIndexable: true, locallyIndexable: true });
    expect(properties).toEqual({ alias: 'referral/AMELIA15', feature: 'sharing', channel: 'app', controlParameters: { code: 'AMELIA15' } });
  });

  it.each([
    ['a refusal', (links: FakeDeepLinkClient) => void (links.shortLinkResult = { success: false, errorCode: 'x', errorMessage: 'no' })],
    ['a thrown error', (links: FakeDeepLinkClient) => void (links.createShortLink = () => Promise.reject(new Error('offline')))],
  ])('falls back to the plain link on %s', async (_name, arrange) => {
    const links = new FakeDeepLinkClient();
    arrange(links);
    // The fallback escapes the code for a path, so the space in "A B" becomes "%20". An empty code
    // still gives a link, one that ends at the slash.
    expect(await buildReferralLink(links, settings, 't', 'd', 'A B')).toBe('https://links.example/referral/A%20B');
    expect(await buildReferralLink(links, settings, 't', 'd', '')).toBe('https://links.example/referral/');
  });
});

describe('ReferralBloc', () => {
  const content = (imageType: string) => new SharingContent('Invite', 'Share', 'https://img.example/p', imageType, 'en_GB');

  it.each([
    ['image/svg+xml', true],
    ['image/png', false],
  ])('loads the texts and the link; "%s" is a vector picture: %s', async (imageType, svg) => {
    const bloc = new ReferralBloc({ fetchSharingContent: () => Promise.resolve(success(content(imageType))) }, (_t, _d, code) => Promise.resolve(`link/${code}`));
    bloc.add(new ReferralRequested('en_GB', 'Tavrik', 'Get free eBike riding time', 'AMELIA15'));
    await settle();
    expect(bloc.state).toMatchObject({ status: ReferralStatus.success, shareLink: 'link/AMELIA15', referralCode: 'AMELIA15', clipboardCode: 'AMELIA15', isSvgImage: svg });
  });

  it('a failed texts request is a failure with its text and no link', async () => {
    // A spy rather than a plain stub, to prove that no link is requested once the texts have
    // failed.
    const link = vi.fn(() => Promise.resolve('x'));
    const bloc = new ReferralBloc({ fetchSharingContent: () => Promise.resolve(failure(new AppException('down'))) }, link);
    bloc.add(new ReferralRequested('en_GB', 't', 'd', ''));
    await settle();
    expect(bloc.state.status).toBe(ReferralStatus.failure);
    expect(bloc.state.errorMessage).toContain('down');
    expect(bloc.state.sharingContent).toBeNull();
    expect(link).not.toHaveBeenCalled();
  });
});

describe('SharingRepository', () => {
  it.each([
    ['an empty answer', {}, 'failure'],
    ['an answer without a text', { title: 'a', description: 'b', imageUrl: 'c', imageType: 'd' }, 'failure'],
    ['a full answer', { title: 'a', description: 'b', imageUrl: 'c', imageType: 'd', locale: 'en_GB' }, 'success'],
  ])('%s', async (_name, data, kind) => {
    // The status is 200 in each row, so only the body decides the outcome: `{}` is stopped by the
    // empty check, while the row without `locale` fails later, when the texts are read.
    const get = vi.fn(() => Promise.resolve({ data, status: 200 }));
    const result = await new SharingRepository({ get } as never).fetchSharingContent('en_GB');
    expect(result.kind).toBe(kind);
    expect(get).toHaveBeenCalledWith('/v1/sharing', { params: { locale: 'en_GB' } });
  });
});
