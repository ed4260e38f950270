/*
 * Checks that a bikes request sent before the map exists stands in for the map's own first
 * request, and that bikes drawn ahead match the map's first draw. `sentEarly` fills an
 * `EarlyVehicles` and records what was sent; `homeMap` then builds a real `MapsBloc` and
 * repository adapter over that same instance. The early answer holds bike 1001 and the map's own
 * API answers 2001, so the ids in the bloc's state tell which answer was used. Time is faked, so a
 * test has to advance the clock and drain promises itself before it looks at the result.
 */
import { setLogSink } from '../../base/logging/log';
import { failure, success, type Either } from '../../core/result';
import { ServerException } from '../../core/result/exceptions';
import type { Vehicle } from '../../core/models/vehicle';
import type { MapDataApi, VehiclesInBoundsQuery } from '../../features/map';
import { EarlyVehicles, EARLY_VEHICLES_MAX_AGE_MS, firstCameraQuery } from '../../features/map/maps/early-vehicles';
import { MapsBloc } from '../../features/map/maps/maps-bloc';
import { MapCameraChanged, MapTerritoriesUpdated } from '../../features/map/maps/maps-events';
import { Territories } from '../../features/map/territories/territories';
import { FakeMapsDeps, vehicle } from '../../features/map/test-support/maps-fixture';
import { boundsOfView } from '../../platform/map/camera-bounds';
import type { LngLat } from '../../platform/map/map-controller';
import type { Customer } from '../../core/session';
import { BIKES_LAYER, BIKES_SOURCE } from '../../features/map/layers/map-layer-type';
import { drawEarlyBikes } from './early-vehicles-start';
import { MapVehicleRepositoryAdapter } from './map-vehicle-repository';

/**
 * Runs queued promise callbacks without touching timers, which are faked here and would not fire
 * by themselves. Each await gives way for one microtask turn, so a promise chain longer than 2000
 * turns would still be unfinished on return.
 */
const settle = async () => {
  for (let i = 0; i < 2000; i++) await Promise.resolve();
};

const RIDER = { latitude: 51.5203, longitude: -0.128 };
const SIZE = { width: 390, height: 844 };
/**
 * The query takes the centre as longitude, then latitude, the reverse of the order in `RIDER`. Its
 * last argument also goes into the match: a query built with 4 is not served to a map asking for
 * 1.
 */
const riderQuery = (rentableIn = 1) => firstCameraQuery([RIDER.longitude, RIDER.latitude], SIZE, rentableIn);

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Must come before a test builds anything, so that the early request and the map share one fake
  // clock; the age case moves that clock past the limit.
  vi.useFakeTimers();
  // What `setLogSink` returns is kept and handed back to it after the test, so the silent sink
  // does not leak into other tests.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(restoreLog);
  vi.useRealTimers();
});

/**
 * The home map as a signed-in start opens it: a window-sized map whose bounds are those of its
 * camera, its vehicle repository the app's, taking from `early`; `mapRequests` are the
 * requests the map itself sends.
 */
function homeMap(early: EarlyVehicles, at: { latitude: number; longitude: number } = RIDER, customer?: { locationId?: number; unlimitedFreeUnlocks?: boolean }, hasOpenRide = false) {
  const deps = new FakeMapsDeps();
  deps.currentPosition = at;
  // The bounds come from the requested camera and the same window size as `riderQuery`, which is
  // what lets the map's box equal the early one. A camera without a centre would fall back to [0,
  // 0] and miss the rider's box.
  deps.map.boundsOfCamera = (camera) => boundsOfView({ center: camera.center ?? [0, 0], zoom: camera.zoom ?? 16, bearing: camera.bearing ?? 0, padding: { top: 0, left: 0, bottom: 0, right: 0 } }, SIZE);
  const fresh = [vehicle('2001')];
  const mapRequests: VehiclesInBoundsQuery[] = [];
  const api = {
    getVehiclesInBounds: (query: VehiclesInBoundsQuery) => {
      mapRequests.push(query);
      return Promise.resolve(success(fresh));
    },
  } as unknown as MapDataApi;
  const repository = new MapVehicleRepositoryAdapter(api, { getVehicleById: () => Promise.resolve(null) }, early);
  const bloc = new MapsBloc(deps.general, deps.points, repository, deps.location, deps.tracking, deps.config);
  const start = async () => {
    bloc.add(new MapTerritoriesUpdated(new Territories(new Map())));
    bloc.add(deps.created({ customer, hasOpenRide }));
    // The first drain lets the start reach its timers, the 1500 ms fire them, and the second drain
    // lets the work they began finish. Without the first, timers not yet set would miss the
    // advance.
    await settle();
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
  };
  return { bloc, deps, mapRequests, start, ids: () => bloc.state.vehicles.map((v) => v.id) };
}

/** An early request for the rider's view, answering `answer`; `sent` counts what it sent. */
function sentEarly(answer: () => Promise<Either<Vehicle[], unknown>> = () => Promise.resolve(success([vehicle('1001')])), query = riderQuery()) {
  const early = new EarlyVehicles();
  const sent: VehiclesInBoundsQuery[] = [];
  early.send(query, (q) => {
    sent.push(q);
    return answer();
  });
  return { early, sent };
}

