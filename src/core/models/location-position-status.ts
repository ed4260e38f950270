import { defineEnum, type EnumValue } from './enum';

/** Progress of the location checks: unknown before the first, loading from then on. */
export const LocationPositionStatus = defineEnum('LocationPositionStatus', ['unknown', 'loading']);
export type LocationPositionStatus = EnumValue<typeof LocationPositionStatus>;
