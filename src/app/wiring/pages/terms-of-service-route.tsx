import { SupportWebRoute } from './help-routes';

export default function Route() {
  return <SupportWebRoute kind="termsOfService" />;
}
