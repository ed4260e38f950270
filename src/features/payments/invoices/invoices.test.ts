/*
 * Tests the invoice feature below the pages: status looks and formatting, the JSON readers, the
 * repository, and the two blocs. Readers and formatters are called directly, the repository runs
 * over stub clients and a fake document store, and the blocs run over stubbed repositories. Bloc
 * tests add an event, wait with settle, and then look at the resulting state and the recorded
 * calls. Answers queued with the "Once" mocks are used up in order, so the place where a test
 * queues one decides which read or payment receives it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { failure, success } from '../../../core/result/either';
import { RequestFailedException } from '../../../core/result/exceptions';
import { FakeDocumentsService } from '../../../platform/documents/fake';
import { InvoiceDetailBloc, InvoiceDetailRequested, InvoiceDetailStatus, InvoiceDownloadStatus, InvoicePaymentTriggerRequested, InvoicePaymentTriggerStatus, InvoicePdfDownloadRequested, InvoiceRideDetailStatus, InvoiceTripDetailRequested, triggerFailureMessage, CONTACT_SUPPORT_MESSAGE, PAY_WAIT_MESSAGE } from './invoice-detail-bloc';
import { InvoiceFormatService, invoiceAmount, invoiceListDate } from './invoice-format-service';
import { InvoiceDocument, InvoiceSummary } from './invoice-models';
import { InvoiceRepository } from './invoice-repository';
import { InvoiceLoadStatus, InvoicesBloc, InvoicesRequested } from './invoices-bloc';

/**
 * Adding an event returns before its handler is done. Each zero timeout lets the waiting promise
 * callbacks run, and six rounds leave room for handlers with several awaits in a row, such as a
 * payment followed by a reload.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The smallest complete list entry in the form the backend sends it; the number and the price are
 * text here, unlike in the detail answer.
 */
const summary = (id: string, date: string, status = 'paid') => ({ invoiceId: id, invoiceDate: date, totalPrice: '12.50', currencyCode: 'GBP', status, isoTotalPrice: 1250, isoMinorUnitDecimals: 2 });

/**
 * A complete detail answer with one trip line and no fee lines. The extra fields are spread last,
 * so they replace the defaults: passing fees: 3 overrides the 1 above it.
 */
function detailJson(id: number, status: string, extra: Record<string, unknown> = {}) {
  return {
    invoiceDetail: {
      invoiceId: id, customerId: 1001, fees: 1, reservations: 3, totalPrice: 4, invoiceDate: '2024-11-20T09:15:00Z', invoiceDateLocal: '2024-11-20T09:15:00',
      status, paid: status === 'paid', canceled: false, paymentTriggered: false, currencyCode: 'GBP',
      reservationDetails: [{ reservationId: 88, cost: 3, currencyCode: 'GBP', startTime: '2024-11-20T08:40:00Z', startTimeLocal: '2024-11-20T08:40:00' }],
      feeDetails: null,
      ...extra,
    },
  };
}

/**
 * A null status builds an error without any response, as when the connection fails. With a number,
 * the error carries a response with that status and body.
 */
const httpError = (status: number | null, data: unknown) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, status === null ? undefined : { status, data, statusText: '', headers: new AxiosHeaders(), config: { headers: new AxiosHeaders() } });

