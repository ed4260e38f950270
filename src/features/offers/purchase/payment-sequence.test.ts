/*
 * Checks how a purchase ends for the rider and which requests it makes on the way. Most cases
 * drive a real `BundleDetailsBloc` over fake services and then compare the recorded calls,
 * idempotency keys, effects and tracked events. One case calls `runPaymentSequence` directly to
 * reach a failure after payment, and the last group tests `isClaimRefusal` alone. In the call log
 * a claim reads as kind, product id and payment reference, with a dash for no reference.
 */
import { failure } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { PaymentServiceLocalizedException } from '../../payments';
import { BundleDetailsBloc, BundleDetailsFailed, BundleDetailsPurchaseError, BundleDetailsStarted, BundleDetailsSucceeded, BundleOrigin, BundlePurchaseRequested, BundleTermsToggled } from '../bundles/bundle-details-bloc';
import { aBundle, bundleTerms } from '../testing/offer-fixtures';
import { aCard, claimFailure, fakePurchases } from '../testing/purchase-fakes';
import { isClaimRefusal, PAYMENT_REFERENCE_FAILED, PurchaseAttempt, runPaymentSequence } from './payment-sequence';

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so a
 * purchase over fakes that answer at once is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each test builds its own harness, so recorded calls, keys and effects do not leak between cases.
 */
function harness(appleAskConfirmationEnabled = true) {
  const purchases = fakePurchases();
  // Returns the part of the secret before the marker, so `pi_demo1_secret_abc` gives `pi_demo1`,
  // the id the claim is then expected to carry. A fake secret needs the marker: without it
  // `indexOf` gives -1 and only the last character is cut off.
  const confirm = vi.fn((secret: string) => Promise.resolve(secret.slice(0, secret.indexOf('_secret_'))));
  const tracked: string[] = [];
  const bloc = new BundleDetailsBloc({
    repository: purchases.repository,
    stripeService: { confirmPlatformPayPaymentIntent: confirm },
    tracking: { track: (event) => (tracked.push(event.name), Promise.resolve()) },
    appConfig: { appleAskConfirmationEnabled },
  });
  const effects: unknown[] = [];
  // Subscribed before any event is added, so no effect is missed.
  bloc.effects.subscribe((e) => effects.push(e));
  return { ...purchases, confirm, tracked, bloc, effects };
}

/**
 * Sends the events in the order a purchase needs: product, accepted terms, request. Use it once
 * per harness; later tries send only the request, because the terms are already accepted.
 */
async function buy(h: ReturnType<typeof harness>, wallet?: string) {
  h.bloc.add(new BundleDetailsStarted(aBundle(), bundleTerms, BundleOrigin.promotion));
  h.bloc.add(new BundleTermsToggled(BundleOrigin.promotion));
  h.bloc.add(new BundlePurchaseRequested(aCard(wallet), BundleOrigin.promotion));
  await flush();
}

