/*
 * Holds the states and start events of the two messaging controllers: each state carries just a
 * status that begins at `initial`, and each event is an empty class whose type alone selects the
 * handler.
 */
import { BrazeInAppMessageStatus } from '../../core/models/enums/braze-in-app-message-status';
import { BrazePushNotificationStatus } from '../../core/models/enums/braze-push-notification-status';
import { Equatable } from '../../core/models/equality';

export { BrazeInAppMessageStatus, BrazePushNotificationStatus };

export class PushEventState extends Equatable {
  constructor(readonly status: BrazePushNotificationStatus = BrazePushNotificationStatus.initial) {
    super();
  }
}

export class InAppMessageState extends Equatable {
  constructor(readonly status: BrazeInAppMessageStatus = BrazeInAppMessageStatus.initial) {
    super();
  }
}

export class PushEventStarted extends Equatable {}

export class InAppMessageStarted extends Equatable {}
