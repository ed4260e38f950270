import { Equatable } from '../../../core/models/equality';
import type { StreamOrigin } from './stream-origin';

export abstract class RewardStreamEvent extends Equatable {}

/** The home start: the customer held by the session, none when signed out. */
export class RewardStreamStarted extends RewardStreamEvent {
  constructor(
    readonly customerId: number | null,
    readonly customerReference: string | null,
  ) {
    super();
  }
}

/** The reward stream page was built. */
export class RewardStreamOpened extends RewardStreamEvent {
  constructor(
    readonly customerId: number | null,
    readonly customerReference: string | null,
  ) {
    super();
  }
}

export class RewardStreamOriginSet extends RewardStreamEvent {
  constructor(readonly origin: StreamOrigin) {
    super();
  }
}

/** The video on offer played to its end. */
export class RewardAdViewed extends RewardStreamEvent {}
/** The post-ad call to action, just before its link opens. */
export class RewardAdClicked extends RewardStreamEvent {}
/** The player's back button. */
export class RewardPlayerClosed extends RewardStreamEvent {}
/** The post-ad view's close button. */
export class RewardAdDismissed extends RewardStreamEvent {}
/** "Watch next video". */
export class RewardNextAdRequested extends RewardStreamEvent {}
/** "Get more minutes". */
export class RewardMoreMinutesRequested extends RewardStreamEvent {}
/** "Back to Map" and "Back to promotions". */
export class RewardStreamLeft extends RewardStreamEvent {}
