/*
 * Drives the maps bloc with events over a fake map and fake services, and checks its state, the
 * drawn layers, the camera moves and the requests sent. `started` gives the usual beginning: zones
 * first, then the created event, then all promise work run to its end. Tests that look into the
 * start itself build the bloc by hand so that they can hold back an answer. The clock is faked, so
 * debounce and flight delays pass only when a test advances it.
 */
import { Observable, Subject } from 'rxjs';
import { failure } from '../../../core/result';
import { ServerException } from '../../../core/result';
import { setLogSink } from '../../../base/logging/log';
import type { JsonObject } from '../../../core/models/json';
import { ActiveRideBikeVisibility, LAYER_DRAW_ORDER, MapLayerType } from '../layers/map-layer-type';
import { parseColorText, ZoneLayerStyle } from '../layers/zone-layer-style';
import { Territories, TerritoryType } from '../territories/territories';
import { FakeMapsDeps, vehicle } from '../test-support/maps-fixture';
import type { MapUserPosition } from '../models/dependencies';
import type { MapsBloc } from './maps-bloc';
import { polygonFeature, square, zone } from '../test-support/zones';
import {
  MapBikeSourceReset,
  MapBikesRenderRequested,
  MapCameraChanged,
  MapFlyToRequested,
  MapFollowPositionToggled,
  MapLayerStyleChanged,
  MapLayerToggled,
  MapNearbyRouteRequested,
  MapOpenRideChanged,
  MapsToNorth,
  MapTapped,
  MapTerritoriesMissing,
  MapTerritoriesUpdated,
  MapVehicleAddedById,
  MapVehicleSelected,
  NoParkingAreaTapped,
  type MapsPresentationEvent,
} from './maps-events';
import { MapsStatus } from './maps-state';

/**
 * Yields to the microtask queue 2000 times so that long promise chains finish without moving the
 * fake clock. Work behind a timer stays pending until a test advances the time.
 */
const settle = async () => {
  for (let i = 0; i < 2000; i++) await Promise.resolve();
};

/**
 * One square from longitude -0.2 to 0 and latitude 51.4 to 51.6, which contains the opening camera
 * in London. Only the fill colour differs between the zones.
 */
const zoneStyled = (fill: string) => zone(polygonFeature([square(-0.2, 51.4, 0, 51.6)], { 'fill-color': fill, 'line-color': '#112233' }));
const TERRITORIES = new Territories(
  new Map<TerritoryType, JsonObject>([
    [TerritoryType.businessArea, zoneStyled('#00A372')],
    [TerritoryType.noParkingArea, zoneStyled('#888888')],
    [TerritoryType.lowSpeedArea, zoneStyled('#F59E0B')],
    [TerritoryType.outOfTavrikArea, zoneStyled('#DF514B')],
  ]),
);

let logs: string[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  // `setLogSink` hands back the sink it replaces; `afterEach` puts that one back so that log
  // capture does not leak into other tests.
  restore = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  setLogSink(restore);
  vi.useRealTimers();
});

/**
 * The effects are subscribed to before any event is added, so none can be missed. The zones go in
 * ahead of the created event, which lets the start draw them with everything else.
 */
