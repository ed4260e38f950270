/*
 * Drives the ride details bloc through its events with a fake client, a fake documents service and
 * a queue of reservation answers, then checks the emitted state and what was downloaded, saved and
 * opened. The invoice download itself is the real class, so its PDF check takes part in these
 * tests. Each case builds its own bloc, lets pending promises run with settle() and closes the
 * bloc at the end. A second group checks how the reservation record parses its JSON and formats a
 * ride's duration.
 */
import { failure, success } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { FakeDocumentsService } from '../../../platform/documents/fake';
import { formatRideDuration, ReservationDetail } from '../../../core/models/reservation-detail';
import { reservationJson } from '../testing/ride-fixtures';
import { RideDetailsBloc } from './ride-details-bloc';
import { RideDetailsRequested, RideHoldNoticeDismissed, RideInvoiceDownloadRequested } from './ride-details-events';
import { RideDetailsError, RideDetailsInvoiceStatus, RideDetailsLoaded } from './ride-details-state';
import { RideInvoiceDownload } from './ride-invoice-download';

/**
 * The download compares only the four leading bytes with "%PDF", so this stub passes without being
 * a document a viewer could show.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * A zero timeout fires after the queued microtasks, so a chain of promises that resolve at once
 * has run to its end when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: { invoiceId?: number | null; pdf?: () => Promise<{ data: unknown }> } = {}) {
  const documents = new FakeDocumentsService();
  const downloads: string[] = [];
  const client = {
    get: (url: string) => {
      downloads.push(url);
      return options.pdf ? options.pdf() : Promise.resolve({ data: PDF.buffer.slice(0) });
    },
  };
  // Leaving invoiceId out keeps the fixture's own value, while an explicit null overrides it,
  // which gives a ride without an invoice.
  const reservation = ReservationDetail.fromJson(reservationJson(options.invoiceId === undefined ? {} : { invoiceId: options.invoiceId }));
  // Each read takes one answer from the front of this queue, and an empty queue answers with the
  // failure 'gone'. The array is returned as well, so a test can empty or refill it between reads.
  const answers = [success(reservation)];
  const bloc = new RideDetailsBloc(new RideInvoiceDownload(client, documents), {
    getReservationEither: () => Promise.resolve(answers.shift() ?? failure(new AppException('gone'))),
  });
  return { bloc, documents, downloads, answers };
}

/**
 * The queue's single success is used up here, so a further request on this bloc fails unless the
 * test pushes another answer.
 */
async function loadedBloc(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  s.bloc.add(new RideDetailsRequested('100001'));
  await settle();
  return s;
}

const status = (bloc: RideDetailsBloc) => (bloc.state as RideDetailsLoaded).downloadStatus;

describe('RideDetailsBloc', () => {
  it('saves the invoice into the documents folder as invoice_<id>.pdf and opens it; a second tap meanwhile starts nothing', async () => {
    const { bloc, documents, downloads } = await loadedBloc();
    bloc.add(new RideInvoiceDownloadRequested());
    // Added in the same turn as the first tap, while that download is still under way; the single
    // URL below shows it was ignored.
    bloc.add(new RideInvoiceDownloadRequested());
    await settle();
    expect(downloads).toEqual(['/invoices/download/5001']);
    expect([...documents.saved.keys()]).toEqual(['documents/invoice_5001.pdf']);
    expect(documents.opened.map((d) => d.fileName)).toEqual(['invoice_5001.pdf']);
    expect(status(bloc)).toBe(RideDetailsInvoiceStatus.success);
    // Once the first download has finished, a tap downloads again. The URL count rises to 2, but
    // the file name is the same, so the saved map still has one entry.
    bloc.add(new RideInvoiceDownloadRequested());
    await settle();
    expect(downloads).toHaveLength(2);
    expect(documents.saved.size).toBe(1);
    await bloc.close();
  });

  // Both rows end in a null from downloadInvoicePdf: the rejected request is caught there, and
  // "<html>" fails the comparison of its first bytes.
  it.each([
    ['the download fails', () => Promise.reject(new Error('offline'))],
    ['the answer is not a PDF', () => Promise.resolve({ data: new TextEncoder().encode('<html>').buffer })],
  ])('returns to idle when %s', async (_name, pdf) => {
    const { bloc, documents } = await loadedBloc({ pdf });
    bloc.add(new RideInvoiceDownloadRequested());
    await settle();
    expect(status(bloc)).toBe(RideDetailsInvoiceStatus.idle);
    expect(documents.opened).toEqual([]);
    await bloc.close();
  });

  it('ignores the download without an invoice and keeps the dismissed hold notice through a download', async () => {
    const none = await loadedBloc({ invoiceId: null });
    const before = none.bloc.state;
    none.bloc.add(new RideInvoiceDownloadRequested());
    await settle();
    // toBe compares identity, so this proves that the very same state object is still in place.
    expect(none.bloc.state).toBe(before);
    expect(none.downloads).toEqual([]);
    await none.bloc.close();

    const { bloc, documents } = await loadedBloc();
    bloc.add(new RideHoldNoticeDismissed());
    // The download and the save succeed here and only the opening fails, which must also bring the
    // status back to idle without restoring the dismissed notice.
    documents.failNextOpen = new Error('no viewer');
    bloc.add(new RideInvoiceDownloadRequested());
    await settle();
    expect(bloc.state).toMatchObject({ showHoldNotice: false, downloadStatus: RideDetailsInvoiceStatus.idle });
    await bloc.close();
  });

  it('a failed read is an error the page can retry', async () => {
    const { bloc, answers } = setup();
    // Emptying the queue before the first request makes that read fail; the success pushed later
    // serves the repeated request for the same id.
    answers.length = 0;
    bloc.add(new RideDetailsRequested('100001'));
    await settle();
    expect(bloc.state).toEqual(new RideDetailsError('gone'));
    answers.push(success(ReservationDetail.fromJson(reservationJson())));
    bloc.add(new RideDetailsRequested('100001'));
    await settle();
    expect(bloc.state).toBeInstanceOf(RideDetailsLoaded);
    await bloc.close();
  });
});

describe('reservation record', () => {
  it('reads every field, fees included, times as UTC', () => {
    const r = ReservationDetail.fromJson(reservationJson());
    expect(r.startTime.toISOString()).toBe('2026-01-01T10:00:00.000Z');
    expect(r.fees?.map((f) => f.value)).toEqual([2, -1.5]);
    expect(r.endHouseNumber).toBeNull();
  });

  // Hours appear only when there are any and are not padded, while minutes and seconds have two
  // digits: 7384 seconds is 2 h, 3 min and 4 s, so "2:03:04", and 309 seconds is "05:09".
  it.each([
    [59 * 60 + 59, '59:59'],
    [2 * 3600 + 3 * 60 + 4, '2:03:04'],
    [5 * 60 + 9, '05:09'],
    [3600 + 5 * 60 + 9, '1:05:09'],
  ])('a ride of %d seconds lasts %s', (seconds, text) => {
    const start = new Date('2026-01-01T10:00:00Z');
    expect(formatRideDuration(start, new Date(start.getTime() + seconds * 1000))).toBe(text);
  });
});
