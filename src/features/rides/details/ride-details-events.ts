/*
 * What the ride details page asks of its bloc; retrying sends `RideDetailsRequested` again with
 * the same reservation id.
 */
import { Equatable } from '../../../core/models/equality';

export abstract class RideDetailsEvent extends Equatable {}

export class RideDetailsRequested extends RideDetailsEvent {
  constructor(readonly reservationId: string) {
    super();
  }
}

/** "View invoice". */
export class RideInvoiceDownloadRequested extends RideDetailsEvent {}

/** The temporary-hold notice was closed. */
export class RideHoldNoticeDismissed extends RideDetailsEvent {}
