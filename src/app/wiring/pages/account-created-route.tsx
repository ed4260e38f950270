/*
 * Connects the end-of-sign-up page to the session and to the notification permission. Both
 * callbacks do their lookups only when the page calls them, so drawing the page neither adds an
 * event nor creates the permission service.
 */
import { AuthBloc } from '../../../core/session';
import { AuthCustomerRefreshAcknowledged } from '../../../core/session/auth-event';
import { AccountCreatedPage } from '../../../features/account';
import { createNotificationPermissionService } from '../../../platform/notifications';
import { useShell } from '../../root/shell-context';

/** "/authentication/sign_up/end": the account is ready. */
export default function AccountCreatedRoute() {
  const { container, navigator } = useShell();
  return (
    <AccountCreatedPage
      navigator={navigator}
      acknowledge={() => container.get(AuthBloc).add(new AuthCustomerRefreshAcknowledged())}
      requestNotifications={() => createNotificationPermissionService().requestNotifications()}
    />
  );
}
