import { defineEnum, type EnumValue } from '../enum';

/** Status of the in-app message follower. */
export const BrazeInAppMessageStatus = defineEnum('BrazeInAppMessageStatus', ['failure', 'initial', 'loading', 'success']);
export type BrazeInAppMessageStatus = EnumValue<typeof BrazeInAppMessageStatus>;
