import { act, fireEvent, screen } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { TripEndConfirmed } from '../trip/trip-events';
import { loadTexts, openRide, renderRideScreen, rideScreensHarness, type HarnessOptions } from '../testing/ride-screens-harness';
import { PicturePage } from './picture-page';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const flush = () => act(() => vi.advanceTimersByTimeAsync(20));
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(150));
}

async function setup(options: HarnessOptions = {}) {
  const h = rideScreensHarness(options);
  const ride = openRide(h);
  await h.navigator.push('/home/picture', ride);
  const added: unknown[] = [];
  const add = h.tripBloc.add.bind(h.tripBloc);
  h.tripBloc.add = (event) => {
    added.push(event);
    add(event);
  };
  renderRideScreen(<PicturePage ride={ride} />, h.services, texts);
  await flush();
  return { h, ride, added };
}

describe('the parking photo page', () => {
  it('takes a still, sends it and ends the ride with it, then shows the ending page', async () => {
    const { h, ride, added } = await setup();
    expect(screen.getByText('Provide good parking evidence')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    expect(screen.getByTestId('captured-photo')).toBeInTheDocument();
    await tap('Send Photo & End Ride');
    await flush();
    const photo = btoa(String.fromCharCode(...h.camera.bytes));
    expect(added).toEqual([new TripEndConfirmed(photo, h.auth.state.customer, ride)]);
    expect(h.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/post_ride_loading']);
  });

  it('a failed still ends the ride without a photo', async () => {
    const { h, ride, added } = await setup();
    h.camera.last!.failTake = new Error('sensor');
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    expect(added).toEqual([new TripEndConfirmed(null, h.auth.state.customer, ride)]);
    expect(h.navigator.currentPath).toBe('/home/post_ride_loading');
  });

  it('without a signed-in rider nothing is sent and the rider stays on the page', async () => {
    const { h, added } = await setup({ customer: null });
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    await tap('Send Photo & End Ride');
    expect(added).toEqual([]);
    expect(h.navigator.currentPath).toBe('/home/picture');
  });

  it('a refused camera shows the error view; "Try again" leaves the ride open and goes back', async () => {
    const h = rideScreensHarness();
    const ride = openRide(h);
    h.cameraPermissions.status = 'denied';
    h.cameraPermissions.requestAnswer = 'denied';
    await h.navigator.push('/home/picture', ride);
    renderRideScreen(<PicturePage ride={ride} />, h.services, texts);
    await flush();
    expect(screen.getByText('Camera not recognized')).toBeInTheDocument();
    await tap('Try again');
    expect(h.navigator.currentPath).toBe('/home/');
    expect(h.tripBloc.state.hasOpenRide).toBe(true);
  });
});
