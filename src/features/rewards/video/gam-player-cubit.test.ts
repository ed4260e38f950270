/*
 * Runs the cubit against three mock repository calls and a stub address builder, without a page or
 * an ads SDK. The cases follow the ad held in the cubit's state: it is set by a load, forgotten
 * when a later load fails, and needed by the view and click reports.
 */
import { RewardAd } from '../w2e/reward-ad';
import { GamPlayerCubit, GamPlayerStatus } from './gam-player-cubit';

const ad = new RewardAd('A', 'clip', 'https://i', 'd', 'https://u', 'b', 'n', 'https://l', 1, 30);

/**
 * Overrides are functions and not promises, so a rejection comes into being only when the cubit
 * makes the call and can handle it.
 */
function cubit(overrides: Partial<{ getRewardAd: () => Promise<RewardAd | null>; markAdViewed: () => Promise<boolean>; markAdClicked: () => Promise<boolean> }> = {}) {
  const repository = {
    getRewardAd: vi.fn(overrides.getRewardAd ?? (() => Promise.resolve(ad))),
    markAdViewed: vi.fn(overrides.markAdViewed ?? (() => Promise.resolve(true))),
    markAdClicked: vi.fn(overrides.markAdClicked ?? (() => Promise.resolve(true))),
  };
  return { repository, gam: new GamPlayerCubit(repository, (id) => `https://stream/${id}.m3u8`) };
}

describe('GamPlayerCubit', () => {
  it('loads the video with its stream address, dropping a second load while one runs', async () => {
    const { gam, repository } = cubit();
    // Left unawaited on purpose: the call has already emitted loading when it returns its promise,
    // so the second one finds that status and returns without asking the repository.
    const first = gam.onInitialized('A');
    await gam.onInitialized('A');
    await first;
    expect(repository.getRewardAd).toHaveBeenCalledTimes(1);
    expect(gam.state).toMatchObject({ status: GamPlayerStatus.success, ad, mediaUrl: 'https://stream/clip.m3u8' });
  });

  it('a failed load forgets the earlier video, so no view is reported for it', async () => {
    const { gam, repository } = cubit();
    await gam.onInitialized('A');
    repository.getRewardAd.mockImplementation(() => Promise.reject(new Error('down')));
    await gam.onInitialized('B');
    expect(gam.state).toMatchObject({ status: GamPlayerStatus.failure, ad: null });
    // Finds no ad in the state, so it logs and ends before reaching the repository.
    await gam.onAdViewed();
    expect(repository.markAdViewed).not.toHaveBeenCalled();
  });

  it('failing view and click reports are logged, never thrown', async () => {
    const unhandled = vi.fn();
    // adClicked returns nothing to await, so a rejection that escaped it would show only as this
    // process event.
    process.on('unhandledRejection', unhandled);
    const { gam, repository } = cubit({ markAdViewed: () => Promise.reject(new Error('x')), markAdClicked: () => Promise.reject(new Error('y')) });
    await gam.onInitialized('A');
    await expect(gam.onAdViewed()).resolves.toBeUndefined();
    gam.adClicked();
    // Lets the pending promise callbacks run before the listener is removed; otherwise a late
    // rejection would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(repository.markAdClicked).toHaveBeenCalledWith('A');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
