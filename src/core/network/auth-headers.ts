import { languageHeaders, type NetworkStorage } from './network-services';
import { canSendUserAgentHeader } from '../../platform/http-headers';

/**
 * The header map of an authenticated request: "Accept", the rider's "Accept-Language", the
 * stored "User-Agent" and "Authorization" with the token. With `allowEmptyToken` an empty token
 * still gives a header.
 */
export async function buildAuthHeaders(
  storage: NetworkStorage,
  token: string | null | undefined,
  allowEmptyToken: boolean,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...languageHeaders(storage) };
  const userAgent = await storage.loadUserAgent();
  if (userAgent && canSendUserAgentHeader()) headers['User-Agent'] = userAgent;
  if (typeof token === 'string' && (allowEmptyToken || token.length > 0)) headers.Authorization = `Bearer ${token}`;
  return headers;
}
