/*
 * Draws the invoice list from the state of the bloc and sends the rider's actions back to it or to
 * the navigator. Mounting the page requests the list, and the status then picks one of four
 * bodies: an error with a retry button, placeholders, a note that there are no invoices, or the
 * rows. The status is checked before the list, because the state can still hold older invoices
 * while it loads or after it failed. A tap on a row opens the detail route with the invoice
 * number.
 */
import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { decimalInteger } from '../../../core/models/json';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikFilledButton, TavrikButtonSize, TavrikHeaderBar, TavrikSvgIcon } from '../../../ui_kit';
import type { PaymentsNavigator } from '../payments-navigator';
import { plainButton } from '../screens/plain-button';
import { invoiceListDate, type InvoiceFormatService } from './invoice-format-service';
import type { InvoiceSummary } from './invoice-models';
import { InvoiceLoadStatus, InvoicesRequested, type InvoicesBloc } from './invoices-bloc';
import { ListRowPlaceholder } from './list-row-placeholder';

/**
 * The detail path holds no invoice number; the number travels as the second argument of push.
 */
export const InvoiceRoutes = { list: '/home/account/invoices/', detail: '/home/account/invoices/detail' } as const;


export interface InvoicesPageProps {
  bloc: InvoicesBloc;
  format: InvoiceFormatService;
  navigator: PaymentsNavigator;
}

/** The rider's invoices, newest first; a row opens the invoice. */
export function InvoicesPage({ bloc, format, navigator }: InvoicesPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);

  // Runs on mount and again if another bloc is passed, so each visit asks for a fresh list. Until
  // the answer comes the placeholders show, even when the bloc still holds the previous list.
  useEffect(() => {
    bloc.add(new InvoicesRequested());
  }, [bloc]);

  // List entries carry their number as text, while the detail page takes a number. "9002" opens
  // 9002; "X-1" makes decimalInteger throw, and the tap then does nothing.
  const open = (entry: InvoiceSummary) => {
    let id: number;
    try {
      id = decimalInteger(entry.invoiceId, 'invoiceId');
    } catch {
      return;
    }
    void navigator.push(InvoiceRoutes.detail, id);
  };

  let body: ReactElement;
  if (state.status === InvoiceLoadStatus.failure) {
    // A failed load is not an empty list: say so and offer another try.
    body = (
      <div role="alert" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ margin: 0 }}>{l10n.t('Error_UnknownIssue__Snackbar')}</p>
        {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => bloc.add(new InvoicesRequested()), { size: TavrikButtonSize.md })}
      </div>
    );
  } else if (state.status !== InvoiceLoadStatus.success) {
    // Covers initial and idle as well as loading, so the first render, before the request has been
    // handled, already shows placeholders and not the empty note.
    body = (
      <div aria-busy="true">
        <ListRowPlaceholder />
        <ListRowPlaceholder />
        <ListRowPlaceholder />
      </div>
    );
  } else if (state.invoices.length === 0) {
    // Reached only after a successful load, so the text is a statement about the account and not
    // about a missing answer.
    body = <p style={{ padding: 24, margin: 0 }}>{l10n.t('Account_Invoices_NoInvoicesYet__Text')}</p>;
  } else {
    // The row key joins the number with the position, so two entries with the same number still
    // get different keys.
    body = (
      <ul role="list" className="invoices-page__list" style={{ listStyle: 'none', margin: 0, padding: '0 24px', animation: 'tavrik-fade-in 500ms' }}>
        {state.invoices.map((entry, i) => (
          <li key={`${entry.invoiceId}-${i}`}>
            <InvoiceListItem invoice={entry} format={format} label={l10n.t(format.invoiceStatusLabel(entry.status))} onTap={() => open(entry)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="invoices-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TavrikHeaderBar title={l10n.t('Account_Invoices__Header')} onBack={() => navigator.pop()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

/**
 * One row of the list. The caller passes the status label already translated, while the badge
 * colour is looked up here from the raw status. The price is printed as the text it arrived in,
 * without rounding: "12.50" keeps its last zero.
 */
export function InvoiceListItem({ invoice, format, label, onTap }: { invoice: InvoiceSummary; format: InvoiceFormatService; label: string; onTap: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <div className="invoice-list-item">
      <button type="button" onClick={onTap} style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '16px 0' }}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, textAlign: 'start' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span>{`N\u00ba ${invoice.invoiceId}`}</span>
            <small style={{ fontWeight: 700, padding: '2px 8px', borderRadius: 999, background: format.invoiceStatusBackground(invoice.status) }}>{label}</small>
          </span>
          <small style={{ color: KitColors.neutral8 }}>{invoiceListDate(invoice.invoiceDate, l10n.languageTag)}</small>
        </span>
        <strong>{`\u00a3${invoice.totalPrice}`}</strong>
        <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" />
      </button>
      <hr />
    </div>
  );
}
