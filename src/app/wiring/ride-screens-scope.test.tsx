/*
 * Runs `RideScreensScope` with a real navigator and route table over a harness of fake rides, and
 * checks what the trip's listeners do to the page stack and the map. `setUp` builds the stack and
 * renders the scope; a test then changes the ride, flushes, and reads `navigator.history` or the
 * recorded map events.
 */
import { act, render } from '@testing-library/react';
import { MapsBloc } from '../../features/map';
import { RideRequestActive, TripBloc, useRideScreens } from '../../features/rides';
import { loadTexts, openRide, ride, rideScreensHarness } from '../../features/rides/testing/ride-screens-harness';
import { AppLocalizationsProvider, type MessageRuntime } from '../../l10n';
import { Container } from '../di/container';
import { ShellContext } from '../root/shell-context';
import { testShell } from '../root/testing/test-shell';
import { AppNavigator } from '../routes/app-navigator';
import { routeTable } from '../routes/route-table';
import { RideScreensScope } from './ride-screens-scope';

let texts: MessageRuntime;
// The messages are loaded once for all tests, since the localisation provider needs them at the
// first render.
beforeAll(async () => {
  texts = await loadTexts();
});

/**
 * Waits one timer turn inside `act`, so pending promises settle and the React updates they cause
 * are applied before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The scope over a stack of pages, with the ride already open when `rideOpen` says so. */
function setUp(stack: readonly string[], rideOpen = false) {
  const h = rideScreensHarness();
  // Opened before the render, so the listeners mount with the ride already running instead of
  // seeing it start.
  if (rideOpen) openRide(h);
  const container = new Container();
  container.registerLazySingleton(TripBloc, () => h.tripBloc);
  const mapEvents: unknown[] = [];
  // Has just enough of `MapsBloc` to be subscribed to and sent events, which it keeps in order.
  const maps = { state: {}, subscribe: () => () => undefined, add: (event: unknown) => mapEvents.push(event) };
  container.registerLazySingleton(MapsBloc, () => maps as unknown as MapsBloc);
  const navigator = new AppNavigator({ navigate: () => Promise.resolve() }, routeTable, '/');
  // The navigator starts at '/', so that path stays at the bottom of every expected history. The
  // promises of `push` are not awaited.
  for (const path of stack) void navigator.push(path);
  const shell = testShell({ container, navigator });
  const seen: { tripBloc?: TripBloc } = {};
  // Reads the services from inside the provider, as a real page would, and leaves the bloc in
  // `seen` for the test.
  function Page() {
    seen.tripBloc = useRideScreens().tripBloc;
    return null;
  }
  render(
    <ShellContext.Provider value={shell}>
      <AppLocalizationsProvider runtime={texts}>
        <RideScreensScope>
          <Page />
        </RideScreensScope>
      </AppLocalizationsProvider>
    </ShellContext.Provider>,
  );
  return { h, navigator, seen, mapEvents };
}

describe('the ride screens around the routes', () => {
  it('hands every page the services over the container', () => {
    const { h, seen } = setUp([]);
    expect(seen.tripBloc).toBe(h.tripBloc);
  });

  it('opens the summary of a ride that ends while the ending page covers the map', async () => {
    const { h, navigator } = setUp(['/home/', '/home/post_ride_loading'], true);
    // Lets the work begun by mounting finish first, so the ended ride arrives as a change to a
    // running one.
    await flush();
    act(() => h.rides.publish(new RideRequestActive(ride('ended'))));
    await flush();
    // The summary is pushed on top; '/home/' underneath is what keeps the listeners mounted
    // although another page covers it.
    expect(navigator.history).toEqual(['/', '/home/', '/home/post_ride_loading', '/home/summary']);
  });

  it('leaves the trip alone while the home page is not on the stack', async () => {
    const { h, navigator } = setUp(['/authentication/'], true);
    await flush();
    act(() => h.rides.publish(new RideRequestActive(ride('ended'))));
    await flush();
    // Without '/home/' in the history the listeners are not mounted, so the same ended ride as
    // above opens no summary.
    expect(navigator.history).toEqual(['/', '/authentication/']);
  });

  it('takes the rider back to the map when a ride opens under another page, and switches the map to the ride', async () => {
    const { h, navigator, mapEvents } = setUp(['/home/', '/home/account/payment/']);
    // The ride opens after the render here, so the listeners see it begin.
    openRide(h);
    await flush();
    expect(navigator.history).toEqual(['/', '/home/']);
    // Only the class names and their order are compared: the map learns of the trip first, then
    // the walking route is cleared, then the selected bike.
    expect(mapEvents.map((e) => e?.constructor.name)).toEqual(['MapsTripUpdated', 'MapNearbyRouteReset', 'MapBikeSourceReset']);
  });
});
