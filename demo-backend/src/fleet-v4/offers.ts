/*
 * Sells minute bundles and plans under /fleet-v4, and lets tests script refusals, read the claims
 * and put a rider on a plan. Both purchase routes share one handler: it runs inside the
 * idempotency log, checks the claim, spends the payment if one is named, grants the product and
 * records the claim. Payments, held plans, queued refusals and claims share one state in the
 * store, which the control routes read and change as well. The order matters: nothing is granted
 * or recorded until claimCheck has passed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { requireAccount, ridersOf, type RiderAccount } from '../riders';
import { methodsOfRider, paymentsOf } from '../payments-store';
import { DOREVO_ID_PARAMS, findItem, offersOf, type OffersState } from '../offers-store';
import { idempotencyHeaders, once, type IdempotencyLog } from '../own/idempotency';
import { fleetErrors, fleetFailure, fleetOk, sendFleetFailure } from './wire';
import { VoucherReason, grantMinutes } from '../wallet';

/**
 * The reference is optional: without it the claim relies on the rider's stored payment method.
 */
const CLAIM_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: { paymentReference: { type: 'string', minLength: 1, maxLength: 255 } },
} as const;

const DAY_MS = 86_400_000;

/**
 * Checks a claim: the product exists, the rider can pay (a stored method, or a platform-pay
 * payment of this rider for this product, used once), and no refusal is scripted.
 */
function claimCheck(
  state: OffersState,
  account: RiderAccount,
  hasMethod: boolean,
  kind: 'bundle' | 'plan',
  dorevoId: string,
  reference: string | undefined,
): { status: number; body: unknown } | null {
  // The kind picks the catalogue section, so a plan's id sent to the bundle route is a 404.
  const item = findItem(dorevoId, kind === 'bundle' ? 'bundles_v2' : 'subscriptions_v2');
  if (!item) return { status: 404, body: fleetFailure('Product not found') };
  const customerId = account.customer.customerId;
  if (reference !== undefined) {
    // The payment must match in rider, kind and product. An unknown one gets the same message as a
    // mismatch, so the answer does not tell which part was wrong.
    const intent = state.intents.get(reference);
    if (!intent || intent.customerId !== customerId || intent.kind !== kind || intent.dorevoId !== dorevoId) {
      return { status: 400, body: fleetFailure('Invalid payment reference') };
    }
    // One payment buys once: a claim repeated under its own key is answered as the first (above), any other is refused.
    if (intent.used) return { status: 400, body: fleetFailure('This payment has already been used') };
  } else if (!hasMethod) {
    return { status: 400, body: fleetFailure('No payment method on file') };
  }
  // Taken from the queue last, so a claim refused for another reason does not use up a scripted
  // refusal. An empty queue gives undefined and the claim passes.
  const refusal = state.refusals.shift();
  if (refusal) return { status: refusal.status, body: fleetFailure(refusal.message) };
  return null;
}

