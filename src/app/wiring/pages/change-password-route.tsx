/*
 * Hands the password-change page its controllers plus two functions that read the confirmed
 * password and the signed-in customer when called. The password comes from the container's
 * ValidationBloc, so it travels neither in the route's arguments nor in its address.
 */
import { AuthBloc } from '../../../core/session';
import { ChangePasswordPage, NewPasswordBloc, ProfileBloc, ValidationBloc } from '../../../features/account';
import { useShell } from '../../root/shell-context';
import { signedInCustomer } from './profile-route';

/** "/home/account/profile/password": the change with the password the re-authentication has just confirmed. */
export default function ChangePasswordRoute() {
  const { container, navigator } = useShell();
  return (
    <ChangePasswordPage
      bloc={container.get(NewPasswordBloc)}
      profileBloc={container.get(ProfileBloc)}
      navigator={navigator}
      takeCurrentPassword={() => container.get(ValidationBloc).takeConfirmedPassword()}
      customer={() => signedInCustomer(container.get(AuthBloc))}
    />
  );
}
