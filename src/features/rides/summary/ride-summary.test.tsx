/*
 * Tests the summary cubit alone with hand-made collaborators, then the whole page on the ride
 * screens harness. The cubit tests check what is sent for each rating, that double calls are
 * absorbed, and how the store review is limited. The page tests run on fake timers, so each tap is
 * followed by advancing the clock before the result is read. They follow a rider from the figures
 * to the finish, including the case where another page covers the summary.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { failure, success } from '../../../core/result/either';
import { FakeInAppReview } from '../../../platform/review/fake';
import { PositionStatus } from '../../../core/models/position-status';
import { RideSummaryArgs } from '../screens/ride-summary-args';
import { TripReset } from '../trip/trip-events';
import { reservationJson } from '../testing/ride-fixtures';
import { loadTexts, renderRideScreen, ride, rideScreensHarness } from '../testing/ride-screens-harness';
import { ReservationDetail } from '../../../core/models/reservation-detail';
import { RideSummaryCubit } from './ride-summary-cubit';
import { RideSummaryPage } from './ride-summary-page';
import { SummaryStatus } from './ride-summary-state';

const reservation = ReservationDetail.fromJson(reservationJson({ invoiceId: null }));

/**
 * Builds a cubit whose collaborators record what they receive. By default the reservation loads
 * and no review has been asked for; passing reservation false makes the fetch answer with a
 * failure.
 */
function cubitSetup(options: { reservation?: boolean; wasReviewed?: boolean } = {}) {
  const rated: { body: { star: number; note: string }; id: number }[] = [];
  const review = new FakeInAppReview();
  // An object rather than a plain boolean, so a test sees what the cubit saved through the
  // closures below.
  const flags = { wasReviewed: options.wasReviewed ?? false };
  const cubit = new RideSummaryCubit(
    { getReservationEither: () => Promise.resolve(options.reservation === false ? failure(new Error('500')) : success(reservation)) },
    { rateTrip: (body, id) => Promise.resolve(rated.push({ body, id })) },
    review,
    {
      loadWasReviewed: () => Promise.resolve(flags.wasReviewed),
      saveWasReviewed: (v: boolean) => {
        flags.wasReviewed = v;
        return Promise.resolve();
      },
    },
  );
  return { cubit, rated, review, flags };
}

describe('RideSummaryCubit', () => {
  // Ratings 1, 2 and 3 go out as 1, 3 and 5 stars; an empty note is sent as it is.
  it.each([
    [1, 'so-so', { star: 1, note: 'so-so' }],
    [2, 'nice', { star: 3, note: 'nice' }],
    [3, '', { star: 5, note: '' }],
  ])('rating %d sends %o', async (rating, note, body) => {
    const { cubit, rated } = cubitSetup();
    await cubit.startSummary([], ride('ended'));
    cubit.setRating(rating);
    cubit.setNote(note);
    await cubit.sendRating();
    // The id comes from the loaded reservation, not from the ride passed to startSummary.
    expect(rated).toEqual([{ body, id: 100001 }]);
    expect(cubit.state.status).toBe(SummaryStatus.success);
  });

  it('keeps only the last rating, and sends nothing without a rating or without a reservation', async () => {
    const last = cubitSetup();
    await last.cubit.startSummary([], ride('ended'));
    last.cubit.setRating(3);
    // Replaces the 3 before anything is sent, so only one star goes out.
    last.cubit.setRating(1);
    await last.cubit.sendRating();
    expect(last.rated.map((r) => r.body.star)).toEqual([1]);

    const none = cubitSetup();
    await none.cubit.startSummary([], ride('ended'));
    // The rating is still 0, which skips the request but not the move to success.
    await none.cubit.sendRating();
    expect(none.rated).toEqual([]);
    expect(none.cubit.state.status).toBe(SummaryStatus.success);

    // The failed fetch leaves the reservation null, so there is no id to rate even though a rating
    // is chosen.
    const noReservation = cubitSetup({ reservation: false });
    await noReservation.cubit.startSummary([], ride('ended'));
    noReservation.cubit.setRating(2);
    await noReservation.cubit.sendRating();
    expect(noReservation.rated).toEqual([]);
    expect(noReservation.cubit.state.status).toBe(SummaryStatus.success);
  });

  it('a double "Finish" sends the rating once', async () => {
    const { cubit, rated } = cubitSetup();
    await cubit.startSummary([], ride('ended'));
    cubit.setRating(2);
    // Both calls start before either finishes. The first sets the status to loading before its
    // first await, so the second sees that and returns.
    await Promise.all([cubit.sendRating(), cubit.sendRating()]);
    expect(rated).toHaveLength(1);
  });

  it('marks an end in an incentive area', async () => {
    const { cubit } = cubitSetup();
    await cubit.startSummary([PositionStatus.incentiveArea], ride('ended'));
    expect([cubit.state.isIncentiveArea, cubit.state.incentiveMultiplier]).toEqual([true, 1.5]);
    // Starting again emits a fresh state first, so nothing of the incentive area is left over.
    await cubit.startSummary([PositionStatus.validParkingArea], ride('ended'));
    expect([cubit.state.isIncentiveArea, cubit.state.incentiveMultiplier]).toEqual([false, 0]);
  });

  it('asks for the store review at most once per installation', async () => {
    const first = cubitSetup();
    // Two guards are tested: of these parallel calls the second is stopped by the in-flight flag,
    // while the later call on its own is stopped by the saved one.
    await Promise.all([first.cubit.requestReviewOnce(), first.cubit.requestReviewOnce()]);
    await first.cubit.requestReviewOnce();
    expect(first.review.requests).toBe(1);
    expect(first.flags.wasReviewed).toBe(true);

    const reviewed = cubitSetup({ wasReviewed: true });
    await reviewed.cubit.requestReviewOnce();
    expect(reviewed.review.requests).toBe(0);

    const unavailable = cubitSetup();
    // The availability check now throws, which the cubit treats like a store that is not
    // available.
    unavailable.review.failAvailability = new Error('no store');
    await unavailable.cubit.requestReviewOnce();
    expect(unavailable.review.requests).toBe(0);
  });
});

