/*
 * Shows the payment methods list and prepares the detail page. When the page reports an opened
 * method, the callback stores it in the detail bloc through an event, since the detail route
 * itself receives no method.
 */
import { PaymentMethodDetailBloc, PaymentMethodDetailOpened, PaymentMethodFormatService, PaymentMethodsBloc, PaymentMethodsPage } from '../../../features/payments';
import { useShell } from '../../root/shell-context';

/** "/home/account/payment/": the rider's payment methods with the app-wide `PaymentMethodsBloc`. */
export default function PaymentMethodsRoute() {
  const { container, navigator } = useShell();
  return (
    <PaymentMethodsPage
      bloc={container.get(PaymentMethodsBloc)}
      navigator={navigator}
      format={container.get(PaymentMethodFormatService)}
      onDetailOpened={(method) => container.get(PaymentMethodDetailBloc).add(new PaymentMethodDetailOpened(method))}
    />
  );
}
