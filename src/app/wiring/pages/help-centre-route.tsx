/*
 * Shows the support web page with its kind fixed to "helpCentre".
 */
import { SupportWebRoute } from './help-routes';

export default function HelpCentreRoute() {
  return <SupportWebRoute kind="helpCentre" />;
}
