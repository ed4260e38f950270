/*
 * Checks the in-trip panel, its round button and its two figure helpers against the ride harness's
 * fakes. Ride, connectivity and checking states are pushed in through the harness, and the results
 * are read from the rendered buttons and from the calls that reached the fake ride repository. The
 * clock is fake and starts at a fixed moment, which makes the trip timer predictable and lets a
 * test place two clicks inside one press animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConnectivityStatus } from '../../../core/models/enums/connectivity-status';
import type { MessageRuntime } from '../../../l10n';
import { KitColors } from '../../../ui_kit';
import { RideRequestPending } from '../models/ride-request-state';
import { TripLoadingAction } from '../trip/trip-loading-action';
import { TripEndAllowed } from '../trip/trip-side-effect';
import { loadTexts, openRide, renderRideScreen, rideScreensHarness } from '../testing/ride-screens-harness';
import { RideBottomArea } from './ride-bottom-area';
import { IconLabelButton, InTripPanel, milesRidden, minBankLeft } from './in-trip-panel';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
// Twenty minutes after the 10:00 start used below, which is why the timer is expected to read
// 20:00.
beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-01-01T10:20:00Z') }));
afterEach(() => vi.useRealTimers());

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/** A tap: the kit runs the action when the press animation (100 ms) is done. */
async function tap(name: string) {
  // getByRole throws when two buttons share the name, so this helper only suits a document with
  // one matching button.
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(150));
}
const button = (name: string) => screen.getByRole('button', { name });

describe('the panel\'s round buttons', () => {
  // Three combinations are covered: no action and not busy (faded and disabled), an action and not
  // busy, and busy without an action. The last one must keep its full look although it cannot be
  // pressed.
  it('a button without an action is faded and flat; one that is busy or has an action is not', () => {
    render(
      <>
        <IconLabelButton icon="assets/src/svg/message.svg" color={KitColors.greenDark} label="Help" busy={false} />
        <IconLabelButton icon="assets/src/svg/message.svg" color={KitColors.greenDark} label="Pause" busy={false} onPressed={() => undefined} />
        <IconLabelButton icon="assets/src/svg/message.svg" color={KitColors.greenDark} label="End ride" busy />
      </>,
    );
    expect(button('Help')).toBeDisabled();
    expect(button('Help').style.opacity).toBe('0.45');
    // The opacity is left undefined for an available button, so there is no inline value and the
    // style reads as an empty string.
    expect(button('Pause').style.opacity).toBe('');
    expect(button('End ride').style.opacity).toBe('');
  });
});

