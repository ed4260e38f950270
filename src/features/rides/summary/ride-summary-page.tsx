/*
 * Draws the screen after a ride, with cost, duration, distance and rating, and closes the trip
 * when the rider finishes. The page reads its state from a cubit that is kept per arguments
 * object, so it outlives the page component while another page covers the summary. The finish
 * button only starts sending the rating; once the cubit reports success, an effect runs the
 * closing steps and returns to the map. Leaving the page stack then closes the cubit.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikFilledButton, TavrikTallButton, TavrikTextField, PriceFormatter, fontStack } from '../../../ui_kit';
import { TripReset } from '../trip/trip-events';
import { useRideScreens } from '../screens/ride-screens-context';
import type { RideScreensServices } from '../screens/ride-screens-services';
import type { RideSummaryArgs } from '../screens/ride-summary-args';
import { formatMiles } from '../history/ride-formats';
import { FreeMinutesTooltip } from '../sheet/bike-card';
import { useReadable } from '../sheet/use-readable';
import { sheetVehicleOf } from '../sheet/selected-vehicle';
import { formatRideDuration } from '../../../core/models/reservation-detail';
import type { RideSummaryCubit } from './ride-summary-cubit';
import { SummaryStatus, type RideSummaryState } from './ride-summary-state';

const GREEN = KitColors.brandStrong;
const CHOSEN = KitColors.greenStrong;
const INK = KitColors.ink;
/** The distance unit is written the same in every language. */
const MILES_SUFFIX = 'mi';

/** What the page does once the rider has finished: reset the trip, refresh, track, back to the map. */
export function onSummaryFinished(services: RideScreensServices, state: RideSummaryState): void {
  // One catch covers all the steps, so the first that throws skips those after it, but not the
  // return to the map.
  try {
    services.tripBloc.add(new TripReset());
    services.auth.refreshCustomer();
    const customer = services.auth.state.customer;
    // Jumps to the catch below: without a customer the map update, the stats refresh and the
    // tracking are skipped, while the trip reset above has already been sent.
    if (!customer) throw new Error('No signed-in customer');
    services.maps.tripUpdated(false);
    services.refreshStats();
    // The summary can be finished before or without a reservation answer, so the id may be empty
    // in the event.
    const reservationId = state.reservation ? String(state.reservation.reservationId) : '';
    services.tracking.track({
      name: 'Ride Summary Rendered',
      properties: { customer_reference: customer.customerReference, reservation_id: reservationId, bike_id: state.ride?.vehicle?.id ?? '' },
      trackerNames: { braze: 'Ride Summary' },
      trackerProperties: {
        braze: { 'Customer Reference': customer.customerReference, 'Reservation ID': reservationId, 'User ID': customer.customerId },
      },
    });
  } catch (error) {
    debugPrint(`Ride summary finish error: ${String(error)}`);
  }
  // Stands outside the try so that a failed reset or tracking call cannot hold the rider on the
  // summary.
  services.navigator.popUntil('/home/');
}

function Tile({ label, children }: { label: string; children: ReactElement | string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 96 }}>
      <span style={{ fontSize: 14, color: INK }}>{label}</span>
      <span style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 24 }}>{children}</span>
    </div>
  );
}

/**
 * Keeps no state of its own: the chosen look comes from the cubit's rating, so choosing one button
 * clears the others.
 */
function RatingButton({ label, chosen, onPressed }: { label: string; chosen: boolean; onPressed: () => void }): ReactElement {
  return TavrikFilledButton.custom(chosen ? CHOSEN : KitColors.white, label, onPressed, { size: TavrikButtonSize.md, labelColor: chosen ? KitColors.white : INK });
}

/**
 * Compared as exact text with the entries of the navigator's history, so it must equal the path
 * the summary is pushed with.
 */
const SUMMARY_PATH = '/home/summary';

/**
 * The controllers of the summaries in the page stack, by their page's arguments (one object per
 * opened summary). A summary covered by another page (the ride's cost) and shown again keeps its
 * controller, so the rating and note the rider gave are still there and nothing is fetched again.
 */
