/*
 * Renders the whole home page over a fake map and checks what passes between its cubits, blocs and
 * injected services. The setup function builds real home, maps and territories state holders,
 * while location, the open ride, tracking and the zone source are fakes that a test drives or
 * inspects. A test changes state through a cubit or a map callback inside act, then waits for the
 * effect in the map, the tracking calls or the DOM. Most tests first wait for the maps bloc to
 * report success, because callbacks and taps need a created map.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Cubit } from '../../../core/bloc';
import { fakeMapViewFactory } from '../../../platform/map/fake';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { MapsStatus } from '../maps/maps-state';
import { MapTapped, MapTerritoriesUpdated } from '../maps/maps-events';
import { FakeMapsDeps, vehicle } from '../test-support/maps-fixture';
import { TerritoriesBloc } from '../territories/territories-bloc';
import { HomeCubit } from './home-cubit';
import { HomeListCubit } from './home-list-cubit';
import { HomeOverlayCubit } from './home-overlay-cubit';
import type { HomePageServices, HomePageSlots, LocationStateView, OpenRide } from './home-services';
import { HomePage } from './home-page';
import { SponsoredSelectionCubit } from './sponsored-selection-cubit';
import { vehicleTypeName } from '../../../core/tracking/tracking-events';

/**
 * The request methods are bare spies that leave the state alone, so granting access has to be
 * played by calling set. That replaces the whole state: a set without a position drops the earlier
 * one.
 */
class FakeLocationCubit extends Cubit<LocationStateView> {
  requestLocationPermission = vi.fn();
  requestEnableLocationService = vi.fn();
  openLocationSettings = vi.fn();
  refreshPosition = vi.fn(() => Promise.resolve(null));
  set(state: LocationStateView) {
    this.emit(state);
  }
}

class FakeOpenRide extends Cubit<OpenRide | undefined> {
  set(ride: OpenRide | undefined) {
    this.emit(ride);
  }
}

/**
 * Each argument changes one condition of the page: the permission name, the zone answers in order,
 * the slots, the drawer callback and the last known position. A null position stands for a rider
 * whose place is unknown; leaving it out gives 51.5, -0.12.
 */
function setup(permission = 'granted', zoneAnswers: unknown[][] = [], slots?: HomePageSlots, onDrawerOpened?: () => void, position: { latitude: number; longitude: number } | null = { latitude: 51.5, longitude: -0.12 }) {
  const deps = new FakeMapsDeps();
  const view = fakeMapViewFactory(deps.map);
  // Each request takes the next answer off the list, and once the list is used up the answer is an
  // empty one. With [[], zoneAnswer] the first request finds nothing and the second finds the
  // zone.
  const territoriesSource = { getTerritories: vi.fn(() => Promise.resolve((zoneAnswers.shift() ?? []) as never)) };
  const services: HomePageServices = {
    mapsBloc: deps.bloc(),
    territoriesBloc: new TerritoriesBloc({ loadTerritories: () => Promise.resolve(undefined), saveTerritories: () => Promise.resolve() }, territoriesSource),
    homeCubit: new HomeCubit(),
    homeOverlayCubit: new HomeOverlayCubit(),
    sponsoredSelectionCubit: new SponsoredSelectionCubit({ reportImpression: () => Promise.resolve() }),
    homeListCubit: new HomeListCubit(),
    locationCubit: new FakeLocationCubit({ permission, position }),
    tracking: deps.tracking,
    // Without a customer the page runs as for a guest, so its zone request has no locationId to go
    // by.
    currentCustomer: () => undefined,
    localeName: () => 'en_GB',
    openRide: new FakeOpenRide(undefined),
    mapStyle: { style: { version: 8, sources: {}, layers: [] }, fallback: { version: 8, sources: {}, layers: [] } },
    mapViewFactory: view.factory,
    onZonesPublished: vi.fn(),
    onDrawerOpened,
  };
  const runtime = new MessageRuntime();
  render(
    <AppLocalizationsProvider runtime={runtime}>
      <HomePage services={services} slots={slots} />
    </AppLocalizationsProvider>,
  );
  return { deps, view, services, territoriesSource };
}

