/*
 * Serves the offers a rider can buy and the cards for other ways to save, and issues client
 * secrets for purchases. Every route requires a rider. The catalogue and the secrets both work on
 * the store's offers state under the rider's numeric id, while the cards are the same for everyone
 * apart from the host in their picture links.
 */
import { addRouteModule } from '../server';
import { serverOrigin } from '../origin';
import { ok, sendFailure } from '../envelope';
import { DOREVO_ID_PARAMS, PLAN_TERMS, bundleTermsIn, catalogueFor, findItem, newIntent, offersOf } from '../offers-store';
import { riderLanguage } from '../language';
import { numericCustomerId, requireRiderHook, riderOf } from './rider-guard';

/**
 * Shared route options that check the `:id` parameter; both purchase routes spread them and add
 * their own hook.
 */
const DORE_PARAMS = { schema: { params: DOREVO_ID_PARAMS } };

/** The "Other ways to save" cards of the promotions hub (pictures on the answering host). */
const otherWaysToSave = (origin: string) => [
  {
    action: { actionButtonDeeplink: '/home/promotion/promotion_code', actionButtonDestinationType: 'deeplink', actionButtonQuery: null, actionButtonUrl: null },
    colorSchema: 'AcidCard',
    description: 'Have a code from a friend or a partner? Add it and ride for free.',
    mainImage: `${origin}/own/v1/stories/images/find.svg`,
    sort: 1,
    title: 'Add a promo code',
  },
  {
    action: { actionButtonDeeplink: '/home/promotion/wyx/', actionButtonDestinationType: 'deeplink', actionButtonQuery: null, actionButtonUrl: null },
    colorSchema: 'DarkCard',
    description: 'Students ride for less with a verified student card.',
    mainImage: `${origin}/own/v1/stories/images/ride.svg`,
    sort: 2,
    title: 'Student discount',
  },
  {
    action: { actionButtonDeeplink: '/home/promotion/referral', actionButtonDestinationType: 'deeplink', actionButtonQuery: null, actionButtonUrl: null },
    colorSchema: 'BrownCard',
    description: 'Share your code: you both get free minutes after their first ride.',
    mainImage: `${origin}/own/v1/stories/images/invite-friends.svg`,
    sort: 3,
    title: 'Invite friends and get free minutes',
  },
];

addRouteModule('/own', (app, store) => {
  // A getter, called inside each handler so that a request works on the state current at that
  // moment.
  const offers = offersOf(store);

  app.get('/v1/minutes-view/subscriptions-and-bundles', { preValidation: requireRiderHook() }, (request) =>
    ok({
      items: catalogueFor(offers(), numericCustomerId(riderOf(request)), serverOrigin(request), riderLanguage(request)),
      bundlesTerms: bundleTermsIn(riderLanguage(request)),
      subscriptionTerms: PLAN_TERMS,
    }),
  );

  app.get('/v1/minutes-view/other-ways-to-save', { preValidation: requireRiderHook() }, (request) =>
    ok(otherWaysToSave(serverOrigin(request))),
  );

  // The client secret of a platform-pay payment for a bundle or a plan (at the top level, no envelope).
  const secretRoute = (kind: 'bundle' | 'plan', collection: 'bundles_v2' | 'subscriptions_v2') =>
    ((request: { params: { id: string } } & Parameters<typeof riderOf>[0], reply: Parameters<typeof sendFailure>[0]) => {
      // The product is looked up before `newIntent` runs, so an unknown id ends in a 404 and no
      // intent is requested for it.
      if (!findItem(request.params.id, collection)) return sendFailure(reply, 404, 'No such product', 'ERR_NOT_FOUND');
      return { clientSecret: newIntent(offers(), numericCustomerId(riderOf(request)), kind, request.params.id) };
    });
  // Fastify runs `preValidation` ahead of the schema check, so the rider hook acts before a
  // malformed id is reported.
  app.post<{ Params: { id: string } }>('/v1/bundles/:id/purchase', { ...DORE_PARAMS, preValidation: requireRiderHook() }, secretRoute('bundle', 'bundles_v2'));
  // Kind and collection must be paired correctly: the collection decides which ids are found, the
  // kind is what the intent is created with.
  app.post<{ Params: { id: string } }>('/v1/subscriptions/:id/purchase', { ...DORE_PARAMS, preValidation: requireRiderHook() }, secretRoute('plan', 'subscriptions_v2'));
});
