/*
 * Drives RewardStreamBloc with lists of events over a scripted backend and compares the final
 * state and the effects it sent. The fake repository answers from a list of statuses and moves on
 * only when a view is accepted, which imitates a supply being used up. `run` feeds the events one
 * at a time and lets the work of each settle before the next. A table covers single steps, one
 * test walks a whole supply, and the last fixes what equality of ready states means.
 */
import { RideToEarnStatus } from '../../../core/models/ride-to-earn-status';
import { RewardAd } from './reward-ad';
import { RewardStreamBloc } from './reward-stream-bloc';
import type { RewardStreamEffect } from './reward-stream-effects';
import {
  RewardAdClicked,
  RewardAdDismissed,
  RewardAdViewed,
  RewardMoreMinutesRequested,
  RewardNextAdRequested,
  RewardPlayerClosed,
  RewardStreamLeft,
  RewardStreamOpened,
  RewardStreamOriginSet,
  RewardStreamStarted,
  type RewardStreamEvent,
} from './reward-stream-events';
import { RewardStreamInitial, RewardStreamNoAds, RewardStreamReady, type RewardStreamState } from './reward-stream-state';
import { StreamOrigin } from './stream-origin';

/**
 * The same id gives an equal ad, so expected states can be built from ids alone.
 */
const ad = (id: string) => new RewardAd(id, `play-${id}`, 'https://img', 'desc', 'https://go', 'Go', 'Partner', 'https://logo', 1, 30);

/** A backend whose next-ad answers follow a list; each view moves to the next answer. */
class FakeRepository {
  readonly calls: string[] = [];
  failView = false;
  failClick = false;
  missingAds = new Set<string>();
  /**
   * Index of the current answer. It moves only in markAdViewed, so asking again without a view
   * gives the same status.
   */
  private step = 0;
  constructor(private readonly statuses: (RideToEarnStatus | null)[]) {}

  getNextAdStatus(): Promise<RideToEarnStatus | null> {
    this.calls.push('next-ad');
    // Past the end of the list the answer is null, the same as an empty supply.
    return Promise.resolve(this.statuses[this.step] ?? null);
  }
  getRewardAd(id: string): Promise<RewardAd | null> {
    this.calls.push(`ad ${id}`);
    // An id in `missingAds` was offered by a status but has no video behind it.
    return Promise.resolve(this.missingAds.has(id) ? null : ad(id));
  }
  markAdViewed(id: string): Promise<boolean> {
    this.calls.push(`view ${id}`);
    // Rejects before the step moves, so a refused view leaves the supply where it was; the call is
    // still recorded.
    if (this.failView) return Promise.reject(new Error('view refused'));
    this.step += 1;
    return Promise.resolve(true);
  }
  markAdClicked(id: string): Promise<boolean> {
    this.calls.push(`click ${id}`);
    return this.failClick ? Promise.reject(new Error('click refused')) : Promise.resolve(true);
  }
}

/**
 * Watched count, remaining count and the id of the next video; without an id there is nothing to
 * offer.
 */
const status = (watched: number, remaining: number, next?: string) => new RideToEarnStatus(watched, remaining, next);
/**
 * Watched and remaining add up to 3 in each entry. A function, so each case gets its own list.
 */
const supplyOfThree = () => [status(0, 3, 'A'), status(1, 2, 'B'), status(2, 1, 'C')];

/**
 * Runs one scenario from a new bloc to its end and returns the last state, the effect names in
 * order and the repository's calls.
 */
