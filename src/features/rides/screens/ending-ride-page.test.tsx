/*
 * Drives the ending page through the ride harness's fakes and checks when it hands the rider back
 * to the map and when the photo is sent. An end is started by adding TripEndConfirmed to the trip
 * bloc. The tests then play the backend by publishing request states on h.rides, and read the
 * outcome from the navigator's path, the bloc's effects and the recorded calls and photos. Timers
 * are fake, so flush has to run the pending work before an outcome is read.
 */
import { act, screen } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { RideRequestActive, RideRequestFailed } from '../models/ride-request-state';
import { RideExceptionType } from '../models/ride-exception-type';
import { TripEndConfirmed } from '../trip/trip-events';
import { TripFinished } from '../trip/trip-side-effect';
import { loadTexts, openRide, renderRideScreen, ride, rideScreensHarness } from '../testing/ride-screens-harness';
import { EndingRidePage } from './ending-ride-page';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks settle; act applies the
 * React updates that follow.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function endWithPhoto() {
  const h = rideScreensHarness();
  const open = openRide(h);
  const effects: unknown[] = [];
  // Subscribed before the event is added, so an effect emitted early is not missed.
  h.tripBloc.effects.subscribe((e) => effects.push(e));
  h.tripBloc.add(new TripEndConfirmed('cGhvdG8=', h.auth.state.customer, open));
  await h.navigator.push('/home/post_ride_loading');
  renderRideScreen(<EndingRidePage />, h.services, texts);
  await flush();
  return { h, ride: open, effects };
}

describe('the ending page', () => {
  it('stays while the end request runs and never claims an end the backend did not make', async () => {
    const { h, ride: open, effects } = await endWithPhoto();
    expect(screen.getByText("Hey, don't close the app yet! We're ending your ride...")).toBeInTheDocument();
    expect(h.rides.calls).toEqual([`end ${open.rideId} 51.5203,-0.128`]);
    // The end request fails; the repository finds the ride still running.
    act(() => h.rides.publish(new RideRequestFailed(RideExceptionType.unknownError)));
    // Published with the same open ride, so the bloc has to drop its ending action without
    // reporting a finished trip, and the photo must stay unsent.
    act(() => h.rides.publish(new RideRequestActive(open)));
    await flush();
    expect(effects.some((e) => e instanceof TripFinished)).toBe(false);
    expect(h.rides.photos).toEqual([]);
    expect(h.navigator.currentPath).toBe('/home/');
  });

  it('an end that is not sent at all also returns to the in-trip panel', async () => {
    const h = rideScreensHarness();
    const open = openRide(h);
    // No request state is published in this test: the answer alone has to bring the page back.
    h.rides.answer = () => Promise.resolve('skipped');
    h.tripBloc.add(new TripEndConfirmed(null, h.auth.state.customer, open));
    await h.navigator.push('/home/post_ride_loading');
    renderRideScreen(<EndingRidePage />, h.services, texts);
    await flush();
    expect(h.navigator.currentPath).toBe('/home/');
  });

  it('shown again after the ride has ended (the summary over it gone), it leaves for the map at once', async () => {
    const h = rideScreensHarness();
    // No TripEndConfirmed is added, so the page finds no end under way on its first render and its
    // effect pops the route on mount.
    await h.navigator.push('/home/post_ride_loading');
    // No ride is open any more: the ride ended and its summary was closed over this page.
    renderRideScreen(<EndingRidePage />, h.services, texts);
    await flush();
    expect(h.navigator.currentPath).toBe('/home/');
  });

  it('uploads the photo only once the ride has ended', async () => {
    const { h, ride: open, effects } = await endWithPhoto();
    // The ride is still open in this state, so the photo is held back until the ended ride is
    // published below.
    act(() => h.rides.publish(new RideRequestActive(open, 'end-1')));
    await flush();
    expect(h.rides.photos).toEqual([]);
    act(() => h.rides.publish(new RideRequestActive(ride('ended'))));
    await flush();
    expect(effects.some((e) => e instanceof TripFinished)).toBe(true);
    expect(h.rides.photos).toEqual(['cGhvdG8=']);
  });
});
