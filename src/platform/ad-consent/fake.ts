/*
 * Answers with a public flag, false unless given, read afresh at each call so that a test can
 * change it midway.
 */
import type { AdConsentSource } from './ad-consent';

export class FakeAdConsent implements AdConsentSource {
  constructor(public consent = false) {}

  hasConsent(): boolean {
    return this.consent;
  }
}
