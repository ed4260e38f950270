/*
 * Renders the map's bottom panel over real home cubits and a fake map, with the trip, sign-in and
 * service states held in cubits the tests can set. The first group checks which controls each
 * state brings up and where a tap navigates. The second drives the locate button through a real
 * location service on a fake geolocation platform, using fake timers to get past the time limit of
 * a position request. Most expectations read the rendered page; the rest read the navigator mocks
 * and the fake map's recorded moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CURRENT_FIX_TIME_LIMIT_MS, DeviceLocationService } from '../../../core/location/device-location-service';
import { LocationStreamSettings } from '../../../core/location/location-stream-settings';
import { FakeGeolocationPlatform, fakePosition } from '../../../platform/geolocation/fake';
import { TavrikKitRoot } from '../../../ui_kit';
import { MapsBloc } from '../maps/maps-bloc';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../core/bloc';
import { Customer } from '../../../core/session';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { FakeMapsDeps } from '../test-support/maps-fixture';
import { NearbyBikesCubit } from '../nearby/nearby-bikes-cubit';
import { HomeCubit } from './home-cubit';
import { HomeListCubit } from './home-list-cubit';
import { HomeOverlayCubit } from './home-overlay-cubit';
import type { HomePageServices } from './home-services';
import { MapBottomPanel } from './map-bottom-panel';
import type { MapAuthView, MapOverlayServices, MapTripView } from './map-overlay-services';
import { SponsoredSelectionCubit } from './sponsored-selection-cubit';

/**
 * Makes emit reachable through set, so a test can push a new state into a rendered panel.
 */
class Value<T> extends Cubit<T> {
  set(value: T) {
    this.emit(value);
  }
}

/**
 * The cast lets a test name just the fields it is about; the others are missing from the object
 * passed to the constructor.
 */
const customer = (fields: { bonusMeters?: number; isBlocked?: boolean }) => new Customer({ customerId: 1001, ...fields } as ConstructorParameters<typeof Customer>[0]);

/**
 * Without options this gives a signed-in rider with 11 minutes, no ride and the service on. The
 * mapsBloc option receives the same deps that are returned, so a test can swap one dependency and
 * still read the fake map's moves.
 */
function renderPanel(options: { auth?: MapAuthView; trip?: MapTripView; serviceEnabled?: boolean; mapsBloc?: (deps: FakeMapsDeps) => MapsBloc } = {}) {
  const deps = new FakeMapsDeps();
  // Holds just the services these tests reach. The cast hides the gaps from the type checker, so a
  // component that starts reading another home service finds undefined here.
  const home = {
    mapsBloc: options.mapsBloc?.(deps) ?? deps.bloc(),
    homeCubit: new HomeCubit(),
    homeOverlayCubit: new HomeOverlayCubit(),
    homeListCubit: new HomeListCubit(),
    sponsoredSelectionCubit: new SponsoredSelectionCubit({ reportImpression: () => Promise.resolve(true) }),
    locationCubit: new Value({ permission: 'granted', position: null }),
  } as unknown as HomePageServices;
  const trip = new Value<MapTripView>(options.trip ?? { rideOpen: false, rideControls: false });
  const auth = new Value<MapAuthView>(options.auth ?? { authenticated: true, customer: customer({ bonusMeters: 11 }) });
  // push and popAndPush must return promises, because the panel chains catch onto their result; a
  // bare mock returning undefined would throw on the tap.
  const navigator = { currentPath: '/home/', push: vi.fn(() => Promise.resolve()), popAndPush: vi.fn(() => Promise.resolve()), pop: vi.fn(() => true), popUntil: vi.fn() };
  const services: MapOverlayServices = {
    home,
    nearbyBikesCubit: new NearbyBikesCubit({ track: vi.fn() }, { getNearbyVehicles: () => Promise.resolve([]) }),
    auth,
    trip,
    serviceEnabled: new Value(options.serviceEnabled ?? true),
    offline: new Value(false),
    selectedSheetExtent: new Value<number | undefined>(undefined),
    navigator,
    links: { canOpenExternal: () => Promise.resolve(false), openExternal: () => Promise.resolve() },
    openMailApp: vi.fn(),
    refreshCustomer: vi.fn(),
  };
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <TavrikKitRoot>
        <MapBottomPanel services={services} slots={{ tabBar: <nav>tab bar</nav>, tripStatusBanner: <p>trip status</p>, inTripPanel: <p>in-trip panel</p> }} />
      </TavrikKitRoot>
    </AppLocalizationsProvider>,
  );
  return { trip, auth, navigator, services, deps };
}

