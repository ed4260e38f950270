/*
 * Checks the navigation around the reward stream without rendering anything. One group feeds
 * effects to the function that acts on them, the other calls the two entry points, from the map
 * and from the promotions hub. A fake navigator writes its calls as text into a log, which is
 * compared as a whole, so a missing, extra or reordered step fails the case.
 */
import { RewardAd } from '../w2e/reward-ad';
import { LeaveRewardStream, PlayNextRewardAd, RewardStreamFailed, ShowNoAdsRemaining, ShowPromotionsHub, ShowRewardNextAd, ShowRewardPlayer, type RewardStreamEffect } from '../w2e/reward-stream-effects';
import { RewardStreamOriginSet, type RewardStreamEvent } from '../w2e/reward-stream-events';
import { RewardStreamReady } from '../w2e/reward-stream-state';
import { StreamOrigin } from '../w2e/stream-origin';
import { openNextRewardVideo, openRewardStream } from './open-reward-stream';
import { actOnRewardStreamEffect } from './reward-stream-effects-listener';

/**
 * The current path is fixed: calls are logged but do not move it, so each case states where the
 * rider stands.
 */
function navigatorAt(currentPath: string) {
  const log: string[] = [];
  return {
    log,
    navigator: {
      currentPath,
      // An argument is appended as JSON, so a push with an ad id reads as the path, a space and
      // {"adId":"gam-1"}.
      push: (path: string, argument?: unknown) => {
        log.push(`push ${path}${argument ? ` ${JSON.stringify(argument)}` : ''}`);
        return Promise.resolve();
      },
      pop: () => {
        log.push('pop');
        return true;
      },
      popUntil: (path: string) => void log.push(`popUntil ${path}`),
      popAndPush: (path: string) => {
        log.push(`popAndPush ${path}`);
        return Promise.resolve();
      },
    },
  };
}

describe('the reward stream effects', () => {
  // Each row gives a name, the effect, the current path and the expected log. The path matters
  // just for the next video, which pops from the next-ad page and pushes elsewhere; /x marks rows
  // where it plays no part.
  it.each<[string, RewardStreamEffect, string, string[]]>([
    ['player', new ShowRewardPlayer(), '/home/promotion/reward_stream', ['push /home/promotion/reward_stream/player']],
    ['next-ad page', new ShowRewardNextAd(), '/home/promotion/reward_stream/player', ['push /home/promotion/reward_stream/reward_next_ad']],
    ['no-ads page', new ShowNoAdsRemaining(), '/home/promotion/reward_stream', ['push /home/promotion/reward_stream/no_ads_remaining']],
    ['next video from the next-ad page', new PlayNextRewardAd(), '/home/promotion/reward_stream/reward_next_ad', ['showPlayer', 'pop']],
    ['next video elsewhere', new PlayNextRewardAd(), '/home/promotion/reward_stream', ['showPlayer', 'push /home/promotion/reward_stream/player']],
    ['leave to the hub', new LeaveRewardStream(StreamOrigin.promotions), '/x', ['popUntil /home/promotion/', 'refresh']],
    ['leave to the map', new LeaveRewardStream(StreamOrigin.map), '/x', ['popUntil /home/', 'refresh']],
    ['leave from nowhere said', new LeaveRewardStream(StreamOrigin.unknown), '/x', ['popUntil /home/', 'refresh']],
    ['more minutes from the hub', new ShowPromotionsHub(StreamOrigin.promotions), '/x', ['popUntil /home/promotion/', 'refresh']],
    ['more minutes from the map', new ShowPromotionsHub(StreamOrigin.map), '/x', ['popUntil /home/', 'push /home/promotion/', 'refresh']],
    ['failure', new RewardStreamFailed(), '/x', ['toast']],
  ])('%s', (_name, effect, path, expected) => {
    const { navigator, log } = navigatorAt(path);
    // The other dependencies write to the same log as the navigator, which also pins their order:
    // showPlayer before the pop, refresh after the navigation.
    actOnRewardStreamEffect(effect, {
      navigator,
      muxPlayerCubit: { showPlayer: () => void log.push('showPlayer') },
      refreshCustomer: () => void log.push('refresh'),
      showError: () => void log.push('toast'),
    });
    expect(log).toEqual(expected);
  });
});

describe('the entry points', () => {
  // Collects the events an entry point adds to the stream.
  const events = () => {
    const sent: RewardStreamEvent[] = [];
    return { sent, rewardStream: { add: (e: RewardStreamEvent) => void sent.push(e) } };
  };

  // The last column counts origin events: opening sends one, while a guest or an already open
  // stream sends none.
  it.each([
    ['a guest is sent to sign in', false, '/home/', ['popAndPush /authentication/'], 0],
    ['a rider opens watch-to-earn from the map', true, '/home/', ['push /home/promotion/reward_stream'], 1],
    ['already open: nothing', true, '/home/promotion/reward_stream', [], 0],
  ])('%s', (_name, customer, path, expected, originEvents) => {
    const { navigator, log } = navigatorAt(path);
    const { sent, rewardStream } = events();
    openRewardStream({ navigator, rewardStream, hasCustomer: () => customer });
    expect(log).toEqual(expected);
    expect(sent).toHaveLength(originEvents);
    if (originEvents) expect(sent[0]).toEqual(new RewardStreamOriginSet(StreamOrigin.map));
  });

  const ad = new RewardAd('gam-1', 'p', 'https://i', 'd', 'https://u', 'b', 'n', 'https://l', 1, 30);
  // One video is watched, so the tile at index 1 is the claimable one and index 0 is already
  // claimed.
  const ready = new RewardStreamReady(ad, null, null, 1, 2, StreamOrigin.unknown);

  // The ads SDK's player needs both the ad id and the rider's location in their lists; if either
  // is missing the own player opens. The last column counts tracking calls, which come before the
  // customer check.
  it.each([
    ['a claimed tile does nothing, not even tracking', 0, ['gam-1'], [1], 1, [], 0],
    ['both lists match: the ads SDK plays it', 1, ['gam-1'], [1], 1, ['push /home/promotion/reward_stream/gam_player {"adId":"gam-1"}'], 1],
    ['the location list empty: the own player', 1, ['gam-1'], [], 1, ['push /home/promotion/reward_stream'], 1],
    ['another ad id: the own player', 1, ['gam-2'], [1], 1, ['push /home/promotion/reward_stream'], 1],
    ['no customer: tracked, then nothing', 1, ['gam-1'], [1], null, [], 1],
  ])('the hub claim: %s', (_name, index, gamIds, locations, locationId, expected, tracked) => {
    const { navigator, log } = navigatorAt('/home/promotion/');
    const { sent, rewardStream } = events();
    const track = vi.fn();
    // A null location also stands for no customer here. The function then throws inside its own
    // try block after tracking, so the error is logged and nothing is pushed.
    openNextRewardVideo(
      { navigator, rewardStream, hasCustomer: () => locationId !== null, trackVideoAdsWatched: track, gamIds: () => gamIds, gamRewardLocationsActive: () => locations, customerLocationId: () => locationId },
      index,
      ready,
    );
    expect(log).toEqual(expected);
    expect(track).toHaveBeenCalledTimes(tracked);
    // The own player's way sends one origin event; the ads SDK's way and the cases without
    // navigation send none.
    expect(sent.length).toBe(expected[0] === 'push /home/promotion/reward_stream' ? 1 : 0);
  });
});
