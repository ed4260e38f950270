import { Equatable } from '../../../core/models/equality';
import type { PositionStatus } from '../../../core/models/position-status';
import { Ride } from '../models/ride';

/** The arguments of "/home/summary": the ended ride and the bike's zone statuses at the end. */
export class RideSummaryArgs extends Equatable {
  constructor(
    readonly ride: Ride,
    readonly bikeStatuses: readonly PositionStatus[],
  ) {
    super();
  }
}

/** Route readers: the photo pages take the open `Ride`, the summary `RideSummaryArgs`. */
export function readRideArgument(argument: unknown): { ok: true; props: { ride: Ride } } | { ok: false; reason: string } {
  return argument instanceof Ride ? { ok: true, props: { ride: argument } } : { ok: false, reason: 'expected the open ride' };
}

export function readRideSummaryArguments(argument: unknown): { ok: true; props: { args: RideSummaryArgs } } | { ok: false; reason: string } {
  return argument instanceof RideSummaryArgs ? { ok: true, props: { args: argument } } : { ok: false, reason: 'expected the ride summary arguments' };
}
