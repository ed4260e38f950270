// A one-hour ride on a virtual clock against a scripted backend: 120 in-ride polls, a pause
// and a resume, then the end. Prints one JSON line with timers, subscriptions and heap
// before and after. Run by rides-soak.mjs as `node --expose-gc --import tsx`.
import { setLogSink } from '../../src/base/logging/log';
import { Vehicle } from '../../src/core/models/vehicle';
import { success } from '../../src/core/result/either';
import { RideApi } from '../../src/features/rides/ride-api/ride-api';
import { RideRepository, type PollScheduler } from '../../src/features/rides/ride-repository';
import { envelope, FakeTavrikClient, MemoryRideStorage, rideJson } from '../../src/features/rides/testing/ride-fixtures';
import { centreZoneGeometry } from '../../src/features/rides/testing/zone-fixture';
import { TripBloc } from '../../src/features/rides/trip/trip-bloc';
import {
  TripAppPaused,
  TripAppResumed,
  TripEndConfirmed,
  TripInitialized,
  TripPauseRequested,
  TripResumeRequested,
  TripStartRequested,
} from '../../src/features/rides/trip/trip-events';
import { Subject } from 'rxjs';

/**
 * Drives the trip bloc and the ride repository through a whole ride without waiting out the hour,
 * and counts what stays alive at each stage. The repository gets its timers from the virtual
 * scheduler, so their time moves only while `main` awaits `advance`. The fake client answers from
 * a small ride state kept in `main`'s locals. Events go into the bloc, and the polling they lead
 * to runs in the `advance` that follows. Snapshots are taken once the ride is open, after the
 * hour, after the end and after teardown, then printed together as JSON.
 */
interface VirtualTimer {
  id: number;
  at: number;
  /**
   * Null marks a one-shot timer; a number is the gap in ms before the next run.
   */
  period: number | null;
  callback: () => void;
}

/** Timers on a virtual clock; `advance` runs them in time order and lets promises settle between. */
class VirtualScheduler implements PollScheduler {
  now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, VirtualTimer>();

  /**
   * A one-shot leaves the map when it fires, an interval only when it is cleared, so an interval
   * nobody cleared keeps showing in this count.
   */
  get live(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.now + ms, period: null, callback });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  setInterval(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.now + ms, period: ms, callback });
    return id;
  }
  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      await settle();
      // The list is sorted afresh on each pass because a callback may add or clear timers. Equal
      // times run in order of creation, and a timer due exactly at `end` still runs.
      const next = [...this.timers.values()].sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next || next.at > end) break;
      this.now = next.at;
      // The timer is removed or moved on before its callback runs, so the callback can clear or
      // replace it. An interval moves by at least 1 ms: with a period of 0 it fires at 0, 1, 2 and
      // so on, instead of holding the clock at one instant for ever.
      if (next.period === null) this.timers.delete(next.id);
      else next.at += Math.max(next.period, 1);
      next.callback();
    }
    this.now = end;
    await settle();
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so chains that wait on no
 * real I/O finish before the next virtual timer.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Collects garbage first, so the figure is closer to what is still referenced. Without
 * `--expose-gc` the call is skipped and the reading includes garbage.
 */
