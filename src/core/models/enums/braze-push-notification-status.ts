/*
 * Builds four frozen members, from failure at index 0 to success at index 3.
 */
import { defineEnum, type EnumValue } from '../enum';

/** Status of the push-event follower. */
export const BrazePushNotificationStatus = defineEnum('BrazePushNotificationStatus', ['failure', 'initial', 'loading', 'success']);
export type BrazePushNotificationStatus = EnumValue<typeof BrazePushNotificationStatus>;
