import type { AdConsentSource } from './ad-consent';
import { WebAdConsent } from './web';

/** The shells' web view reports the same privacy settings as the browser. */
export class CapacitorAdConsent extends WebAdConsent implements AdConsentSource {}
