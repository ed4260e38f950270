/*
 * Selects the privacy policy variant of the shared support web route.
 */
import { SupportWebRoute } from './help-routes';

export default function PrivacyPolicyRoute() {
  return <SupportWebRoute kind="privacyPolicy" />;
}
