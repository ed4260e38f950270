/*
 * Takes the bloc and the tracking from the shell's container while rendering and hands them to the
 * page as props, so the page itself never touches the container.
 */
import { SignInPage } from '../../../features/account';
import { LoginBloc } from '../../../features/account/sign-in/login-bloc';
import { useShell } from '../../root/shell-context';
import { TrackingDispatcher } from '../../../core/tracking';

/** "/authentication/login": the sign-in page with the app-wide `LoginBloc`. */
export default function SignInRoute() {
  const { container, navigator } = useShell();
  const tracking = container.get(TrackingDispatcher);
  return <SignInPage loginBloc={container.get(LoginBloc)} navigator={navigator} tracking={tracking} />;
}
