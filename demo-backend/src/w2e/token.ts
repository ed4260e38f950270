import { addRouteModule } from '../server';
import { ridersOf } from '../riders';
import { tokensOf } from '../tokens';

addRouteModule('/w2e', (app, store) => {
  const riders = ridersOf(store);
  const tokens = tokensOf(store);

  // The app asks without a session token, so the customer id and its reference must
  // belong together: the reference is never guessed from the id.
  app.get<{ Querystring: { cid: string; ref: string } }>(
    '/token',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['cid', 'ref'],
          properties: { cid: { type: 'string', pattern: '^[0-9]{1,12}$' }, ref: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    (request, reply) => {
      const account = riders().byId.get(Number(request.query.cid));
      if (!account || account.customer.customerReference !== request.query.ref) {
        return reply.code(404).send({ detail: 'Customer not found' });
      }
      return { access_token: tokens.issueW2e(String(account.customer.customerId)), token_type: 'bearer' };
    },
  );
});
