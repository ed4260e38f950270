/*
 * Defines the immutable state that the summary cubit emits and the page draws. A new state starts
 * with defaults; each change goes through copyWith, which builds a whole new object. The status
 * moves from initial through loading to success as the rating is sent.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { Ride } from '../models/ride';
import type { ReservationDetail } from '../../../core/models/reservation-detail';

export const SummaryStatus = defineEnum('SummaryStatus', ['initial', 'loading', 'success']);
export type SummaryStatus = EnumValue<typeof SummaryStatus>;

export interface RideSummaryFields {
  readonly status: SummaryStatus;
  readonly isIncentiveArea: boolean;
  /**
   * 1.5 when the ride ended in an incentive area, otherwise 0.
   */
  readonly incentiveMultiplier: number;
  /**
   * Stays null until the fetch succeeds; the page then leaves out the figures, and no rating is
   * sent.
   */
  readonly reservation: ReservationDetail | null;
  readonly canScrollFurther: boolean;
  readonly note: string;
  /** 0 none, 1 "Poor", 2 "Average", 3 "Excellent". */
  readonly rating: number;
  readonly ride: Ride | null;
}

export class RideSummaryState extends Equatable implements RideSummaryFields {
  readonly status: SummaryStatus;
  readonly isIncentiveArea: boolean;
  readonly incentiveMultiplier: number;
  readonly reservation: ReservationDetail | null;
  readonly canScrollFurther: boolean;
  readonly note: string;
  readonly rating: number;
  readonly ride: Ride | null;

  /**
   * Defaults replace only null and undefined, so a given 0, false or empty note is kept.
   */
  constructor(fields: Partial<RideSummaryFields> = {}) {
    super();
    this.status = fields.status ?? SummaryStatus.initial;
    this.isIncentiveArea = fields.isIncentiveArea ?? false;
    this.incentiveMultiplier = fields.incentiveMultiplier ?? 0;
    this.reservation = fields.reservation ?? null;
    this.canScrollFurther = fields.canScrollFurther ?? false;
    this.note = fields.note ?? '';
    this.rating = fields.rating ?? 0;
    this.ride = fields.ride ?? null;
  }

  /**
   * The changes are spread last and win. A key passed as undefined also wins and then falls to its
   * default: rating undefined gives 0, not the old rating.
   */
  copyWith(changes: Partial<RideSummaryFields>): RideSummaryState {
    return new RideSummaryState({
      status: this.status,
      isIncentiveArea: this.isIncentiveArea,
      incentiveMultiplier: this.incentiveMultiplier,
      reservation: this.reservation,
      canScrollFurther: this.canScrollFurther,
      note: this.note,
      rating: this.rating,
      ride: this.ride,
      ...changes,
    });
  }
}
