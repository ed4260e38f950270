/*
 * Checks that neither the factory's source nor the shells' class reports consent, whichever
 * privacy signals are laid over `navigator`.
 */
import { createAdConsentSource } from '.';
import { CapacitorAdConsent } from './capacitor';

describe('the ad consent of the browser and the shells', () => {
  // A signal that is switched off must not be read as a yes.
  it.each([
    ['a browser with no privacy setting', {}],
    ['Global Privacy Control off', { globalPrivacyControl: false }],
    ['Do Not Track off', { doNotTrack: '0' }],
    ['Global Privacy Control on', { globalPrivacyControl: true }],
  ])('is never presumed: %s', (_what, signals) => {
    vi.stubGlobal('navigator', { ...navigator, ...signals });
    try {
      expect(createAdConsentSource().hasConsent()).toBe(false);
      expect(new CapacitorAdConsent().hasConsent()).toBe(false);
    } finally {
      // Runs even when an assertion fails, so the stubbed navigator does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
