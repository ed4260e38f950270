import { SignInPage } from '../../../features/account';
import { LoginBloc } from '../../../features/account/sign-in/login-bloc';
import { useShell } from '../../root/shell-context';
import { TrackingDispatcher } from '../../tracking';

/** "/authentication/login": the sign-in page with the app-wide `LoginBloc`. */
export default function SignInRoute() {
  const { container, navigator } = useShell();
  const tracking = container.isRegistered(TrackingDispatcher) ? container.get(TrackingDispatcher) : undefined;
  return <SignInPage loginBloc={container.get(LoginBloc)} navigator={navigator} tracking={tracking} />;
}
