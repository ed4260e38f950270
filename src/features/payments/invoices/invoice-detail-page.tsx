/*
 * Shows one invoice by turning the bloc's states into a page and the rider's taps into bloc
 * events. On mount it asks for the invoice, and until a successful load is in the state it draws a
 * placeholder. One effect compares each new state with the one before it and turns changes into
 * snackbars, a step back, or a jump to the ride details. The stored language is read separately
 * and only affects how dates are written, since amounts and status looks come from the format
 * helpers. Dates are formatted asynchronously, so each date fills in by itself after the layout is
 * drawn.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { type AppLocalizations, useAppLocalizations } from '../../../l10n';
import {
  KitColors,
  showTavrikSnackBar,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikPalette,
  TavrikSnackBarType,
  TavrikSpinner,
  TavrikSvgIcon,
  TavrikTallButton,
  UnconfirmedNotice,
} from '../../../ui_kit';
import type { PaymentsNavigator } from '../payments-navigator';
import { plainButton } from '../screens/plain-button';
import {
  InvoiceDetailRequested,
  InvoiceDetailStatus,
  InvoiceDownloadStatus,
  InvoicePaymentTriggerRequested,
  InvoicePaymentTriggerStatus,
  InvoicePdfDownloadRequested,
  InvoiceRideDetailStatus,
  InvoiceTripDetailRequested,
  CONTACT_SUPPORT_MESSAGE,
  PAY_WAIT_MESSAGE,
  PAYABLE_STATUSES,
  type InvoiceDetailBloc,
  type InvoiceDetailState,
} from './invoice-detail-bloc';
import { invoiceAmount, type InvoiceFormatService } from './invoice-format-service';
import type { CreditNote, InvoiceDetail, WireTime } from './invoice-models';

/**
 * Pushed once the reservation behind a tapped trip line has loaded, not on the tap itself.
 */
export const RIDE_DETAILS_ROUTE = '/home/account/rides/detail';

/** A date and time in the rider's language, as the wire value stands. */
export type InvoiceDateFormatter = (time: WireTime, localeName: string) => Promise<string>;

/**
 * The function props and the bloc are effect dependencies, so pass stable references: an inline
 * `readLanguage` or `formatDate` would be called again on every render of the parent.
 */
export interface InvoiceDetailPageProps {
  /**
   * Used for the load and the heading; "Pay" and "View PDF" send the id held by the loaded invoice
   * instead.
   */
  invoiceId: number;
  /**
   * Handed in by the caller and possibly still holding the state of an earlier visit; the page
   * only listens to it and adds events.
   */
  bloc: InvoiceDetailBloc;
  format: InvoiceFormatService;
  navigator: PaymentsNavigator;
  /** Whether "Pay" may show at all (the `triggerPaymentActive` setting). */
  triggerPaymentActive: boolean;
  formatDate: InvoiceDateFormatter;
  /** The stored app language ("en_GB", "es_ES", ...), none when never stored. */
  readLanguage: () => Promise<string | null>;
}

