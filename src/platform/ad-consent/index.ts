/*
 * Hands out the browser's consent source typed as the interface, so callers need not name the
 * class behind it.
 */
import type { AdConsentSource } from './ad-consent';
import { WebAdConsent } from './web';

export type { AdConsentSource } from './ad-consent';

export function createAdConsentSource(): AdConsentSource {
  return new WebAdConsent();
}
