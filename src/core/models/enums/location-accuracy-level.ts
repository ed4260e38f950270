import { defineEnum, type EnumValue } from '../enum';

/** Accuracy asked of the position stream. */
export const LocationAccuracyLevel = defineEnum('LocationAccuracyLevel', ['best']);
export type LocationAccuracyLevel = EnumValue<typeof LocationAccuracyLevel>;
