import { PositionStatus } from '../../../core/models/position-status';

export type AlertPillType = 'info' | 'warning' | 'error';
export type PillType = 'none' | 'noParkingArea' | 'outOfTavrikArea' | 'lowSpeedArea';

/** Which zone pill the rider's and the bike's first statuses give. */
export function zonePill(user: PositionStatus | undefined, bike: PositionStatus | undefined): PillType {
  const lowSpeedSide = (s: PositionStatus | undefined) => (s === PositionStatus.lowSpeedArea || s === PositionStatus.unknown ? s : PositionStatus.validParkingArea);
  const lowSpeed = lowSpeedSide(user) === PositionStatus.lowSpeedArea || lowSpeedSide(bike) === PositionStatus.lowSpeedArea;
  const warning = parkingWarning(user, bike);
  if (warning) {
    const outOfArea = user === PositionStatus.outOfTavrik || bike === PositionStatus.outOfTavrik;
    const noParking = user === PositionStatus.noParkingArea || bike === PositionStatus.noParkingArea;
    return !outOfArea || noParking ? 'noParkingArea' : 'outOfTavrikArea';
  }
  return lowSpeed ? 'lowSpeedArea' : 'none';
}

const WARNING_PAIRS = new Set([
  'unknown:noParkingArea',
  'unknown:outOfTavrik',
  'noParkingArea:unknown',
  'noParkingArea:noParkingArea',
  'noParkingArea:outOfTavrik',
  'outOfTavrik:unknown',
  'outOfTavrik:noParkingArea',
  'outOfTavrik:outOfTavrik',
]);

/** The parking table: only the listed pairs warn; a missing, low-speed or incentive side never does. */
function parkingWarning(user: PositionStatus | undefined, bike: PositionStatus | undefined): boolean {
  if (!user || !bike) return false;
  return WARNING_PAIRS.has(`${user.name}:${bike.name}`);
}

/** The pre-authorisation notice shows for the first 10 seconds of a ride. */
export const PRE_AUTH_WINDOW_MS = 10_000;

export function isPreAuthWindow(startTime: Date | null, now: number): boolean {
  return startTime !== null && now < startTime.getTime() + PRE_AUTH_WINDOW_MS;
}