/** The page of one invoice: status, sums, its lines or its credit note, "Pay" and "View PDF". */
export function InvoiceDetailPage({ invoiceId, bloc, format, navigator, triggerPaymentActive, formatDate, readLanguage }: InvoiceDetailPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const state = useBlocState(bloc);
  // The state the page opens on is the last visit's: only what changes after it is news.
  const previous = useRef<InvoiceDetailState>(bloc.state);
  // Null both while the stored language is being read and when there is none; dates use British
  // English in either case.
  const [language, setLanguage] = useState<string | null>(null);

  // Runs on mount and again when the id or the bloc changes. The bloc answers with a fresh loading
  // state, which also clears the payment, download and ride statuses left from before.
  useEffect(() => {
    bloc.add(new InvoiceDetailRequested(invoiceId));
  }, [bloc, invoiceId]);

  // A failed read counts as "no language stored", so the page still works. The `live` flag drops
  // an answer that arrives after the page is gone or after `readLanguage` was replaced.
  useEffect(() => {
    let live = true;
    void readLanguage()
      .catch(() => null)
      .then((stored) => live && setLanguage(localeNameOf(stored)));
    return () => {
      live = false;
    };
  }, [readLanguage]);

  // Reacts to transitions, not to states. The remembered state is replaced before any branch runs,
  // so one change is handled once, and the `else if` chain allows a single reaction per change, a
  // load problem going first.
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // The effect also runs on mount and when `l10n` or `navigator` changes; without this check the
    // comparisons below would be made on a state already dealt with.
    if (before === state) return;
    // A missing invoice and a failed load look the same to the rider: one general message, then
    // back. A failure left from the last visit stays silent, but a new one is reported because the
    // status passes through loading in between.
    if ((state.status === InvoiceDetailStatus.invoiceNull || state.status === InvoiceDetailStatus.failure) && before.status !== state.status) {
      showTavrikSnackBar(l10n.t('InvoiceDetailError_Label'), { type: TavrikSnackBarType.error, sideMargins: true });
      navigator.pop();
    } else if (state.paymentTriggerStatus === InvoicePaymentTriggerStatus.failure && before.paymentTriggerStatus !== state.paymentTriggerStatus) {
      // The bloc sets `errorMessage` together with this failure status, so the text belongs to
      // this payment. An `unconfirmed` payment does not come here: the page stays open and shows a
      // notice above "Pay".
      showTavrikSnackBar(paymentFailureText(state.errorMessage, l10n), { type: TavrikSnackBarType.error, sideMargins: true });
      navigator.pop();
    } else if (state.rideDetailStatus === InvoiceRideDetailStatus.success && before.rideDetailStatus !== state.rideDetailStatus && state.rideDetail) {
      // The status must leave success before this can fire again, which it does when the next trip
      // tap sets it to loading. Later state changes that keep it at success do not push the route
      // a second time.
      void navigator.push(RIDE_DETAILS_ROUTE, { reservationId: state.rideDetail.reservationId.toString(10), isFromSummary: false, showReportDamage: false });
    }
  }, [state, l10n, navigator]);

  // Hides the browser's global `document` for the rest of this component.
  const document = state.invoice;
  // Every hook has to stay above this return, because React needs the same hooks in the same order
  // on each render. Payment, download and ride loading leave `status` at success, so the page
  // stays visible during them.
  if (state.status !== InvoiceDetailStatus.success || !document) return <InvoiceDetailPlaceholder />;
  const invoice = document.invoiceDetail;
  const status = invoice.status;
  // Both the setting and the status must agree: "failed" with the setting on shows the button,
  // "needs_authorization" does not. After a payment whose reload failed, the bloc stores a copy
  // with status "paid", which takes the button away here.
  const canPay = triggerPaymentActive && PAYABLE_STATUSES.has(status);
  const dateLocale = language ?? 'en_GB';

  // A credit note takes the place of the trip and fee lines. "View PDF" is disabled while a
  // download runs, whereas "Pay" stays enabled and relies on the bloc ignoring a second request
  // while one is loading. The ride spinner is positioned absolutely, so the root element needs its
  // `position: relative`.
  return (
    <div className="invoice-detail-page" style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', background: KitColors.neutral2 }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 24px', background: KitColors.white }}>
        <button type="button" aria-label={l10n.t('Back__Button')} onClick={() => navigator.pop()} style={plainButton}>
          <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={28} />
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>{`${l10n.t('Account_Invoices_Invoice__Title')} N\u00ba ${invoiceId}`}</h1>
      </header>
      <InvoiceStatusIcon status={status} format={format} label={l10n.t(format.invoiceStatusLabel(status))} />
      <div style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SumsSection
          title={l10n.t('Account_Invoices_Invoice__Title')}
          date={<FormattedDate time={invoice.invoiceDate} locale={language} formatDate={formatDate} />}
          rows={[
            [l10n.t('Account_Invoices_BasicTripCost__Text'), invoice.reservations],
            [l10n.t('Account_Invoices_BundlesPark__Text'), invoice.fees],
          ]}
          total={[l10n.t('Account_Invoices_Invoice_Total__Text'), invoice.totalPrice]}
        />
        {document.creditNote ? (
          <CreditNoteSummary note={document.creditNote} locale={dateLocale} formatDate={formatDate} />
        ) : (
          <InvoiceDetailBody invoice={invoice} locale={dateLocale} formatDate={formatDate} onTrip={(id) => bloc.add(new InvoiceTripDetailRequested(id.toString(10)))} />
        )}
      </div>
      <span style={{ flex: 1 }} />
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {canPay && state.paymentTriggerStatus === InvoicePaymentTriggerStatus.unconfirmed ? (
          <UnconfirmedNotice testId="invoice-payment-unconfirmed" title={l10n.t('InvoicePaymentUnconfirmed__Title')} description={l10n.t('InvoicePaymentUnconfirmed__Description')} />
        ) : null}
        {canPay ? <TavrikTallButton label={l10n.t('PayNow__Button')} height={48} onPressed={() => bloc.add(new InvoicePaymentTriggerRequested(invoice.invoiceId))} /> : null}
        {TavrikFilledButton.secondary(l10n.t('ViewPDF__Button'), () => bloc.add(new InvoicePdfDownloadRequested(invoice.invoiceId)), {
          size: TavrikButtonSize.lg,
          expanded: true,
          enabled: state.downloadStatus !== InvoiceDownloadStatus.loading,
        })}
      </div>
      {state.rideDetailStatus === InvoiceRideDetailStatus.loading ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <TavrikSpinner size={32} color={KitColors.brand} />
        </div>
      ) : null}
    </div>
  );

  // Declared inside the page to reach its `l10n`; as a hoisted function declaration it can be used
  // in the JSX above although it follows the return.
  function CreditNoteSummary({ note, locale, formatDate: fmt }: { note: CreditNote; locale: string; formatDate: InvoiceDateFormatter }) {
    return (
      <SumsSection
        title={l10n.t('Account_Invoices_CreditNotes__Title')}
        date={<FormattedDate time={note.createTime} locale={locale} formatDate={fmt} />}
        rows={[
          [l10n.t('Account_Invoices_BasicTripCost__Text'), note.reservations],
          [l10n.t('Account_Invoices_BundlesPark__Text'), note.fees],
        ]}
        total={[l10n.t('Account_Invoices_TotalCreditNotes__Text'), note.totalPrice]}
      />
    );
  }

  // A null list hides its section, while an empty list still shows the heading with nothing under
  // it. Keys join id and index so that repeated ids stay distinct: two lines for trip 7 become
  // "7-0" and "7-1".
  function InvoiceDetailBody({ invoice: detail, locale, formatDate: fmt, onTrip }: { invoice: InvoiceDetail; locale: string; formatDate: InvoiceDateFormatter; onTrip: (id: number) => void }) {
    return (
      <>
        {detail.reservationDetails ? (
          <section>
            <h3 style={{ margin: '8px 0' }}>{l10n.t('Account_Invoices_BasicTripCost__Title')}</h3>
            {detail.reservationDetails.map((line, i) => (
              <button key={`${line.reservationId}-${i}`} type="button" onClick={() => onTrip(line.reservationId)} style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'start', padding: '8px 0' }}>
                <span style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
                  <FormattedDate time={line.startTime} locale={locale} formatDate={fmt} />
                  <span data-testid="invoice-trip-amount" style={{ whiteSpace: 'nowrap' }}>{invoiceAmount(line.cost)}</span>
                </span>
                <small style={{ fontWeight: 700, color: KitColors.greenText, textDecoration: 'underline' }}>{`${l10n.t('Account_Invoices_ViewTrip__Link')} ${line.reservationId}`}</small>
              </button>
            ))}
          </section>
        ) : null}
        {detail.feeDetails ? (
          <section>
            <h3 style={{ margin: '8px 0' }}>{l10n.t('Account_Invoices_BundlesPark__Title')}</h3>
            {detail.feeDetails.map((fee, i) => (
              <div key={`${fee.feeId}-${i}`} style={{ display: 'flex', justifyContent: 'space-between', gap: 16, padding: '8px 0' }}>
                <span>{fee.details}</span>
                <span style={{ whiteSpace: 'nowrap' }}>{invoiceAmount(fee.value)}</span>
              </div>
            ))}
          </section>
        ) : null}
      </>
    );
  }
}

