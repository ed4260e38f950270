import type { AdConsentSource } from './ad-consent';

interface PrivacySignals {
  readonly globalPrivacyControl?: boolean;
  readonly doNotTrack?: string | null;
}

/**
 * The browser's own privacy setting: a rider who turned on Global Privacy Control or Do Not
 * Track has not consented to personalised ads; otherwise they have.
 */
export class WebAdConsent implements AdConsentSource {
  constructor(private readonly signals: () => PrivacySignals | undefined = () => globalThis.navigator) {}

  hasConsent(): boolean {
    try {
      const signals = this.signals();
      if (!signals) return false;
      return signals.globalPrivacyControl !== true && signals.doNotTrack !== '1' && signals.doNotTrack !== 'yes';
    } catch {
      return false;
    }
  }
}
