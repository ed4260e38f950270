import { PositionStatus } from '../../../core/models/position-status';

const BLOCKING = [PositionStatus.noParkingArea, PositionStatus.outOfTavrik, PositionStatus.unknown];

/**
 * Whether the ride may end where the rider and the bike stand. When no zone set has loaded,
 * the app cannot judge the place and leaves the decision to the backend's own check of the
 * end request: refusing here would leave the rider with a ride that can never end.
 */
export function isParkingAllowed(
  bikeStatuses: readonly PositionStatus[],
  userStatuses: readonly PositionStatus[],
  zonesLoaded: boolean,
): boolean {
  if (!zonesLoaded) return true;
  if (bikeStatuses.includes(PositionStatus.exclusionArea) || userStatuses.includes(PositionStatus.exclusionArea)) return true;
  if (bikeStatuses.includes(PositionStatus.unknown) && userStatuses.includes(PositionStatus.unknown)) return true;
  if (!BLOCKING.some((s) => bikeStatuses.includes(s))) return true;
  return !BLOCKING.some((s) => userStatuses.includes(s));
}
