import { debugPrint } from '../../../base/logging/log';
import type { DeepLinkClient } from '../../../platform/branch/deep-link-client';

/** Where the link's picture and the fallback link live (settings). */
export interface ReferralLinkSettings {
  readonly appAssetHost: string;
  readonly deepLinkHost: string;
}

function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/**
 * The rider's referral link, made by the deep-link service; when the service cannot make one,
 * the plain link on the deep-link host. Never fails.
 */
export async function buildReferralLink(
  links: Pick<DeepLinkClient, 'createShortLink'>,
  settings: ReferralLinkSettings,
  title: string,
  description: string,
  code: string,
  now: () => Date = () => new Date(),
): Promise<string> {
  const fallback = `${withoutTrailingSlash(settings.deepLinkHost)}/referral/${encodeURIComponent(code)}`;
  try {
    const result = await links.createShortLink(
      {
        canonicalIdentifier: 'referral',
        title,
        description,
        imageUrl: `${withoutTrailingSlash(settings.appAssetHost)}/app.png`,
        keywords: ['Tavrik', 'Referral', 'Share with friends'],
        metadata: { code },
        creationDate: now().getTime(),
        publiclyIndexable: true,
        locallyIndexable: true,
      },
      { alias: `referral/${code}`, feature: 'sharing', channel: 'app', controlParameters: { code } },
    );
    if (result.success) {
      debugPrint(`Link generated: ${result.url}`);
      return result.url;
    }
    return fallback;
  } catch {
    return fallback;
  }
}
