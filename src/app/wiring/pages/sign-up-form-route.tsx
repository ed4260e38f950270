/*
 * Joins the sign-up form to the session and the offers feature, which it reaches only through the
 * two callbacks passed here. The form page gets the bloc and navigator directly, the reload
 * becomes an event on `AuthBloc`, and a validated promotion code is drawn by the offers' alert in
 * its sign-up form.
 */
import { AuthBloc } from '../../../core/session';
import { AuthCustomerReloadRequested } from '../../../core/session/auth-event';
import { SignUpFormPage } from '../../../features/account';
import { SignUpBloc } from '../../../features/account/sign-up/sign-up-bloc';
import { PromotionCodeAlert } from '../../../features/offers';
import { useShell } from '../../root/shell-context';

/** "/authentication/sign_up/profile": the form of the app-wide `SignUpBloc`; success asks `AuthBloc` to read the new rider. */
export default function SignUpFormRoute() {
  const { container, navigator } = useShell();
  return (
    <SignUpFormPage
      bloc={container.get(SignUpBloc)}
      navigator={navigator}
      reloadCustomer={() => container.get(AuthBloc).add(new AuthCustomerReloadRequested())}
      promotionCodeAlert={(validation) => <PromotionCodeAlert validation={validation} forSignUp />}
    />
  );
}
