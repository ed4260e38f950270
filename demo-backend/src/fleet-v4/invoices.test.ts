/*
 * Checks the invoice, payment, PDF and voucher routes over injected HTTP requests, without opening
 * a port. Two riders are signed in: one who owns the seeded invoices and one who has none, so that
 * each route can also be asked for somebody else's data. The server is built anew before each
 * test, so a payment made in one test is not seen by the next.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, NO_CARD_RIDER, signIn, type SignedIn } from '../testing';

let app: FastifyInstance;
let rider: SignedIn;
let noCard: SignedIn;

beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
  rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
  noCard = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
});

afterEach(() => app.close());

describe('invoices and vouchers', () => {
  it('lists the rider\'s invoices in every state, each readable in detail on the own backend', async () => {
    const list = (await app.inject({ url: '/fleet-v4/invoices', headers: rider.fleetV4 })).json<{ data: { invoiceId: string; status: string; totalPrice: string }[] }>();
    // The list repeats states, so it is reduced to a set and sorted; the expectation is therefore
    // in alphabetical order, not in the order of the list.
    expect([...new Set(list.data.map((i) => i.status))].sort()).toEqual(['canceled', 'failed', 'lost', 'needs_authorization', 'paid', 'waiting']);
    // Beside the six seeded invoices, each past ride that none of them lists is billed by its own, paid invoice.
    const ownInvoices = list.data.filter((i) => !['9001', '9002', '9003', '9004', '9005', '9006'].includes(i.invoiceId));
    // Guards the next check: with no ride invoices at all, the set would be empty and the failure
    // less plain.
    expect(ownInvoices.length).toBeGreaterThan(0);
    expect(new Set(ownInvoices.map((i) => i.status))).toEqual(new Set(['paid']));
    expect(list.data.find((i) => i.invoiceId === '9002')?.totalPrice).toBe('7.25');
    const detail = await app.inject({ url: '/own/v1/invoices/9005', headers: rider.own });
    expect(detail.json().creditNote.creditNoteId).toBe(4005);
    expect(detail.json().invoiceDetail.feeDetails).toBeNull();
    // Somebody else's invoice answers like one that does not exist, so its number reveals nothing.
    expect((await app.inject({ url: '/own/v1/invoices/9005', headers: noCard.own })).statusCode).toBe(404);
    expect((await app.inject({ url: '/fleet-v4/invoices', headers: noCard.fleetV4 })).json().data).toEqual([]);
  });

  it('pays a waiting invoice once; a second trigger within five minutes is a 422; a paid one cannot be paid', async () => {
    const pay = () => app.inject({ method: 'POST', url: '/fleet-v4/invoices/9002/trigger-payment', headers: rider.fleetV4 });
    expect((await pay()).statusCode).toBe(200);
    expect((await app.inject({ url: '/own/v1/invoices/9002', headers: rider.own })).json().invoiceDetail.status).toBe('paid');
    // The invoice is already paid here, yet the answer is 422 and not 400, because the pause is
    // checked before the state.
    expect((await pay()).statusCode).toBe(422);
    // Invoice 9001 has had no trigger in this test, so no pause applies and its state decides.
    const paid = await app.inject({ method: 'POST', url: '/fleet-v4/invoices/9001/trigger-payment', headers: rider.fleetV4 });
    expect(paid.statusCode).toBe(400);
    expect(paid.json().errors).toEqual(['This invoice cannot be paid']);
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/invoices/9002/trigger-payment', headers: noCard.fleetV4 })).statusCode).toBe(404);
  });

  it('serves a well-formed PDF whose cross-reference offsets point at its objects', async () => {
    const answer = await app.inject({ url: '/fleet-v4/invoices/download/9003', headers: rider.fleetV4 });
    expect(answer.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be
    // used as string indexes below.
    const pdf = answer.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The backslash and three digits are an octal escape inside the PDF text, so the raw file
    // holds these four characters.
    expect(pdf).toContain('(Tavrik invoice N\\272 9003) Tj');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // The table's first entry ends in "f" and is skipped by the pattern, so match 0 belongs to
    // object 1, match 1 to object 2, and so on.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect((await app.inject({ url: '/fleet-v4/invoices/download/9003', headers: noCard.fleetV4 })).statusCode).toBe(404);
  });

  it('pages the vouchers newest grant first', async () => {
    const page = (n: number) => app.inject({ url: `/fleet-v4/customers/vouchers?sort=-grantDate&page=${n}`, headers: rider.fleetV4 });
    const first = (await page(1)).json<{ data: { creditVoucherId: number }[] }>();
    // The ids rise while the grants get older: the order comes from the grant date, not from the
    // id.
    expect(first.data.map((v) => v.creditVoucherId)).toEqual([301, 302, 303, 304]);
    // Four vouchers fit on the first page, and a page past the end is an empty list, not an error.
    expect((await page(2)).json().data).toEqual([]);
  });
});
