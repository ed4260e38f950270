import { defineEnum, type EnumValue } from './enum';

/** Where a position lies among the operating-area zones. */
export const PositionStatus = defineEnum('PositionStatus', [
  'validParkingArea',
  'outOfTavrik',
  'noParkingArea',
  'exclusionArea',
  'lowSpeedArea',
  'incentiveArea',
  'unknown',
]);
export type PositionStatus = EnumValue<typeof PositionStatus>;