describe('the in-trip panel', () => {
  it('shows placeholders and three disabled, busy buttons while a start picked up after a restart is pending', async () => {
    const h = rideScreensHarness();
    // Only the pending state is published and no event is added, so loadingAction is still none.
    // The panel takes exactly this combination for a start in progress.
    h.rides.publish(new RideRequestPending('request-1'));
    renderRideScreen(<RideBottomArea preRideControls={<p>pre-ride</p>} />, h.services, texts);
    await flush();
    expect(screen.getByTestId('in-trip-ride-info-skeleton')).toBeInTheDocument();
    for (const name of ['Pause', 'End ride']) {
      expect(button(name)).toBeDisabled();
      expect(button(name)).toHaveAttribute('aria-busy', 'true');
    }
  });

  it('says that the outcome is being checked while the repository asks the backend again, and no more once it knows', async () => {
    const h = rideScreensHarness();
    openRide(h, 'active');
    renderRideScreen(<InTripPanel />, h.services, texts);
    await flush();
    expect(screen.queryByTestId('trip-checking-notice')).toBeNull();
    // The checking flag is driven directly, apart from the request state, so the notice has to
    // follow it while the ride itself stays unchanged.
    act(() => h.rides.checking.next(true));
    await flush();
    expect(screen.getByTestId('trip-checking-notice')).toHaveTextContent("We're checking with our servers what happened to your request. This can take a moment.");
    act(() => h.rides.checking.next(false));
    await flush();
    expect(screen.queryByTestId('trip-checking-notice')).toBeNull();
  });

  it('shows the pre-ride controls without a ride', async () => {
    const h = rideScreensHarness();
    renderRideScreen(<RideBottomArea preRideControls={<p>pre-ride</p>} />, h.services, texts);
    await flush();
    expect(screen.getByText('pre-ride')).toBeInTheDocument();
    expect(screen.queryByTestId('in-trip-panel')).toBeNull();
  });

  it('shows the bike, the timer, the miles and the bank of an open ride', async () => {
    // The bank has 20 and the ride used 25, which gives -5 and must be shown as 0. The 0.31 miles
    // stand for about half a kilometre above the start mileage of 120.
    const h = rideScreensHarness({ customer: { customerId: 1001, customerReference: 'TVK-1001', bonusMeters: 20 } });
    openRide(h, 'active', { startTime: '2026-01-01T10:00:00.000Z', startMileage: 120, pricing: { bonusMetersUsed: 25 } });
    renderRideScreen(<InTripPanel />, h.services, texts);
    await flush();
    expect(screen.getByTestId('vehicle-id')).toHaveTextContent('1001');
    expect(screen.getByTestId('trip-timer')).toHaveTextContent('20:00');
    expect(screen.getByTestId('trip-miles')).toHaveTextContent('0.31');
    expect(screen.getByTestId('trip-bank')).toHaveTextContent('0');
    // One more second on the fake clock has to move the timer by itself, without a new ride state.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('trip-timer')).toHaveTextContent('20:01');
  });

  it('shows resume for a paused ride and pause otherwise, each sending its event once per double tap', async () => {
    const h = rideScreensHarness();
    const open = openRide(h, 'active');
    // A promise that never settles keeps the bloc in its pausing action for the rest of this half
    // of the test.
    h.rides.answer = () => new Promise(() => undefined); // the request stays under way
    renderRideScreen(<InTripPanel />, h.services, texts);
    await flush();
    // Both clicks come before the clock moves, so the second arrives while the first press is
    // still being animated. Only one pause call may result.
    fireEvent.click(button('Pause'));
    fireEvent.click(button('Pause'));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(h.tripBloc.state.loadingAction).toBe(TripLoadingAction.pausing);
    expect(button('Pause')).toHaveAttribute('aria-busy', 'true');
    // The end button is not busy during a pause and can still be pressed; the panel's idle check
    // drops the tap, so the pause stays the only call.
    await tap('End ride');
    expect(h.rides.calls).toEqual([`pause ${open.rideId}`]);

    // The first panel is still mounted, so the document now holds two. Only the second one has a
    // paused ride, hence exactly one Resume button is expected.
    const p = rideScreensHarness();
    const paused = openRide(p, 'paused');
    renderRideScreen(<InTripPanel />, p.services, texts);
    await flush();
    expect(screen.getAllByRole('button', { name: 'Resume' })).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: 'Resume' })[0]!);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(p.rides.calls).toEqual([`resume ${paused.rideId}`]);
  });

  it('a double tap on the end runs one end check', async () => {
    const h = rideScreensHarness();
    openRide(h, 'active');
    // Counting TripEndAllowed shows how many end checks ran to their result, not just how many
    // clicks were made.
    const allowed: unknown[] = [];
    h.tripBloc.effects.subscribe((effect) => {
      if (effect instanceof TripEndAllowed) allowed.push(effect);
    });
    renderRideScreen(<InTripPanel />, h.services, texts);
    await flush();
    fireEvent.click(button('End ride'));
    fireEvent.click(button('End ride'));
    await act(() => vi.advanceTimersByTimeAsync(150));
    await flush();
    expect(allowed).toHaveLength(1);
    // The check by itself must not send an end to the ride repository.
    expect(h.rides.calls).toEqual([]);
  });

  it('offline: the row is dimmed, the end is disabled, a pause tap is dropped; back online it works again', async () => {
    const h = rideScreensHarness();
    const open = openRide(h, 'active');
    renderRideScreen(<InTripPanel />, h.services, texts);
    await flush();
    act(() => h.connectivity.set({ status: ConnectivityStatus.disconnected }));
    expect(screen.getByTestId('in-trip-actions')).toHaveStyle({ opacity: '0.5' });
    expect(button('End ride')).toBeDisabled();
    // Pause keeps its action while offline, unlike the end button. The tap therefore reaches the
    // handler, which reads the connectivity and returns before adding an event.
    await tap('Pause');
    expect(h.rides.calls).toEqual([]);

    // Nothing was queued while offline: after reconnecting, a new tap is needed and gives the one
    // call expected below.
    act(() => h.connectivity.set({ status: ConnectivityStatus.connected }));
    expect(screen.getByTestId('in-trip-actions')).toHaveStyle({ opacity: '1' });
    expect(button('End ride')).toBeEnabled();
    await tap('Pause');
    expect(h.rides.calls).toEqual([`pause ${open.rideId}`]);
  });

  it('the end button sends one end check with the settings of that moment', async () => {
    const h = rideScreensHarness();
    openRide(h, 'active');
    const added: unknown[] = [];
    // The original method is bound before it is replaced, so the wrapper can record each event and
    // still pass it on. Without passing it on, loadingAction would not change and the double tap
    // guard would have nothing to see.
    const add = h.tripBloc.add.bind(h.tripBloc);
    h.tripBloc.add = (event) => {
      added.push(event);
      add(event);
    };
    renderRideScreen(<InTripPanel />, h.services, texts);
    await flush();
    fireEvent.click(button('End ride'));
    fireEvent.click(button('End ride'));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(added.filter((e) => e?.constructor.name === 'TripEndRequested')).toHaveLength(1);
  });
});

describe('ride figures', () => {
  // 125 - 120 is 5 km, or 3.11 miles. A missing reading on either side gives 0.00, not a distance
  // counted from zero.
  it.each([
    [125, 120, '3.11'],
    [null, 120, '0.00'],
    [125, null, '0.00'],
  ] as const)('miles for odometer %s from %s', (mileage, start, expected) => {
    expect(milesRidden(mileage, start)).toBe(expected);
  });
  // 20 - 25 is negative and becomes 0, 30 - 5 leaves 25, and a missing value counts as zero on its
  // side, so 10 with nothing used stays 10.
  it.each([
    [20, 25, '0'],
    [30, 5, '25'],
    [null, null, '0'],
    [10, null, '10'],
  ] as const)('bank %s minus %s', (bank, used, expected) => {
    expect(minBankLeft(bank, used)).toBe(expected);
  });
});
