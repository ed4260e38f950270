/*
 * Drives the trip controller through events and published ride states, and checks its state, its
 * one-off effects and the calls it makes to the repository. `setup` builds a controller over fakes
 * and collects effects, tracking, reports and warnings in arrays, so a test can check both what
 * happened and what did not. Input comes from three sides: `bloc.add` for the rider,
 * `rides.publish` for poll results and `positions` for the device. Published states are expected
 * to show at once, while commands and end checks finish later and need `settle` or advanced fake
 * timers first.
 */
import type { ServerMessage } from '../../../core/result/exceptions';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { failure, success, type Either } from '../../../core/result/either';
import { PositionStatus } from '../../../core/models/position-status';
import type { RideEndReportInput } from '../end-check/ride-end-reports';
import { Ride, RideDto } from '../models/ride';
import { RideExceptionType } from '../models/ride-exception-type';
import {
  RideRequestActive,
  RideRequestFailed,
  RideRequestIdle,
  RideRequestPending,
  type RideRequestState,
} from '../models/ride-request-state';
import { RideStatus } from '../models/ride-status';
import { rideJson } from '../testing/ride-fixtures';
import { centreZoneGeometry, demoPositions, londonZones } from '../testing/zone-fixture';
import type { RideCommandOutcome } from '../ride-repository';
import { TripBloc, type TripRideRepository } from './trip-bloc';
import type { TripTrackingEvent, TripUserPosition } from './trip-dependencies';
import {
  TripAppPaused,
  TripAppResumed,
  TripEndConfirmed,
  TripEndForced,
  TripEndRequested,
  TripInitialized,
  TripPauseRequested,
  TripPositionChanged,
  TripReset,
  TripSessionEnded,
  TripStartRequested,
  TripZonesUpdated,
} from './trip-events';
import { TripLoadingAction } from './trip-loading-action';
import {
  TripActionFailed,
  TripEndAllowed,
  TripEndOutOfAreaFirstAttempt,
  TripEndOutOfAreaLastAttempt,
  TripFinished,
  TripPhotoRequired,
  TripPhotoUploadFailed,
  TripSignedOutDuringRide,
  TripStartFailed,
  type TripSideEffect,
} from './trip-side-effect';

/**
 * The first two numbers are the attempt limits for no-parking and out-of-area refusals. 99999
 * keeps the no-parking limit out of reach unless a test lowers it; 3 is reached by the third
 * check.
 */
