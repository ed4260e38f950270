import { Equatable } from '../../../core/models/equality';
import type { StreamOrigin } from './stream-origin';

export abstract class RewardStreamEffect extends Equatable {}

export class ShowRewardPlayer extends RewardStreamEffect {}
export class ShowRewardNextAd extends RewardStreamEffect {}
export class ShowNoAdsRemaining extends RewardStreamEffect {}
/** Show the player again, with the new video on offer. */
export class PlayNextRewardAd extends RewardStreamEffect {}
/** Return to where watch-to-earn was opened and refresh the customer. */
export class LeaveRewardStream extends RewardStreamEffect {
  constructor(readonly origin: StreamOrigin) {
    super();
  }
}
/** Go to the promotions hub and refresh the customer. */
export class ShowPromotionsHub extends RewardStreamEffect {
  constructor(readonly origin: StreamOrigin) {
    super();
  }
}
/** The generic error toast. */
export class RewardStreamFailed extends RewardStreamEffect {}
