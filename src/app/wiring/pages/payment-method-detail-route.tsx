/*
 * Shows one payment method without taking it as a prop: the detail bloc must already have received
 * it, which the list route does by adding PaymentMethodDetailOpened. The list's bloc is passed in
 * as well.
 */
import { PaymentMethodDetailBloc, PaymentMethodDetailPage, PaymentMethodFormatService, PaymentMethodsBloc } from '../../../features/payments';
import { useShell } from '../../root/shell-context';

/** "/home/account/payment/detail": the method the list handed to `PaymentMethodDetailBloc`. */
export default function PaymentMethodDetailRoute() {
  const { container, navigator } = useShell();
  return (
    <PaymentMethodDetailPage
      bloc={container.get(PaymentMethodDetailBloc)}
      paymentMethodsBloc={container.get(PaymentMethodsBloc)}
      format={container.get(PaymentMethodFormatService)}
      navigator={navigator}
    />
  );
}
