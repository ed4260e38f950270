import { Equatable } from '../../../core/models/equality';
import type { Ride } from '../models/ride';
import type { RideRequestState } from '../models/ride-request-state';
import type { Vehicle } from '../../../core/models/vehicle';
import type { TripCustomer, TripTerritories, TripUserPosition } from './trip-dependencies';

/** Everything `TripBloc` reacts to. */
export abstract class TripEvent extends Equatable {}

/** A customer signed in: store it and the thresholds, subscribe to positions and the ride stream. */
export class TripInitialized extends TripEvent {
  constructor(
    readonly customer: TripCustomer | null,
    readonly isGuest: boolean,
    readonly userGpsThresholdInSecs: number,
    readonly bikeGpsThresholdInSecs: number,
  ) {
    super();
  }
}

export class TripPositionChanged extends TripEvent {
  constructor(readonly position: TripUserPosition) {
    super();
  }
}

export class TripZonesUpdated extends TripEvent {
  constructor(readonly territories: TripTerritories) {
    super();
  }
}

export class TripStartRequested extends TripEvent {
  constructor(
    readonly billingAddressId: number | null,
    readonly customer: TripCustomer | null,
    readonly vehicle: Vehicle,
    readonly position: TripUserPosition | null = null,
    readonly drunkTestPassed = false,
  ) {
    super();
  }
}

export class TripPauseRequested extends TripEvent {
  constructor(readonly customer: TripCustomer | null) {
    super();
  }
}

export class TripResumeRequested extends TripEvent {
  constructor(readonly customer: TripCustomer | null) {
    super();
  }
}

/** The end button, with the four settings read at the moment of the tap. */
export class TripEndRequested extends TripEvent {
  constructor(
    readonly npaEndAttemps: number,
    readonly oofEndAttemps: number,
    readonly userRadiusExtensionInMeters: number,
    readonly bikeRadiusExtensionInMeters: number,
  ) {
    super();
  }
}

/** "End anyway" of the last-attempt dialog. */
export class TripEndForced extends TripEvent {}

/** As `TripEndForced`; nothing sends it today. */
export class TripEndStatusChecked extends TripEvent {}

/** The parking photo (Base64, optional) is taken: send the end request. */
export class TripEndConfirmed extends TripEvent {
  constructor(
    readonly photo: string | null,
    readonly customer: TripCustomer | null,
    readonly ride: Ride,
  ) {
    super();
  }
}

export class TripReset extends TripEvent {}

export class TripAppPaused extends TripEvent {}

export class TripAppResumed extends TripEvent {}

export class TripDrunkTestFailed extends TripEvent {
  constructor(
    readonly failedAt: Date,
    readonly blockedTimeInSeconds: number,
  ) {
    super();
  }
}

export class TripRequestStateChanged extends TripEvent {
  constructor(readonly requestState: RideRequestState) {
    super();
  }
}

/** The repository is asking the backend again for the outcome of the rider's request (true), or knows it (false). */
export class TripOutcomeCheckChanged extends TripEvent {
  constructor(readonly checking: boolean) {
    super();
  }
}

/** The rider's session has ended (signed out, or lost): a parking photo still to send cannot go now. */
export class TripSessionEnded extends TripEvent {}