describe('MapBottomPanel', () => {
  // The second row is the one that separates the two flags: rideControls alone brings the in-trip
  // panel and removes the guide and tab bar, while the trip status also needs rideOpen.
  it.each<[string, MapTripView, { guide: boolean; tabBar: boolean; inTrip: boolean; tripStatus: boolean }]>([
    ['no ride', { rideOpen: false, rideControls: false }, { guide: true, tabBar: true, inTrip: false, tripStatus: false }],
    ['a start pending with no loading action', { rideOpen: false, rideControls: true }, { guide: false, tabBar: false, inTrip: true, tripStatus: false }],
    ['a ride open', { rideOpen: true, rideControls: true }, { guide: false, tabBar: false, inTrip: true, tripStatus: true }],
  ])('%s', async (_name, trip, shown) => {
    renderPanel({ trip });
    // Waits for the first render, as the texts load asynchronously; after that the remaining
    // lookups can be synchronous.
    expect(await screen.findByTestId('map-locate-button')).toBeTruthy();
    expect(screen.getByTestId('map-compass-button')).toBeTruthy();
    expect(screen.queryByTestId('map-guide-button') !== null).toBe(shown.guide);
    expect(screen.queryByText('tab bar') !== null).toBe(shown.tabBar);
    expect(screen.queryByText('in-trip panel') !== null).toBe(shown.inTrip);
    expect(screen.queryByText('trip status') !== null).toBe(shown.tripStatus);
  });

  it('switches sets when the ride opens and falls back when it closes', async () => {
    const { trip } = renderPanel();
    expect(await screen.findByTestId('idle-map-controls')).toBeTruthy();
    // act applies the re-render before the next line, which looks the controls up without waiting.
    act(() => trip.set({ rideOpen: true, rideControls: true }));
    expect(screen.getByTestId('ride-map-controls')).toBeTruthy();
    act(() => trip.set({ rideOpen: false, rideControls: false }));
    expect(screen.getByTestId('idle-map-controls')).toBeTruthy();
  });

  it('the alert slot: blocked over service interruption over the minutes', async () => {
    // Sets all three conditions at once, a blocked account, the service off and 20 minutes, so the
    // result shows which one wins.
    renderPanel({ auth: { authenticated: true, customer: customer({ isBlocked: true, bonusMeters: 20 }) }, serviceEnabled: false });
    expect(await screen.findByText('Your account is blocked!')).toBeTruthy();
    expect(screen.queryByText('Service Interruption')).toBeNull();
  });

  it('the alert slot shows the service interruption when the service is off', async () => {
    renderPanel({ serviceEnabled: false });
    expect(await screen.findByText('Service Interruption')).toBeTruthy();
    expect(screen.queryByTestId('minutes-pill')).toBeNull();
  });

  // The rows sit on the edges of the ranges: 11 is the first balance without a warning, 10 and 1
  // bound the warning, and 0 and a missing balance both ask for more minutes. The tap argument
  // changes between 1 and 0, not between 11 and 10.
  it.each<[number | undefined, string, boolean, unknown]>([
    [11, '11 Mins in Wallet', false, { origin: 'minutesPill' }],
    [10, 'Only 10 mins left', true, { origin: 'minutesPill' }],
    [1, 'Only 1 min left', true, { origin: 'minutesPill' }],
    [0, 'Get more minutes', true, { defaultOffering: 'pass' }],
    [undefined, 'Get more minutes', true, { defaultOffering: 'pass' }],
  ])('minutes %s: "%s", bag %s, tap opens the promotions with %j', async (minutes, label, bag, argument) => {
    const { navigator } = renderPanel({ auth: { authenticated: true, customer: customer({ bonusMeters: minutes }) } });
    const pill = await screen.findByTestId('minutes-pill');
    expect(pill.textContent).toContain(label);
    expect(screen.queryByTestId('minutes-pill-bag') !== null).toBe(bag);
    fireEvent.click(pill);
    expect(navigator.push).toHaveBeenCalledWith('/home/promotion/', argument);
  });

  it('a guest tapping the minutes or the search goes to sign-in', async () => {
    const { navigator } = renderPanel({ auth: { authenticated: false, customer: undefined } });
    fireEvent.click(await screen.findByTestId('minutes-pill'));
    fireEvent.click(screen.getByTestId('map-search-button'));
    // Comparing the whole call list also proves that each tap navigated once and passed no
    // argument.
    expect(navigator.popAndPush.mock.calls).toEqual([['/authentication/'], ['/authentication/']]);
  });
});

describe('the locate button', () => {
  // The browser answers no one-off position request while its position watch runs.
  function silentBrowser() {
    const platform = new FakeGeolocationPlatform();
    platform.currentSilent = true;
    const location = new DeviceLocationService(platform, LocationStreamSettings.fromSettings(undefined, undefined));
    // The positions are ignored here; the subscription is there so that the stream has a listener
    // before the map asks for a fix.
    location.positionStream().subscribe(() => undefined);
    return { platform, location };
  }

  // Restores real timers even when a test fails, so that later tests do not wait on a clock nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['moves the map to the newest position of the watch', true],
    ['says so when the watch has given no position yet', false],
  ])('%s when the one-off request is not answered', async (_name, watched) => {
    const { platform, location } = silentBrowser();
    // Same dependencies as the default bloc apart from the location service, which is replaced by
    // the silent one.
    const { deps, services } = renderPanel({ mapsBloc: (d) => new MapsBloc(d.general, d.points, d.vehicleRepository, location, d.tracking, d.config) });
    // The texts load first; the fix's time limit and the map's timers then run on fake time.
    await screen.findByTestId('map-locate-button');
    // Lists the timer functions to fake, which leaves Date and the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    act(() => services.home.mapsBloc.add(deps.created()));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    if (watched) platform.emitPosition(fakePosition(51.5203, -0.128));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Empties the recorded array in place, so that moves made while the map was starting do not
    // count as a result of the tap.
    deps.map.moves.length = 0;
    fireEvent.click(screen.getByTestId('map-locate-button'));
    // Goes 10 ms past the limit so that the unanswered request has timed out before the moves are
    // read.
    await act(() => vi.advanceTimersByTimeAsync(CURRENT_FIX_TIME_LIMIT_MS + 10));
    const centres = deps.map.moves.map((move) => move.camera.center);
    if (watched) {
      // Centres are longitude first: the position (51.5203, -0.128) appears as [-0.128, 51.5203].
      expect(centres).toContainEqual([-0.128, 51.5203]);
      expect(screen.queryByText("We can't find where you are yet. Check that your location is on and try again.")).toBeNull();
    } else {
      expect(centres).toEqual([]);
      expect(screen.getByText("We can't find where you are yet. Check that your location is on and try again.")).toBeInTheDocument();
    }
  });
});
