/*
 * Checks the ride history, the invoice PDFs, the how-to-ride slides and the seeded dates over one
 * shared demo server. Most requests go through the history helper, which asks as rider 1 unless
 * told otherwise. The last group resets the store under a chosen fake date and gathers the rides
 * with their invoice documents, so that two start days can be compared.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { asRider, demoServer } from './test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
beforeEach(() => store.reset());
afterAll(() => app.close());

const history = (query: string, rider = 1) => app.inject({ url: `/fleet-v4/reservations${query}`, headers: asRider(rider) });

describe('ride history and invoices on the fleet platform', () => {
  it('pages newest first with the page size the control route sets', async () => {
    await app.inject({ method: 'POST', url: '/__control/history-page-size', payload: { size: 4 } });
    const first = (await history('?page=1&sort=-reservationId')).json<{ data: { reservationId: number; invoiceId: number }[] }>().data;
    const second = (await history('?page=2&sort=-reservationId')).json<{ data: { reservationId: number }[] }>().data;
    expect(first).toHaveLength(4);
    // With four rides to a page, a filled second page needs at least five ended rides for this
    // rider.
    expect(second.length).toBeGreaterThan(0);
    const ids = [...first, ...second].map((item) => item.reservationId);
    // Both pages are checked as one list, which also covers the step from the last ride of page 1
    // to the first of page 2. The copy matters because sort changes its array in place.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A ride that no other listed invoice names is billed under its own number.
    expect(first[0]!.invoiceId).toBe(first[0]!.reservationId);
  });

  // The route sorts by ride id alone, so this holds only while the seed numbers its rides in order
  // of start time. A new seeded ride with an early start and a high id would fail here.
  it('lists the rides newest first: the ids follow the start times, for every rider', async () => {
    for (const rider of [1, 2, 1001]) {
      const rides = (await history('?page=1&sort=-reservationId', rider)).json<{ data: { startTime: string }[] }>().data;
      expect(rides.length).toBeGreaterThan(1);
      // The times arrive without a zone; without the added Z they would be read in the time zone
      // of the machine running the test.
      const starts = rides.map((ride) => Date.parse(`${ride.startTime}Z`));
      expect(starts).toEqual([...starts].sort((a, b) => b - a));
    }
  });

  // The page is checked before the sort. The last row sends no page, so it takes the default of 1
  // and gets as far as the sort check.
  it.each([
    ['?page=0', 'ERR_INVALID_PAGE'],
    ['?page=abc', 'ERR_INVALID_PAGE'],
    ['?sort=DROP', 'ERR_INVALID_SORT'],
  ])('answers %s with the error form {code, error}', async (query, code) => {
    const answer = await history(query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ code, error: expect.any(String) });
  });

  it('serves the PDF of the rider\'s own invoice only', async () => {
    const [item] = (await history('?page=1')).json<{ data: { invoiceId: number }[] }>().data;
    const pdf = await app.inject({ url: `/fleet-v4/invoices/download/${item!.invoiceId}`, headers: asRider(1) });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // latin1 maps each byte to one character, so binary content cannot distort the comparison.
    expect(pdf.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.rawPayload.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    expect((await app.inject({ url: `/fleet-v4/invoices/download/${item!.invoiceId}`, headers: asRider(2) })).statusCode).toBe(404);
    // An id that is not a number is refused as a bad request.
    expect((await app.inject({ url: '/fleet-v4/invoices/download/..%2Fetc', headers: asRider(1) })).statusCode).toBe(400);
    expect((await app.inject({ url: `/fleet-v4/invoices/download/${item!.invoiceId}` })).statusCode).toBe(401);
  });
});

describe('how-to-ride stories', () => {
  it.each([
    ['es', 'es'],
    ['es_ES', 'es'],
    ['fr', 'en'],
    ['', 'en'],
  ])('locale %s gets the %s slides as a bare array', async (locale, language) => {
    const answer = await app.inject({ url: `/own/v1/stories/how-to-ride?locale=${locale}`, headers: asRider(1) });
    const stories = answer.json<{ locale: string; imageUrl: string }[]>();
    expect(stories.length).toBe(3);
    expect(new Set(stories.map((s) => s.locale))).toEqual(new Set([language]));
    // Only the path is requested, without rider headers, so the picture must load without a
    // sign-in.
    const picture = await app.inject({ url: new URL(stories[0]!.imageUrl).pathname });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('the seeded rides and invoices', () => {
  afterEach(() => vi.useRealTimers());

  /** Everything the demo rider's invoices and rides show with a date, from a server reset at `now`. */
  async function datesSeenAt(now: string) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    // The reset must come after the clock is set, so that the seed is built as if the server had
    // started on that day.
    store.reset();
    const rides = (await history('?page=1&sort=-reservationId', 1001)).json<{ data: { reservationId: number; startTime: string }[] }>().data;
    const list = (await app.inject({ url: '/fleet-v4/invoices', headers: asRider(1001) })).json<{ data?: { invoiceId: string }[] } | { invoiceId: string }[]>();
    // Accepts the list bare or under data; its ids are strings there, but numbers in the
    // documents.
    const ids = (Array.isArray(list) ? list : (list.data ?? [])).map((invoice) => Number(invoice.invoiceId));
    // Promise.all keeps the order of the ids, so two runs can be compared as whole arrays.
    const documents = await Promise.all(ids.map(async (id) => (await app.inject({ url: `/own/v1/invoices/${id}`, headers: asRider(1001) })).json<InvoiceDocument>()));
    return { rides, documents };
  }

  interface InvoiceDocument {
    invoiceDetail: { invoiceId: number; invoiceDate: string; reservationDetails: { reservationId: number; startTime: string }[] | null };
    creditNote: { createTime: string } | null;
  }

  it('show the same dates on whatever day the server starts', async () => {
    const first = await datesSeenAt('2026-08-16T09:00:00Z');
    const later = await datesSeenAt('2026-12-29T21:30:00Z');
    // These two checks keep the comparison below from passing on empty lists or on data without a
    // credit note.
    expect(first.documents.length).toBeGreaterThan(4);
    expect(first.documents.some((document) => document.creditNote !== null)).toBe(true);
    expect(later).toEqual(first);
  });

  it('agree with each other: a trip starts before its invoice, and a credit note follows its invoice', async () => {
    const { documents } = await datesSeenAt('2026-12-29T21:30:00Z');
    for (const { invoiceDetail, creditNote } of documents) {
      // An invoice without trips is skipped; the message names the invoice that fails.
      for (const trip of invoiceDetail.reservationDetails ?? []) expect(Date.parse(trip.startTime), `invoice ${invoiceDetail.invoiceId}`).toBeLessThan(Date.parse(invoiceDetail.invoiceDate));
      if (creditNote) expect(Date.parse(creditNote.createTime), `invoice ${invoiceDetail.invoiceId}`).toBeGreaterThan(Date.parse(invoiceDetail.invoiceDate));
    }
  });
});