describe('HomePage', () => {
  it('starts the zones for a guest, creates the map and draws the bikes', async () => {
    const { deps, services, territoriesSource } = setup();
    await waitFor(() => expect(services.mapsBloc.state.status).toBe(MapsStatus.success));
    expect(deps.tracking.track).toHaveBeenCalledWith({ name: 'Rendered Home', brazeName: 'User Session' });
    expect(territoriesSource.getTerritories).toHaveBeenCalledWith(1, [0, 1, 2, 6, 5]);
    await waitFor(() => expect(deps.map.layerOrder).toContain('bikes_layer'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('opens the map where the rider was last seen, on London when the app does not know', async () => {
    const { view } = setup();
    await waitFor(() => expect(view.options()).toBeDefined());
    // The map centre is longitude first, the reverse of how the position is written: latitude 51.5
    // and longitude -0.12 become [-0.12, 51.5].
    expect(view.options()!.center).toEqual([-0.12, 51.5]);
    // This renders a second page beside the first, so the options are read from this setup's own
    // view.
    const unknown = setup('granted', [], undefined, undefined, null).view;
    await waitFor(() => expect(unknown.options()).toBeDefined());
    expect(unknown.options()!.center).toEqual([-0.1276, 51.5072]);
  });

  it('forwards published zones to the map and the trip, and asks for missing zones again after a settled move', async () => {
    const zoneAnswer = [{ type: 1, territory: { type: 'FeatureCollection', features: [] } }];
    const { services, view, territoriesSource } = setup('granted', [[], zoneAnswer]);
    // The spy still calls the real add, so the page keeps working while its events are recorded.
    const adds = vi.spyOn(services.mapsBloc, 'add');
    await waitFor(() => expect(services.mapsBloc.state.status).toBe(MapsStatus.success));
    act(() => view.callbacks()!.onCameraChanged!());
    // The first request came at the start of the page and the second follows the camera change
    // once the move has settled. The limit is 2000 ms because waitFor gives up after 1000 ms by
    // default.
    await waitFor(() => expect(territoriesSource.getTerritories).toHaveBeenCalledTimes(2), { timeout: 2000 });
    await waitFor(() => expect(adds.mock.calls.some(([e]) => e instanceof MapTerritoriesUpdated)).toBe(true));
    // Two requests but one publication: the empty first answer does not reach the trip.
    expect(services.onZonesPublished).toHaveBeenCalledTimes(1);
  });

  it('sends no camera changes while a ride is open, and follows the trip into the map', async () => {
    const { services, view } = setup();
    await waitFor(() => expect(services.mapsBloc.state.status).toBe(MapsStatus.success));
    const adds = vi.spyOn(services.mapsBloc, 'add');
    act(() => (services.openRide as FakeOpenRide).set({ vehicle: vehicle('77'), status: 'paused' }));
    await waitFor(() => expect(services.mapsBloc.state.hasOpenRide).toBe(true));
    expect(services.mapsBloc.state.rideStatus).toBe('paused');
    // Opening the ride already sent events to the bloc. They are cleared here so that the last
    // check sees only what the camera change causes.
    adds.mockClear();
    act(() => view.callbacks()!.onCameraChanged!());
    expect(adds).not.toHaveBeenCalled();
  });

  it('tracks a selected bike and asks for the walking route', async () => {
    const { deps, services } = setup();
    await waitFor(() => expect(services.mapsBloc.state.vehicles).toHaveLength(2));
    // The fake map has to hold the bike under the finger before the tap is added, since the tap is
    // resolved against the rendered features. Its id, 1001, comes back as bike_id in the tracked
    // properties.
    deps.map.renderedFeatures = [{ sourceId: 'bikes', layerId: 'bikes_layer', id: '1001', properties: {} }];
    act(() => services.mapsBloc.add(new MapTapped({ x: 5, y: 5 })));
    await waitFor(() => expect(deps.tracking.track).toHaveBeenCalledWith(expect.objectContaining({ name: 'Bike Widget Rendered', brazeName: 'Bike widget' })));
    expect(deps.tracking.track).toHaveBeenCalledWith(expect.objectContaining({ properties: { origin: 'pin', bike_id: '1001', vehicle_type: 'eBike', vehicle_type_id: '1' } }));
    await waitFor(() => expect(deps.general.getDirections).toHaveBeenCalled());
  });

  it.each([[5, 'durive'], [8, 'promoBike'], [2, 'eBike']])('vehicle type %d is tracked as %s', (id, name) => {
    expect(vehicleTypeName(String(id))).toBe(name);
  });
});

describe('HomePage drawer', () => {
  it('opens when the home flag is set, reloads the menu once per opening, and a tap beside it closes it', async () => {
    const opened = vi.fn();
    const { services } = setup('granted', [], { drawer: <p>side menu</p> }, opened);
    // The drawer's content is mounted from the start and merely hidden, so it is found in the DOM
    // before the drawer opens.
    expect(await screen.findByText('side menu')).not.toBeVisible();
    act(() => {
      // The overlay starts at -1, so it is moved to 0 first; otherwise the later check for -1
      // would pass without the drawer having cleared anything.
      services.homeOverlayCubit.selectOverlay(0);
      services.homeCubit.setHomeFlag(true);
    });
    expect(screen.getByText('side menu')).toBeVisible();
    // Setting the flag to true again emits a state, but the selected value stays true, so the menu
    // is not reloaded a second time.
    act(() => services.homeCubit.setHomeFlag(true));
    expect(opened).toHaveBeenCalledTimes(1);
    // The tap only sets the home flag to false; the page's listener on that flag then puts the
    // overlay back to -1.
    await userEvent.click(screen.getByTestId('drawer-scrim'));
    expect(services.homeCubit.state.isDrawerOpen).toBe(false);
    expect(services.homeOverlayCubit.state).toBe(-1);
    expect(screen.getByText('side menu')).not.toBeVisible();
  });
});

describe('LocationPermissionWidget', () => {
  it.each([
    ['ungranted', 'GPS permits are required', 'To ride with Tavrik, you need to allow the GPS permissions.', 'Allow permissions', 'requestLocationPermission'],
    ['serviceDisabled', 'Your GPS is off', 'To ride with Tavrik, please turn on your GPS.', 'Turn on GPS', 'requestEnableLocationService'],
    ['denied', 'GPS permits are required', "To ride with Tavrik, you need to manually accept the GPS permissions from your phone's settings.", 'Go to settings', 'openLocationSettings'],
  ] as const)('%s: shows its prompt and runs its action', async (permission, title, text, button, action) => {
    const { services } = setup(permission);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The table's last column is the name of the spy, so each row proves that its button reaches
    // its own method.
    expect((services.locationCubit as FakeLocationCubit)[action]).toHaveBeenCalledTimes(1);
  });

  it('blocks the map without a prompt while the status is unknown, and opens with the ride text during a ride', async () => {
    const { services } = setup('unknown');
    expect(await screen.findByTestId('location-permission-backdrop')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The ride is set together with the missing permission, because the prompt's text depends on
    // whether a ride is open.
    act(() => {
      (services.openRide as FakeOpenRide).set({ vehicle: vehicle('1'), status: 'active' });
      (services.locationCubit as FakeLocationCubit).set({ permission: 'ungranted' });
    });
    expect(await screen.findByText('To continue or finish your ride, you need to allow the GPS permissions.')).toBeInTheDocument();
    act(() => (services.locationCubit as FakeLocationCubit).set({ permission: 'granted' }));
    expect(screen.queryByTestId('location-permission-backdrop')).not.toBeInTheDocument();
  });
});