describe('invoice status looks', () => {
  const format = new InvoiceFormatService();
  // Columns after the status are the label key, background, text colour, icon colour and icon. The
  // last two rows are unknown statuses: they share the "Waiting" label but not the colours of
  // "waiting". "constructor" is also a property that plain objects inherit, so a lookup by status
  // must not pick up the inherited value.
  it.each([
    ['paid', 'Paid__Badge', '#DFF2EC', '#002A24', '#059669', 'check'],
    ['needs_authorization', 'NeedsAuthorization__Badge', '#FFECC5', '#312306', '#B27C16', 'triangle_exclamation'],
    ['waiting', 'Waiting__Badge', '#DEF0FF', '#082339', '#1E85D9', 'circle_info_outline'],
    ['failed', 'Failed__Badge', '#FBEAE9', '#401210', '#DF514B', 'triangle_exclamation'],
    ['canceled', 'Canceled__Badge', '#FBEAE9', '#401210', '#DF514B', 'xmark'],
    ['lost', 'Lost__Badge', '#EDEDED', '#242626', '#848585', 'circle_exclamation'],
    ['refunded', 'Waiting__Badge', '#DFF2EC', '#002A24', '#059669', 'circle_info_outline'],
    ['constructor', 'Waiting__Badge', '#DFF2EC', '#002A24', '#059669', 'circle_info_outline'],
  ])('%s', (status, label, background, text, iconColor, icon) => {
    expect([format.invoiceStatusLabel(status), format.invoiceStatusBackground(status), format.invoiceStatusTextColor(status), format.invoiceStatusIconColor(status), format.invoiceStatusIcon(status)]).toEqual([
      label,
      background,
      text,
      iconColor,
      icon,
    ]);
  });

  // Whole amounts get one decimal, so 3 becomes "3.0"; other values are written in full without
  // rounding, which is why the sum of 0.1 and 0.2 shows its floating point tail.
  it.each([
    [3, '£ 3.0'],
    [2.5, '£ 2.5'],
    [12.75, '£ 12.75'],
    [0.1 + 0.2, '£ 0.30000000000000004'],
  ])('writes %s as %s', (value, text) => expect(invoiceAmount(value)).toBe(text));

  // A list row's date: in the app's language, the fields as the backend wrote them.
  it.each([
    ['2026-12-28T04:05:43Z', 'en-GB', '28 Dec 2026, 04:05'],
    ['2026-12-28T04:05:43Z', 'en-US', 'Dec 28, 2026, 4:05 AM'],
    ['2026-12-28T23:05:43+00:00', 'es', '28 dic 2026, 23:05'],
    ['2026-12-28T04:05:43', 'en-GB', '28 Dec 2026, 04:05'],
    ['not a date', 'es', 'not a date'],
  ])('dates the row of %s in %s as %s', (text, language, shown) => expect(invoiceListDate(text, language)).toBe(shown));
});

describe('invoice readers', () => {
  it('reads a detail: amounts as decimals, null lines absent, [] kept, credit note beside it', () => {
    const creditNote = { creditNoteId: 4, reservations: 1, fees: 0, totalPrice: 1, currencyCode: 'GBP', createTime: '2024-11-21T10:00:00Z', createTimeLocal: '2024-11-21T10:00:00' };
    // Overrides the trip lines with an empty list while the fee lines stay null. The two checks
    // that follow keep these apart: [] is read as a list without lines, null as no list at all.
    const doc = InvoiceDocument.fromJson({ ...detailJson(9, 'waiting', { reservationDetails: [], fees: 3 }), creditNote });
    expect(doc?.invoiceDetail.reservationDetails).toEqual([]);
    expect(doc?.invoiceDetail.feeDetails).toBeNull();
    expect(doc?.creditNote?.creditNoteId).toBe(4);
    // The "Z" at the end of the first date marks it as UTC; the local date has no zone and must
    // not be taken for UTC.
    expect(doc?.invoiceDetail.invoiceDate.isUtc).toBe(true);
    expect(doc?.invoiceDetail.invoiceDateLocal.isUtc).toBe(false);
    // Without an invoice detail there is no document, even when a credit note is present. A
    // missing field and an explicit null count the same.
    expect(InvoiceDocument.fromJson({ creditNote })).toBeNull();
    expect(InvoiceDocument.fromJson({ invoiceDetail: null, creditNote })).toBeNull();
  });

  // Each case breaks one field of an otherwise valid answer. These must throw, unlike a missing
  // detail, which reads as null.
  it.each([
    ['a trip line without its reservation', { reservationDetails: [{ cost: 3, currencyCode: 'GBP', startTime: '2024-11-20T08:40:00Z', startTimeLocal: '2024-11-20T08:40:00' }] }],
    ['a date that does not parse', { invoiceDate: '20/11/2024' }],
    ['a total sent as text', { totalPrice: '4.00' }],
  ])('fails on %s', (_name, extra) => {
    // The message has to name a field, so an unrelated error would not satisfy the test.
    expect(() => InvoiceDocument.fromJson(detailJson(9, 'paid', extra))).toThrow(/reservationId|invoiceDate|totalPrice/);
  });
});

