import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { isSuccess } from '../../../core/result/either';
import type { InAppReview } from '../../../platform/review';
import { PositionStatus } from '../../../core/models/position-status';
import type { Ride } from '../models/ride';
import type { RideFlagsStorage } from '../screens/ride-screens-services';
import type { SummaryReservations } from '../../../core/models/reservation-detail';
import { RideSummaryState, SummaryStatus } from './ride-summary-state';

/** The trip rating of the ride repository. */
export interface SummaryRating {
  rateTrip(body: { star: number; note: string }, reservationId: number): Promise<unknown>;
}

/** Stars sent for the ratings 1, 2 and 3. */
export const STARS_BY_RATING: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 5 };

/** The ride summary: the reservation, the rider's rating and note, the store review. One per summary page. */
export class RideSummaryCubit extends Cubit<RideSummaryState> {
  private reviewInFlight = false;

  constructor(
    private readonly generalRepository: SummaryReservations,
    private readonly rideRepository: SummaryRating,
    private readonly inAppReview: InAppReview,
    private readonly storage: Pick<RideFlagsStorage, 'loadWasReviewed' | 'saveWasReviewed'>,
  ) {
    super(new RideSummaryState());
  }

  private safeEmit(next: RideSummaryState): void {
    if (!this.isClosed) this.emit(next);
  }

  async startSummary(statuses: readonly PositionStatus[], ride: Ride): Promise<void> {
    this.safeEmit(new RideSummaryState());
    const incentive = statuses.includes(PositionStatus.incentiveArea);
    this.safeEmit(this.state.copyWith({ isIncentiveArea: incentive, incentiveMultiplier: incentive ? 1.5 : 0, ride }));
    try {
      const result = await this.generalRepository.getReservationEither(ride.rideId);
      if (isSuccess(result)) this.safeEmit(this.state.copyWith({ reservation: result.value }));
    } catch (error) {
      debugPrint(`RideSummaryCubit reservation error: ${String(error)}`);
    }
  }

  setRating(rating: number): void {
    if (rating >= 1 && rating <= 3) this.safeEmit(this.state.copyWith({ rating }));
  }

  setNote(note: string): void {
    this.safeEmit(this.state.copyWith({ note }));
  }

  /** Sends the chosen rating once ("Finish"); always ends in success. */
  async sendRating(): Promise<void> {
    if (this.state.status === SummaryStatus.loading || this.state.status === SummaryStatus.success) return;
    this.safeEmit(this.state.copyWith({ status: SummaryStatus.loading }));
    await this.wait(0);
    const { rating, reservation, note } = this.state;
    if (rating !== 0 && reservation) {
      try {
        await this.rideRepository.rateTrip({ star: STARS_BY_RATING[rating] ?? 1, note }, reservation.reservationId);
      } catch (error) {
        debugPrint(`RideSummaryCubit rateTrip error: ${String(error)}`);
      }
    }
    this.safeEmit(this.state.copyWith({ status: SummaryStatus.success }));
  }

  /** Asks the store for a review at most once per installation. */
  async requestReviewOnce(): Promise<void> {
    // A second tap while the first ask is under way must not ask again.
    if (this.reviewInFlight) return;
    this.reviewInFlight = true;
    try {
      let available = false;
      try {
        available = await this.inAppReview.isAvailable();
      } catch {
        available = false;
      }
      if (!available) return;
      if (await this.storage.loadWasReviewed()) return;
      await this.inAppReview.requestReview();
      await this.storage.saveWasReviewed(true);
    } catch (error) {
      debugPrint(`Error showing in-app review: ${String(error)}`);
    } finally {
      this.reviewInFlight = false;
    }
  }

  /** The page's scroll position: whether there is more below. */
  onScroll(offset: number, maxOffset: number): void {
    this.safeEmit(this.state.copyWith({ canScrollFurther: offset !== maxOffset }));
  }
}
