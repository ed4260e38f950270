/*
 * Drives the rewarded-video page with a fake ads platform, where the test plays the part of the
 * SDK by firing the click, reward and dismiss events itself. The cubit and navigator are mocks, so
 * the cases check the order of events and their effect on minutes and navigation.
 */
import { act, render, screen } from '@testing-library/react';
import { type FakeRewardedAd, FakeRewardedAdsPlatform } from '../../../platform/rewarded-ads/fake';
import { GamPlayerPage } from './gam-player-page';

function show(platform: FakeRewardedAdsPlatform) {
  const cubit = { onInitialized: vi.fn(() => Promise.resolve()), onAdViewed: vi.fn(() => Promise.resolve()), adClicked: vi.fn() };
  const navigator = { pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve()) };
  // Collects each grant as its own entry, so [1] proves both the amount and that it was added
  // once.
  const minutes: number[] = [];
  render(<GamPlayerPage adId="A" cubit={cubit} rewardedAds={platform} networkCode="1234" minutesBox={{ addMinutes: (n) => void minutes.push(n) }} navigator={navigator} />);
  return { cubit, navigator, minutes };
}

describe('the rewarded-video page', () => {
  it('shows the loaded ad; an earned reward reports the view, and closing it then adds one minute and leaves', async () => {
    const platform = new FakeRewardedAdsPlatform();
    // Picked up before rendering, because the page's load call is what receives this ad.
    const ad = platform.next as FakeRewardedAd;
    const { cubit, navigator, minutes } = show(platform);
    // The page first awaits the cubit and then the platform's load, so pending promises are
    // flushed twice before the ad is expected on screen.
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(cubit.onInitialized).toHaveBeenCalledWith('A');
    expect(platform.loads).toEqual(['/1234/reward-video']);
    expect(ad.shown).toBe(true);
    act(() => ad.callbacks.onClicked?.());
    expect(cubit.adClicked).toHaveBeenCalledTimes(1);
    act(() => ad.earn());
    expect(cubit.onAdViewed).toHaveBeenCalledTimes(1);
    // The reward alone adds nothing: the minute and the pop come with the dismissal, and only
    // because earn ran first.
    act(() => ad.callbacks.onDismissed?.());
    expect(minutes).toEqual([1]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
  });

  it('dismissed before the reward: the page stays and no minute is added', async () => {
    const platform = new FakeRewardedAdsPlatform();
    const ad = platform.next as FakeRewardedAd;
    const { navigator, minutes } = show(platform);
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    // No earn call came before this, so the ad is released and nothing else happens.
    act(() => ad.callbacks.onDismissed?.());
    expect(minutes).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('rewarded-video')).toBeTruthy();
  });

  it('a failed load hands over to the app\'s own player', async () => {
    const platform = new FakeRewardedAdsPlatform();
    // With no ad to hand out, the fake's load fails and the page takes its fallback route.
    platform.next = null;
    const { navigator } = show(platform);
    await vi.waitFor(() => expect(navigator.popAndPush).toHaveBeenCalledWith('/home/promotion/reward_stream'));
  });
});