/** "en" is "en_GB" and "es" is "es_ES"; none stays none. */
function localeNameOf(stored: string | null): string | null {
  if (stored === 'en') return 'en_GB';
  if (stored === 'es') return 'es_ES';
  // Full names such as "en_GB" pass through unchanged, and an empty text becomes null like a
  // missing one.
  return stored || null;
}

/**
 * A failed payment's message in the rider's language: the controller's own sentences come from
 * the tables; the backend's refusal (its first error) is shown as it wrote it.
 */
function paymentFailureText(message: string, l10n: Pick<AppLocalizations, 't'>): string {
  // The bloc passes its own two sentences as plain text, so they act as codes here and are matched
  // by exact comparison with the shared constants. Building either sentence differently in the
  // bloc would show it untranslated.
  if (message === PAY_WAIT_MESSAGE) return l10n.t('Account_Invoices_PayWait__Snackbar');
  if (message === CONTACT_SUPPORT_MESSAGE) return l10n.t('Account_Invoices_PayContactSupport__Snackbar');
  return message;
}

/**
 * Renders an empty span until the formatter answers, and stays empty if the formatter rejects.
 */
function FormattedDate({ time, locale, formatDate }: { time: WireTime; locale: string | null; formatDate: InvoiceDateFormatter }): ReactElement {
  const [text, setText] = useState('');
  // `time` is compared by reference, so a reloaded invoice with new `WireTime` objects is
  // formatted again even when the dates are equal. The flag keeps a slow answer for an old date or
  // locale from overwriting the newer text.
  useEffect(() => {
    let live = true;
    // Without a stored language the invoice's own date falls back to British English as well.
    void formatDate(time, locale ?? 'en_GB')
      .catch(() => '')
      .then((value) => live && setText(value));
    return () => {
      live = false;
    };
  }, [time, locale, formatDate]);
  return <span>{text}</span>;
}

