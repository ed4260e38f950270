import { Equatable } from '../../../core/models/equality';
import type { RideToEarnStatus } from '../../../core/models/ride-to-earn-status';
import type { RewardAd } from './reward-ad';
import type { StreamOrigin } from './stream-origin';

export abstract class RewardStreamState extends Equatable {}

/** No video known yet. */
export class RewardStreamInitial extends RewardStreamState {
  static readonly instance = new RewardStreamInitial();
}

export interface RewardStreamReadyChanges {
  readonly ad?: RewardAd;
  /** `null` clears it. */
  readonly nextStatus?: RideToEarnStatus | null;
  /** `null` clears it. */
  readonly nextAd?: RewardAd | null;
  readonly watched?: number;
  readonly remaining?: number;
  readonly origin?: StreamOrigin;
}

/**
 * A video on offer (or just watched), with the supply counts; `nextStatus` and `nextAd` are
 * fetched in advance once `ad` was viewed. Equal when all but `nextStatus` are equal.
 */
export class RewardStreamReady extends RewardStreamState {
  constructor(
    readonly ad: RewardAd,
    readonly nextStatus: RideToEarnStatus | null,
    readonly nextAd: RewardAd | null,
    readonly watched: number,
    readonly remaining: number,
    readonly origin: StreamOrigin,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ad, this.nextAd, this.watched, this.remaining, this.origin];
  }

  copyWith(changes: RewardStreamReadyChanges): RewardStreamReady {
    return new RewardStreamReady(
      changes.ad ?? this.ad,
      changes.nextStatus === undefined ? this.nextStatus : changes.nextStatus,
      changes.nextAd === undefined ? this.nextAd : changes.nextAd,
      changes.watched ?? this.watched,
      changes.remaining ?? this.remaining,
      changes.origin ?? this.origin,
    );
  }
}

/** No video is left today. */
export class RewardStreamNoAds extends RewardStreamState {
  constructor(readonly origin: StreamOrigin) {
    super();
  }
}
