/*
 * Draws the shared support web route with the terms of service chosen.
 */
import { SupportWebRoute } from './help-routes';

export default function TermsOfServiceRoute() {
  return <SupportWebRoute kind="termsOfService" />;
}
