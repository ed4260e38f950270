import { defineEnum, type EnumValue } from '../enum';

/** Status of the deep-link controller. */
export const BranchStatus = defineEnum('BranchStatus', ['initial']);
export type BranchStatus = EnumValue<typeof BranchStatus>;
