/*
 * Lists a rider's invoices, takes payment for them, serves them as PDF files and pages the rider's
 * vouchers. Invoices, vouchers and payment methods live in the store shared with other modules;
 * only the time of the last payment trigger is kept here. Rides are billed lazily: the list and
 * payment routes first call syncRideInvoices, so that the invoices of past rides are there before
 * the lookup. Lookups are narrowed to the signed-in customer.
 */
import { addRouteModule } from '../server';
import { requireAccount, ridersOf } from '../riders';
import { invoicePdf } from '../invoice-pdf';
import { invoicesOf, invoiceSummaryWire } from '../invoices-store';
import { methodsOfRider, paymentsOf } from '../payments-store';
import { fleetErrors, fleetOk, sendFleetFailure } from './wire';
import { rideInvoicePdf, syncRideInvoices } from '../own/reservations';
import { requireRider } from '../session';

/**
 * The integer type makes Fastify turn the path text into a number, which ownInvoice needs for its
 * strict comparison. "0" or "abc" is refused before a handler runs.
 */
const ID_PARAMS = { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } };
const PAYABLE = new Set(['waiting', 'failed']);
const PAGE_SIZE = 10;

/** How long a rider waits between two payment triggers of one invoice. */
const TRIGGER_PAUSE_MS = 5 * 60_000;

addRouteModule('/fleet-v4', (app, store) => {
  const riders = ridersOf(store);
  const invoices = invoicesOf(store);
  const payments = paymentsOf(store);
  fleetErrors(app);
  const rider = (request: Parameters<typeof requireAccount>[0], reply: Parameters<typeof requireAccount>[1]) => requireAccount(request, reply, riders(), 'fleet-v4');
  // Matches number and owner together, so another rider's invoice gives undefined, just like an
  // unknown number.
  const ownInvoice = (customerId: number, id: number) => invoices().invoices.find((i) => i.invoiceId === id && i.customerId === customerId);
  // Keyed by the invoice object, not its number: a new object under the same number starts without
  // a pause.
  const lastTrigger = new WeakMap<object, number>();

  app.get('/invoices', (request, reply) => {
    const account = rider(request, reply);
    if (!account) return reply;
    syncRideInvoices(store, account.customer.customerId);
    return fleetOk(invoices().invoices.filter((i) => i.customerId === account.customer.customerId).map(invoiceSummaryWire));
  });

  // Charges the rider's default method: the invoice is then paid. Another rider's invoice is a 404.
  app.post<{ Params: { id: number } }>('/invoices/:id/trigger-payment', ID_PARAMS, (request, reply) => {
    const account = rider(request, reply);
    if (!account) return reply;
    const customerId = account.customer.customerId;
    syncRideInvoices(store, customerId);
    const invoice = ownInvoice(customerId, request.params.id);
    if (!invoice) return sendFleetFailure(reply, 404, 'Invoice not found');
    const now = Date.now();
    const last = lastTrigger.get(invoice);
    // Tested before the state, so a repeat right after a successful payment is a 422 and not a
    // 400. With a trigger at 0 ms, one at 299,999 ms is refused and one at 300,000 ms goes on.
    if (last !== undefined && now - last < TRIGGER_PAUSE_MS) return sendFleetFailure(reply, 422, 'A payment was triggered a moment ago');
    if (!PAYABLE.has(invoice.status)) return sendFleetFailure(reply, 400, 'This invoice cannot be paid');
    // Set before the payment method is looked at, so an attempt that fails for want of one starts
    // the pause too. A refusal for the invoice's state does not.
    lastTrigger.set(invoice, now);
    const state = payments();
    // A stored method alone is not enough: the customer also needs an entry among the defaults.
    if (methodsOfRider(state, customerId).length === 0 || !state.defaults.has(customerId)) {
      invoice.status = 'failed';
      invoice.paymentTriggeredTime = new Date(now).toISOString();
      return sendFleetFailure(reply, 400, 'You have no payment method to charge. Please add one.');
    }
    invoice.status = 'paid';
    invoice.paymentTriggeredTime = new Date(now).toISOString();
    // An invoice never charged may have no count, which is taken as 0.
    invoice.charges = (invoice.charges ?? 0) + 1;
    return fleetOk(true);
  });

  // The invoice as a PDF file: one of the invoice list, or a ride's own invoice as the ride history downloads it.
  app.get<{ Params: { id: number } }>('/invoices/download/:id', ID_PARAMS, (request, reply) => {
    const token = requireRider(request, reply, 'fleet-v4');
    if (!token) return reply;
    // A ride's own invoice is tried first, with the number as text; the invoice list is searched
    // only when that gives nothing.
    const ridePdf = rideInvoicePdf(store, token.customerId, String(request.params.id));
    if (ridePdf) {
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="invoice_${request.params.id}.pdf"`)
        .send(ridePdf);
    }
    const account = rider(request, reply);
    if (!account) return reply;
    const invoice = ownInvoice(account.customer.customerId, request.params.id);
    if (!invoice) return sendFleetFailure(reply, 404, 'Invoice not found');
    // Either name may be missing; trimming removes the space left over, and with neither the name
    // is empty.
    const name = `${account.customer.firstName ?? ''} ${account.customer.lastName ?? ''}`.trim();
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="invoice_${invoice.invoiceId}.pdf"`)
      .send(invoicePdf(invoice, name));
  });

  // The rider's minute vouchers, newest grant first, ten a page.
  app.get<{ Querystring: { page?: number; sort?: string } }>(
    '/customers/vouchers',
    { schema: { querystring: { type: 'object', properties: { page: { type: 'integer', minimum: 1, default: 1 }, sort: { type: 'string', enum: ['-grantDate', 'grantDate'] } } } } },
    (request, reply) => {
      const account = rider(request, reply);
      if (!account) return reply;
      const own = invoices().vouchers.filter((v) => v.customerId === account.customer.customerId);
      // Dates are compared as text, so they must be written in a form that sorts by time. Without
      // a sort parameter the newest comes first.
      const sorted = [...own].sort((a, b) => (request.query.sort === 'grantDate' ? a.grantDate.localeCompare(b.grantDate) : b.grantDate.localeCompare(a.grantDate)));
      const page = request.query.page ?? 1;
      // Page 1 takes indexes 0 to 9 and page 2 takes 10 to 19; past the end the slice is empty.
      return fleetOk(sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    },
  );
});
