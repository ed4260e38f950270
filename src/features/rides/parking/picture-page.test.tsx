/*
 * Renders the parking photo page and follows a tap on the shutter through the cubit to the trip
 * event and the next route. Most tests use the harness's fake camera, while the last group puts
 * the real `CapacitorCameraService` over a mocked plugin to check how its errors reach the rider.
 * `setup` records the events added to the trip bloc, so a test can tell a ride ended with a photo,
 * ended without one, or left open. Timers are fake, so every step has to be advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MessageRuntime } from '../../../l10n';
import { CapacitorCameraService } from '../../../platform/camera/capacitor';
import { TripEndConfirmed } from '../trip/trip-events';
import { loadTexts, openRide, renderRideScreen, rideScreensHarness, type HarnessOptions } from '../testing/ride-screens-harness';
import { PictureCubit } from './picture-cubit';
import { PicturePage } from './picture-page';

/**
 * The phone shell's camera plugin: each `getPhoto` answers what the test scripted. Its rejections
 * are errors with the plugin's own messages, as the shell's bridge hands them on.
 */
const systemCamera = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.reject(new Error('no answer scripted')), calls: 0 }));
// Vitest moves this mock above the imports, which is why `systemCamera` comes from `vi.hoisted`;
// an ordinary constant would not exist yet. The plugin's other exports stay real, and `Camera` is
// cut down to `getPhoto`.
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<object>()),
  Camera: {
    getPhoto: () => {
      systemCamera.calls += 1;
      return systemCamera.answer();
    },
  },
}));

let texts: MessageRuntime;
// Runs once before the fake timers are installed, so loading the texts works with real ones.
beforeAll(async () => {
  texts = await loadTexts();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form of the timer call also lets pending promises settle between timers, and `act`
 * applies the resulting renders before the test looks at the screen.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(20));
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  // Lets timers due within 150 ms of the click run, longer than the 20 ms of `flush`.
  await act(() => vi.advanceTimersByTimeAsync(150));
}

async function setup(options: HarnessOptions = {}, shellCamera = false) {
  const h = rideScreensHarness(options);
  // The shell's own camera controller over the plugin, in place of the scripted camera.
  const services = shellCamera ? { ...h.services, createPictureCubit: () => new PictureCubit(h.services.tracking, new CapacitorCameraService(), h.cameraPermissions) } : h.services;
  const ride = openRide(h);
  await h.navigator.push('/home/picture', ride);
  const added: unknown[] = [];
  // Bound to the bloc because it is later called as a plain function. The wrapper records the
  // event and still passes it on, so the bloc behaves as usual. It is installed after `openRide`,
  // which keeps setup events out of `added`.
  const add = h.tripBloc.add.bind(h.tripBloc);
  h.tripBloc.add = (event) => {
    added.push(event);
    add(event);
  };
  renderRideScreen(<PicturePage ride={ride} />, services, texts);
  // The camera starts asynchronously, so the shutter is usable after this and `h.camera.last`
  // exists for tests that script a failure.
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
    // The loading page has taken the place of the photo page in the stack, so going back cannot
    // return to the camera.
    expect(h.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/post_ride_loading']);
  });

  it('a failed still ends the ride without a photo', async () => {
    const { h, ride, added } = await setup();
    h.camera.last!.failTake = new Error('sensor');
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    // Null as the photo still ends the ride: a broken camera must not keep the rider in it.
    expect(added).toEqual([new TripEndConfirmed(null, h.auth.state.customer, ride)]);
    expect(h.navigator.currentPath).toBe('/home/post_ride_loading');
  });

  // The event needs a customer. Without one the still can be taken, but sending adds no event and
  // the route does not change.
  it('without a signed-in rider nothing is sent and the rider stays on the page', async () => {
    const { h, added } = await setup({ customer: null });
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    await tap('Send Photo & End Ride');
    expect(added).toEqual([]);
    expect(h.navigator.currentPath).toBe('/home/picture');
  });

  it('a refused camera shows the error view; "Try again" leaves the ride open and goes back', async () => {
    // `setup` is not used because the refusal has to be in place before the page renders and
    // starts the camera.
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

  describe("in the phone shell, whose system camera takes the still", () => {
    // The hoisted object is shared by the whole file, so the count has to be reset. Each test
    // scripts its own answer.
    beforeEach(() => {
      systemCamera.calls = 0;
    });

    it('closing the system camera without a picture leaves the rider on the page with nothing sent, and the next still ends the ride with it', async () => {
      const { h, ride, added } = await setup({}, true);
      // The service recognises this plugin message as the rider backing out, which leaves the ride
      // open. The next test rejects with another message and ends the ride, so the text of the
      // error decides the outcome.
      systemCamera.answer = () => Promise.reject(new Error('User cancelled photos app'));
      fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
      await flush();
      expect(systemCamera.calls).toBe(1);
      expect(added).toEqual([]);
      expect(h.navigator.currentPath).toBe('/home/picture');
      expect(h.tripBloc.state.hasOpenRide).toBe(true);
      expect(h.tracked.map((e) => e.name)).not.toContain('Picture Unexpected Error');
      // Still live: the shutter opens the system camera again.
      systemCamera.answer = () => Promise.resolve({ base64String: btoa('\xff\xd8\xff'), format: 'jpeg', saved: false });
      fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
      await flush();
      await tap('Send Photo & End Ride');
      await flush();
      // The three bytes encode to '/9j/'. The event holds the same string that the plugin
      // returned, so decoding and encoding on the way did not change the picture.
      expect(added).toEqual([new TripEndConfirmed(btoa('\xff\xd8\xff'), h.auth.state.customer, ride)]);
      expect(h.navigator.currentPath).toBe('/home/post_ride_loading');
    });

    it('a system camera that fails ends the ride without a photo', async () => {
      const { h, ride, added } = await setup({}, true);
      systemCamera.answer = () => Promise.reject(new Error('Unable to create photo on disk'));
      fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
      await flush();
      expect(added).toEqual([new TripEndConfirmed(null, h.auth.state.customer, ride)]);
      expect(h.navigator.currentPath).toBe('/home/post_ride_loading');
      // The failure is tracked as well as acted on, and the flag in the report matches the ride
      // having ended.
      expect(h.tracked).toContainEqual({ name: 'Picture Unexpected Error', properties: expect.objectContaining({ reason: 'Picture take error', will_end_ride: true }) as unknown });
    });
  });
});
