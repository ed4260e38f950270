/*
 * Serves the card page both from the account and as a sign-up step, told apart by fromSignUp,
 * which is false unless the route sets it. Tracking runs beside the page: neither callback makes
 * it wait. With no tracker the whole optional chain is skipped, and a failed "Sign Up Completed"
 * event is swallowed, so it cannot disturb the sign-up.
 */
import { AddPaymentMethodBloc, AddPaymentMethodPage, PaymentMethodsBloc, StripeService } from '../../../features/payments';
import { useShell, trackingOf } from '../../root/shell-context';
import { MarketingEventsService, TrackingEvent } from '../../../core/tracking';

/** "/home/account/payment/add-payment-method" and, in sign-up mode, "/authentication/sign_up/payment". */
export default function AddPaymentMethodRoute({ fromSignUp = false }: { fromSignUp?: boolean }) {
  const { container, navigator } = useShell();
  const marketing = container.get(MarketingEventsService);
  return (
    <AddPaymentMethodPage
      bloc={container.get(AddPaymentMethodBloc)}
      paymentMethodsBloc={container.get(PaymentMethodsBloc)}
      stripeService={container.get(StripeService)}
      navigator={navigator}
      fromSignUp={fromSignUp}
      logScreenView={(name) => void marketing.logScreenView(name)}
      onSignUpCompleted={() => void trackingOf(container)?.track(new TrackingEvent('Sign Up Completed')).catch(() => undefined)}
    />
  );
}
