import type { RideToEarnStatus } from '../../../core/models/ride-to-earn-status';
import type { RewardAd } from './reward-ad';
import type { RideToEarnRemoteDataSource } from './ride-to-earn-remote-data-source';

/**
 * The watch-to-earn operations, one to one over the remote source. Unlike the own backend's
 * repositories it answers plain values: failures reach the caller as errors.
 */
export class RideToEarnRepository {
  constructor(private readonly remote: RideToEarnRemoteDataSource) {}

  getNextAdStatus(): Promise<RideToEarnStatus | null> {
    return this.remote.getNextAdStatus();
  }

  getRewardAd(adId: string): Promise<RewardAd | null> {
    return this.remote.getRewardAd(adId);
  }

  markAdViewed(adId: string): Promise<boolean> {
    return this.remote.markAdViewed(adId);
  }

  markAdClicked(adId: string): Promise<boolean> {
    return this.remote.markAdClicked(adId);
  }
}
