import type { AdConsentSource } from './ad-consent';
import { WebAdConsent } from './web';

/** The shells ask for no consent either. */
export class CapacitorAdConsent extends WebAdConsent implements AdConsentSource {}