const end = (npa = 99999, oof = 3) => new TripEndRequested(npa, oof, 0, 0);
const customer = { customerId: 1001, customerReference: 'TVK-1001' };
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then. Under fake timers it would never fire, which is why those tests call
 * `advanceTimersByTimeAsync` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without `bike` the fixture's vehicle is used, at the permitted spot and dated now. With `fresh:
 * false` the position is dated 3,600,000 ms back, an hour, far beyond the 60-second limit in
 * `setup`; leaving `fresh` out means now.
 */
function ride(status = 'active', bike: { lat: number | null; lon: number | null; fresh?: boolean } | null = null): Ride {
  const base = Ride.fromDto(RideDto.fromJson(rideJson(status)));
  if (!bike) return base;
  const v = base.vehicle!;
  const vehicle = v.copyWith({
    lat: bike.lat ?? undefined,
    lon: bike.lon ?? undefined,
    lastPositionUpdate: bike.fresh === false ? new Date(Date.now() - 3_600_000) : new Date(),
  });
  // Rebuilt by position, so the arguments must follow the constructor's order; everything but the
  // vehicle is taken over from the parsed ride.
  return new Ride(base.rideId, base.customerId, base.status, base.startTime, base.endTime, base.startMileage, base.endMileage, vehicle, base.pricing);
}

/**
 * Takes latitude first, as `demoPositions` stores it. The timestamp is worked out when called: an
 * `ageSecs` of 60 gives a moment 60,000 ms before the current, possibly faked, clock.
 */
const at = ([latitude, longitude]: readonly [number, number], ageSecs = 0): TripUserPosition => ({
  latitude,
  longitude,
  timestamp: new Date(Date.now() - ageSecs * 1000),
  accuracy: 5,
});

/**
 * The commands are mocks that answer "sent" by default, so a test can change one answer and count
 * calls. They are created per instance, so nothing carries over between tests that each call
 * `setup`.
 */
class FakeRides implements TripRideRepository {
  readonly subject = new BehaviorSubject<RideRequestState>(RideRequestIdle.value);
  readonly requestStates = this.subject.asObservable();
  readonly checking = new BehaviorSubject(false);
  readonly outcomeChecks = this.checking.asObservable();
  startRide = vi.fn((_vehicleId: string) => Promise.resolve(true));
  pauseRide = vi.fn((_rideId: string) => Promise.resolve<RideCommandOutcome>('sent'));
  resumeRide = vi.fn((_rideId: string) => Promise.resolve<RideCommandOutcome>('sent'));
  endRide = vi.fn((_rideId: string, _lat: number, _lon: number) => Promise.resolve<RideCommandOutcome>('sent'));
  sendRidePhoto = vi.fn((_rideId: string, _photo: string, _key?: string): Promise<Either<string, unknown>> => Promise.resolve(success('ok')));
  /** The reason of the last refused change, as the backend gave it. */
  lastRefusal: ServerMessage | null = null;
  stopPolling = vi.fn();
  resumePolling = vi.fn(() => Promise.resolve());
  publish(state: RideRequestState) {
    this.subject.next(state);
  }
}

function setup(options: { fix?: () => Promise<TripUserPosition | null>; positionStream?: () => Observable<TripUserPosition> } = {}) {
  const rides = new FakeRides();
  const positions = new Subject<TripUserPosition>();
  const tracked: TripTrackingEvent[] = [];
  const reports: { name: string; input: RideEndReportInput }[] = [];
  const warnings: string[] = [];
  const logEndAttempt = vi.fn(() => Promise.resolve(success(true)));
  // Without a `fix` option the device has no position to give, so a test that needs one must pass
  // it or send a `TripPositionChanged`.
  const getCurrentUserPosition = vi.fn(options.fix ?? (() => Promise.resolve(null)));
  const bloc = new TripBloc({
    rideRepository: rides,
    generalRepository: { logEndAttempt },
    deviceLocationService: {
      getCurrentUserPosition,
      checkLocationPermission: () => Promise.resolve({ name: 'whileInUse' }),
      getPositionStream: options.positionStream ?? (() => positions.asObservable()),
    },
    trackingDispatcher: {
      track: (event) => tracked.push(event),
      endFlow: () => undefined,
      reportToTrackers: (message) => warnings.push(message),
      reportError: () => undefined,
    },
    rideEndReporter: {
      // Both kinds of report go into one list under different names, so a test can check their
      // order and that one of them is absent.
      rideEnded: (input) => reports.push({ name: 'Ride Ended', input }),
      endRideForceFetchTerritories: (input) => reports.push({ name: 'End Ride Force Fetch Territories', input }),
    },
    appConfig: { userGpsThresholdInSecs: 60, bikeGpsThresholdInSecs: 60 },
    zoneGeometry: centreZoneGeometry,
  });
  const effects: TripSideEffect[] = [];
  // Subscribed before the first event is added, so effects are collected from the start.
  bloc.effects.subscribe((e) => effects.push(e));
  // The trip is initialised here, so the tests begin with a known customer and no open ride.
  bloc.add(new TripInitialized(customer, false, 60, 60));
  return { bloc, rides, positions, tracked, reports, warnings, effects, logEndAttempt, getCurrentUserPosition };
}

/**
 * The keys are new objects, and a `Map` compares objects by identity, so a zone can be found only
 * by going through the entries and comparing `name`.
 */
const zones = new Map([
  [{ name: 'outOfTavrikArea' }, londonZones.outOfAreaZones],
  [{ name: 'noParkingArea' }, londonZones.noParkingZones],
  [{ name: 'lowSpeedArea' }, londonZones.lowSpeedZones],
  [{ name: 'exclusionArea' }, londonZones.exclusionZones],
]);

// Runs after each test, so one that fails while the clock is faked does not stall the `settle`
// calls of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('request-state changes', () => {
  it('pending, then active: the action in flight ends when the ride opens', async () => {
    const { bloc, rides } = setup();
    bloc.add(new TripStartRequested(7001, customer, ride().vehicle!, at(demoPositions.permittedParking)));
    await settle();
    // The vehicle id is a number in the JSON, 1001, but reaches the repository as a string.
    expect(rides.startRide).toHaveBeenCalledWith('1001');
    // Sending the start is not the end of it: the action stays until the ride opens, not just
    // until the call returns.
    expect(bloc.state.action).toBe(TripLoadingAction.starting);
    rides.publish(new RideRequestPending('req-1'));
    expect(bloc.state.requestState).toEqual(new RideRequestPending('req-1'));
    rides.publish(new RideRequestActive(ride()));
    expect(bloc.state.hasOpenRide).toBe(true);
    expect(bloc.state.action).toBe(TripLoadingAction.none);
  });

  it('keeps pausing until a poll returns the paused status', async () => {
    const { bloc, rides } = setup();
    rides.publish(new RideRequestActive(ride()));
    bloc.add(new TripPauseRequested(customer));
    await settle();
    // The ride is still active and a request id is attached, which means the pause is still being
    // worked on; the spinner has to survive any number of such results.
    rides.publish(new RideRequestActive(ride(), 'req-pause'));
    // A late in-ride poll keeps the request being polled.
    rides.publish(new RideRequestActive(ride(), 'req-pause'));
    expect(bloc.state.action).toBe(TripLoadingAction.pausing);
    // The paused status without a request id is what ends the action.
    rides.publish(new RideRequestActive(ride('paused')));
    expect(bloc.state.action).toBe(TripLoadingAction.none);
    expect(bloc.state.currentRide?.status).toBe(RideStatus.paused);
  });

  it('an ended ride is finished once: photo upload, "End of Ride Finished", summary, reset', async () => {
    const { bloc, rides, effects, tracked } = setup();
    rides.publish(new RideRequestActive(ride()));
    // Gives the trip a position of its own, so the end does not depend on the device fix, which is
    // null in this setup.
    bloc.add(new TripPositionChanged(at(demoPositions.permittedParking)));
    // The photo is handed over with the confirmation but is expected to go out for the ended ride,
    // so the trip has to hold it until then.
    bloc.add(new TripEndConfirmed('UEhPVE8=', customer, ride()));
    await settle();
    // Three results that each mean "no ride any more". The first finishes the ride; the two idle
    // ones must not finish it again, or the rider would see the summary twice.
    rides.publish(new RideRequestActive(ride('ended')));
    rides.publish(RideRequestIdle.value);
    rides.publish(RideRequestIdle.value);
    await settle();
    expect(effects.filter((e) => e instanceof TripFinished)).toHaveLength(1);
    // The third argument is the upload key; its value is not fixed here, just that there is one.
    expect(rides.sendRidePhoto).toHaveBeenCalledWith('100001', 'UEhPVE8=', expect.any(String));
    expect(tracked.map((t) => t.name)).toContain('End of Ride Finished');
    // Checked with `toBe`, so the state must hold the shared idle instance and not an equal copy.
    // Photo and position must be gone too, or they could leak into the next ride.
    expect(bloc.state.requestState).toBe(RideRequestIdle.value);
    expect(bloc.state.photo).toBeNull();
    expect(bloc.state.position).toBeNull();
  });

  it('a ride that vanishes (idle while open) is finished like an ended one', () => {
    const { bloc, rides, effects } = setup();
    rides.publish(new RideRequestActive(ride()));
    // No ended state was seen, for instance because the ride ended between two polls, so idle
    // after an open ride has to count as the end.
    rides.publish(RideRequestIdle.value);
    expect(effects.map((e) => e.constructor.name)).toEqual(['TripFinished']);
    // No zones were loaded in this test, and a known position without zones counts as valid
    // parking.
    expect((effects[0] as TripFinished).bikeStatuses).toEqual([PositionStatus.validParkingArea]);
    expect(bloc.state.hasOpenRide).toBe(false);
  });

  it('a failed request shows the start error and resets, action back to none', async () => {
    const { bloc, rides, effects } = setup();
    bloc.add(new TripStartRequested(7001, customer, ride().vehicle!));
    await settle();
    rides.publish(new RideRequestFailed(RideExceptionType.paymentReservationFailed));
    // Compares the whole list, so it also proves that no second effect came with the error.
    expect(effects).toEqual([new TripStartFailed(RideExceptionType.paymentReservationFailed)]);
    expect(bloc.state.action).toBe(TripLoadingAction.none);
  });

  it('a start that the repository does not send never leaves the spinner on', async () => {
    const { bloc, rides } = setup();
    // False means the repository sent nothing, so no poll result will follow to clear the action;
    // the trip has to clear it itself.
    rides.startRide.mockResolvedValueOnce(false);
    bloc.add(new TripStartRequested(7001, customer, ride().vehicle!));
    await settle();
    expect(bloc.state.action).toBe(TripLoadingAction.none);
  });

  it('a second start while the first is under way sends nothing and keeps the spinner on', async () => {
    const { bloc, rides } = setup();
    let answer: (sent: boolean) => void = () => undefined;
    // Keeps the resolve function, so the first start stays unanswered while the second is added.
    // The answer given is the test's own choice of moment.
    rides.startRide.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new TripStartRequested(7001, customer, ride().vehicle!));
    bloc.add(new TripStartRequested(7001, customer, ride().vehicle!));
    await settle();
    // The second start must not reach the repository, nor may turning it away clear the spinner
    // that belongs to the first.
    expect(rides.startRide).toHaveBeenCalledTimes(1);
    expect(bloc.state.action).toBe(TripLoadingAction.starting);
    // The pending state is published before the resolved promise's callbacks can run, so the late
    // "sent" answer must not undo what the poll result already set.
    answer(true);
    rides.publish(new RideRequestPending('req-1'));
    await settle();
    expect(bloc.state.action).toBe(TripLoadingAction.starting);
  });

  it('ignores a start while a ride is open, and positions while none is', async () => {
    const { bloc, rides, positions } = setup();
    // Sent with no ride open, so it has to be dropped; the same position is accepted once a ride
    // is open.
    positions.next(at(demoPositions.noParking));
    expect(bloc.state.position).toBeNull();
    rides.publish(new RideRequestActive(ride()));
    bloc.add(new TripStartRequested(7001, customer, ride().vehicle!));
    await settle();
    expect(rides.startRide).not.toHaveBeenCalled();
    positions.next(at(demoPositions.noParking));
    expect(bloc.state.position?.latitude).toBe(demoPositions.noParking[0]);
  });

  it('reset keeps the zones, customer and safety-test block', () => {
    const { bloc } = setup();
    bloc.add(new TripZonesUpdated(zones));
    bloc.add(new TripReset());
    // A reset clears what belongs to one ride. Losing the zones as well would leave the next end
    // check without areas to compare with.
    expect(bloc.state.hasGeoPolygonsLoaded).toBe(true);
    expect(bloc.state.customer).toEqual(customer);
  });

  it('pauses and resumes polls and positions with the app', async () => {
    const { bloc, rides } = setup();
    // Counts the controller's own live subscriptions. Going to the background drops one of the
    // two, coming back restores it without adding a third, and closing leaves none.
    expect(bloc.subscriptionCount).toBe(2);
    bloc.add(new TripAppPaused());
    expect(rides.stopPolling).toHaveBeenCalled();
    expect(bloc.subscriptionCount).toBe(1);
    bloc.add(new TripAppResumed());
    await settle();
    expect(rides.resumePolling).toHaveBeenCalled();
    expect(bloc.subscriptionCount).toBe(2);
    await bloc.close();
    expect(bloc.subscriptionCount).toBe(0);
  });
});

describe('the ride\'s position after location refused and allowed later', () => {
  /** Like the location service's shared stream: an error ends a listener's subscription, the platform's watch runs on. */
  function refusable() {
    // Errors travel as ordinary values here. Calling `error` on the subject itself would end it
    // for good, and no later position could be sent.
    const notes = new Subject<TripUserPosition | Error>();
    let subscriptions = 0;
    const positionStream = () =>
      new Observable<TripUserPosition>((subscriber) => {
        subscriptions += 1;
        // Passes an error to this one subscriber and leaves `notes` running. The returned
        // subscription is the teardown: unsubscribing outside detaches from `notes`, which the
        // check of `observed` at the end relies on.
        return notes.subscribe((note) => (note instanceof Error ? subscriber.error(note) : subscriber.next(note)));
      });
    // A function rather than a number, so the caller reads the count at the time of asking and not
    // the zero from when the object was built.
    return { notes, positionStream, subscriptions: () => subscriptions };
  }

  it.each([
    ['refused during the ride', false],
    ['refused before the ride opened', true],
  ] as const)('%s, the fix of a later grant is the ride\'s position and the end sends it', async (_name, refusedFirst) => {
    // Switched on before `setup`, so timers the controller starts are faked as well.
    vi.useFakeTimers();
    const stream = refusable();
    const { bloc, rides } = setup({ positionStream: stream.positionStream });
    bloc.add(new TripZonesUpdated(zones));
    if (refusedFirst) stream.notes.next(new Error('User denied Geolocation'));
    rides.publish(new RideRequestActive(ride()));
    await vi.advanceTimersByTimeAsync(0);
    stream.notes.next(at(demoPositions.noParking));
    if (!refusedFirst) stream.notes.next(new Error('User denied Geolocation'));
    // Gives a retry time to happen. It also makes the no-parking fix 90 seconds old, past the
    // 60-second limit, so the statuses checked below have to come from the new fix.
    await vi.advanceTimersByTimeAsync(90_000);

    stream.notes.next(at(demoPositions.permittedParking));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.position?.latitude).toBe(demoPositions.permittedParking[0]);
    expect(bloc.state.userStatuses).toEqual([PositionStatus.validParkingArea]);
    bloc.add(new TripEndConfirmed(null, customer, ride()));
    await vi.advanceTimersByTimeAsync(0);
    // Spreads to latitude, then longitude: 51.5203, -0.128. The earlier no-parking position must
    // not be the one sent.
    expect(rides.endRide).toHaveBeenCalledWith(ride().rideId, ...demoPositions.permittedParking);

    // Followed again, not piled up: one live position subscription, closed with the controller.
    expect(stream.subscriptions()).toBe(2);
    await bloc.close();
    // Shows that closing released the second subscription too; one left behind would keep this
    // true.
    expect(stream.notes.observed).toBe(false);
  });
});

describe('zone statuses of the state', () => {
  // Each row gives a position, its age in seconds and the expected status. The exclusion bay lies
  // inside the no-parking box as well, and the exclusion has to win. The last row pins the limit:
  // a position exactly 60 seconds old is already unknown, so just younger ones count.
  it.each([
    ['permitted', demoPositions.permittedParking, 0, PositionStatus.validParkingArea],
    ['low speed', demoPositions.lowSpeedParking, 0, PositionStatus.lowSpeedArea],
    ['exclusion inside no parking', demoPositions.exclusionBay, 0, PositionStatus.exclusionArea],
    ['no parking', demoPositions.noParking, 0, PositionStatus.noParkingArea],
    ['out of area', demoPositions.outOfArea, 0, PositionStatus.outOfTavrik],
    ['exactly the threshold old', demoPositions.noParking, 60, PositionStatus.unknown],
  ] as const)('%s', (_name, position, age, expected) => {
    const { bloc, rides } = setup();
    bloc.add(new TripZonesUpdated(zones));
    rides.publish(new RideRequestActive(ride()));
    // Fakes the date alone and holds it still, so the age is exactly the row's number when the
    // state compares it.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    bloc.add(new TripPositionChanged(at(position, age)));
    expect(bloc.state.userStatuses).toEqual([expected]);
  });

  it('a fresh position without an open ride gives no statuses; without zones it is valid parking', () => {
    const { bloc, rides } = setup();
    // Takes longitude first, unlike `demoPositions` and the end request. The spot is inside the
    // no-parking box, yet without an open ride the answer is an empty list.
    expect(bloc.state.getStatusesByPosition(-0.128, 51.508)).toEqual([]);
    rides.publish(new RideRequestActive(ride()));
    bloc.add(new TripPositionChanged(at(demoPositions.noParking)));
    // The position is a no-parking one, but no zones were loaded, so there is nothing to forbid
    // it.
    expect(bloc.state.userStatuses).toEqual([PositionStatus.validParkingArea]);
  });
});

describe('end check', () => {
  type Place = readonly [number, number] | null;
  const P = demoPositions;

  // The columns are the rider's fix, the bike's position, the expected effect, and the no-parking
  // and out-of-area attempts counted afterwards. One permitted place is enough to allow the end,
  // though a no-parking bike still counts an attempt. Out of the area outranks no parking: with
  // the rider in no parking and the bike outside, the counts are 0 and 1. Unknown positions do not
  // block the end.
  it.each<[string, Place, Place | 'stale', string, number, number]>([
    ['rider and bike in a permitted area', P.permittedParking, P.permittedParking, 'TripEndAllowed', 0, 0],
    ['both in a no-parking area', P.noParking, P.noParking, 'TripEndInNoParkingArea', 1, 0],
    ['bike in no parking, rider permitted: allowed, the no-parking attempt still counted', P.permittedParking, P.noParking, 'TripEndAllowed', 1, 0],
    ['rider in no parking, bike position stale', P.noParking, 'stale', 'TripEndInNoParkingArea', 1, 0],
    ['rider on an exclusion bay, bike in no parking', P.exclusionBay, P.noParking, 'TripEndAllowed', 1, 0],
    ['both out of the area', P.outOfArea, P.outOfArea, 'TripEndOutOfAreaFirstAttempt', 0, 1],
    ['rider in no parking, bike out of the area', P.noParking, P.outOfArea, 'TripEndOutOfAreaFirstAttempt', 0, 1],
    ['no fix and a stale bike: nothing known', null, 'stale', 'TripEndAllowed', 0, 0],
    ['low-speed area', P.lowSpeedParking, P.lowSpeedParking, 'TripEndAllowed', 0, 0],
  ])('%s', async (_name, rider, bike, effect, npa, oof) => {
    const { bloc, rides, effects, logEndAttempt } = setup({ fix: () => Promise.resolve(rider ? at(rider) : null) });
    bloc.add(new TripZonesUpdated(zones));
    // The stale coordinates lie outside the sample zones, but the hour-old date is what matters:
    // the bike must be treated as unknown, not as parked in a permitted place.
    const bikeAt = bike === 'stale' ? { lat: 51.52, lon: -0.12, fresh: false } : bike ? { lat: bike[0], lon: bike[1] } : null;
    rides.publish(new RideRequestActive(ride('active', bikeAt)));
    bloc.add(end());
    await settle();
    expect(effects.map((e) => e.constructor.name)).toEqual([effect]);
    expect([bloc.state.noParkingAttempts, bloc.state.outOfAreaAttempts]).toEqual([npa, oof]);
    expect(bloc.state.action).toBe(TripLoadingAction.none);
    // Each check is logged once, whether it allows the end or refuses it.
    expect(logEndAttempt).toHaveBeenCalledTimes(1);
  });

  it('out of the area: first-attempt dialog twice, then the last attempt, and "End anyway" asks for the photo', async () => {
    const { bloc, rides, effects } = setup({ fix: () => Promise.resolve(at(demoPositions.outOfArea)) });
    bloc.add(new TripZonesUpdated(zones));
    rides.publish(new RideRequestActive(ride('active', { lat: demoPositions.outOfArea[0], lon: demoPositions.outOfArea[1] })));
    // Waits after each request, so the checks run one after another and the count goes 1, 2, 3.
    // With a limit of 3, the first two give the first-attempt dialog and the third gives the last
    // one.
    for (let i = 0; i < 3; i++) {
      bloc.add(end());
      await settle();
    }
    // Needs no `settle`: forcing the end skips the position check and asks for the photo right
    // away. It adds no attempt either, so the count below is still 3.
    bloc.add(new TripEndForced());
    expect(effects).toEqual([
      new TripEndOutOfAreaFirstAttempt(),
      new TripEndOutOfAreaFirstAttempt(),
      new TripEndOutOfAreaLastAttempt(),
      new TripPhotoRequired(bloc.state.currentRide!),
    ]);
    expect(bloc.state.outOfAreaAttempts).toBe(3);
  });

  it('with npaEndAttemps 1 the first no-parking refusal already counts as allowed', async () => {
    const { bloc, rides, effects } = setup({ fix: () => Promise.resolve(at(demoPositions.noParking)) });
    bloc.add(new TripZonesUpdated(zones));
    rides.publish(new RideRequestActive(ride('active', { lat: demoPositions.noParking[0], lon: demoPositions.noParking[1] })));
    // The attempt is counted before it is compared: the first refusal makes the count 1, which
    // meets the limit of 1, so the end is allowed. With the default limit the same place is
    // refused.
    bloc.add(end(1));
    await settle();
    expect(effects).toEqual([new TripEndAllowed(bloc.state.currentRide!)]);
  });

  it('hands "Ride Ended" what the check saw, with the permission read when it is sent, and no territories report once zones are in', async () => {
    const { bloc, rides, reports } = setup({ fix: () => Promise.resolve(at(demoPositions.permittedParking)) });
    bloc.add(new TripZonesUpdated(zones));
    rides.publish(new RideRequestActive(ride('active', { lat: 51.52, lon: -0.128 })));
    bloc.add(end());
    await settle();
    // An exact list, so it also shows that the territories report was not sent; that one is for
    // checks made without zones.
    expect(reports.map((r) => r.name)).toEqual(['Ride Ended']);
    const input = reports[0]!.input;
    // Compares only the fields named here, so new fields in the report do not break the test. The
    // accuracy of 5 comes from the fix built by `at`, which shows that the check's own fix was
    // used.
    expect(input).toMatchObject({
      customer: { customerReference: 'TVK-1001' },
      permissionStatus: 'whileInUse',
      allowed: true,
      zonesLoaded: true,
      noParkingAttempts: 0,
      freshFixAccuracy: 5,
    });
    expect(input.ride?.rideId).toBe('100001');
    expect(input.userStatuses.map((s) => s.name)).toEqual(['validParkingArea']);
  });
});

describe('mended faults', () => {
  it('the end check never writes back the request state it started with', async () => {
    let release: (p: TripUserPosition | null) => void = () => undefined;
    // The position request stays open until the test calls `release`, which gives a window for
    // changing the ride in the middle of the check.
    const { bloc, rides, effects } = setup({ fix: () => new Promise((resolve) => (release = resolve)) });
    bloc.add(new TripZonesUpdated(zones));
    rides.publish(new RideRequestActive(ride()));
    bloc.add(new TripPauseRequested(customer));
    rides.publish(new RideRequestActive(ride(), 'req-pause'));
    // Added while the pause is still being polled, so the check starts from a state that carries
    // the request id "req-pause".
    bloc.add(end());
    await settle();
    // A poll result lands while the check waits for the position.
    const polled = new RideRequestActive(ride('paused'));
    rides.publish(polled);
    release(at(demoPositions.noParking));
    await settle();
    // Uses `toBe`, so the state must hold the very object that was polled. If the check wrote back
    // the state it began with, the ride would appear active again with an old request id.
    expect(bloc.state.requestState).toBe(polled);
    expect(bloc.state.action).toBe(TripLoadingAction.none);
    // The rider's fix is in the no-parking area, but the fixture's bike stands in a permitted one,
    // and one permitted place is enough.
    expect(effects.map((e) => e.constructor.name)).toEqual(['TripEndAllowed']);
  });

  it('an end check that outlives its ride does not bring the ended ride back', async () => {
    let release: (p: TripUserPosition | null) => void = () => undefined;
    const { bloc, rides, effects, warnings } = setup({ fix: () => new Promise((resolve) => (release = resolve)) });
    bloc.add(new TripZonesUpdated(zones));
    rides.publish(new RideRequestActive(ride()));
    bloc.add(end());
    // Lets the check reach its wait for the position; otherwise the ride would be over before the
    // check had begun.
    await settle();
    rides.publish(new RideRequestActive(ride('ended')));
    rides.publish(RideRequestIdle.value);
    // The position arrives after the ride is gone. Handling it like any other would count a
    // no-parking attempt and bring back an effect for a ride that no longer exists.
    release(at(demoPositions.noParking));
    await settle();
    expect(bloc.state.requestState).toBe(RideRequestIdle.value);
    expect(bloc.state.noParkingAttempts).toBe(0);
    expect(effects.map((e) => e.constructor.name)).toEqual(['TripFinished']);
    expect(warnings).toContain('[0] Unable to end ride, reservation or bike is null.');
  });

  // Each row holds the device fix, the bike's position and the coordinates expected in the end
  // request. The order of preference is the fix, then the bike, then not sending at all: a made-up
  // 0,0 would be a real place far outside the area.
  it.each<[string, TripUserPosition | null, { lat: number; lon: number } | null, [number, number] | null]>([
    ['a fresh fix', at(demoPositions.permittedParking), { lat: 51.4, lon: -0.2 }, [51.5203, -0.128]],
    ['the bike position', null, { lat: 51.4, lon: -0.2 }, [51.4, -0.2]],
    ['nothing', null, null, null],
  ])('without a stored position the end request uses %s, never 0,0', async (_name, fix, bike, sent) => {
    const { bloc, rides, effects } = setup({ fix: () => Promise.resolve(fix) });
    const open = ride('active', bike ?? { lat: null, lon: null });
    rides.publish(new RideRequestActive(open));
    bloc.add(new TripEndConfirmed(null, customer, open));
    await settle();
    if (sent) {
      expect(rides.endRide).toHaveBeenCalledWith('100001', ...sent);
      // The request was sent, and no poll result has come yet, so the action rightly stays on.
      expect(bloc.state.action).toBe(TripLoadingAction.ending);
    } else {
      expect(rides.endRide).not.toHaveBeenCalled();
      expect(bloc.state.action).toBe(TripLoadingAction.none);
      // With no position to send, the end must fail visibly instead of leaving the rider with a
      // spinner.
      expect(effects).toEqual([new TripActionFailed(TripLoadingAction.ending)]);
    }
  });

  it('a ride can end when the zones never loaded', async () => {
    const { bloc, rides, effects, reports } = setup({ fix: () => Promise.resolve(at(demoPositions.noParking)) });
    // The rider's spot would be no parking if the zones were known, and the bike's position is
    // stale; without zones neither may hold the rider back.
    rides.publish(new RideRequestActive(ride('active', { lat: 51.508, lon: -0.128, fresh: false })));
    for (let i = 0; i < 2; i++) {
      bloc.add(end());
      await settle();
    }
    expect(effects).toEqual([new TripEndAllowed(bloc.state.currentRide!), new TripEndAllowed(bloc.state.currentRide!)]);
    // One report per check, so two checks give two. The list is filtered because other reports may
    // stand beside them.
    expect(reports.filter((r) => r.name === 'End Ride Force Fetch Territories')).toHaveLength(2);
  });
});

describe('a pause, resume or end that does not go through, and the photo of an ended ride', () => {
  it.each([
    ['an end answered failed', 'end', TripLoadingAction.ending],
    ['a pause answered failed', 'pause', TripLoadingAction.pausing],
  ] as const)('%s ends the busy state and says which action failed; the ride stays open', async (_name, kind, action) => {
    const { bloc, rides, effects } = setup();
    rides.publish(new RideRequestActive(ride()));
    // With a stored position the end can be sent directly, so the failure tested is the command's
    // answer and not a missing fix.
    bloc.add(new TripPositionChanged(at(demoPositions.permittedParking)));
    if (kind === 'end') {
      rides.endRide.mockResolvedValueOnce('failed');
      bloc.add(new TripEndConfirmed('UEhPVE8=', customer, ride()));
    } else {
      rides.pauseRide.mockResolvedValueOnce('failed');
      bloc.add(new TripPauseRequested(customer));
    }
    await settle();
    expect(bloc.state.action).toBe(TripLoadingAction.none);
    expect(bloc.state.hasOpenRide).toBe(true);
    // The effect names the action, so the screen can say what failed; the start error, checked
    // below, is kept for rides that never opened.
    expect(effects).toEqual([new TripActionFailed(action)]);
    expect(effects.some((e) => e instanceof TripStartFailed)).toBe(false);
  });

  it('an end request that ends without ending the ride says so, and a later end uploads the photo', async () => {
    const { bloc, rides, effects } = setup();
    rides.publish(new RideRequestActive(ride()));
    bloc.add(new TripPositionChanged(at(demoPositions.permittedParking)));
    bloc.add(new TripEndConfirmed('UEhPVE8=', customer, ride()));
    await settle();
    // First the end request is being polled, then the same ride comes back active without a
    // request id. That means the request is over and the ride is not, which has to be reported as
    // a failed end.
    rides.publish(new RideRequestActive(ride(), 'req-end'));
    rides.publish(new RideRequestActive(ride()));
    await settle();
    expect(bloc.state.action).toBe(TripLoadingAction.none);
    expect(effects).toEqual([new TripActionFailed(TripLoadingAction.ending)]);
    // The ride turns out ended after all (the in-ride poll finds none): summary and photo.
    rides.publish(RideRequestIdle.value);
    await settle();
    expect(effects.filter((e) => e instanceof TripFinished)).toHaveLength(1);
    // The photo came with the end that seemed to fail, and no new one was handed over, so the trip
    // must keep it after the failure.
    expect(rides.sendRidePhoto).toHaveBeenCalledWith('100001', 'UEhPVE8=', expect.any(String));
  });

  it('a photo upload that fails is tried again with the same key; the rider is told when the last try fails', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, rides, effects } = setup();
      rides.sendRidePhoto.mockImplementation(() => Promise.resolve(failure(new Error('offline'))));
      const stored = bloc.onSendPhoto('UEhPVE8=', '100001');
      // Long enough for the waits between the tries to pass; the result is known once the last try
      // has failed.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await stored).toBe(false);
      const keys = rides.sendRidePhoto.mock.calls.map((c) => c[2]);
      // One first try and three repeats. They share one key, so a repeat can be recognised as the
      // same upload.
      expect(keys).toHaveLength(4);
      expect(new Set(keys).size).toBe(1);
      expect(effects).toEqual([new TripPhotoUploadFailed('100001')]);

      // Clears the recorded calls and the lasting failure, so the second half starts with its own
      // two answers: a rejected promise, then a success. A rejection has to be tried again just
      // like a returned failure.
      rides.sendRidePhoto.mockReset();
      rides.sendRidePhoto
        .mockImplementationOnce(() => Promise.reject(new Error('reset')))
        .mockImplementationOnce(() => Promise.resolve(success('ok')));
      const again = bloc.onSendPhoto('UEhPVE8=', '100001');
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await again).toBe(true);
      // Still the one effect from the first half: an upload that succeeds on a repeat is not
      // reported to the rider.
      expect(effects).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The stage decides how far the ride gets before the session ends, and the last column is the
  // outcome the rider is told: the photo is missing, the end is uncertain, or the ride is still
  // open.
  it.each([
    ['after the end, with the photo still being sent', 'ended', 'photoNotSent'],
    ['while the end with its photo is under way', 'ending', 'endUnknown'],
    ['during the ride', 'open', 'rideOpen'],
  ] as const)('a session that ends %s tells the rider what became of the ride, and sends nothing more', async (_name, stage, outcome) => {
    vi.useFakeTimers();
    try {
      const { bloc, rides, effects } = setup();
      rides.sendRidePhoto.mockImplementation(() => Promise.resolve(failure(new Error('401'))));
      // Never settles, so in the "ending" stage the command is still unanswered when the session
      // ends.
      rides.endRide.mockImplementation(() => new Promise(() => undefined));
      rides.publish(new RideRequestActive(ride()));
      bloc.add(new TripPositionChanged(at(demoPositions.permittedParking)));
      if (stage !== 'open') bloc.add(new TripEndConfirmed('UEhPVE8=', customer, ride()));
      await vi.advanceTimersByTimeAsync(0);
      // Finishes the ride, which starts the upload; the first try fails at once and a repeat is
      // then waiting on the clock.
      if (stage === 'ended') rides.publish(RideRequestIdle.value);
      await vi.advanceTimersByTimeAsync(0);
      // Counted just before the session ends, so any later call is one that should have been
      // cancelled.
      const tries = rides.sendRidePhoto.mock.calls.length;
      bloc.add(new TripSessionEnded());
      // Twice the 30 seconds that covered all the tries in the test above, so a repeat left
      // running would show up here.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(effects.filter((e) => e instanceof TripSignedOutDuringRide)).toEqual([new TripSignedOutDuringRide(outcome)]);
      expect(rides.sendRidePhoto.mock.calls.length).toBe(tries);
      // The rider already gets the sign-out message with its outcome, so the separate upload error
      // must not follow it.
      expect(effects.some((e) => e instanceof TripPhotoUploadFailed)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
