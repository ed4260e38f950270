import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import type { RewardAd } from '../w2e/reward-ad';
import type { RideToEarnRepository } from '../w2e/ride-to-earn-repository';

export const GamPlayerStatus = defineEnum('GamPlayerStatus', ['initial', 'loading', 'success', 'failure']);
export type GamPlayerStatus = EnumValue<typeof GamPlayerStatus>;

export class GamPlayerState extends Equatable {
  constructor(
    readonly status: GamPlayerStatus = GamPlayerStatus.initial,
    readonly ad: RewardAd | null = null,
    readonly mediaUrl: string = '',
    readonly message: string = '',
  ) {
    super();
  }

  /** A new state keeps `ad` and `mediaUrl` unless given, and always clears `message`. */
  next(status: GamPlayerStatus, changes: { ad?: RewardAd | null; mediaUrl?: string } = {}): GamPlayerState {
    return new GamPlayerState(status, changes.ad === undefined ? this.ad : changes.ad, changes.mediaUrl ?? this.mediaUrl, '');
  }
}

type Repository = Pick<RideToEarnRepository, 'getRewardAd' | 'markAdViewed' | 'markAdClicked'>;

/** The video a rewarded ad of the ads SDK stands for, and its view and click reports. */
export class GamPlayerCubit extends Cubit<GamPlayerState> {
  constructor(
    private readonly repository: Repository,
    private readonly streamAddress: (playbackId: string) => string,
  ) {
    super(new GamPlayerState());
  }

  async onInitialized(adId: string): Promise<void> {
    if (this.state.status === GamPlayerStatus.loading) return;
    this.emit(this.state.next(GamPlayerStatus.loading));
    try {
      const ad = await this.repository.getRewardAd(adId);
      if (this.isClosed) return;
      if (!ad) {
        // A failed load forgets the video of an earlier visit, so that no view is reported for it.
        this.emit(this.state.next(GamPlayerStatus.failure, { ad: null, mediaUrl: '' }));
        return;
      }
      this.emit(this.state.next(GamPlayerStatus.success, { ad, mediaUrl: this.streamAddress(ad.playbackId) }));
    } catch (error) {
      debugPrint(`Error on onInitialized: ${String(error)}`);
      if (!this.isClosed) this.emit(this.state.next(GamPlayerStatus.failure, { ad: null, mediaUrl: '' }));
    }
  }

  async onAdViewed(): Promise<void> {
    try {
      const ad = this.state.ad;
      if (!ad) throw new Error('no ad');
      await this.repository.markAdViewed(ad.adId);
    } catch (error) {
      debugPrint(`Error on onAdViewed: ${String(error)}`);
    }
  }

  /** Reports the click without waiting; a failing report is logged, never thrown. */
  adClicked(): void {
    const ad = this.state.ad;
    if (!ad) {
      debugPrint('Error on adClicked: no ad');
      return;
    }
    this.repository.markAdClicked(ad.adId).catch((error: unknown) => debugPrint(`Error on adClicked: ${String(error)}`));
  }
}
