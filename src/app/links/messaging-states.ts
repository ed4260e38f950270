import { Equatable } from '../../core/models/equality';

export const BrazePushNotificationStatus = Object.freeze({ initial: 'initial', loading: 'loading', success: 'success', failure: 'failure' } as const);
export type BrazePushNotificationStatus = (typeof BrazePushNotificationStatus)[keyof typeof BrazePushNotificationStatus];

export const BrazeInAppMessageStatus = Object.freeze({ initial: 'initial', loading: 'loading', success: 'success', failure: 'failure' } as const);
export type BrazeInAppMessageStatus = (typeof BrazeInAppMessageStatus)[keyof typeof BrazeInAppMessageStatus];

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
