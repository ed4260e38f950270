/*
 * Models what a ride's detail screen can show: nothing yet, loading, a loaded reservation, or an
 * error message. The states are values built on Equatable with readonly fields, so a change of the
 * invoice download or the hold notice means a new loaded state from copyWith.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { ReservationDetail } from '../../../core/models/reservation-detail';

/** The "View invoice" action. */
export const RideDetailsInvoiceStatus = defineEnum('RideDetailsInvoiceStatus', ['idle', 'loading', 'success']);
export type RideDetailsInvoiceStatus = EnumValue<typeof RideDetailsInvoiceStatus>;

export abstract class RideDetailsState extends Equatable {}

export class RideDetailsInitial extends RideDetailsState {}

export class RideDetailsLoading extends RideDetailsState {}

export class RideDetailsLoaded extends RideDetailsState {
  constructor(
    readonly reservation: ReservationDetail,
    readonly downloadStatus: RideDetailsInvoiceStatus = RideDetailsInvoiceStatus.idle,
    readonly showHoldNotice: boolean = true,
  ) {
    super();
  }

  /**
   * Keeps the reservation as it is. Because ?? falls back only on null or undefined, an explicit
   * false for showHoldNotice is honoured.
   */
  copyWith(changes: { downloadStatus?: RideDetailsInvoiceStatus; showHoldNotice?: boolean }): RideDetailsLoaded {
    return new RideDetailsLoaded(this.reservation, changes.downloadStatus ?? this.downloadStatus, changes.showHoldNotice ?? this.showHoldNotice);
  }
}

/** The reservation could not be read; the page offers to try again. */
export class RideDetailsError extends RideDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
