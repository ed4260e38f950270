/*
 * Drives `MinutesViewBloc` with prepared repository answers and checks its states, effects and
 * tracked events. `harness` builds the bloc and collects effects and events in arrays; a test adds
 * events, waits with `flush` and then compares.
 */
import { TrackerServiceType } from '../../../core/tracking';
import { failure, success } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import { SubscriptionCycle } from '../catalogue/purchasable';
import { aBundle, aCatalog, aPlan } from '../testing/offer-fixtures';
import {
  BundleSelected,
  MinutesViewBloc,
  MinutesViewFailure,
  MinutesViewLoaded,
  MinutesViewLoading,
  MinutesViewStarted,
  PromotionsReloadRequested,
  ShowActiveSubscriptionWarning,
  ShowSubscriptionDetails,
  SubscriptionSelected,
} from './minutes-view-bloc';
import { decimalText } from '../catalogue/purchasable-texts';

/**
 * A zero timer fires after the promise callbacks that are already queued and those they queue in
 * turn, so a load with ready answers has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `isPurchased` is what makes the bloc count this plan as held.
 */
const held = aPlan({ id: 'held', isPurchased: true, metadata: new SubscriptionCycle(null, null, null, null, 0, 0, undefined, null, null, true, 44) });
/**
 * "abc" is not a number, which is why the tracked id below is expected to be 0.
 */
const other = aPlan({ id: 'other', dorevoId: 'abc' });
const catalogue = aCatalog([aBundle(), held, other]);

/**
 * The answers are functions called at each request, so a test can flip `fail` between two loads of
 * the same bloc. Without `cards` the second request succeeds with an empty list.
 */
function harness(answers: { catalogue: () => unknown; cards?: () => unknown }) {
  const tracked: { name: string; properties: unknown }[] = [];
  const bloc = new MinutesViewBloc(
    {
      getSubscriptionsAndBundles: vi.fn(() => Promise.resolve(answers.catalogue() as never)),
      getOtherWaysToSave: vi.fn(() => Promise.resolve((answers.cards?.() ?? success([])) as never)),
    },
    { track: (e) => (tracked.push({ name: e.name, properties: e.propertiesFor(TrackerServiceType.amplitude) }), Promise.resolve()) },
  );
  const effects: unknown[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, effects, tracked };
}

describe('MinutesViewBloc', () => {
  it('a failed first catalogue is a failure state, never an empty shop; a reload then does nothing; a new start retries', async () => {
    let fail = true;
    const h = harness({ catalogue: () => (fail ? failure(new AppException('500')) : success(catalogue)) });
    h.bloc.add(new MinutesViewStarted());
    await flush();
    expect(h.bloc.state).toEqual(new MinutesViewFailure());
    // Even with `keepContent` true there is no loaded content to keep, so the reload ends before
    // it emits anything.
    h.bloc.add(new PromotionsReloadRequested(null, true));
    await flush();
    expect(h.bloc.state).toEqual(new MinutesViewFailure());
    fail = false;
    h.bloc.add(new MinutesViewStarted());
    await flush();
    expect(h.bloc.state).toEqual(new MinutesViewLoaded(catalogue, [], false));
  });

  it('keeps loaded content when a reload fails, and shows placeholders during a reload without keep', async () => {
    let fail = false;
    // The cards fail in this test from the start, yet the state is still a loaded one with an
    // empty list: only the catalogue decides whether a load fails.
    const h = harness({ catalogue: () => (fail ? failure(new AppException('500')) : success(catalogue)), cards: () => failure(new AppException('cards')) });
    h.bloc.add(new MinutesViewStarted());
    await flush();
    const loaded = h.bloc.state;
    expect(loaded).toEqual(new MinutesViewLoaded(catalogue, [], false));
    fail = true;
    // Subscribed after the first load, so the list holds the reload's states only.
    const states: unknown[] = [];
    h.bloc.stream.subscribe((s) => states.push(s));
    h.bloc.add(new PromotionsReloadRequested(null, false));
    await flush();
    expect(states).toEqual([new MinutesViewLoading(), loaded]);
  });

  it('warns about another held plan, opens the plan itself otherwise, and tracks ids as integers', async () => {
    const h = harness({ catalogue: () => success(catalogue) });
    h.bloc.add(new MinutesViewStarted());
    await flush();
    // `held` is another purchased plan, so this tap gives the warning. The next tap is on `held`
    // itself, which the search leaves out by id, so it opens the details.
    h.bloc.add(new SubscriptionSelected(other));
    h.bloc.add(new SubscriptionSelected(held));
    h.bloc.add(new BundleSelected(aBundle({ priceValue: 10 })));
    await flush();
    expect(h.effects[0]).toEqual(new ShowActiveSubscriptionWarning(other, held, catalogue.subscriptionTerms!));
    // `isMine` is false even for the held plan, because the tap came as `SubscriptionSelected` and
    // not as `MySubscriptionSelected`.
    expect(h.effects[1]).toEqual(new ShowSubscriptionDetails(false, held, catalogue.subscriptionTerms!));
    expect(h.tracked[0]).toMatchObject({ name: 'Subscription Details Accessed', properties: { subscription_id: 0 } });
    // Index 2, since the two plan taps were tracked first. The price is text: 10 becomes "10.0",
    // while 9.99 stays "9.99".
    expect(h.tracked[2]).toMatchObject({ name: 'Bundle Details Accessed', properties: { bundle_id: 9060, bundle_price: '10.0' } });
    expect(decimalText(9.99)).toBe('9.99');
  });
});
