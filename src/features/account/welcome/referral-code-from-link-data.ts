import { debugPrint } from '../../../base/logging/log';
import { isJsonObject } from '../../../core/models/json';
import type { LinkData } from '../../../platform/branch/deep-link-client';

export type { LinkData };

/**
 * The referral code a deep link carries: the text under "code", else the text under "code" of
 * the JSON object written as text under "data"; none otherwise. Nested data that is not JSON is
 * logged and gives none.
 */
export function referralCodeFromLinkData(linkData: LinkData): string | undefined {
  if (Object.keys(linkData).length === 0) return undefined;
  const code = linkData['code'];
  if (typeof code === 'string') return code;
  const data = linkData['data'];
  if (typeof data !== 'string') return undefined;
  let nested: unknown;
  try {
    nested = JSON.parse(data);
  } catch (error) {
    debugPrint(`Error parsing nested referral code data: ${String(error)}`);
    return undefined;
  }
  return isJsonObject(nested) && typeof nested['code'] === 'string' ? nested['code'] : undefined;
}