function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1_048_576;
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const scheduler = new VirtualScheduler();
  let state = 'none';
  let requestPolls = 0;
  let runningPolls = 0;
  const client = new FakeTavrikClient((method, url) => {
    if (url === '/v2/rides/running') {
      runningPolls += 1;
      // Before the start request is processed there is no ride, which the backend reports as an
      // error carrying a 404 response.
      if (state === 'none') throw Object.assign(new Error('404'), { response: { status: 404 } });
      return envelope(rideJson(state));
    }
    if (method === 'POST' && url === '/v2/rides/start') return envelope('req-start');
    if (method === 'PATCH' && url.endsWith('/pause')) return envelope('req-pause');
    if (method === 'PATCH' && url.endsWith('/resume')) return envelope('req-resume');
    if (method === 'POST' && url.endsWith('/end')) return envelope('req-end');
    if (method === 'POST' && url.endsWith('/picture')) return envelope('pic');
    const match = /^\/v2\/rides\/request\/req-(\w+)$/.exec(url);
    if (match) {
      requestPolls += 1;
      // Each third poll completes a request. For `req-start`, polls 1 and 2 answer "processing";
      // poll 3 sets the state to "active" and returns the ride. The counter is shared by all four
      // requests, so each gets the same rhythm only if the one before it used exactly three polls.
      if (requestPolls % 3 !== 0) return envelope({ status: 'processing' });
      state = { start: 'active', pause: 'paused', resume: 'active', end: 'ended' }[match[1] ?? ''] ?? state;
      return envelope({ ...rideJson(state), status: 'processed' });
    }
    throw new Error(`unexpected ${method} ${url}`);
  });
  const repository = new RideRepository(
    new RideApi(client),
    { inRidePollingIntervalInSecs: 30, rideRequestPollingIntervalInMs: 0, noRidePollingIntervalInSecs: 60 },
    new MemoryRideStorage(),
    scheduler,
  );
  const positions = new Subject<{ latitude: number; longitude: number; timestamp: Date; accuracy: number }>();
  const bloc = new TripBloc({
    rideRepository: repository,
    generalRepository: { logEndAttempt: () => Promise.resolve(success(true)) },
    deviceLocationService: {
      getCurrentUserPosition: () => Promise.resolve({ latitude: 51.5203, longitude: -0.128, timestamp: new Date(), accuracy: 5 }),
      checkLocationPermission: () => Promise.resolve({ name: 'whileInUse' }),
      getPositionStream: () => positions.asObservable(),
    },
    trackingDispatcher: { track: () => undefined, endFlow: () => undefined, reportToTrackers: () => undefined, reportError: () => undefined },
    rideEndReporter: { rideEnded: () => undefined, endRideForceFetchTerritories: () => undefined },
    appConfig: { userGpsThresholdInSecs: 60, bikeGpsThresholdInSecs: 60 },
    zoneGeometry: centreZoneGeometry,
  });
  let finished = 0;
  const effects = bloc.effects.subscribe((effect) => {
    // Matched by class name, so renaming the effect class would leave this count at 0.
    if (effect.constructor.name === 'TripFinished') finished += 1;
  });
  await repository.restored;
  const customer = { customerId: 1001, customerReference: 'TVK-1001' };
  bloc.add(new TripInitialized(customer, false, 60, 60));

  const ride = await (async () => {
    bloc.add(new TripStartRequested(7001, customer, new Vehicle({ id: '1001', lat: 51.52, lon: -0.128, batteryLevel: 80, vehicleTypeId: 1, mileage: 1, vehicleStateId: 0, isReserved: false })));
    await scheduler.advance(100);
    return bloc.state.currentRide;
  })();
  if (!ride) throw new Error('the ride did not open');

  // The baseline is taken with the ride already open, so the timers and subscriptions a ride needs
  // are part of it and later growth stands out.
  const before = { timers: scheduler.live, subscriptions: repository.listenerCount + bloc.subscriptionCount, heapMb: heapMb() };
  const runningAtStart = runningPolls;
  let positionTicks = 0;
  for (let minute = 1; minute <= 60; minute++) {
    for (let i = 0; i < 6; i++) {
      // Six fixes a minute, each 0.000001 degrees further north. Their timestamps come from the
      // real clock, not from `scheduler.now`.
      positions.next({ latitude: 51.52 + positionTicks * 1e-6, longitude: -0.128, timestamp: new Date(), accuracy: 5 });
      positionTicks += 1;
      await scheduler.advance(10_000);
    }
    if (minute === 20) bloc.add(new TripPauseRequested(customer));
    if (minute === 25) bloc.add(new TripResumeRequested(customer));
    if (minute === 40) {
      bloc.add(new TripAppPaused());
      // Advancing by 0 lets the pause be handled before the resume is added, without moving the
      // ride's time.
      await scheduler.advance(0);
      bloc.add(new TripAppResumed());
    }
  }
  // Read before the end is requested, so polls made while ending the ride are not counted.
  const inRidePolls = runningPolls - runningAtStart;
  const during = { timers: scheduler.live, subscriptions: repository.listenerCount + bloc.subscriptionCount, heapMb: heapMb() };
  bloc.add(new TripEndConfirmed('UEhPVE8=', customer, ride));
  await scheduler.advance(100);
  const after = { timers: scheduler.live, subscriptions: repository.listenerCount + bloc.subscriptionCount, heapMb: heapMb() };
  effects.unsubscribe();
  await bloc.close();
  repository.dispose();
  // Counted only after the effects subscription, the bloc and the repository are torn down, so
  // whatever remains has outlived its owner.
  const closed = { timers: scheduler.live, subscriptions: repository.listenerCount + bloc.subscriptionCount };
  console.log(JSON.stringify({ before, during, after, closed, inRidePolls, finished, finalState: state }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
