/*
 * Connects the invoices page to the shell: the bloc and the formatter are looked up in the
 * container, and the shell's navigator is passed through.
 */
import { InvoiceFormatService, InvoicesBloc, InvoicesPage } from '../../../features/payments';
import { useShell } from '../../root/shell-context';

/** "/home/account/invoices/": the rider's invoices with the app-wide `InvoicesBloc`. */
export default function InvoicesRoute() {
  const { container, navigator } = useShell();
  return <InvoicesPage bloc={container.get(InvoicesBloc)} format={container.get(InvoiceFormatService)} navigator={navigator} />;
}
