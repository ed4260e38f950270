/*
 * Renders the invoice list page and the invoice detail page and checks what the rider sees and
 * where a tap leads. The list tests put a fixed state into a bloc that ignores events, so they
 * cover drawing and navigation only. The detail test runs the real InvoiceDetailBloc over a
 * stubbed repository, so a press on the button travels through the bloc and back into the page.
 */
import { screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { Bloc } from '../../../core/bloc';
import british from '../../../l10n/messages/en_GB.json';
import { failure, success } from '../../../core/result/either';
import { TavrikKitRoot } from '../../../ui_kit';
import { press } from '../testing/press';
import { renderWithTexts } from '../testing/render-with-texts';
import { InvoiceDetailBloc } from './invoice-detail-bloc';
import { InvoiceDetailPage } from './invoice-detail-page';
import { InvoiceFormatService } from './invoice-format-service';
import { InvoiceDocument, InvoiceSummary } from './invoice-models';
import { InvoiceLoadStatus, InvoicesState, type InvoicesBloc, type InvoicesEvent } from './invoices-bloc';
import { InvoicesPage } from './invoices-page';

/**
 * The page adds InvoicesRequested as soon as it mounts. Dropping the event keeps the state given
 * by the test on screen instead of moving it to loading.
 */
class StubBloc extends Bloc<InvoicesEvent, InvoicesState> {
  override add(): void {}
}

/**
 * Goes through the real reader, so an entry has to be complete. Only the number and the status
 * differ between rows; the price text is the same for all.
 */
const entry = (id: string, status: string) => InvoiceSummary.fromJson({ invoiceId: id, invoiceDate: '2024-11-20', totalPrice: '12.50', currencyCode: 'GBP', status, isoTotalPrice: 1250, isoMinorUnitDecimals: 2 });
const navigator = () => ({ push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) });

describe('InvoicesPage', () => {
  // Each row gives a case name, the state, a text that must show, and whether list rows are
  // expected. The failure row carries an earlier invoice on purpose: the error text has to win
  // over it.
  it.each([
    ['a failed load, even after an earlier list', new InvoicesState(InvoiceLoadStatus.failure, [entry('1', 'paid')]), 'Unknown issue encountered. Please try again later.', false],
    ['an empty success', new InvoicesState(InvoiceLoadStatus.success, []), british.Account_Invoices_NoInvoicesYet__Text, false],
    ['a list', new InvoicesState(InvoiceLoadStatus.success, [entry('9002', 'waiting'), entry('X-1', 'refunded')]), '£12.50', true],
  ])('with %s', async (_name, state, text, rows) => {
    const bloc = new StubBloc(state) as unknown as InvoicesBloc;
    const nav = navigator();
    await renderWithTexts(<InvoicesPage bloc={bloc} format={new InvoiceFormatService()} navigator={nav} />, 'Invoices');
    // The price appears once per row, so the list case finds two matches and a single-match query
    // would throw.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText(british.Account_Invoices_NoInvoices__Text)).toBeNull();
    if (rows) {
      // An unknown status shows "Waiting"; a number that is not decimal opens nothing.
      expect(screen.getAllByText('Waiting')).toHaveLength(2);
      // "X-1" cannot be read as a decimal integer, so its tap must leave no trace. The one
      // recorded call carries 9002 as a number, although the entry holds it as text.
      screen.getByText('Nº X-1').click();
      screen.getByText('Nº 9002').click();
      expect(nav.push.mock.calls).toEqual([['/home/account/invoices/detail', 9002]]);
    }
  });
});

describe('InvoiceDetailPage', () => {
  const detail = (status: string) =>
    InvoiceDocument.fromJson({
      invoiceDetail: {
        invoiceId: 9003, customerId: 1001, fees: 20, reservations: 3, totalPrice: 23, invoiceDate: '2024-10-11T12:00:00Z', invoiceDateLocal: '2024-10-11T13:00:00',
        status, paid: status === 'paid', canceled: false, paymentTriggered: false, currencyCode: 'GBP', reservationDetails: null, feeDetails: null,
      },
    });

  it('a payment that went through shows the invoice paid, without "Pay", even when the reload after it fails', async () => {
    // The first read gives a failed invoice, which still offers "Pay"; all later reads fail. The
    // paid status checked below therefore cannot come from a reload, only from the payment's own
    // success.
    const repository = {
      getInvoiceDocument: vi.fn().mockResolvedValueOnce(success(detail('failed'))).mockResolvedValue(failure(new AxiosError('Request failed with status code 503'))),
      triggerInvoicePayment: vi.fn(() => Promise.resolve(success(true as const))),
      downloadInvoicePdf: vi.fn(() => Promise.resolve(null)),
    };
    const bloc = new InvoiceDetailBloc({ repository, documents: { open: () => Promise.resolve() }, reservations: { getReservationEither: vi.fn() }, invoicesBloc: () => ({ add: vi.fn() }), reportError: vi.fn() });
    const nav = navigator();
    await renderWithTexts(
      <TavrikKitRoot>
        <InvoiceDetailPage invoiceId={9003} bloc={bloc} format={new InvoiceFormatService()} navigator={nav} triggerPaymentActive formatDate={() => Promise.resolve('11 October 2024')} readLanguage={() => Promise.resolve('en')} />
      </TavrikKitRoot>,
      'Failed',
    );
    press(screen.getByRole('button', { name: british.PayNow__Button }));
    await waitFor(() => expect(screen.getByTestId('invoice-status')).toHaveAttribute('data-status', 'paid'));
    expect(screen.getByText('Paid')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: british.PayNow__Button })).toBeNull();
    expect(repository.triggerInvoicePayment).toHaveBeenCalledTimes(1);
    // The rider stays on the invoice after paying; the page must not close itself.
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