const summaryCubits = new WeakMap<RideSummaryArgs, RideSummaryCubit>();

/** The summary's controller for these arguments: started once when made, kept while its page is in the stack. */
function useSummaryCubit(services: RideScreensServices, args: RideSummaryArgs): RideSummaryCubit {
  // The initializer form runs on mount and not on each redraw, so redrawing never starts a second
  // fetch. The lookup goes by object identity: an equal but newly built arguments object gets its
  // own cubit, and the rating given before would be gone.
  const [cubit] = useState<RideSummaryCubit>(() => {
    const kept = summaryCubits.get(args);
    // A closed cubit no longer emits, so a page using it would stay frozen; a new one is made
    // instead.
    if (kept && !kept.isClosed) return kept;
    const made = services.createRideSummaryCubit();
    // Stored before the start, so that any further lookup with the same arguments finds this
    // cubit.
    summaryCubits.set(args, made);
    void made.startSummary(args.bikeStatuses, args.ride);
    return made;
  });
  // Only the cleanup matters here. It runs on unmount, when the history already tells the two
  // cases apart: with the cost page on top, the summary's path is still listed and the cubit
  // stays; after the return to the map it is gone and the cubit is closed.
  useEffect(
    () => () => {
      // Leaving the screen for a page pushed over it keeps the controller; leaving the stack ends it.
      if (services.navigator.history.includes(SUMMARY_PATH)) return;
      summaryCubits.delete(args);
      void cubit.close();
    },
    [cubit, args, services],
  );
  return cubit;
}

