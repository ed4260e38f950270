import { SignUpBloc } from '../../../features/account/sign-up/sign-up-bloc';
import { SignUpRoutePage } from '../../../features/account';
import { useShell } from '../../root/shell-context';

/** "/authentication/sign_up": starts the app-wide `SignUpBloc` with the referral code of the route. */
export default function SignUpStartRoute({ referralCode }: { referralCode?: string }) {
  const { container, navigator } = useShell();
  return <SignUpRoutePage bloc={container.get(SignUpBloc)} referralCode={referralCode ?? null} navigator={navigator} />;
}