describe('buying a bundle', () => {
  // Each row holds a name, the wallet, a function that prepares the harness, the exact calls
  // expected and the last effect. Compare the two plain claim failures: a 400 is a refusal and
  // gives the default error, while a 500 leaves the outcome open and gives `unconfirmed`.
  it.each([
    ['a card: one claim, no reference', undefined, (h: ReturnType<typeof harness>) => h, ['pass 9060 -'], new BundleDetailsSucceeded(aBundle())],
    ['Google Pay takes the card route', 'google_pay', (h: ReturnType<typeof harness>) => h, ['pass 9060 -'], new BundleDetailsSucceeded(aBundle())],
    ['Apple Pay: secret, confirmation, claim with the payment id', 'apple_pay', (h: ReturnType<typeof harness>) => h, ['secret bundle 9060', 'pass 9060 pi_demo1'], new BundleDetailsSucceeded(aBundle())],
    [
      'not enough funds',
      undefined,
      (h: ReturnType<typeof harness>) => ((h.answers.claim = claimFailure(402, { errors: ['Your card has insufficient funds.'] })), h),
      ['pass 9060 -'],
      new BundleDetailsFailed(BundleDetailsPurchaseError.notEnoughFunds),
    ],
    [
      'platform pay cancelled by the rider: no claim',
      'apple_pay',
      (h: ReturnType<typeof harness>) => (h.confirm.mockRejectedValueOnce(new PaymentServiceLocalizedException('The payment has been canceled', 'The payment has been canceled', 'Canceled')), h),
      ['secret bundle 9060'],
      new BundleDetailsFailed(BundleDetailsPurchaseError.defaultError),
    ],
    [
      'no client secret: no confirmation, no claim',
      'apple_pay',
      (h: ReturnType<typeof harness>) => ((h.answers.secret = failure(new AppException('Client secret is null'))), h),
      ['secret bundle 9060'],
      new BundleDetailsFailed(BundleDetailsPurchaseError.defaultError),
    ],
    [
      'the claim refused otherwise',
      undefined,
      (h: ReturnType<typeof harness>) => ((h.answers.claim = claimFailure(400, { errors: [] })), h),
      ['pass 9060 -'],
      new BundleDetailsFailed(BundleDetailsPurchaseError.defaultError),
    ],
    [
      'the claim answered with a 5xx: it may have gone through',
      undefined,
      (h: ReturnType<typeof harness>) => ((h.answers.claim = claimFailure(500, { errors: [] })), h),
      ['pass 9060 -'],
      new BundleDetailsFailed(BundleDetailsPurchaseError.unconfirmed),
    ],
  ])('%s', async (_name, wallet, arrange, calls, effect) => {
    // Prepared before buying, because the fake answers have to be in place when the requests go
    // out.
    const h = arrange(harness());
    await buy(h, wallet);
    // The whole list is compared, so it also proves what was not called: `secret bundle 9060`
    // alone means no claim followed the failed confirmation.
    expect(h.calls).toEqual(calls);
    expect(h.effects.at(-1)).toEqual(effect);
    expect(h.tracked).toContain(effect instanceof BundleDetailsSucceeded ? 'Bundle Purchased' : 'Bundle Purchase Error');
  });

  it('Apple Pay with confirmation switched off takes the card route', async () => {
    const h = harness(false);
    await buy(h, 'apple_pay');
    expect(h.calls).toEqual(['pass 9060 -']);
    // The call log does not record confirmations, so skipping them is checked on the mock itself.
    expect(h.confirm).not.toHaveBeenCalled();
  });

  // Four tries. The first two get no answer and share one key; the third still sends that key and
  // is refused with a 402, which ends the attempt; the fourth therefore starts with a new key.
  it('a repeat after a lost answer sends the same idempotency key; after an answer, a new one', async () => {
    const h = harness();
    h.answers.claim = claimFailure(null);
    await buy(h);
    h.bloc.add(new BundlePurchaseRequested(aCard(), BundleOrigin.promotion));
    await flush();
    // Changes only the answer to the third try. Its key is chosen before that answer arrives, so
    // it is still the first one.
    h.answers.claim = claimFailure(402, { errors: ['declined'] });
    h.bloc.add(new BundlePurchaseRequested(aCard(), BundleOrigin.promotion));
    await flush();
    h.bloc.add(new BundlePurchaseRequested(aCard(), BundleOrigin.promotion));
    await flush();
    const [first, second, third, fourth] = h.keys;
    // Without this check, keys that were never recorded would all be undefined and the two
    // equality checks below would pass.
    expect(first).toBeTruthy();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fourth).not.toBe(first);
  });

  it('drops a request without a method, without accepted terms, or while one runs', async () => {
    const h = harness();
    h.bloc.add(new BundleDetailsStarted(aBundle(), bundleTerms, BundleOrigin.preTrip));
    // Dropped because the terms are not accepted yet; the toggle comes only after it.
    h.bloc.add(new BundlePurchaseRequested(aCard(), BundleOrigin.preTrip));
    h.bloc.add(new BundleTermsToggled(BundleOrigin.preTrip));
    h.bloc.add(new BundlePurchaseRequested(null, BundleOrigin.preTrip));
    h.bloc.add(new BundlePurchaseRequested(aCard(), BundleOrigin.preTrip));
    // Sent with no flush in between, so the request before it is still running. After a flush it
    // would count as a new purchase and make a second claim.
    h.bloc.add(new BundlePurchaseRequested(aCard(), BundleOrigin.preTrip));
    await flush();
    // Four requests, one claim: only the third had a method, accepted terms and nothing running.
    expect(h.calls).toEqual(['pass 9060 -']);
    expect(h.tracked[0]).toBe('Carousel Product Selected');
  });

  it('a sequence failing past the claim start is the payment-reference failure', async () => {
    const purchases = fakePurchases();
    // The attempt's second argument picks the platform-pay route; the sequence itself does not
    // look at the wallet. The secret is fetched, the confirmation gives `pi_1`, and then
    // `subscribe` rejects instead of returning a failure, which lands in the catch around the
    // claim.
    const result = await runPaymentSequence(
      { kind: 'plan', dorevoId: '7001', method: aCard('apple_pay'), appleAskConfirmationEnabled: true },
      new PurchaseAttempt('k', true),
      { ...purchases.repository, subscribe: () => Promise.reject(new Error('boom')) },
      { confirmPlatformPayPaymentIntent: () => Promise.resolve('pi_1') },
    );
    expect(result.kind).toBe('failure');
    // The message is the constant and not `boom`, because a thrown error is wrapped; a failure
    // that is returned would keep its own message.
    expect(result.kind === 'failure' && result.error.message).toBe(PAYMENT_REFERENCE_FAILED);
  });
});

describe('a failed claim', () => {
  // The same rule as every other request that changes something: only an answer that decides says no.
  it.each<[string, number | null, boolean]>([
    ['refused with a 400', 400, true],
    ['declined with a 402', 402, true],
    ['refused as a conflict (409)', 409, true],
    ['refused with a 422', 422, true],
    ['timed out on the server (408)', 408, false],
    ['too early (425)', 425, false],
    ['throttled (429)', 429, false],
    ['answered with a 500', 500, false],
    ['answered with a 504', 504, false],
    ['without an answer', null, false],
  ])('%s: refused %s', (_case, status, refused) => {
    // Not every 4xx is a refusal: 408, 425 and 429 leave open whether the claim happened, just
    // like a 5xx or no answer, given here as null.
    const claim = claimFailure(status);
    expect(claim.kind === 'failure' && isClaimRefusal(claim.error)).toBe(refused);
  });

  it('is no refusal when it is not the claim request\'s own failure', () => {
    // Fails on the class check alone. An error that does not come from the claim request proves
    // nothing about the claim, so the attempt and its key have to be kept.
    expect(isClaimRefusal(new AppException('boom'))).toBe(false);
  });
});