/** "/home/summary": what the ride cost, how long and far it went, and the rider's rating. */
export function RideSummaryPage({ args }: { args: RideSummaryArgs }): ReactElement {
  const services = useRideScreens();
  const l10n = useAppLocalizations();
  const cubit = useSummaryCubit(services, args);
  const state = useBlocState(cubit);
  // The comparison with true makes a missing customer count as not unlimited.
  const unlimited = useReadable(services.auth, (s) => s.customer?.unlimitedFreeUnlocks === true);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, because it must survive redraws without causing one.
  const finished = useRef(false);

  // The success status stays in the state, and any later change, such as a new scroll value, runs
  // this effect again. The ref makes sure the trip is reset and the event tracked only once.
  useEffect(() => {
    if (state.status !== SummaryStatus.success || finished.current) return;
    finished.current = true;
    onSummaryFinished(services, state);
  }, [state, services]);

  // The greatest offset is the content height minus the visible height: 1000 - 600 = 400, so at
  // scrollTop 400 nothing more lies below. The clamp gives 0 for content that fits.
  const onScroll = () => {
    const el = scroller.current;
    if (el) cubit.onScroll(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight));
  };
  // Has no dependency list on purpose: the figures and the note field change the content's height
  // without a scroll event, so the position is measured after every render.
  useEffect(() => onScroll());

  const finish = () => {
    try {
      // Caught separately, so that a failing ad reload does not stop the rating from being sent.
      services.nativeAds?.reloadAfterRide(services.location.state.position ?? null);
    } catch (error) {
      debugPrint(`reloadAfterRide error: ${String(error)}`);
    }
    // Not awaited: the cubit reports loading and then success through its state, even when sending
    // the rating fails, and the effect above takes over from there.
    void cubit.sendRating();
  };

  const { reservation, ride, rating } = state;
  // The free-minutes tooltip needs a reward and is left out for riders with unlimited free
  // unlocks.
  const reward = ride?.vehicle?.reward ?? null;
  // Null while the reservation has no end time, in which case the duration tile is not drawn.
  const end = reservation?.endTime ?? null;
  // Tested against null further down, not for truthiness, so an end mileage of 0 still gives a
  // distance tile.
  const endMileage = reservation?.endMileage ?? null;
  return (
    <main data-testid="ride-summary-page" style={{ position: 'fixed', inset: 0, background: KitColors.cream, display: 'flex', flexDirection: 'column', color: INK, fontFamily: fontStack('GT') }}>
      <div ref={scroller} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', padding: '24px 16px' }}>
        {services.slots?.summaryAd?.(ride?.vehicle ? sheetVehicleOf(ride.vehicle).advertiserId : null)}
        <hr style={{ border: 0, borderTop: `1px solid ${KitColors.divider}` }} />
        <h1 style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 28, textAlign: 'center' }}>{l10n.t('Summary__Title')}</h1>
        <div data-testid="ride-summary-stats" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 16 }}>
          {reservation ? (
            <Tile label={l10n.t('TotalCost__Stats')}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                <span style={{ color: GREEN }}>{`£${PriceFormatter.format(reservation.total, { forceDecimals: true })}`}</span>
                {reward && !unlimited ? <FreeMinutesTooltip reward={reward} /> : null}
              </span>
            </Tile>
          ) : null}
          {reservation && end ? <Tile label={l10n.t('Duration__Stats')}>{formatRideDuration(reservation.startTime, end)}</Tile> : null}
          {reservation && endMileage !== null ? (
            <Tile label={l10n.t('Distance__Stats')}>
              <span>
                {formatMiles(endMileage - reservation.startMileage)}
                <b>{MILES_SUFFIX}</b>
              </span>
            </Tile>
          ) : null}
        </div>
        {reservation ? (
          <div style={{ marginTop: 16 }}>
            {TavrikFilledButton.secondary(
              l10n.t('Summary_ViewCost__Label'),
              () =>
                void services.navigator.push('/home/account/rides/detail', {
                  reservationId: String(reservation.reservationId),
                  isFromSummary: true,
                  showReportDamage: false,
                  vehicleType: ride?.vehicle?.vehicleTypeId,
                }),
              { size: TavrikButtonSize.lg, expanded: true, shadow: false },
            )}
          </div>
        ) : null}
        <hr style={{ border: 0, borderTop: `1px solid ${KitColors.divider}`, marginTop: 24 }} />
        <h2 style={{ fontFamily: fontStack('Mohr'), fontWeight: 900, fontSize: 20, textAlign: 'center' }}>{l10n.t('FeedbackRide___Title')}</h2>
        <div role="group" aria-label={l10n.t('FeedbackRide___Title')} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
          <RatingButton label={l10n.t('Bad__Button')} chosen={rating === 1} onPressed={() => cubit.setRating(1)} />
          <RatingButton label={l10n.t('Neutral__Button')} chosen={rating === 2} onPressed={() => cubit.setRating(2)} />
          <RatingButton
            label={l10n.t('Good__Button')}
            chosen={rating === 3}
            onPressed={() => {
              // Set first, so the choice and the note field show at once, whatever the store
              // review does.
              cubit.setRating(3);
              // Only the best rating asks for a store review. Repeated taps are harmless, since
              // the cubit stops a second ask while one is running and after one was recorded.
              void cubit.requestReviewOnce();
            }}
          />
        </div>
        {rating > 0 ? (
          <div style={{ marginTop: 16, animation: 'tavrik-grow 400ms' }}>
            <TavrikTextField
              label={l10n.t('TellUsYourExperience__Label')}
              hint={l10n.t('TellUsYourExperience__Placeholder')}
              isValid
              validationMessage=""
              value={state.note}
              onChanged={(text: string) => cubit.setNote(text)}
            />
          </div>
        ) : null}
        <div style={{ height: 120 }} />
      </div>
      <div style={{ position: 'relative', padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', background: KitColors.white }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -12,
            height: 12,
            background: 'linear-gradient(to top, rgba(0,0,0,0.08), transparent)',
            opacity: state.canScrollFurther ? 0 : 1,
            transition: 'opacity 500ms',
          }}
        />
        <TavrikTallButton label={l10n.t('Finish__Button')} onPressed={finish} loading={state.status === SummaryStatus.loading} height={56} />
      </div>
    </main>
  );
}
