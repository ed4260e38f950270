import { BrazeInAppMessageStatus } from '../../core/models/enums/braze-in-app-message-status';
import { BrazePushNotificationStatus } from '../../core/models/enums/braze-push-notification-status';
import { Equatable } from '../../core/models/equality';

export { BrazeInAppMessageStatus, BrazePushNotificationStatus };

export class PushEventState extends Equatable {
  constructor(readonly status: BrazePushNotificationStatus = BrazePushNotificationStatus.initial) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

export class InAppMessageState extends Equatable {
  constructor(readonly status: BrazeInAppMessageStatus = BrazeInAppMessageStatus.initial) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

export class PushEventStarted extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class InAppMessageStarted extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}
