import type { RewardedAd, RewardedAdsPlatform } from './rewarded-ads-platform';

/**
 * The browser has no mobile-ads SDK: every load fails, so the rewarded-video page hands over
 * to the app's own player, as it does when the network has no ad to give.
 */
export class WebRewardedAdsPlatform implements RewardedAdsPlatform {
  load(adUnitPath: string): Promise<RewardedAd> {
    return Promise.reject(new Error(`No rewarded ads in the browser (${adUnitPath})`));
  }
}
