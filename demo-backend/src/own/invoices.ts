/*
 * Answers a rider's request for one of their own invoices by id. The handler first resolves the
 * account, then syncs the ride invoices, and only then searches the store, so the lookup works on
 * the synced list.
 */
import { addRouteModule } from '../server';
import { requireAccount, ridersOf } from '../riders';
import { sendFailure } from '../envelope';
import { invoiceDocumentWire, invoicesOf } from '../invoices-store';
import { syncRideInvoices } from './reservations';

addRouteModule('/own', (app, store) => {
  const riders = ridersOf(store);
  const invoices = invoicesOf(store);

  // One invoice with its lines and credit note, read at the body's top level; another rider's is a 404.
  app.get<{ Params: { id: number } }>(
    '/v1/invoices/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    (request, reply) => {
      const account = requireAccount(request, reply, riders());
      if (!account) return reply;
      syncRideInvoices(store, account.customer.customerId);
      // The id and the owner are tested together, so an id of another rider and an id that doesn't
      // exist end in the same answer.
      const invoice = invoices().invoices.find((i) => i.invoiceId === request.params.id && i.customerId === account.customer.customerId);
      if (!invoice) return sendFailure(reply, 404, 'Invoice not found', 'ERR_NOT_FOUND');
      return invoiceDocumentWire(invoice);
    },
  );
});