addRouteModule('/fleet-v4', (app, store) => {
  const riders = ridersOf(store);
  const payments = paymentsOf(store);
  const offers = offersOf(store);
  const logs = store.slice('offerClaimKeys', (): IdempotencyLog => new Map());
  fleetErrors(app);

  // Called once per route to fix the kind; the function it returns is the handler.
  const claim = (kind: 'bundle' | 'plan') => (request: FastifyRequest<{ Params: { id: string }; Body: { paymentReference?: string } | undefined }>, reply: FastifyReply) => {
    const account = requireAccount(request, reply, riders(), 'fleet-v4');
    if (!account) return reply;
    // Checks and grant both run inside the callback, so a retry under a recorded key does not
    // reach them: it would otherwise find its own payment used or its own plan held. The
    // customer's id is handed over with the log.
    return once(logs(), request, reply, { customerId: String(account.customer.customerId) }, () => {
      const state = offers();
      const customerId = account.customer.customerId;
      const { id } = request.params;
      const reference = request.body?.paymentReference;
      const refused = claimCheck(state, account, methodsOfRider(payments(), customerId).length > 0, kind, id, reference);
      if (refused) return refused;
      // Marked only after claimCheck has passed, so a scripted refusal leaves the payment free for
      // another claim. The entry exists, since claimCheck has just looked it up.
      if (reference !== undefined) state.intents.get(reference)!.used = true;
      if (kind === 'bundle') {
        const item = findItem(id, 'bundles_v2')!;
        // The days come from the catalogue: an expirationTime of "30" gives 30, while a missing,
        // zero or non-numeric one gives null.
        grantMinutes(store, account.customer, item.creditsValue, {
          description: `${item.creditsValue}-minute bundle`,
          reason: VoucherReason.bundle,
          validForDays: Number(item.metadata.expirationTime ?? 0) || null,
        });
      } else {
        const held = state.plans.get(customerId) ?? [];
        const current = held.find((h) => h.dorevoId === id);
        // Only a running plan blocks the claim; a cancelled one may be bought again and is
        // replaced below.
        if (current && !current.cancelled) return { status: 409, body: fleetFailure('Already subscribed') };
        const begin = new Date();
        // A product without a cycle length gets 30 days, so the cycle ends 30 × 86,400,000 =
        // 2,592,000,000 ms after it begins.
        const days = Number(findItem(id, 'subscriptions_v2')!.metadata.subscriptionCycleDays ?? 30);
        const plan = { dorevoId: id, customerSubscriptionId: state.nextSubscriptionId++, cycleBegin: begin, cycleEnd: new Date(begin.getTime() + days * DAY_MS), cancelled: false };
        // Drops the earlier entry for this product and keeps the rider's other plans, so there is
        // one entry per product.
        state.plans.set(customerId, [...held.filter((h) => h.dorevoId !== id), plan]);
      }
      // Refused claims return earlier, so the list holds completed ones. A null reference means
      // that the stored method was used.
      state.claims.push({ customerId, kind, dorevoId: id, paymentReference: reference ?? null });
      return { status: 200, body: fleetOk(true) };
    });
  };

  app.post<{ Params: { id: string }; Body: { paymentReference?: string } | undefined }>(
    '/customer-passes/:id/purchase',
    { schema: { params: DOREVO_ID_PARAMS, body: CLAIM_BODY, headers: idempotencyHeaders } },
    claim('bundle'),
  );
  app.post<{ Params: { id: string }; Body: { paymentReference?: string } | undefined }>(
    '/customer-subscriptions/subscribe/:id',
    { schema: { params: DOREVO_ID_PARAMS, body: CLAIM_BODY, headers: idempotencyHeaders } },
    claim('plan'),
  );

  // Ends a held plan at the end of its period; the id is the customer subscription's, not the product's.
  app.put<{ Params: { id: string } }>('/customer-subscriptions/cancel/:id', { schema: { params: DOREVO_ID_PARAMS } }, (request, reply) => {
    const account = requireAccount(request, reply, riders(), 'fleet-v4');
    if (!account) return reply;
    const held = offers().plans.get(account.customer.customerId) ?? [];
    // The path id is text and the stored id a number, hence the conversion. Searching only the
    // caller's plans makes another rider's subscription a 404.
    const plan = held.find((h) => String(h.customerSubscriptionId) === request.params.id);
    if (!plan) return sendFleetFailure(reply, 404, 'Subscription not found');
    // Only the mark changes: the plan stays in the list with its cycle end. Cancelling it again
    // succeeds as well.
    plan.cancelled = true;
    return fleetOk(true);
  });
});

// Test control: the next claims are refused as a card without funds or a declined card would be.
addControlModule((app, store) => {
  app.post<{ Body: { reason: 'insufficient_funds' | 'declined'; times?: number } }>(
    '/__control/purchase-refusal',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reason'],
          properties: { reason: { type: 'string', enum: ['insufficient_funds', 'declined'] }, times: { type: 'integer', minimum: 1, maximum: 100, default: 1 } },
        },
      },
    },
    (request) => {
      const message = request.body.reason === 'insufficient_funds' ? 'Your card has insufficient funds.' : 'Your card was declined.';
      // Queues one entry per refusal: times 3 refuses three claims. The queue is shared, so the
      // claims may come from different riders.
      for (let i = 0; i < (request.body.times ?? 1); i += 1) offersOf(store)().refusals.push({ status: 402, message });
      return { ok: true };
    },
  );
  app.get('/__control/purchases', () => offersOf(store)().claims);
  // Puts the rider on a plan (in place of one they hold of that product), cancelled or not, as a subscription and its cancellation would.
  app.post<{ Body: { customerId: number; dorevoId: string; cancelled?: boolean } }>(
    '/__control/held-plan',
    {
      schema: {
        body: {
          type: 'object',
          required: ['customerId', 'dorevoId'],
          properties: { customerId: { type: 'integer' }, dorevoId: { type: 'string' }, cancelled: { type: 'boolean', default: false } },
        },
      },
    },
    (request, reply) => {
      const { customerId, dorevoId, cancelled = false } = request.body;
      // Looks among the plans only, so a bundle's id is a 404.
      const item = findItem(dorevoId, 'subscriptions_v2');
      if (!item) return reply.code(404).send({ error: 'no such plan' });
      const state = offersOf(store)();
      const begin = new Date();
      const days = Number(item.metadata.subscriptionCycleDays ?? 30);
      // Draws from the same counter as a real subscription, so the id returned also works on the
      // cancel route.
      const plan = { dorevoId, customerSubscriptionId: state.nextSubscriptionId++, cycleBegin: begin, cycleEnd: new Date(begin.getTime() + days * DAY_MS), cancelled };
      // Replaces even a running plan of this product, where the subscribe route would answer 409.
      // No claim is recorded.
      state.plans.set(customerId, [...(state.plans.get(customerId) ?? []).filter((h) => h.dorevoId !== dorevoId), plan]);
      return { customerSubscriptionId: plan.customerSubscriptionId };
    },
  );
});