describe('the summary page', () => {
  let texts: MessageRuntime;
  beforeAll(async () => {
    texts = await loadTexts();
  });
  // The fake clock must be in place before a page is rendered, so that the timers it starts are
  // under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Advances inside act, so that answered promises and short timers reach the screen before the
  // next check.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(20));
  // Finds the button by its visible name, then moves the clock on so that what the press started
  // can take effect.
  async function tap(name: string) {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(() => vi.advanceTimersByTimeAsync(150));
  }

  it('shows the figures, sends "Excellent" with its note, asks for a review, and returns to the map reset', async () => {
    const h = rideScreensHarness();
    h.reservations.reservation = reservation;
    const added: unknown[] = [];
    // Bound before it is replaced, so the wrapper can note each event and still pass it on to the
    // real bloc.
    const add = h.tripBloc.add.bind(h.tripBloc);
    h.tripBloc.add = (event) => {
      added.push(event);
      add(event);
    };
    await h.navigator.push('/home/summary');
    renderRideScreen(<RideSummaryPage args={new RideSummaryArgs(ride('ended'), [])} />, h.services, texts);
    await flush();
    expect(screen.getByText('£3.50')).toBeInTheDocument();
    // Five minutes and nine seconds is below an hour, so no hours part is shown.
    expect(screen.getByText('05:09')).toBeInTheDocument();
    expect(screen.getByText('3.11')).toBeInTheDocument();
    // The note field appears only once a rating has been chosen.
    expect(screen.queryByLabelText('Tell us about your experience')).toBeNull();
    await tap('Excellent');
    fireEvent.change(screen.getByLabelText('Tell us about your experience'), { target: { value: 'Smooth' } });
    await tap('Finish');
    await flush();
    expect(h.rated).toEqual([{ star: 5, note: 'Smooth', reservationId: 100001 }]);
    expect(h.review.requests).toBe(1);
    expect(added).toContainEqual(new TripReset());
    // Also fixes the order of the finishing steps: the customer is refreshed before the map is
    // told and the stats are reloaded.
    expect(h.mapEvents).toEqual(['customerRefresh', 'tripUpdated false', 'refreshStats']);
    expect(h.tracked.find((t) => t.name === 'Ride Summary Rendered')?.properties).toEqual({
      customer_reference: 'TVK-1001',
      reservation_id: '100001',
      bike_id: '1001',
    });
    expect(h.navigator.currentPath).toBe('/home/');
  });

  it('covered by the ride\'s cost and shown again, keeps its controller: the rating and note stay, nothing is fetched again', async () => {
    const h = rideScreensHarness();
    h.reservations.reservation = reservation;
    let fetches = 0;
    const fetch = h.reservations.getReservationEither;
    // Counts the calls, to show later that the second render did not fetch.
    h.reservations.getReservationEither = () => {
      fetches += 1;
      return fetch();
    };
    // One object for both renders: the cubit is looked up by its identity, so a second equal
    // object would start a new summary.
    const args = new RideSummaryArgs(ride('ended'), []);
    await h.navigator.push('/home/summary', args);
    const first = renderRideScreen(<RideSummaryPage args={args} />, h.services, texts);
    await flush();
    await tap('Average');
    fireEvent.change(screen.getByLabelText('Tell us about your experience'), { target: { value: 'Bumpy' } });
    // Pushes the cost page while the summary's path stays in the history, which makes the unmount
    // below keep the cubit.
    await tap('View Ride Cost');
    // The details page covers the summary (the outlet draws the top page only), then closes.
    first.unmount();
    h.navigator.pop();
    renderRideScreen(<RideSummaryPage args={args} />, h.services, texts);
    await flush();
    // The second render is a new component, so the text can only come from the kept cubit.
    expect(screen.getByLabelText('Tell us about your experience')).toHaveValue('Bumpy');
    expect(fetches).toBe(1);
    await tap('Finish');
    await flush();
    // "Average" is rating 2, sent as three stars, together with the note typed before the page was
    // covered.
    expect(h.rated).toEqual([{ star: 3, note: 'Bumpy', reservationId: 100001 }]);
  });

  it('without a reservation shows no cost figures and still finishes', async () => {
    const h = rideScreensHarness();
    await h.navigator.push('/home/summary');
    renderRideScreen(<RideSummaryPage args={new RideSummaryArgs(ride('ended'), [])} />, h.services, texts);
    await flush();
    // The button needs a reservation id, so it is absent along with the figures.
    expect(screen.queryByText('View Ride Cost')).toBeNull();
    await tap('Poor');
    await tap('Finish');
    await flush();
    // "Poor" was chosen, but without a reservation nothing is sent, and the page still returns to
    // the map.
    expect(h.rated).toEqual([]);
    expect(h.navigator.currentPath).toBe('/home/');
  });
});
