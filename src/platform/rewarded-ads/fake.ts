import type { RewardedAd, RewardedAdCallbacks, RewardedAdsPlatform } from './rewarded-ads-platform';

/** A rewarded ad a test drives: earn the reward, click, dismiss. */
export class FakeRewardedAd implements RewardedAd {
  callbacks: RewardedAdCallbacks = {};
  private earned: (() => void) | null = null;
  shown = false;
  disposed = false;

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(onEarnedReward: () => void): void {
    this.shown = true;
    this.earned = onEarnedReward;
  }
  dispose(): void {
    this.disposed = true;
  }
  earn(): void {
    this.earned?.();
  }
}

export class FakeRewardedAdsPlatform implements RewardedAdsPlatform {
  readonly loads: string[] = [];
  /** The next load's ad, or none to fail it. */
  next: FakeRewardedAd | null = new FakeRewardedAd();

  load(adUnitPath: string): Promise<RewardedAd> {
    this.loads.push(adUnitPath);
    return this.next ? Promise.resolve(this.next) : Promise.reject(new Error('no fill'));
  }
}