async function run(statuses: (RideToEarnStatus | null)[], events: RewardStreamEvent[], tune: (repo: FakeRepository) => void = () => undefined) {
  const repo = new FakeRepository(statuses);
  // Applied before the bloc exists, so a failure flag is in place for the first request.
  tune(repo);
  const bloc = new RewardStreamBloc(repo);
  const effects: RewardStreamEffect[] = [];
  // Subscribed before the first event, so effects sent early are recorded too.
  bloc.effects.subscribe((effect) => effects.push(effect));
  for (const event of events) {
    bloc.add(event);
    // A zero timeout runs after the pending promise callbacks, so the fake's answers are processed
    // before the next event. Without it, a dismissal could be handled before the view's report and
    // fetch had finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Turns each effect into its class name, with the origin in brackets if it has one, as in
  // "LeaveRewardStream(map)". The table can then list plain strings.
  const names = effects.map((e) => e.constructor.name + ('origin' in e ? `(${String((e as { origin: StreamOrigin }).origin.name)})` : ''));
  await bloc.close();
  return { state: bloc.state, effects: names, calls: repo.calls };
}

const started = new RewardStreamStarted(1001, 'TVK-1001');
const opened = new RewardStreamOpened(1001, 'TVK-1001');
/**
 * Builds an expected ready state: the video on offer, the one fetched in advance or null, and the
 * two counts. The status fetched in advance is left null, because equality ignores it.
 */
const ready = (a: string, next: string | null, watched: number, remaining: number, origin: StreamOrigin = StreamOrigin.unknown) =>
  new RewardStreamReady(ad(a), null, next ? ad(next) : null, watched, remaining, origin);

describe('RewardStreamBloc', () => {
  // Columns: name, backend answers, events, expected state, expected effects and an optional
  // change to the repository. For "viewed with more left", the start reads status(0, 3, 'A'); the
  // accepted view moves to status(1, 2, 'B'), so B is fetched and the state becomes A with B
  // waiting, 1 watched and 2 remaining. B is on offer only after the request for the next video or
  // after leaving the stream.
  it.each<[string, (RideToEarnStatus | null)[], RewardStreamEvent[], RewardStreamState, string[], ((repo: FakeRepository) => void)?]>([
    ['signed out: stays initial, asks nothing', supplyOfThree(), [new RewardStreamStarted(null, 'TVK-1001'), new RewardStreamOpened(1001, null)], RewardStreamInitial.instance, []],
    ['start: the first video on offer', supplyOfThree(), [started], ready('A', null, 0, 3), []],
    ['an empty supply: no ads, from the promotions', [null], [started], new RewardStreamNoAds(StreamOrigin.promotions), []],
    ['no next id: no ads', [status(3, 0)], [started], new RewardStreamNoAds(StreamOrigin.promotions), []],
    ['the named video is empty: error, still initial', supplyOfThree(), [started], RewardStreamInitial.instance, ['RewardStreamFailed'], (r) => r.missingAds.add('A')],
    ['opened while initial runs the start step only', supplyOfThree(), [opened], ready('A', null, 0, 3), []],
    ['opened while ready shows the player', supplyOfThree(), [started, opened], ready('A', null, 0, 3), ['ShowRewardPlayer']],
    ['opened with no ads shows the no-ads page', [null], [started, opened], new RewardStreamNoAds(StreamOrigin.promotions), ['ShowNoAdsRemaining']],
    ['origin set before a video is known is dropped', supplyOfThree(), [new RewardStreamOriginSet(StreamOrigin.map), started], ready('A', null, 0, 3), []],
    ['origin set on ready', supplyOfThree(), [started, new RewardStreamOriginSet(StreamOrigin.map)], ready('A', null, 0, 3, StreamOrigin.map), []],
    ['viewed with more left fetches the next in advance', supplyOfThree(), [started, new RewardAdViewed()], ready('A', 'B', 1, 2), []],
    ['viewed then dismissed: next-ad page', supplyOfThree(), [started, new RewardAdViewed(), new RewardAdDismissed()], ready('A', 'B', 1, 2), ['ShowRewardNextAd']],
    ['watch next: the fetched video on offer', supplyOfThree(), [started, new RewardAdViewed(), new RewardNextAdRequested()], ready('B', null, 1, 2), ['PlayNextRewardAd']],
    ['watch next without a fetched video: error', supplyOfThree(), [started, new RewardNextAdRequested()], ready('A', null, 0, 3), ['RewardStreamFailed']],
    ['last video viewed fetches nothing; dismissed: no ads', [status(2, 1, 'C')], [started, new RewardAdViewed(), new RewardAdDismissed()], new RewardStreamNoAds(StreamOrigin.unknown), ['ShowNoAdsRemaining']],
    ['fetch in advance finds no next id: error, dismiss still opens the next-ad page', [status(0, 2, 'A'), status(1, 1)], [started, new RewardAdViewed(), new RewardAdDismissed()], ready('A', null, 0, 2), ['RewardStreamFailed', 'ShowRewardNextAd']],
    ['a failing view report shows the error and keeps the state', supplyOfThree(), [started, new RewardAdViewed()], ready('A', null, 0, 3), ['RewardStreamFailed'], (r) => (r.failView = true)],
    ['a failing click report shows the error', supplyOfThree(), [started, new RewardAdClicked()], ready('A', null, 0, 3), ['RewardStreamFailed'], (r) => (r.failClick = true)],
    ['player closed keeps the video and leaves to its origin', supplyOfThree(), [started, new RewardStreamOriginSet(StreamOrigin.map), new RewardPlayerClosed()], ready('A', null, 0, 3, StreamOrigin.map), ['LeaveRewardStream(map)']],
    ['leaving with a fetched video makes it the one on offer', supplyOfThree(), [started, new RewardStreamOriginSet(StreamOrigin.promotions), new RewardAdViewed(), new RewardStreamLeft()], ready('B', null, 1, 2, StreamOrigin.promotions), ['LeaveRewardStream(promotions)']],
    ['more minutes from no ads goes to the hub', [null], [started, new RewardStreamOriginSet(StreamOrigin.map), new RewardMoreMinutesRequested()], new RewardStreamNoAds(StreamOrigin.map), ['ShowPromotionsHub(map)']],
    ['leaving while initial does nothing', supplyOfThree(), [new RewardStreamLeft(), new RewardPlayerClosed(), new RewardAdDismissed()], RewardStreamInitial.instance, []],
  ])('%s', async (_name, statuses, events, expected, effects, tune) => {
    const result = await run(statuses, events, tune);
    // Uses the state's own equality. A structural comparison would also look at the status fetched
    // in advance, which the expected states leave null.
    expect(result.state.equals(expected)).toBe(true);
    // Compares the whole list, so an extra effect or a different order fails as well.
    expect(result.effects).toEqual(effects);
  });

  it('walks a supply of three videos to the no-ads page, reporting each view once', async () => {
    // Each round is view, dismiss, then ask for the next video. Only the first needs the start
    // event.
    const A = [started, new RewardAdViewed(), new RewardAdDismissed(), new RewardNextAdRequested()];
    const B = [new RewardAdViewed(), new RewardAdDismissed(), new RewardNextAdRequested()];
    // No request for a next video here: after C nothing remains, so the dismissal itself leads to
    // the no-ads page.
    const C = [new RewardAdViewed(), new RewardAdDismissed()];
    const result = await run(supplyOfThree(), [...A, ...B, ...C]);
    // No origin was set during the walk, so the final state carries the unknown one.
    expect(result.state).toEqual(new RewardStreamNoAds(StreamOrigin.unknown));
    expect(result.effects).toEqual(['ShowRewardNextAd', 'PlayNextRewardAd', 'ShowRewardNextAd', 'PlayNextRewardAd', 'ShowNoAdsRemaining']);
    // Exactly one report per video, in the order watched; the other calls are filtered out.
    expect(result.calls.filter((c) => c.startsWith('view'))).toEqual(['view A', 'view B', 'view C']);
  });

  it('compares ready states without the status fetched in advance', () => {
    const base = ready('A', 'B', 1, 2);
    // The base has no status fetched in advance and the copy has one, yet they count as equal.
    expect(base.copyWith({ nextStatus: status(1, 2, 'B') }).equals(base)).toBe(true);
    // The video fetched in advance does count: clearing B makes a different state.
    expect(base.copyWith({ nextAd: null }).equals(base)).toBe(false);
  });
});