describe('the bikes request sent ahead of the map', () => {
  it('is the map’s first fetch for the same camera: one request, its bikes drawn; the next settled move asks afresh', async () => {
    const { early, sent } = sentEarly();
    const map = homeMap(early);
    await map.start();
    expect(sent).toHaveLength(1);
    expect(map.mapRequests).toEqual([]);
    expect(map.ids()).toEqual(['1001']);
    // Served once: a later move elsewhere sends its own request.
    await map.deps.map.easeTo({ center: [-0.1, 51.51], zoom: 16 });
    map.bloc.add(new MapCameraChanged());
    // By now the early answer has been used up, so the new box can only be answered by the API
    // with bike 2001.
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(map.mapRequests).toHaveLength(1);
    expect(map.ids()).toEqual(['2001']);
  });

  it('still in flight when the map asks, is waited for rather than sent again', async () => {
    // Assigned when the sender runs inside `sentEarly`, so `answer` can be called only after that;
    // until then the request stays in flight.
    let answer!: (result: Either<Vehicle[], unknown>) => void;
    const { early, sent } = sentEarly(() => new Promise((resolve) => (answer = resolve)));
    const map = homeMap(early);
    await map.start();
    // `start` has already moved the clock by 1500 ms, so an empty list here shows the map still
    // waiting and not falling back to a request of its own.
    expect(map.ids()).toEqual([]);
    answer(success([vehicle('1001')]));
    await settle();
    expect(sent).toHaveLength(1);
    expect(map.mapRequests).toEqual([]);
    expect(map.ids()).toEqual(['1001']);
  });

  // Each row gives a function, not a ready request: rows are built while tests are collected,
  // before `beforeEach` installs the fake clock. The last two columns are where the map opens and
  // how long the request ages first; only the last row ages, one millisecond past the limit.
  it.each<[string, () => { early: EarlyVehicles; sent: VehiclesInBoundsQuery[] }, { latitude: number; longitude: number }, number]>([
    ['for another camera (the rider is elsewhere)', () => sentEarly(), { latitude: 51.51, longitude: -0.1 }, 0],
    ['for another location', () => sentEarly(undefined, riderQuery(4)), RIDER, 0],
    ['a failure', () => sentEarly(() => Promise.resolve(failure(new ServerException('down')))), RIDER, 0],
    ['a request that threw', () => sentEarly(() => Promise.reject(new TypeError('broken'))), RIDER, 0],
    ['older than its age limit', () => sentEarly(), RIDER, EARLY_VEHICLES_MAX_AGE_MS + 1],
  ])('is dropped when it is %s: the map sends its own request and draws that answer', async (_, send, at, age) => {
    const { early } = send();
    await vi.advanceTimersByTimeAsync(age);
    const map = homeMap(early, at);
    await map.start();
    expect(map.mapRequests).toHaveLength(1);
    expect(map.ids()).toEqual(['2001']);
    // Nothing of it is left for a later fetch either.
    expect(early.take(riderQuery())).toBeUndefined();
  });

  it('is the box the map asks for at the start’s camera, on any window', () => {
    for (const size of [SIZE, { width: 360, height: 740 }, { width: 1280, height: 800 }]) {
      const center: LngLat = [-0.128, 51.5203];
      const early = firstCameraQuery(center, size, 1);
      const bounds = boundsOfView({ center, zoom: 16, bearing: 0, padding: { top: 0, left: 0, bottom: 0, right: 0 } }, size);
      const latSpan = bounds.northeast[1] - bounds.southwest[1];
      // The early box is the view grown by a tenth of its latitude span at each end: a view from
      // 51.515 to 51.525 spans 0.01 and gives 51.514 to 51.526. Longitude is checked only for
      // holding the centre.
      expect(early.minLat).toBeCloseTo(bounds.southwest[1] - 0.1 * latSpan, 12);
      expect(early.maxLat).toBeCloseTo(bounds.northeast[1] + 0.1 * latSpan, 12);
      expect(early.minLat < center[1] && center[1] < early.maxLat && early.minLon < center[0] && center[0] < early.maxLon).toBe(true);
    }
  });

  it('a cleared one serves nothing', () => {
    const { early } = sentEarly();
    // The query asked for next is the one that was sent, so without this call it would be served.
    early.clear();
    expect(early.take(riderQuery())).toBeUndefined();
  });
});

describe('the bikes drawn ahead of the home page', () => {
  const rider = { locationId: 1, unlimitedFreeUnlocks: true } as Customer;
  const drawnOf = (answer: Either<Vehicle[], unknown>, rideOpen = false) => {
    const drawn: { source: string; data: unknown; layer: unknown }[] = [];
    // The draw callback records each source, data and layer instead of touching a map, so an empty
    // list means nothing was drawn.
    drawEarlyBikes(answer, rider, { pinTier: 'default', rideOpen }, (source, data, layer) => void drawn.push({ source, data, layer }));
    return drawn;
  };

  it.each([
    ['no ride open', false],
    ['a ride open (the layer hidden)', true],
  ])('are what the home map’s first draw puts on its bikes source and layer with %s, so the map it adopts keeps them as drawn', async (_case, rideOpen) => {
    const answer = success([vehicle('1001'), vehicle('1002', 51.508, -0.128, 'golden')]);
    const drawn = drawnOf(answer, rideOpen);
    // The same answer feeds both paths, and the map gets the same customer fields and open-ride
    // flag as `drawnOf`; a difference in those inputs would make the comparison meaningless.
    const { early } = sentEarly(() => Promise.resolve(answer));
    const map = homeMap(early, RIDER, { locationId: 1, unlimitedFreeUnlocks: true }, rideOpen);
    await map.start();
    // Expects exactly one draw, equal in data and layer spec to what the finished map holds.
    expect(drawn).toEqual([{ source: BIKES_SOURCE, data: map.deps.map.sourceData(BIKES_SOURCE), layer: map.deps.map.layer(BIKES_LAYER)?.spec }]);
  });

  it.each([
    ['a failed answer', failure(new ServerException('down'))],
    ['an answer with no bikes', success([])],
  ])('%s draws nothing ahead', (_case, answer) => {
    expect(drawnOf(answer)).toEqual([]);
  });
});
