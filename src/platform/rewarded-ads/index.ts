import { isNativeShell } from '../native-shell';
import { CapacitorRewardedAdsPlatform } from './capacitor';
import type { RewardedAdsPlatform } from './rewarded-ads-platform';
import { WebRewardedAdsPlatform } from './web';

export type { RewardedAd, RewardedAdCallbacks, RewardedAdsPlatform } from './rewarded-ads-platform';

/** The ads SDK's rewarded video on the platform the app runs on (none in the browser). */
export function createRewardedAdsPlatform(): RewardedAdsPlatform {
  return isNativeShell() ? new CapacitorRewardedAdsPlatform() : new WebRewardedAdsPlatform();
}
