import { defineEnum, type EnumValue } from './enum';

/**
 * Where a point or a circle lies against the operating-area zones. Written to logs, analytics
 * and the end-attempt log by bare member name ("validParkingArea"); prints as
 * "PositionStatus.validParkingArea". The point and halo checks never answer incentiveArea or
 * businessArea.
 */
export const PositionStatus = defineEnum('PositionStatus', [
  'unknown',
  'noParkingArea',
  'incentiveArea',
  'lowSpeedArea',
  'businessArea',
  'outOfTavrik',
  'exclusionArea',
  'validParkingArea',
]);
export type PositionStatus = EnumValue<typeof PositionStatus>;
