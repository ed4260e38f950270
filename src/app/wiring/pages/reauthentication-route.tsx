/*
 * Renders the identity check over the validation bloc, after registering the current navigator
 * with the account services.
 */
import { AuthBloc } from '../../../core/session';
import { ReauthenticationPage, ValidationBloc } from '../../../features/account';
import { useShell } from '../../root/shell-context';
import { rememberNavigator } from '../account-services';
import { signedInCustomer } from './profile-route';

/** "/home/account/validation": the app-wide `ValidationBloc`, reset on every build. */
export default function ReauthenticationRoute() {
  const { container, navigator } = useShell();
  rememberNavigator(container, navigator);
  // The email is a function, so it is looked up at each call; it gives null when no customer is
  // signed in.
  return <ReauthenticationPage bloc={container.get(ValidationBloc)} navigator={navigator} email={() => signedInCustomer(container.get(AuthBloc))?.email ?? null} />;
}
