import type { AdConsentSource } from './ad-consent';

/**
 * The app asks no rider to agree to personalised ads, so no rider has: consent is never
 * presumed, whatever the browser's privacy settings (Global Privacy Control, Do Not Track)
 * say or leave unsaid.
 */
export class WebAdConsent implements AdConsentSource {
  hasConsent(): boolean {
    return false;
  }
}
