import { act, fireEvent, render, screen } from '@testing-library/react';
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

class Value<T> extends Cubit<T> {
  set(value: T) {
    this.emit(value);
  }
}

const customer = (fields: { bonusMeters?: number; isBlocked?: boolean }) => new Customer({ customerId: 1001, ...fields } as ConstructorParameters<typeof Customer>[0]);

function renderPanel(options: { auth?: MapAuthView; trip?: MapTripView; serviceEnabled?: boolean } = {}) {
  const deps = new FakeMapsDeps();
  const home = {
    mapsBloc: deps.bloc(),
    homeCubit: new HomeCubit(),
    homeOverlayCubit: new HomeOverlayCubit(),
    homeListCubit: new HomeListCubit(),
    sponsoredSelectionCubit: new SponsoredSelectionCubit({ reportImpression: () => Promise.resolve(true) }),
    locationCubit: new Value({ permission: 'granted', position: null }),
  } as unknown as HomePageServices;
  const trip = new Value<MapTripView>(options.trip ?? { rideOpen: false, rideControls: false });
  const auth = new Value<MapAuthView>(options.auth ?? { authenticated: true, customer: customer({ bonusMeters: 11 }) });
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
      <MapBottomPanel services={services} slots={{ tabBar: <nav>tab bar</nav>, tripStatusBanner: <p>trip status</p>, inTripPanel: <p>in-trip panel</p> }} />
    </AppLocalizationsProvider>,
  );
  return { trip, auth, navigator, services };
}

describe('MapBottomPanel', () => {
  it.each<[string, MapTripView, { guide: boolean; tabBar: boolean; inTrip: boolean; tripStatus: boolean }]>([
    ['no ride', { rideOpen: false, rideControls: false }, { guide: true, tabBar: true, inTrip: false, tripStatus: false }],
    ['a start pending with no loading action', { rideOpen: false, rideControls: true }, { guide: false, tabBar: false, inTrip: true, tripStatus: false }],
    ['a ride open', { rideOpen: true, rideControls: true }, { guide: false, tabBar: false, inTrip: true, tripStatus: true }],
  ])('%s', async (_name, trip, shown) => {
    renderPanel({ trip });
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
    act(() => trip.set({ rideOpen: true, rideControls: true }));
    expect(screen.getByTestId('ride-map-controls')).toBeTruthy();
    act(() => trip.set({ rideOpen: false, rideControls: false }));
    expect(screen.getByTestId('idle-map-controls')).toBeTruthy();
  });

  it('the alert slot: blocked over service interruption over the minutes', async () => {
    renderPanel({ auth: { authenticated: true, customer: customer({ isBlocked: true, bonusMeters: 20 }) }, serviceEnabled: false });
    expect(await screen.findByText('Your account is blocked!')).toBeTruthy();
    expect(screen.queryByText('Service Interruption')).toBeNull();
  });

  it('the alert slot shows the service interruption when the service is off', async () => {
    renderPanel({ serviceEnabled: false });
    expect(await screen.findByText('Service Interruption')).toBeTruthy();
    expect(screen.queryByTestId('minutes-pill')).toBeNull();
  });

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
    expect(navigator.popAndPush.mock.calls).toEqual([['/authentication/'], ['/authentication/']]);
  });
});