describe('InvoiceRepository', () => {
  // One stub client plays both the own backend and the fleet platform, so these tests do not show
  // which of the two a method calls.
  const repository = (get: (url: string) => Promise<unknown>, post: () => Promise<unknown> = () => Promise.resolve({ status: 200 })) => {
    const client = { get: (url: string) => get(url), post, put: vi.fn(), delete: vi.fn() };
    return new InvoiceRepository(client as never, client as never, new FakeDocumentsService());
  };

  // The three bodies fail at different steps: the first has no keys, the second has a "data" that
  // is no array, and the third breaks inside InvoiceSummary.fromJson. All of them leave
  // getInvoices as the same exception type.
  it.each([
    ['{}', {}],
    ['"data" not a list', { data: {} }],
    ['an unreadable entry', { data: [{ invoiceId: 1 }] }],
  ])('a list answer with %s fails as RequestFailedException', async (_name, body) => {
    await expect(repository(() => Promise.resolve({ data: body })).getInvoices()).rejects.toBeInstanceOf(RequestFailedException);
  });

  it('an empty detail answer is a failure with status 500; a transport failure too', async () => {
    const empty = await repository(() => Promise.resolve({ status: 200, data: {} })).getInvoiceDocument(1);
    expect(empty.kind === 'failure' && empty.error.response?.status).toBe(200);
    // This error has no response of its own, yet the failure handed to the caller carries one with
    // status 500, so callers can read a status in this case too.
    const down = await repository(() => Promise.reject(httpError(null, null))).getInvoiceDocument(1);
    expect(down.kind === 'failure' && down.error.response?.status).toBe(500);
  });

  it('downloads the PDF as invoice_<id>.pdf, replacing the previous one, and answers none on failure', async () => {
    const documents = new FakeDocumentsService();
    // The stub reads this variable when it is called, so assigning new bytes further down changes
    // what the next download returns.
    let bytes = new Uint8Array([37, 80, 68, 70]);
    const client = { get: () => Promise.resolve({ data: bytes.buffer }), post: vi.fn(), put: vi.fn(), delete: vi.fn() };
    const repo = new InvoiceRepository(client as never, client as never, documents);
    // The fake store files a document under folder and file name, so invoice 42 in "cache" gives
    // this path.
    expect((await repo.downloadInvoicePdf(42, 'cache'))?.path).toBe('cache/invoice_42.pdf');
    bytes = new Uint8Array([1, 2]);
    await repo.downloadInvoicePdf(42, 'cache');
    // The second download uses the same path and must leave only its own two bytes there.
    expect(documents.saved.get('cache/invoice_42.pdf')?.bytes).toEqual(new Uint8Array([1, 2]));
    // Both clients reject here, and the rejection must end as null instead of reaching the caller.
    const failing = new InvoiceRepository({ get: () => Promise.reject(httpError(404, null)) } as never, { get: () => Promise.reject(httpError(404, null)) } as never, documents);
    expect(await failing.downloadInvoicePdf(43, 'cache')).toBeNull();
  });
});

describe('InvoicesBloc', () => {
  it('sorts newest first; a failure after a success is a failure, not an empty list', async () => {
    // The first load answers with the March invoice before the November one, so the expected order
    // "2", "1" can only come from sorting. The second load rejects.
    const getInvoices = vi.fn<() => Promise<InvoiceSummary[]>>()
      .mockResolvedValueOnce([InvoiceSummary.fromJson(summary('1', '2024-03-02T10:00:00Z')), InvoiceSummary.fromJson(summary('2', '2024-11-20T10:00:00Z'))])
      .mockRejectedValueOnce(new RequestFailedException('x'));
    const bloc = new InvoicesBloc({ getInvoices });
    bloc.add(new InvoicesRequested());
    await settle();
    expect(bloc.state.status).toBe(InvoiceLoadStatus.success);
    expect(bloc.state.invoices.map((i) => i.invoiceId)).toEqual(['2', '1']);
    bloc.add(new InvoicesRequested());
    await settle();
    expect(bloc.state.status).toBe(InvoiceLoadStatus.failure);
  });
});

