import { defineEnum, type EnumValue } from '../../../core/models/enum';

/**
 * Where a point or a circle lies against the zones. Written to logs, analytics and the
 * end-attempt log by bare member name ("validParkingArea").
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

/** A status from another module's enum of the same members, matched by name; unknown names give `unknown`. */
export function positionStatusOf(value: { readonly name: string }): PositionStatus {
  return PositionStatus.byName(value.name) ?? PositionStatus.unknown;
}