async function started(deps = new FakeMapsDeps(), options?: Parameters<FakeMapsDeps['created']>[0]) {
  const bloc = deps.bloc();
  const effects: MapsPresentationEvent[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  bloc.add(new MapTerritoriesUpdated(TERRITORIES));
  bloc.add(deps.created(options));
  await settle();
  return { bloc, deps, map: deps.map, effects };
}

describe('MapsBloc start-up', () => {
  it('loads the map data, draws every layer and fetches the bikes in view', async () => {
    const { bloc, deps, map } = await started(undefined, { customer: { locationId: 4, unlimitedFreeUnlocks: false } });
    expect(bloc.state.status).toBe(MapsStatus.success);
    // The location comes from the customer in the created event: 4 here, whereas a guest is served
    // with the default location 1.
    expect(bloc.state.locationId).toBe(4);
    expect(deps.general.getSponsoredLocations).toHaveBeenCalled();
    expect(deps.vehicleQueries).toHaveLength(1);
    expect(bloc.state.vehicles.map((v) => v.id)).toEqual(['1001', '1002']);
    // Parking bays of known types only.
    expect((map.sourceData('poi') as { features: unknown[] }).features).toHaveLength(2);
    expect(map.visibility('bikes_layer')).toBe('visible');
    // The no-parking layer exists but starts hidden; selecting a bike, for one, makes it visible.
    expect(map.visibility('no_parking_area_layer')).toBe('none');
    expect(map.pitchGestures).toBe(false);
    expect(map.compass).toBe(false);
    expect(logs).toContain('MapsBloc MapCreated start');
    // The measured duration varies, so the line is matched by its shape and not by its text.
    expect(logs.some((l) => /^MapsBloc _eventWrapper MapCreated end - \d+ms$/.test(l))).toBe(true);
  });

  it('a guest gets no sponsored request and location 1', async () => {
    const { bloc, deps } = await started();
    expect(deps.general.getSponsoredLocations).not.toHaveBeenCalled();
    expect(logs).toContain('MapsBloc getSponsoredLocationsGuest');
    // The state keeps a guest as an absent customer; the location 1 in the query is the fallback,
    // not a stored customer value.
    expect(bloc.state.customer).toBeUndefined();
    expect(deps.vehicleQueries[0]!.rentableIn).toBe(1);
  });

  it('a start-up request that fails with a wrong shape leaves status failure; the bikes, which need none of them, still come', async () => {
    const deps = new FakeMapsDeps();
    // The rejection is a `TypeError`, as code reading a list would raise when handed something
    // else. It fails a single call, so any later one gets the fixture's normal answer.
    deps.general.getPointOfInterestTypes.mockRejectedValueOnce(new TypeError('not a list'));
    const { bloc, map } = await started(deps);
    expect(bloc.state.status).toBe(MapsStatus.failure);
    expect(deps.vehicleQueries).toHaveLength(1);
    expect(bloc.state.vehicles).toHaveLength(2);
    // The bike layer must be drawn in spite of the failure status, as the bikes are fetched apart
    // from the start-up calls.
    expect(map.layerOrder).toContain('bikes_layer');
  });
});

describe("the start's first frame", () => {
  it('has the bikes over the streets alone; the zones, bays and sponsored pins are written once the streets are drawn, in the fixed order, from the state of then', async () => {
    const deps = new FakeMapsDeps();
    let streetsDrawn: () => void = () => undefined;
    // A promise's executor runs at once, so `streetsDrawn` is the real resolver before the bloc
    // starts and the test can release the overlays when it likes.
    const drawn = new Promise<void>((resolve) => (streetsDrawn = resolve));
    deps.overlaysAfter = () => drawn;
    const { bloc, map } = await started(deps, { customer: { locationId: 1 } });
    expect(map.layerOrder).toEqual(['bikes_layer']);
    expect(map.visibility('bikes_layer')).toBe('visible');
    // The sponsored pins need an annotation manager, so having none shows that the pins were not
    // even prepared yet.
    expect(map.annotationManagers).toHaveLength(0);
    // A zone update while the streets are still coming is drawn with the rest.
    bloc.add(new MapTerritoriesUpdated(TERRITORIES));
    await settle();
    // The zone update must not slip past the wait: it only changes the state that the overlays are
    // drawn from later.
    expect(map.layerOrder).toEqual(['bikes_layer']);
    streetsDrawn();
    // Then the same layers as a start that does not wait, in the same order.
    const unheld = (await started(new FakeMapsDeps(), { customer: { locationId: 1 } })).map;
    await vi.waitFor(() => expect(map.layerOrder).toEqual(unheld.layerOrder));
    // Equal orders would also pass if neither map had drawn its zones, so two zone layers are
    // named outright.
    expect(map.layerOrder).toEqual(expect.arrayContaining(['no_parking_area_layer', 'business_area_layer']));
    expect((map.sourceData('poi') as { features: unknown[] }).features).toHaveLength(2);
    expect(map.annotationManagers[0]!.annotations).toHaveLength(1);
    expect(bloc.state.status).toBe(MapsStatus.success);
  });
});

describe('the first bikes of a map', () => {
  /** A map whose bounds follow the camera asked about: 0.01 degrees around its center. */
  function cameraBoundMap(deps: FakeMapsDeps) {
    // With the fake's fixed bounds a query could not reveal which camera it was made for; here the
    // centre of its box does.
    deps.map.boundsOfCamera = (camera) => {
      const [lon, lat] = camera.center ?? [0, 0];
      return { southwest: [lon - 0.01, lat - 0.01], northeast: [lon + 0.01, lat + 0.01] };
    };
  }
  /** The center of the box a bikes query asked for. */
  const centerOf = (q: { minLat: number; maxLat: number; minLon: number; maxLon: number }) => [(q.minLon + q.maxLon) / 2, (q.minLat + q.maxLat) / 2];

  it('asks once the camera is known, before the start-up calls answer, for the view the camera is sent to; the camera coming to rest there asks nothing more', async () => {
    const deps = new FakeMapsDeps();
    cameraBoundMap(deps);
    deps.currentPosition = { latitude: 51.52, longitude: -0.128 };
    let release!: () => void;
    // The vehicle types stay unanswered until `release` is called, which keeps the start-up
    // unfinished while the first bikes request is checked.
    deps.general.getVehicleTypes.mockImplementation(() => new Promise((resolve) => (release = () => resolve([]))));
    const bloc = deps.bloc();
    bloc.add(new MapTerritoriesUpdated(TERRITORIES));
    // The map still shows its opening camera (London) while it eases to the rider.
    bloc.add(deps.created());
    await settle();
    expect(deps.vehicleQueries).toHaveLength(1);
    // Widening the box by a tenth on every side keeps its centre, so the centre must still be the
    // rider's position. The close comparison allows for floating-point rounding.
    expect(centerOf(deps.vehicleQueries[0]!)[0]).toBeCloseTo(-0.128, 9);
    expect(centerOf(deps.vehicleQueries[0]!)[1]).toBeCloseTo(51.52, 9);
    expect(bloc.state.vehicles).toHaveLength(2);
    release();
    await settle();
    // The map comes to rest at the rider, after the start has finished.
    deps.map.camera = { ...deps.map.camera, center: [-0.128, 51.52] };
    // A camera change is acted on after 500 ms of quiet, so the clock has to be moved before the
    // absence of a request means anything.
    bloc.add(new MapCameraChanged());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(bloc.state.status).toBe(MapsStatus.success);
    // The view at rest is the one already asked for at the start, so the count stays at one.
    expect(deps.vehicleQueries).toHaveLength(1);
    // A move the rider makes afterwards asks for its own view.
    deps.map.camera = { ...deps.map.camera, center: [-0.1, 51.5] };
    bloc.add(new MapCameraChanged());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(deps.vehicleQueries).toHaveLength(2);
  });

  it.each([
    ['no ride open: shown', false, 'visible'],
    ['a ride open: hidden', true, 'none'],
  ])('the first bikes are drawn before the start-up calls answer, their layer at once as the ride has it (%s)', async (_case, hasOpenRide, visibility) => {
    const deps = new FakeMapsDeps();
    cameraBoundMap(deps);
    deps.currentPosition = { latitude: 51.52, longitude: -0.128 };
    // This promise never resolves, so anything drawn below cannot have waited for the start-up
    // calls; the status is still loading for the same reason.
    deps.general.getVehicleTypes.mockImplementation(() => new Promise(() => undefined));
    const bloc = deps.bloc();
    bloc.add(new MapTerritoriesUpdated(TERRITORIES));
    bloc.add(deps.created({ hasOpenRide }));
    await settle();
    expect(bloc.state.status).toBe(MapsStatus.loading);
    expect(deps.map.sourceData('bikes')).toMatchObject({ features: expect.arrayContaining([expect.anything()]) });
    // The layer must have the right visibility from the beginning: with a ride open, the bikes are
    // in the source but must not show.
    expect(deps.map.visibility('bikes_layer')).toBe(visibility);
  });

  it('without a last known position the current one is asked for at once, and only once; without any, the opening camera is used', async () => {
    const deps = new FakeMapsDeps();
    cameraBoundMap(deps);
    // Without a last known position the bloc has to fall back on the current one, and the same
    // answer must serve both the first bikes request and the camera move.
    deps.location.getLastKnownUserPosition.mockResolvedValue(undefined);
    deps.currentPosition = { latitude: 51.53, longitude: -0.11 };
    await started(deps);
    expect(deps.location.getCurrentUserPosition).toHaveBeenCalledTimes(1);
    expect(deps.map.moves.filter((m) => m.kind === 'ease')).toHaveLength(1);
    // The centres are compared as text with six decimals because adding and halving the box edges
    // leaves tiny rounding errors.
    expect(deps.vehicleQueries.map(centerOf).map(([lon, lat]) => [lon!.toFixed(6), lat!.toFixed(6)])).toEqual([['-0.110000', '51.530000']]);

    const guest = new FakeMapsDeps();
    cameraBoundMap(guest);
    guest.location.getLastKnownUserPosition.mockResolvedValue(undefined);
    guest.currentPosition = undefined;
    await started(guest);
    // With no position at all the query is made for the map's opening centre, longitude -0.1276
    // and latitude 51.5072.
    expect(guest.vehicleQueries.map(centerOf).map(([lon, lat]) => [lon!.toFixed(4), lat!.toFixed(4)])).toEqual([['-0.1276', '51.5072']]);
  });
});

describe('the rider on the map after location refused at the start', () => {
  /** Like the location service's shared stream: an error ends a listener's subscription, the platform's watch runs on. */
  function refusedAtStart() {
    const deps = new FakeMapsDeps();
    // Errors travel through the subject as plain values. Calling `error` on the subject would end
    // it for good, whereas this way a refusal ends only the current subscription and a later
    // subscriber still receives the next fix.
    const notes = new Subject<MapUserPosition | Error>();
    deps.location.positionStream = () => new Observable<MapUserPosition>((subscriber) => notes.subscribe((note) => (note instanceof Error ? subscriber.error(note) : subscriber.next(note))));
    deps.currentPosition = undefined;
    return { deps, notes };
  }
  const allowed = { latitude: 51.5215, longitude: -0.13 };
  const eases = (deps: FakeMapsDeps) => deps.map.moves.filter((m) => m.kind === 'ease').map((m) => [m.camera.center, m.camera.zoom]);

  it('allowed later, the next fix draws the rider and moves the camera there once, as the start would have; the locate button centres there', async () => {
    const { deps, notes } = refusedAtStart();
    const { bloc } = await started(deps);
    notes.next(new Error('User denied Geolocation'));
    await settle();
    expect(deps.map.puckPosition).toBeNull();
    // After the refusal there is neither a dot nor a camera move, so whatever follows comes from
    // the later fix.
    expect(eases(deps)).toEqual([]);

    // This fix can arrive only if the bloc subscribed again after the error had ended its first
    // subscription.
    notes.next(allowed);
    await settle();
    expect(deps.map.puckPosition).toMatchObject(allowed);
    // Each entry is a centre, as longitude then latitude, and a zoom; 16 is the zoom used for
    // moves to the rider.
    expect(eases(deps)).toEqual([[[allowed.longitude, allowed.latitude], 16]]);
    // Later fixes move the dot, not the camera (the rider is not followed).
    notes.next({ latitude: 51.5225, longitude: -0.13 });
    await settle();
    expect(deps.map.puckPosition).toMatchObject({ latitude: 51.5225 });
    expect(eases(deps)).toHaveLength(1);

    deps.currentPosition = { latitude: 51.5225, longitude: -0.13 };
    // The locate button asks for the current position anew, which is why the fake's
    // `currentPosition` is set just before.
    bloc.add(new MapFollowPositionToggled());
    await settle();
    expect(eases(deps).at(-1)).toEqual([[-0.13, 51.5225], 16]);
  });

  // The first case changes the camera directly, as a drag would. The second only adds a fly-to
  // event, whose flight starts a second later, so the camera itself may not have moved yet.
  it.each([
    ['the rider moved the map meanwhile', (deps: FakeMapsDeps) => void (deps.map.camera = { ...deps.map.camera, center: [-0.14, 51.51] })],
    ['a place was asked for meanwhile', (_deps: FakeMapsDeps, bloc: MapsBloc) => bloc.add(new MapFlyToRequested(-0.14, 51.51))],
  ] as const)('allowed later when %s, the dot is drawn and the camera stays', async (_name, meanwhile) => {
    const { deps, notes } = refusedAtStart();
    const { bloc } = await started(deps);
    notes.next(new Error('User denied Geolocation'));
    await settle();
    meanwhile(deps, bloc);
    await settle();
    notes.next(allowed);
    // A whole second passes so that the requested flight has had time to start; the late fix must
    // not add an ease before or after it.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(deps.map.puckPosition).toMatchObject(allowed);
    expect(eases(deps)).toEqual([]);
  });

  it('a stream that fails as it is subscribed is not followed again: the start goes on without it', async () => {
    const deps = new FakeMapsDeps();
    let subscriptions = 0;
    // The stream fails during `subscribe` itself. Subscribing again after such a failure could
    // repeat without end, so exactly one subscription is expected.
    deps.location.positionStream = () => new Observable<MapUserPosition>((subscriber) => {
      subscriptions += 1;
      subscriber.error(new Error('no geolocation'));
    });
    const { bloc } = await started(deps);
    expect(subscriptions).toBe(1);
    expect(bloc.state.status).toBe(MapsStatus.success);
  });
});

describe('bikes in view', () => {
  it('widens the bounds by a tenth on every side, location id first', async () => {
    const deps = new FakeMapsDeps();
    // The view is one degree high and one wide, so a tenth is 0.1: latitude 51.0 to 52.0 becomes
    // 50.9 to 52.1, and longitude -0.5 to 0.5 becomes -0.6 to 0.6.
    deps.map.bounds = { southwest: [-0.5, 51.0], northeast: [0.5, 52.0] };
    await started(deps);
    const q = deps.vehicleQueries[0]!;
    // `Object.keys` follows the order in which the fields were written, so this fixes `rentableIn`
    // as the first field of the query.
    expect(Object.keys(q)[0]).toBe('rentableIn');
    expect(q.minLat).toBeCloseTo(50.9);
    expect(q.minLon).toBeCloseTo(-0.6);
    expect(q.maxLat).toBeCloseTo(52.1);
    expect(q.maxLon).toBeCloseTo(0.6);
  });

  it('draws golden rewards first, leaves out bikes without a position and uses the default tier for a guest', async () => {
    const deps = new FakeMapsDeps();
    // The golden bike is last in the answer, so finding it first in the source shows a real
    // reordering. Bike 2 has no coordinates and cannot become a feature.
    deps.vehicles = [vehicle('1', 51.5, -0.1), vehicle('2', null, null), vehicle('3', 51.5, -0.11, 'golden')];
    const { map } = await started(deps);
    const features = (map.sourceData('bikes') as { features: { id: string; properties: Record<string, string> }[] }).features;
    expect(features.map((f) => f.id)).toEqual(['3', '1']);
    // The first feature is the golden bike, yet a guest sees the default icon: the tier affects
    // the order but not the picture.
    expect(features[0]!.properties['icon-image-z16']).toBe('vehicle-ebike-default-z16');
  });

  it('uses reward tiers for a signed-in rider and the selected icon for the selected bike', async () => {
    const deps = new FakeMapsDeps();
    // The golden bike 8 is drawn first with the "high" icon; the green bike 7 follows with
    // "medium", in its selected form once it is chosen.
    deps.vehicles = [vehicle('7', 51.5, -0.1, 'green'), vehicle('8', 51.5, -0.11, 'golden')];
    const { bloc, map } = await started(deps, { customer: { locationId: 1, unlimitedFreeUnlocks: false } });
    bloc.add(new MapVehicleSelected(deps.vehicles[0]!, 'qr'));
    await settle();
    const features = (map.sourceData('bikes') as { features: { properties: Record<string, string> }[] }).features;
    expect(features.map((f) => f.properties['icon-image-z16'])).toEqual(['vehicle-ebike-high-z16', 'vehicle-ebike-medium-selected-z16']);
    // The origin given with the selection event is stored as it came; a tap on the map stores
    // "pin" instead.
    expect(bloc.state.selectionOrigin).toBe('qr');
    expect(map.visibility('no_parking_area_layer')).toBe('visible');
  });

  it('a failed fetch keeps the previous bikes and clears the loading flag', async () => {
    const { bloc, deps } = await started();
    // The answer is a failure value, not a rejected promise, so this covers the error path of a
    // request that completed normally.
    deps.vehiclesAnswer = () => Promise.resolve(failure(new ServerException('down')));
    bloc.add(new MapBikesRenderRequested());
    await settle();
    expect(bloc.state.vehicles).toHaveLength(2);
    expect(bloc.state.isLoadingVehicles).toBe(false);
    expect(logs.some((l) => l.startsWith('Error _renderBikes: Error: Error getVehiclesByBounds'))).toBe(true);
  });

  it('drops a render request while a fetch is running', async () => {
    const { bloc, deps } = await started();
    let release!: () => void;
    // The answer is held back so that the first fetch is still running when the second request
    // arrives.
    deps.vehiclesAnswer = () => new Promise((resolve) => (release = () => resolve({ kind: 'success', value: [] } as never)));
    bloc.add(new MapBikesRenderRequested());
    await settle();
    bloc.add(new MapBikesRenderRequested());
    await settle();
    // Two queries are the one from the start and the held one. The request in between is dropped,
    // not queued, so releasing the answer starts no further fetch.
    expect(deps.vehicleQueries).toHaveLength(2);
    release();
    await settle();
    // An empty successful answer replaces the two earlier bikes, unlike a failed one, which keeps
    // them.
    expect(bloc.state.vehicles).toEqual([]);
  });
});

describe('camera changes', () => {
  it('ten changes 100 ms apart give one fetch, 500 ms after the last', async () => {
    const { bloc, deps, map } = await started();
    const before = deps.vehicleQueries.length;
    // The view must differ from the one fetched at the start, or settling on it would ask for
    // nothing and the test could not see the debounce end.
    map.bounds = { southwest: [-0.15, 51.5], northeast: [-0.13, 51.52] };
    for (let i = 0; i < 10; i++) {
      bloc.add(new MapCameraChanged());
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(deps.vehicleQueries.length).toBe(before);
    // The loop ended 100 ms after the last change, so 399 ms more makes 499 and the next single
    // millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(399);
    expect(deps.vehicleQueries.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(deps.vehicleQueries.length).toBe(before + 1);
  });

  it('a pause in the frames of a move still under way is not the camera at rest: the bikes are asked for once, where it ends', async () => {
    const { bloc, deps, map } = await started();
    const before = deps.vehicleQueries.length;
    const changed = async () => {
      bloc.add(new MapCameraChanged());
      await vi.advanceTimersByTimeAsync(500);
      await settle();
    };
    // While the map reports that it is animating, even 500 ms without a change does not count as
    // rest.
    map.animating = true;
    map.bounds = { southwest: [-0.15, 51.49], northeast: [-0.13, 51.51] };
    await changed();
    expect(deps.vehicleQueries.length).toBe(before);
    map.animating = false;
    // The final view is 0.02 degrees high, a tenth of which is 0.002, so the southern edge asked
    // for is 51.5 - 0.002 = 51.498. The earlier view would have given 51.488.
    map.bounds = { southwest: [-0.15, 51.5], northeast: [-0.13, 51.52] };
    await changed();
    expect(deps.vehicleQueries.length).toBe(before + 1);
    // The view it ended on (51.5–51.52, widened by a tenth), not the one it passed through.
    expect(deps.vehicleQueries.at(-1)!.minLat).toBeCloseTo(51.498);
  });

  it('a move that settles on the view whose bikes are shown asks for nothing; after a failed fetch it asks again', async () => {
    const { bloc, deps, map } = await started();
    const settled = async () => {
      bloc.add(new MapCameraChanged());
      await vi.advanceTimersByTimeAsync(500);
      await settle();
    };
    const before = deps.vehicleQueries.length;
    // The bounds have not changed since the start, so the bikes on the map already belong to this
    // view.
    await settled();
    expect(deps.vehicleQueries.length).toBe(before);
    map.bounds = { southwest: [-0.15, 51.5], northeast: [-0.13, 51.52] };
    deps.vehiclesAnswer = () => Promise.resolve(failure(new ServerException('down')));
    await settled();
    expect(deps.vehicleQueries.length).toBe(before + 1);
    // The view is the same as in the failed attempt. A failure must not mark the view as shown, or
    // the rider would be left without its bikes until the next move.
    await settled();
    expect(deps.vehicleQueries.length).toBe(before + 2);
    // An explicit request (the locate button, a search) always fetches.
    bloc.add(new MapBikesRenderRequested());
    await settle();
    expect(deps.vehicleQueries.length).toBe(before + 3);
  });

  it('a move that settles on the same view while the map starts asks nothing more: the start asks once', async () => {
    const deps = new FakeMapsDeps();
    let release!: () => void;
    // Holding back the vehicle types leaves the start unfinished while the camera settles; the
    // answer comes only after the debounce has run out.
    deps.general.getVehicleTypes.mockImplementation(() => new Promise((resolve) => (release = () => resolve([]))));
    const bloc = deps.bloc();
    bloc.add(deps.created());
    await settle();
    expect(deps.vehicleQueries).toHaveLength(1);
    bloc.add(new MapCameraChanged());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    release();
    await settle();
    // Neither the settled camera nor the end of the start-up may add a second request for the view
    // that was already asked for.
    expect(deps.vehicleQueries).toHaveLength(1);
  });

  it('without zones, the bikes still draw and each settled move asks for the zones again', async () => {
    const deps = new FakeMapsDeps();
    const bloc = deps.bloc();
    const effects: MapsPresentationEvent[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    // No zones have been sent before this event, so the start has to manage without them.
    bloc.add(deps.created());
    await settle();
    expect(bloc.state.vehicles).toHaveLength(2);
    expect(deps.map.layerOrder).toContain('bikes_layer');
    bloc.add(new MapCameraChanged());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // The bloc does not load zones itself: it emits an effect, and whoever listens has to answer
    // with `MapTerritoriesUpdated`.
    expect(effects.filter((e) => e instanceof MapTerritoriesMissing)).toHaveLength(1);
    // Zones that arrive late are drawn below the bikes.
    bloc.add(new MapTerritoriesUpdated(TERRITORIES));
    await settle();
    const order = deps.map.layerOrder;
    // `layerOrder` runs from bottom to top, so a lower index means drawn underneath. Zones added
    // late must be put below the bikes and not simply on top.
    expect(order.indexOf('no_parking_area_layer')).toBeLessThan(order.indexOf('bikes_layer'));
    bloc.add(new MapCameraChanged());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // The count stays at one because the zones are now known, so a settled camera has nothing left
    // to ask for.
    expect(effects.filter((e) => e instanceof MapTerritoriesMissing)).toHaveLength(1);
  });

  it('shows the sponsored pins once from zoom 12 and removes them below it', async () => {
    const { bloc, map } = await started(new FakeMapsDeps(), { customer: { locationId: 1 } });
    expect(bloc.state.sponsoredPinsShown).toBe(true);
    expect(map.annotationManagers[0]!.annotations).toHaveLength(1);
    // 11.99 lies just under the limit of 12, which also shows that the zoom is compared without
    // being rounded first.
    map.camera = { ...map.camera, zoom: 11.99 };
    bloc.add(new MapCameraChanged());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(bloc.state.sponsoredPinsShown).toBe(false);
    // The annotation manager stays and only its pins are removed.
    expect(map.annotationManagers[0]!.annotations).toHaveLength(0);
  });
});

describe('layers', () => {
  it('adds every layer in the fixed drawing order', async () => {
    const { map } = await started();
    // The full order is reduced to the layers that were drawn, so the test checks their relative
    // order without demanding that each known layer exists.
    expect(map.layerOrder).toEqual(LAYER_DRAW_ORDER.filter((id) => map.layerOrder.includes(id)));
    expect(map.layerOrder.slice(0, 4)).toEqual(['business_area_layer', 'business_line_layer', 'no_parking_area_layer', 'no_parking_line_layer']);
  });

  it('toggling the route layer changes nothing that is drawn; a style change keeps only the last override', async () => {
    const { bloc } = await started();
    const before = bloc.state;
    bloc.add(new MapLayerToggled(MapLayerType.route));
    await settle();
    // `toBe` compares identity: the bloc must not emit even an equal copy of its state.
    expect(bloc.state).toBe(before);
    // The positional arguments are fill colour, fill opacity, line colour, line width and line
    // opacity.
    const red = new ZoneLayerStyle(parseColorText('#FF0000'), 0.5, parseColorText('#FF0000'), 3, 1);
    bloc.add(new MapLayerStyleChanged(MapLayerType.businessArea, red));
    bloc.add(new MapLayerStyleChanged(MapLayerType.noParkingArea, red));
    await settle();
    // The second change replaces the whole map of overrides, so the business area goes back to its
    // own style.
    expect([...bloc.state.layerStyleOverrides.keys()]).toEqual([MapLayerType.noParkingArea]);
  });

  it('a zone colour that is not hex fails that zone only', async () => {
    const deps = new FakeMapsDeps();
    const bloc = deps.bloc();
    // "oops" is no hex text, so `parseColorText` throws while that zone's style is read. The error
    // has to be caught per zone, or the no-parking zone after it would not be drawn.
    bloc.add(new MapTerritoriesUpdated(new Territories(new Map<TerritoryType, JsonObject>([[TerritoryType.businessArea, zoneStyled('oops')], [TerritoryType.noParkingArea, zoneStyled('#888888')]]))));
    bloc.add(deps.created());
    await settle();
    expect(deps.map.layerOrder).not.toContain('business_area_layer');
    expect(deps.map.layerOrder).toContain('no_parking_area_layer');
    expect(logs.some((l) => l.startsWith('MapsBloc Error on addOrUpdateSourceByLayerType: Error: Invalid colour text'))).toBe(true);
  });

  it('a zone feature with broken geometry is left out of the drawing, the rest is drawn', async () => {
    const deps = new FakeMapsDeps();
    // The zone holds one valid square and one polygon whose first coordinate is text instead of a
    // number. One remaining feature shows that the check works per feature, not per zone.
    const broken = zone(polygonFeature([square(0, 0, 1, 1)]), { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[['x', 1]]] } });
    const bloc = deps.bloc();
    bloc.add(new MapTerritoriesUpdated(new Territories(new Map([[TerritoryType.lowSpeedArea, broken]]))));
    bloc.add(deps.created());
    await settle();
    expect((deps.map.sourceData('low_speed_area') as { features: unknown[] }).features).toHaveLength(1);
  });

  it('an open ride that is paused shows the ride bike and halo; an active one hides them and the bikes', async () => {
    const { bloc, map } = await started();
    const ride = vehicle('42', 51.509, -0.129, 'golden');
    bloc.add(new MapOpenRideChanged(true, ride, 'active'));
    await settle();
    // `pausedOnly` is the setting, not the present condition: it lets the ride bike appear once
    // the ride is paused, and the ride is still active here.
    expect(bloc.state.activeRideBikeVisibility).toBe(ActiveRideBikeVisibility.pausedOnly);
    expect(map.visibility('bikes_layer')).toBe('none');
    // During the active ride the layer has not been added at all, so there is no visibility to ask
    // about.
    expect(map.layer('active_ride_bike_layer')).toBeUndefined();
    expect(map.visibility('low_speed_area_layer')).toBe('visible');
    bloc.add(new MapOpenRideChanged(true, ride, 'paused'));
    await settle();
    expect(map.visibility('active_ride_bike_layer')).toBe('visible');
    expect(map.visibility('active_ride_bike_halo_layer')).toBe('visible');
    // The halo is #F59E0B at an opacity of 0.3. As a byte that is 77, and 77 / 255 written with
    // four decimals gives 0.302, not 0.3.
    expect(map.layer('active_ride_bike_halo_layer')!.paint['fill-color']).toBe('rgba(245, 158, 11, 0.302)');
    const order = map.layerOrder;
    // The ride bike must lie directly above the halo's outline, with no other layer in between.
    expect(order.indexOf('active_ride_bike_layer')).toBe(order.indexOf('active_ride_bike_halo_line_layer') + 1);
  });
});

describe('taps and selection', () => {
  it('routes a tap to the first feature of the answer', async () => {
    const { bloc, map, effects } = await started();
    // The feature id is a number while vehicle ids are text, so the bloc has to convert it before
    // looking up the bike.
    map.renderedFeatures = [
      { sourceId: 'bikes', layerId: 'bikes_layer', id: 1002, properties: {} },
      { sourceId: 'no_parking_area', layerId: 'no_parking_area_layer', properties: {} },
    ];
    bloc.add(new MapTapped({ x: 10, y: 20 }));
    await settle();
    // The query names the tappable layers itself, so line and halo layers cannot turn up as the
    // first hit.
    expect(map.queries[0]!.layerIds).toEqual(['bikes_layer', 'poi_layer', 'low_speed_area_layer', 'no_parking_area_layer', 'business_area_layer', 'station_area_layer', 'out_of_tavrik_area_layer']);
    expect(bloc.state.selectedVehicle?.id).toBe('1002');
    expect(bloc.state.selectionOrigin).toBe('pin');
    // The no-parking zone lies under the same point, but the bike came first, so no zone effect
    // may follow.
    expect(effects).toEqual([]);
    map.renderedFeatures = [{ sourceId: 'no_parking_area', layerId: 'no_parking_area_layer', properties: {} }];
    bloc.add(new MapTapped({ x: 1, y: 1 }));
    await settle();
    expect(effects).toEqual([new NoParkingAreaTapped()]);
    map.renderedFeatures = [{ sourceId: 'station_area', layerId: 'station_area_layer', properties: {} }];
    const state = bloc.state;
    bloc.add(new MapTapped({ x: 1, y: 1 }));
    await settle();
    // A station area is among the queried layers, yet a tap on it has no result, not even a new
    // state object.
    expect(bloc.state).toBe(state);
  });

  it('a vehicle already on the map is only redrawn; another is fetched; a reset clears the selection', async () => {
    const { bloc, deps } = await started();
    // Bike 1001 is among those fetched at the start, so no request is needed, and adding it does
    // not select it.
    bloc.add(new MapVehicleAddedById('1001'));
    await settle();
    expect(deps.vehicleRepository.getVehicleById).not.toHaveBeenCalled();
    expect(bloc.state.selectedVehicle).toBeUndefined();
    deps.vehicleRepository.getVehicleById.mockResolvedValueOnce(vehicle('5555'));
    bloc.add(new MapVehicleAddedById('5555'));
    await settle();
    // A fetched bike is selected as well, unlike one that was already on the map.
    expect(bloc.state.selectedVehicle?.id).toBe('5555');
    bloc.add(new MapBikeSourceReset());
    await settle();
    expect(bloc.state.selectedVehicle).toBeUndefined();
  });
});

describe('camera and following', () => {
  it('re-centres when following only once the rider is more than 15 m from the last point', async () => {
    const { bloc, deps, map } = await started();
    bloc.add(new MapFollowPositionToggled());
    await settle();
    expect(bloc.state.isFollowingPosition).toBe(true);
    // Moves made by the start and by switching the following on are counted first, so that only
    // those caused by the fixes below are compared.
    const easesBefore = map.moves.filter((m) => m.kind === 'ease').length;
    // One degree of latitude is about 111,195 m on a sphere of 6,371,008.8 m radius, so dividing
    // by it turns metres north into degrees.
    const north = (metres: number) => ({ latitude: 51.5 + metres / 111_195, longitude: -0.12 });
    deps.positions.next(north(0));
    await settle();
    deps.positions.next(north(10));
    await settle();
    // The distance is taken from the last point the camera was centred on. 20 m from the first
    // point exceeds 15 m, although the step from the previous fix is only 10 m. Measured from fix
    // to fix, a slow rider would never be followed.
    deps.positions.next(north(20));
    await settle();
    const eases = map.moves.filter((m) => m.kind === 'ease').slice(easesBefore);
    expect(eases.map((m) => m.camera.center?.[1])).toEqual([north(0).latitude, north(20).latitude]);
    expect(eases[0]!.camera).toMatchObject({ zoom: 16, bearing: 0 });
  });

  it('turns to north with an ease during a ride and a fly otherwise, keeping the zoom', async () => {
    const { bloc, map } = await started();
    map.camera = { ...map.camera, zoom: 13.5 };
    // Emptying the list leaves only the two moves under test; the start has already moved the
    // camera.
    map.moves.length = 0;
    bloc.add(new MapsToNorth(true));
    bloc.add(new MapsToNorth(false));
    await settle();
    expect(map.moves.map((m) => [m.kind, m.camera.zoom, m.camera.bearing])).toEqual([
      ['ease', 13.5, 0],
      ['fly', 13.5, 0],
    ]);
  });

  it('asks no route to a bike 25 km away and draws a route to a near one', async () => {
    const { bloc, deps, map } = await started();
    // The bike is placed 25,000 m due north. It is refused before any request, so `getDirections`
    // must not be called at all.
    bloc.add(new MapNearbyRouteRequested({ latitude: 51.5, longitude: -0.12 }, vehicle('9', 51.5 + 25000 / 111_195, -0.12), false));
    await settle();
    expect(deps.general.getDirections).not.toHaveBeenCalled();
    expect(bloc.state.nearbyRoute).toBeUndefined();
    bloc.add(new MapNearbyRouteRequested({ latitude: 51.5, longitude: -0.12 }, vehicle('1001'), false));
    await settle();
    expect(bloc.state.nearbyRoute).toBe(deps.directions);
    // Line metrics are needed on the source for styling that follows the length of a line, such as
    // a gradient.
    expect(map.sources.get('nearby_route')!.lineMetrics).toBe(true);
    // The last entry is the topmost layer, so the route is drawn over everything else.
    expect(map.layerOrder.at(-1)).toBe('nearby_route_layer');
  });
});

it('close disposes the map and drops later events', async () => {
  const { bloc, map } = await started();
  await bloc.close();
  expect(map.disposed).toBe(true);
  // The event is refused at once, inside `add`, so the log line can be checked without settling
  // first.
  bloc.add(new MapBikesRenderRequested());
  expect(logs).toContain('MapsBloc dropped MapBikesRenderRequested after close');
});

describe('the start-up move to the rider', () => {
  // Each row gives the title, what happens while the position is awaited, and how many eases to
  // the rider are expected.
  it.each([
    ['eases to the rider when the fix comes in', 'nothing', 1],
    ['leaves a camera that moved while the fix was awaited where it is', 'moved', 0],
    ['leaves the camera to a place asked for while the fix was awaited, the fix coming before the flight starts', 'place, fix before the flight', 0],
    ['leaves the camera to a place asked for while the fix was awaited, the fix coming as the flight starts', 'place, fix as it flies', 0],
  ])('%s', async (_name, meanwhile, eases) => {
    const deps = new FakeMapsDeps();
    let answer: (position: { latitude: number; longitude: number }) => void = () => undefined;
    // The position request stays open, and `answer` becomes its resolver once the bloc has asked,
    // so the test chooses when the fix comes in.
    deps.location.getCurrentUserPosition.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { bloc, map } = await started(deps);
    map.moves.length = 0;
    if (meanwhile === 'moved') map.camera = { ...map.camera, center: [-0.0754, 51.5055] };
    if (meanwhile.startsWith('place')) bloc.add(new MapFlyToRequested(-0.0754, 51.5055));
    // After this second the flight has begun by the time the fix arrives. In the other place case
    // the fix comes during the delay, when only the request is known and the camera has not moved.
    if (meanwhile === 'place, fix as it flies') await vi.advanceTimersByTimeAsync(1000);
    answer({ latitude: 51.5203, longitude: -0.128 });
    await settle();
    // This gives the delayed flight time to start in the case where the fix came first, before the
    // moves are counted.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // Eases are recognised by the rider's longitude, -0.128, so any other move is left out of the
    // count.
    expect(map.moves.filter((m) => m.kind === 'ease' && m.camera.center?.[0] === -0.128)).toHaveLength(eases);
    if (meanwhile.startsWith('place')) expect(map.moves.filter((m) => m.kind === 'fly').map((m) => m.camera.center)).toEqual([[-0.0754, 51.5055]]);
  });
});

describe('fly-to', () => {
  it('flies one second after the request, and not at all once the bloc is closed meanwhile', async () => {
    const open = await started();
    open.bloc.add(new MapFlyToRequested(-0.12, 51.5));
    await settle();
    // The request alone must not move the camera: nothing is recorded before the clock has
    // advanced.
    expect(open.map.moves.filter((m) => m.kind === 'fly')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(open.map.moves.filter((m) => m.kind === 'fly').map((m) => m.camera.center)).toEqual([[-0.12, 51.5]]);

    const closing = await started();
    closing.bloc.add(new MapFlyToRequested(-0.12, 51.5));
    await settle();
    // The bloc is closed while the one-second delay is still running; the five seconds afterwards
    // are more than enough for a leftover timer to fire.
    await closing.bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(closing.map.moves.filter((m) => m.kind === 'fly')).toHaveLength(0);
    // A count of zero shows that the waiting flight was released on close, and not merely ignored
    // when its time came.
    expect(closing.bloc.ownedResourceCount).toBe(0);
  });
});