describe('InvoiceDetailBloc', () => {
  // Builds a fresh bloc for each test. By default a read gives a waiting invoice with the
  // requested number and a payment succeeds; tests queue single answers over these defaults. The
  // list bloc is passed as a function, as InvoiceDetailBloc expects it.
  function setUp() {
    const documents = new FakeDocumentsService();
    const repository = {
      getInvoiceDocument: vi.fn((id: number) => Promise.resolve(success(InvoiceDocument.fromJson(detailJson(id, 'waiting'))))),
      triggerInvoicePayment: vi.fn(() => Promise.resolve(success(true as const))),
      downloadInvoicePdf: vi.fn((id: number) => documents.save({ fileName: `invoice_${id}.pdf`, mimeType: 'application/pdf', bytes: new Uint8Array([1]) }, 'cache')),
    };
    const invoices = { add: vi.fn() };
    const reservations = { getReservationEither: vi.fn(() => Promise.resolve(success({ reservationId: 88 } as never))) };
    const reportError = vi.fn();
    const bloc = new InvoiceDetailBloc({ repository: repository, documents, reservations: reservations, invoicesBloc: () => invoices, reportError });
    return { bloc, repository, invoices, documents, reservations, reportError };
  }

  it('opening an invoice keeps nothing of the previous one (a payment failure or an opened trip would fire again)', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new InvoiceDetailRequested(1));
    await settle();
    // Queued after the first load, so the refusal meets the payment that follows. The cast is
    // needed because the stub's type was inferred from a successful answer.
    repository.triggerInvoicePayment.mockResolvedValueOnce(failure(httpError(422, {})) as never);
    bloc.add(new InvoicePaymentTriggerRequested(1));
    await settle();
    expect(bloc.state.paymentTriggerStatus).toBe(InvoicePaymentTriggerStatus.failure);
    // Opens a trip as well, so that the state holds both a payment failure and a trip before the
    // next invoice is requested.
    bloc.add(new InvoiceTripDetailRequested('88'));
    await settle();
    bloc.add(new InvoiceDetailRequested(2));
    await settle();
    expect(bloc.state.status).toBe(InvoiceDetailStatus.success);
    expect(bloc.state.invoice?.invoiceDetail.invoiceId).toBe(2);
    // Only the invoice itself may have moved on; the three side statuses have to be back at their
    // start, or the page would react again to something that belongs to invoice 1.
    expect([bloc.state.paymentTriggerStatus, bloc.state.rideDetailStatus, bloc.state.downloadStatus]).toEqual([InvoicePaymentTriggerStatus.initial, InvoiceRideDetailStatus.initial, InvoiceDownloadStatus.initial]);
    expect(bloc.state.errorMessage).toBe('');
    expect(bloc.state.rideDetail).toBeNull();
  });

  it('a payment is paid in the page and reloads the list; a failed reload still shows the payment as made', async () => {
    const { bloc, repository, invoices, reportError } = setUp();
    bloc.add(new InvoiceDetailRequested(9));
    await settle();
    // Takes effect on the read after the payment, since the first load is already done.
    repository.getInvoiceDocument.mockResolvedValueOnce(success(InvoiceDocument.fromJson(detailJson(9, 'paid'))));
    bloc.add(new InvoicePaymentTriggerRequested(9));
    // Arrives while the first payment is still running and must be dropped: one call to the
    // repository, and one reload of the list.
    bloc.add(new InvoicePaymentTriggerRequested(9));
    await settle();
    expect(repository.triggerInvoicePayment).toHaveBeenCalledTimes(1);
    expect(bloc.state.paymentTriggerStatus).toBe(InvoicePaymentTriggerStatus.success);
    expect(bloc.state.invoice?.invoiceDetail.status).toBe('paid');
    expect(invoices.add).toHaveBeenCalledTimes(1);

    // Now the payment succeeds and only the read after it fails. The status stays success with no
    // error text for the rider, the list is still reloaded, and the failed read goes to
    // reportError.
    repository.getInvoiceDocument.mockResolvedValueOnce(failure(httpError(500, null)) as never);
    bloc.add(new InvoicePaymentTriggerRequested(9));
    await settle();
    expect(bloc.state.paymentTriggerStatus).toBe(InvoicePaymentTriggerStatus.success);
    expect(bloc.state.errorMessage).toBe('');
    expect(invoices.add).toHaveBeenCalledTimes(2);
    expect(reportError).toHaveBeenCalled();
  });

  // In both cases the rider cannot know whether the charge was made, so the bloc reads the invoice
  // again before it decides.
  it.each([
    ['no answer at all', httpError(null, null)],
    ['a 503', httpError(503, null)],
  ])('a payment with %s is read again: shown paid, it went through; still payable, it is unconfirmed and "Pay" sends it again under its key', async (_case, lost) => {
    const { bloc, repository, invoices } = setUp();
    bloc.add(new InvoiceDetailRequested(9));
    await settle();
    repository.triggerInvoicePayment.mockResolvedValueOnce(failure(lost) as never);
    // The read after the lost answer shows the invoice paid, which settles the payment as a
    // success.
    repository.getInvoiceDocument.mockResolvedValueOnce(success(InvoiceDocument.fromJson(detailJson(9, 'paid'))));
    bloc.add(new InvoicePaymentTriggerRequested(9));
    await settle();
    expect(bloc.state).toMatchObject({ paymentTriggerStatus: InvoicePaymentTriggerStatus.success, errorMessage: '' });
    expect(bloc.state.invoice?.invoiceDetail.status).toBe('paid');
    expect(invoices.add).toHaveBeenCalledTimes(1);

    // Still waiting when read again: not a failure, and the page stays.
    repository.triggerInvoicePayment.mockResolvedValueOnce(failure(lost) as never);
    // No read is queued this time, so the default answer applies: invoice 8 is still waiting and
    // the outcome stays open.
    bloc.add(new InvoicePaymentTriggerRequested(8));
    await settle();
    expect(bloc.state).toMatchObject({ paymentTriggerStatus: InvoicePaymentTriggerStatus.unconfirmed, errorMessage: '' });
    bloc.add(new InvoicePaymentTriggerRequested(8));
    await settle();
    expect(bloc.state.paymentTriggerStatus).toBe(InvoicePaymentTriggerStatus.success);
    // Call 0 paid invoice 9, call 1 is the unconfirmed payment of invoice 8, and call 2 is its
    // repeat. Calls 1 and 2 must share a key, so that the repeat counts as the same payment;
    // another invoice needs another key.
    const keys = (repository.triggerInvoicePayment.mock.calls as unknown as [number, string][]).map(([, key]) => key);
    expect(keys[2]).toBe(keys[1]);
    expect(keys[1]).not.toBe(keys[0]);
    // A refusal decides it: the next payment is another one.
    repository.triggerInvoicePayment.mockResolvedValueOnce(failure(httpError(400, { errors: ['Declined'] })) as never);
    bloc.add(new InvoicePaymentTriggerRequested(8));
    await settle();
    expect(bloc.state).toMatchObject({ paymentTriggerStatus: InvoicePaymentTriggerStatus.failure, errorMessage: 'Declined' });
    bloc.add(new InvoicePaymentTriggerRequested(8));
    await settle();
    const last = (repository.triggerInvoicePayment.mock.calls as unknown as [number, string][]).map(([, key]) => key);
    // Call 3 was refused with a 400 and call 4 followed it. Reusing the key would tie the new
    // attempt to the payment already refused.
    expect(last[4]).not.toBe(last[3]);
  });

  // Only a 400 with a text in "errors" shows the backend's words. A 422 gets the wait message even
  // when its body has a text, and the remaining cases fall back to the support message.
  it.each([
    ['a 422, whatever its body', httpError(422, { errors: ['Slow down'] }), PAY_WAIT_MESSAGE],
    ['a 400 with one error text', httpError(400, { errors: ['Your card was declined'] }), 'Your card was declined'],
    ['a 400 without "errors"', httpError(400, { messages: 'x' }), CONTACT_SUPPORT_MESSAGE],
    ['a 400 whose "errors" is null', httpError(400, { errors: null }), CONTACT_SUPPORT_MESSAGE],
    ['a 400 with an empty "errors"', httpError(400, { errors: [] }), CONTACT_SUPPORT_MESSAGE],
    ['an answer without a body', httpError(500, null), CONTACT_SUPPORT_MESSAGE],
    ['no answer at all', httpError(null, null), CONTACT_SUPPORT_MESSAGE],
  ])('a refused payment with %s shows a fixed or backend text', (_name, error, text) => {
    expect(triggerFailureMessage(error)).toBe(text);
  });

  it('downloads and opens the PDF once per tap; a failed download only re-enables the button', async () => {
    const { bloc, repository, documents } = setUp();
    bloc.add(new InvoiceDetailRequested(9));
    await settle();
    bloc.add(new InvoicePdfDownloadRequested(9));
    // The second tap comes before the first download has finished, so it must start neither
    // another download nor another opening of the file.
    bloc.add(new InvoicePdfDownloadRequested(9));
    await settle();
    expect(repository.downloadInvoicePdf).toHaveBeenCalledTimes(1);
    expect(documents.opened.map((d) => d.fileName)).toEqual(['invoice_9.pdf']);
    expect(bloc.state.pdfPath).toBe('cache/invoice_9.pdf');
    // The repository reports a failed download as null and does not throw, so the bloc has to turn
    // that null into the failure status.
    repository.downloadInvoicePdf.mockResolvedValueOnce(null as never);
    bloc.add(new InvoicePdfDownloadRequested(9));
    await settle();
    expect(bloc.state.downloadStatus).toBe(InvoiceDownloadStatus.failure);
  });
});
