/*
 * Lists a rider's payment methods and answers the newest one. Both routes resolve the account
 * first and then read the rider's methods through `methodsOfRider`, whose order they depend on.
 */
import { addRouteModule } from '../server';
import { requireAccount, ridersOf } from '../riders';
import { methodsOfRider, ownMethodWire, paymentsOf } from '../payments-store';

addRouteModule('/own', (app, store) => {
  const riders = ridersOf(store);
  const payments = paymentsOf(store);

  // A bare list, oldest first; only the token's rider's methods.
  app.get<{ Querystring: { hide_without_address?: boolean } }>(
    '/v1/payment-methods',
    { schema: { querystring: { type: 'object', properties: { hide_without_address: { type: 'boolean', default: false } } } } },
    (request, reply) => {
      const account = requireAccount(request, reply, riders());
      if (!account) return reply;
      const state = payments();
      const list = methodsOfRider(state, account.customer.customerId).map((m) => ownMethodWire(state, m));
      // Filters the wire form, so `addressId` here is the field that `ownMethodWire` produced.
      // Without the query parameter the schema fills in false and the whole list is answered.
      return request.query.hide_without_address ? list.filter((m) => m.addressId !== null) : list;
    },
  );

  // The rider's newest method as {"id"}; an empty object when there is none.
  app.get('/v1/payment-methods/last', (request, reply) => {
    const account = requireAccount(request, reply, riders());
    if (!account) return reply;
    // The newest is last, and `at(-1)` on an empty list gives undefined.
    const newest = methodsOfRider(payments(), account.customer.customerId).at(-1);
    return newest ? { id: newest.id } : {};
  });
});
