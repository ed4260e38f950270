/*
 * Adds two control routes that look a rider up by e-mail: one gathers the rider's records from the
 * rider, payment and invoice states, the other tells whether a password fits the stored
 * credential. Neither changes any state, and both answer 404 for an unknown e-mail.
 */
import { addControlModule } from './control';
import { invoicesOf } from './invoices-store';
import { addressesOfRider, methodsOfRider, ownMethodWire, paymentsOf } from './payments-store';
import { credentialMatches, signInPasswordHash } from './password-hash';
import { findRiderByEmail, ridersOf } from './riders';
import { passwordSalts } from './settings';

// Test control: what the backends hold for one rider, so a test can count the records a
// journey made (one card, one voucher ...) without the rider's tokens.
addControlModule((app, store) => {
  // These three are functions that return the state, and the handlers call them on each request
  // instead of holding on to one state object.
  const payments = paymentsOf(store);
  const riders = ridersOf(store);
  const invoices = invoicesOf(store);

  app.get<{ Querystring: { email: string } }>(
    '/__control/rider-records',
    { schema: { querystring: { type: 'object', required: ['email'], properties: { email: { type: 'string', minLength: 1, maxLength: 254 } } } } },
    (request, reply) => {
      // The lookup trims and lower-cases the e-mail, so spelling it with capitals finds the same
      // rider.
      const account = findRiderByEmail(riders(), request.query.email);
      if (!account) return reply.code(404).send({ error: 'no such rider' });
      const customerId = account.customer.customerId;
      const state = payments();
      return {
        customer: account.customer,
        paymentMethods: methodsOfRider(state, customerId).map((method) => ownMethodWire(state, method)),
        addresses: addressesOfRider(state, customerId),
        vouchers: invoices().vouchers.filter((voucher) => voucher.customerId === customerId),
        invoices: invoices()
          .invoices.filter((invoice) => invoice.customerId === customerId)
          .map(({ invoiceId, status, charges }) => ({ invoiceId, status, charges: charges ?? 0 })),
      };
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/__control/check-password',
    { schema: { body: { type: 'object', required: ['email', 'password'], properties: { email: { type: 'string', maxLength: 254 }, password: { type: 'string', maxLength: 100 } } } } },
    (request, reply) => {
      // The raw password goes through the same salted chain as at sign-in, using the account's own
      // e-mail, before it is compared. A wrong password is a normal answer with matches false, not
      // an error status.
      const account = findRiderByEmail(riders(), request.body.email);
      if (!account) return reply.code(404).send({ error: 'no such rider' });
      return { matches: credentialMatches(account.credential, signInPasswordHash(request.body.password, account.customer.email, passwordSalts())) };
    },
  );
});
