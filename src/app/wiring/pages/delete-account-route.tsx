/*
 * Draws the account deletion page; the customer's id is looked up when the page asks for it, and
 * is null when nobody is signed in.
 */
import { AuthBloc } from '../../../core/session';
import { DeleteAccountBloc, DeleteAccountPage } from '../../../features/account';
import { useShell } from '../../root/shell-context';
import { signedInCustomer } from './profile-route';

/** "/home/account/settings/delete_account": the app-wide `DeleteAccountBloc`; no event when the route opens. */
export default function DeleteAccountRoute() {
  const { container, navigator } = useShell();
  return <DeleteAccountPage bloc={container.get(DeleteAccountBloc)} navigator={navigator} customerId={() => signedInCustomer(container.get(AuthBloc))?.customerId ?? null} />;
}
