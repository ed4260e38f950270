import { addRouteModule } from '../server';
import { ridersOf } from '../riders';
import { bearerToken, tokensOf } from '../tokens';

addRouteModule('/w2e', (app, store) => {
  const riders = ridersOf(store);
  const tokens = tokensOf(store);

  // The token is issued for the rider's own session only: the own backend's bearer names the
  // rider, and the customer id and reference in the query must be that rider's. A watch-to-earn
  // token shares the session, so signing out ends it too.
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
      const token = bearerToken(request);
      const claims = token ? tokens.check(token, 'own') : null;
      if (!claims) return reply.code(401).send({ detail: 'Not authenticated' });
      const account = riders().byId.get(Number(request.query.cid));
      if (!account || claims.sub !== String(account.customer.customerId) || account.customer.customerReference !== request.query.ref) {
        return reply.code(403).send({ detail: 'Customer does not match the session' });
      }
      return { access_token: tokens.issueFor(claims.sub, claims.sid, 'w2e'), token_type: 'bearer' };
    },
  );
});
