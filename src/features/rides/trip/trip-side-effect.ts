import { Equatable } from '../../../core/models/equality';
import type { PositionStatus } from '../../../core/models/position-status';
import type { Ride } from '../models/ride';
import type { RideExceptionType } from '../models/ride-exception-type';
import type { Vehicle } from '../../../core/models/vehicle';
import type { TripCustomer } from './trip-dependencies';
import type { TripLoadingAction } from './trip-loading-action';

/** One-shot outcomes of `TripBloc` for the screens: toasts, dialogs, routes. */
export abstract class TripSideEffect extends Equatable {}

/** Show the start-error toast of this type (also for failed pause, resume and end requests). */
export class TripStartFailed extends TripSideEffect {
  constructor(readonly type: RideExceptionType) {
    super();
  }
}

/**
 * A pause, resume or end did not go through (the ride is open as it was): its error message,
 * with `reason`, the backend's own words for the refusal, where it gave them.
 */
export class TripActionFailed extends TripSideEffect {
  constructor(
    readonly action: TripLoadingAction,
    readonly reason: string | null = null,
  ) {
    super();
  }
}

/** The parking photo of the ended ride could not be uploaded, even after trying again. */
export class TripPhotoUploadFailed extends TripSideEffect {
  constructor(readonly rideId: string) {
    super();
  }
}

/**
 * The session ended while the ride needed it: what the rider must know of the ride.
 * `photoNotSent`: the ride has ended, its parking photo was not stored; `endUnknown`: the end was
 * under way and is not confirmed (nor its photo sent); `rideOpen`: the ride is still open.
 */
export class TripSignedOutDuringRide extends TripSideEffect {
  constructor(readonly outcome: 'photoNotSent' | 'endUnknown' | 'rideOpen') {
    super();
  }
}

/** The ride may end here: the trip-end dialog. */
export class TripEndAllowed extends TripSideEffect {
  constructor(readonly ride: Ride) {
    super();
  }
}

export class TripEndInNoParkingArea extends TripSideEffect {}

export class TripEndOutOfAreaFirstAttempt extends TripSideEffect {}

export class TripEndOutOfAreaLastAttempt extends TripSideEffect {}

/** Open the parking-photo step for the ride. */
export class TripPhotoRequired extends TripSideEffect {
  constructor(readonly ride: Ride) {
    super();
  }
}

/** The open ride has ended: the summary. */
export class TripFinished extends TripSideEffect {
  constructor(
    readonly ride: Ride,
    readonly bikeStatuses: readonly PositionStatus[],
  ) {
    super();
  }
}

export class TripDrunkTestBlocked extends TripSideEffect {
  constructor(readonly drunkTestBlockedUntil: Date) {
    super();
  }
}

export class TripDrunkTestRequired extends TripSideEffect {
  constructor(
    readonly billingAddressId: number | null,
    readonly customer: TripCustomer | null,
    readonly vehicle: Vehicle,
    readonly threshold: number,
    readonly attempts: number,
    readonly blockedTime: number,
  ) {
    super();
  }
}
