import { Equatable } from '../../../core/models/equality';
import type { Ride } from './ride';
import type { RideExceptionType } from './ride-exception-type';

/** What `RideRepository` publishes about the rider's ride. */
export abstract class RideRequestState extends Equatable {}

/** No request pending, no ride open. Use the one value `RideRequestIdle.value`. */
export class RideRequestIdle extends RideRequestState {
  static readonly value = new RideRequestIdle();
}

/** A start request is being processed. */
export class RideRequestPending extends RideRequestState {
  constructor(readonly requestId: string) {
    super();
  }
}

/** A ride is open; `requestId` is set while a pause, resume or end request for it is polled. */
export class RideRequestActive extends RideRequestState {
  constructor(
    readonly ride: Ride,
    readonly requestId: string | null = null,
  ) {
    super();
  }

  copyWith(requestId: string | null): RideRequestActive {
    return new RideRequestActive(this.ride, requestId);
  }
}

/** The last request failed. */
export class RideRequestFailed extends RideRequestState {
  constructor(readonly type: RideExceptionType) {
    super();
  }
}
