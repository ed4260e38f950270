/*
 * Gives the invoice page its bloc, formatter and payment flag from the container, along with two
 * callbacks that wrap the locale service and the storage as plain functions. Both callbacks are
 * memoised on the service they call, so they keep their identity across renders while the
 * container returns the same instances.
 */
import { useCallback } from 'react';
import { InvoiceDetailBloc, InvoiceDetailPage, InvoiceFormatService, type InvoiceDateFormatter } from '../../../features/payments';
import { AppConfig } from '../../../core/config';
import { LocaleMappingService } from '../../helpers/locale-mapping-service';
import { useShell } from '../../root/shell-context';
import { AppStorage } from '../../../core/storage';

/** "/home/account/invoices/detail": one invoice by its id. */
export default function InvoiceDetailRoute({ invoiceId }: { invoiceId: number }) {
  const { container, navigator } = useShell();
  const dates = container.get(LocaleMappingService);
  const storage = container.get(AppStorage);
  // The time's own UTC flag goes along with the instant, because one instant can fall on different
  // calendar days in UTC and in local time.
  const formatDate: InvoiceDateFormatter = useCallback((time, locale) => dates.formatLongDate(time.instant, locale, { utc: time.isUtc }), [dates]);
  // A locale missing from storage reaches the page as null, not undefined.
  const readLanguage = useCallback(async () => (await storage.loadCurrentLocale()) ?? null, [storage]);
  return (
    <InvoiceDetailPage
      invoiceId={invoiceId}
      bloc={container.get(InvoiceDetailBloc)}
      format={container.get(InvoiceFormatService)}
      navigator={navigator}
      triggerPaymentActive={container.get(AppConfig).triggerPaymentActive}
      formatDate={formatDate}
      readLanguage={readLanguage}
    />
  );
}
