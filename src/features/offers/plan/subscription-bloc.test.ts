/*
 * Sends events to a real SubscriptionBloc over fake purchases and checks four traces: the
 * repository calls, the effects, the tracked event names and the final state. A table covers the
 * single runs of subscribing and cancelling. Two separate tests cover what needs several steps:
 * the key reused after an unknown outcome, and presses made while a request is still open.
 */
import { failure } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { SubscriptionCycle } from '../catalogue/purchasable';
import { aPlan, planTerms } from '../testing/offer-fixtures';
import { aCard, claimFailure, fakePurchases } from '../testing/purchase-fakes';
import {
  SubscriptionBloc,
  SubscriptionCancelConfirmed,
  SubscriptionCancelFailed,
  SubscriptionCancelPressed,
  SubscriptionCancelled,
  SubscriptionConfirmCancel,
  SubscriptionDetailsCancelError,
  SubscriptionDetailsSubscribeError,
  type SubscriptionLoaded,
  SubscriptionPurchaseRequested,
  SubscriptionStarted,
  SubscriptionSubscribeFailed,
  SubscriptionSubscribed,
  SubscriptionTermsToggled,
  type SubscriptionEffect,
} from './subscription-bloc';

const TOGGLE = 'Subscription Purchase Toggle Terms';
/**
 * A zero timeout fires after the promise callbacks already queued, so handlers whose fakes answer
 * at once have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The monthly plan as the rider holds it, cancellable under customer subscription 4401. */
const heldPlan = (customerSubscriptionId: number | null = 4401) =>
  aPlan({ isPurchased: true, metadata: new SubscriptionCycle(null, null, null, null, 0, 0, undefined, null, null, false, customerSubscriptionId) });

/**
 * Builds a fresh bloc per test, so no purchase key or recorded call leaks between cases. The fake
 * wallet confirmation returns the part of the secret before `_secret_`, which is how `pi_demo1`
 * ends up as the payment id in the recorded claim.
 */
function harness() {
  const purchases = fakePurchases();
  const tracked: string[] = [];
  const bloc = new SubscriptionBloc({
    repository: purchases.repository,
    stripeService: { confirmPlatformPayPaymentIntent: (secret: string) => Promise.resolve(secret.slice(0, secret.indexOf('_secret_'))) },
    tracking: { track: (event) => (tracked.push(event.name), Promise.resolve()) },
    appConfig: { appleAskConfirmationEnabled: true },
  });
  const effects: SubscriptionEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { ...purchases, tracked, bloc, effects };
}

type Harness = ReturnType<typeof harness>;

/**
 * The order matters: starting the sheet clears the acceptance of the terms, so the toggle has to
 * come after it and before the purchase request.
 */
const subscribe = (h: Harness, wallet?: string) => {
  h.bloc.add(new SubscriptionStarted(aPlan(), planTerms));
  h.bloc.add(new SubscriptionTermsToggled());
  h.bloc.add(new SubscriptionPurchaseRequested(aCard(wallet)));
};

/**
 * With `confirmations` at 2, the second confirmation arrives while the first cancellation is still
 * waiting for its answer.
 */
const cancel = (h: Harness, plan = heldPlan(), confirmations = 1) => {
  h.bloc.add(new SubscriptionStarted(plan, planTerms));
  h.bloc.add(new SubscriptionCancelPressed());
  for (let i = 0; i < confirmations; i += 1) h.bloc.add(new SubscriptionCancelConfirmed());
};

