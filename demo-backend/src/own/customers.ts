import { addRouteModule } from '../server';
import { ok } from '../envelope';
import { requireAccount, ridersOf } from '../riders';

addRouteModule('/own', (app, store) => {
  const riders = ridersOf(store);

  // The customer object itself, not an envelope; always the token's rider.
  app.get('/v1/me', (request, reply) => requireAccount(request, reply, riders())?.customer ?? reply);

  app.get('/v1/subscription-status', (request, reply) => {
    const account = requireAccount(request, reply, riders());
    return account ? { braze: { emailSubscribe: account.emailSubscribe } } : reply;
  });

  for (const [path, subscribed] of [['/v1/subscribe', true], ['/v1/unsubscribe', false]] as const) {
    app.get(path, (request, reply) => {
      const account = requireAccount(request, reply, riders());
      if (!account) return reply;
      account.emailSubscribe = subscribed;
      account.customer.newsletterEnabled = subscribed;
      return ok(true);
    });
  }
});