/**
 * Used for both the invoice and its credit note. Row labels double as React keys, so they must
 * differ within one section. Amounts of 10 and 2.5 appear as "£ 10.0" and "£ 2.5".
 */
function SumsSection({ title, date, rows, total }: { title: string; date: ReactNode; rows: Array<[string, number]>; total: [string, number] }): ReactElement {
  return (
    <section>
      <h2 style={{ margin: 0, fontSize: 24 }}>{title}</h2>
      <small style={{ color: KitColors.neutral8 }}>{date}</small>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}>
          <span>{label}</span>
          <span>{invoiceAmount(value)}</span>
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontWeight: 700 }}>
        <span>{total[0]}</span>
        <span>{invoiceAmount(total[1])}</span>
      </div>
      <hr />
    </section>
  );
}

/**
 * Colours and icon are looked up with the same raw status, so they belong to one look; a status
 * outside the known six gets the shared fallback look rather than an error. The label arrives
 * already translated.
 */
export function InvoiceStatusIcon({ status, format, label }: { status: string; format: InvoiceFormatService; label: string }): ReactElement {
  return (
    <div data-testid="invoice-status" data-status={status} style={{ background: format.invoiceStatusBackground(status), padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <TavrikSvgIcon asset={`assets/src/svg/${format.invoiceStatusIcon(status)}.svg`} color={format.invoiceStatusIconColor(status)} width={32} />
      <strong style={{ fontSize: 20, color: format.invoiceStatusTextColor(status) }}>{label}</strong>
    </div>
  );
}

/** The loading page: a shimmering silhouette of the banner, two blocks and a button. */
export function InvoiceDetailPlaceholder(): ReactElement {
  // Numbers are pixels; the width fills the row unless given, as with the 70% block below.
  const block = (height: number, width: number | string = '100%') => (
    <span style={{ display: 'block', width, height, borderRadius: 8, background: TavrikPalette.neutral.n3, animation: 'tavrik-shimmer 1.2s ease-in-out infinite alternate' }} />
  );
  // The growing spacer pushes the last block to the bottom, where the real page has its buttons.
  return (
    <div aria-busy="true" className="invoice-detail-placeholder" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24, minHeight: '100%' }}>
      {block(72)}
      {block(160)}
      {block(96, '70%')}
      <span style={{ flex: 1 }} />
      {block(48)}
    </div>
  );
}