describe('SubscriptionBloc', () => {
  // The columns are the name, the run, the expected repository calls, the last effect, the tracked
  // names and the expected `unconfirmed` flag. A null effect means that none was sent, and a null
  // last column leaves the flag unchecked. Rows that need a failure set the answer before sending
  // events, so that it is in place when the request goes out.
  it.each<[string, (h: Harness) => void, string[], SubscriptionEffect | null, string[], { unconfirmed?: boolean } | null]>([
    ['subscribe by card: one claim, then the success', (h) => subscribe(h), ['subscribe 7001 -'], new SubscriptionSubscribed(), [TOGGLE, 'Subscription Purchase Button Pressed', 'Subscription Purchased'], { unconfirmed: false }],
    ['subscribe with Apple Pay: secret, payment, claim with its id', (h) => subscribe(h, 'apple_pay'), ['secret plan 7001', 'subscribe 7001 pi_demo1'], new SubscriptionSubscribed(), [TOGGLE, 'Subscription Purchase Button Pressed', 'Subscription Purchased'], { unconfirmed: false }],
    [
      'subscribe refused (402): the generic failure, terms still accepted',
      (h) => ((h.answers.claim = claimFailure(402, { errors: ['Your card was declined.'] })), subscribe(h)),
      ['subscribe 7001 -'],
      new SubscriptionSubscribeFailed(SubscriptionDetailsSubscribeError.defaultError),
      [TOGGLE, 'Subscription Purchase Button Pressed', 'Subscription Purchase Error'],
      { unconfirmed: false },
    ],
    [
      'subscribe answered with a 5xx: the outcome is unknown',
      (h) => ((h.answers.claim = claimFailure(503)), subscribe(h)),
      ['subscribe 7001 -'],
      new SubscriptionSubscribeFailed(SubscriptionDetailsSubscribeError.unconfirmed),
      [TOGGLE, 'Subscription Purchase Button Pressed', 'Subscription Purchase Error'],
      { unconfirmed: true },
    ],
    [
      'subscribe whose answer was lost: the outcome is unknown',
      (h) => ((h.answers.claim = claimFailure(null)), subscribe(h)),
      ['subscribe 7001 -'],
      new SubscriptionSubscribeFailed(SubscriptionDetailsSubscribeError.unconfirmed),
      [TOGGLE, 'Subscription Purchase Button Pressed', 'Subscription Purchase Error'],
      { unconfirmed: true },
    ],
    [
      'subscribe with Apple Pay and no client secret: nothing paid, nothing claimed',
      (h) => ((h.answers.secret = failure(new AppException('Client secret is null'))), subscribe(h, 'apple_pay')),
      ['secret plan 7001'],
      new SubscriptionSubscribeFailed(SubscriptionDetailsSubscribeError.defaultError),
      [TOGGLE, 'Subscription Purchase Button Pressed', 'Subscription Purchase Error'],
      { unconfirmed: false },
    ],
    [
      'subscribe to a held plan, without a method or without the terms: dropped',
      (h) => {
        // The terms get accepted here and a card is given, so it is the plan being held already
        // that drops this request.
        h.bloc.add(new SubscriptionStarted(heldPlan(), planTerms));
        h.bloc.add(new SubscriptionTermsToggled());
        h.bloc.add(new SubscriptionPurchaseRequested(aCard()));
        // Starting again resets the acceptance, so the next request fails on the terms alone.
        h.bloc.add(new SubscriptionStarted(aPlan(), planTerms));
        h.bloc.add(new SubscriptionPurchaseRequested(aCard()));
        // Now the terms are accepted and the plan is free to buy, which leaves the missing payment
        // method as the reason for the drop.
        h.bloc.add(new SubscriptionTermsToggled());
        h.bloc.add(new SubscriptionPurchaseRequested(null));
      },
      [],
      null,
      [TOGGLE, TOGGLE],
      null,
    ],
    ['cancel: confirmed, then cancelled', (h) => cancel(h), ['cancel 4401'], new SubscriptionCancelled(), ['Subscription Cancel Button Pressed', 'Subscription Cancelled'], { unconfirmed: false }],
    ['cancel twice while the first runs: one cancellation', (h) => cancel(h, heldPlan(), 2), ['cancel 4401'], new SubscriptionCancelled(), ['Subscription Cancel Button Pressed', 'Subscription Cancelled'], null],
    [
      'cancel failing: the generic failure, tracked as a purchase error',
      (h) => ((h.answers.cancel = claimFailure(500)), cancel(h)),
      ['cancel 4401'],
      new SubscriptionCancelFailed(SubscriptionDetailsCancelError.defaultError),
      ['Subscription Cancel Button Pressed', 'Subscription Purchase Error'],
      null,
    ],
    ['cancel without a customer subscription id: tracked, nothing sent, nothing shown', (h) => cancel(h, heldPlan(null)), [], new SubscriptionConfirmCancel('Tavrik Plus', ''), ['Subscription Cancel Button Pressed', 'Subscription Purchase Error'], null],
  ])('%s', async (_name, run, calls, lastEffect, tracked, state) => {
    const h = harness();
    run(h);
    await flush();
    expect(h.calls).toEqual(calls);
    // Comparing the last effect is enough to tell the outcome. In the row without a customer
    // subscription id it is still the confirmation question, which shows that no result followed
    // it.
    expect(h.effects.at(-1) ?? null).toEqual(lastEffect);
    expect(h.tracked).toEqual(tracked);
    const loaded = h.bloc.state as SubscriptionLoaded;
    // Holds for every row: neither a success, a failure nor a dropped event may leave the sheet
    // loading.
    expect(loaded.isLoading).toBe(false);
    if (state?.unconfirmed !== undefined) expect(loaded.unconfirmed).toBe(state.unconfirmed);
  });

  // Three purchases are made. The first ends in a 504, the second repeats it and is clearly
  // refused with a 402, and the third is a new attempt. The keys must therefore be A, A, B.
  it('after an unknown outcome the retry repeats the first claim under its key, also once the sheet was opened again', async () => {
    const h = harness();
    h.answers.claim = claimFailure(504);
    subscribe(h);
    await flush();
    // Opening the sheet again builds a new state, yet the flag is still true because the bloc
    // remembers the open attempt apart from its state.
    h.bloc.add(new SubscriptionStarted(aPlan(), planTerms));
    expect((h.bloc.state as SubscriptionLoaded).unconfirmed).toBe(true);
    h.answers.claim = claimFailure(402, { errors: ['declined'] });
    // The restart cleared the acceptance, so it has to be given again before the retry.
    h.bloc.add(new SubscriptionTermsToggled());
    h.bloc.add(new SubscriptionPurchaseRequested(aCard()));
    await flush();
    // No toggle is needed this time, as a failed purchase keeps the terms accepted.
    h.bloc.add(new SubscriptionPurchaseRequested(aCard()));
    await flush();
    const [first, second, third] = h.keys;
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  it('no cancel confirmation is offered while a request runs', async () => {
    const h = harness();
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the bloc in its loading state
    // for as long as the test needs.
    h.repository.cancelSubscription = () => new Promise((resolve) => (finish = () => resolve({ kind: 'success', value: true })));
    cancel(h);
    h.bloc.add(new SubscriptionCancelPressed());
    await flush();
    // The one confirmation comes from the press inside `cancel`. The press made during the request
    // adds none.
    expect(h.effects.filter((e) => e instanceof SubscriptionConfirmCancel)).toHaveLength(1);
    finish();
    await flush();
    expect(h.effects.at(-1)).toEqual(new SubscriptionCancelled());
  });
});
