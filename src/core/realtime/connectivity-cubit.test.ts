/*
 * Checks how ConnectivityCubit turns quality statuses and online or offline events into connected,
 * poor or disconnected, and which changes it tracks. setUp() wires a cubit to fakes: a Subject
 * feeds the statuses, ManualOnline plays the browser, and an array collects the tracked events.
 * The state changes as soon as a status arrives, but the event follows an awaited position lookup,
 * so send() also waits a turn before the test looks at the results.
 */
import { Subject } from 'rxjs';
import { setLogSink } from '../../base/logging/log';
import { UserPosition } from '../models/user-position';
import { ConnectivityCubit, type QualityStatus } from './connectivity-cubit';
import { ConnectivityStatus } from '../models/enums/connectivity-status';
import type { OnlineStatus } from './online-status';
import type { TrackedEvent } from './tracked-event';

type Reason = 'averageSpeed' | 'timeoutPercentage' | 'averageRequestTime' | 'good';

/** The remote defaults: speed off, time-outs and request time on. */
function status(level: 'good' | 'poor', reason: Reason, enabled = { speed: false, timeout: true, requestTime: true }): QualityStatus {
  // A caller that passes `enabled` replaces the whole set of defaults, so it has to name all three
  // flags.
  return {
    level,
    reason,
    speedOptions: { enabled: enabled.speed },
    timeoutOptions: { enabled: enabled.timeout },
    requestTimeOptions: { enabled: enabled.requestTime },
  };
}
/**
 * The reason "good" belongs to none of the three gated kinds, so a recovery applies whatever the
 * flags say.
 */
const good = () => status('good', 'good');

/**
 * A hand-driven online source. set() updates `isOnline` before it calls the listeners, and it
 * calls them even when the value has not changed.
 */
class ManualOnline implements OnlineStatus {
  isOnline = true;
  private listeners = new Set<(online: boolean) => void>();
  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean) {
    this.isOnline = online;
    for (const l of this.listeners) l(online);
  }
  /**
   * Lets a test see whether the cubit has removed its listener.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a lookup that settles at
 * once and the tracking after it are done by then. Under fake timers it would not fire by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Mutes the debug output and keeps what setLogSink() returns, so that afterEach can put it back.
  restore = setLogSink(() => {});
});
afterEach(() => setLogSink(restore));

/**
 * By default the lookup succeeds at once with a fixed position. Tests pass their own function for
 * a slow, empty or failing one.
 */
function setUp(position: () => Promise<UserPosition | null> = () => Promise.resolve(new UserPosition(51.5, -0.12, new Date(0), 5))) {
  const tracked: TrackedEvent[] = [];
  const statuses = new Subject<QualityStatus>();
  const online = new ManualOnline();
  const cubit = new ConnectivityCubit({ track: (event) => tracked.push(event) }, { getCurrentUserPosition: position }, online);
  cubit.followNetworkStatus(statuses);
  const send = async (s: QualityStatus) => {
    statuses.next(s);
    await flush();
  };
  return { cubit, tracked, statuses, online, send };
}

describe('ConnectivityCubit', () => {
  // The cubit starts connected, and a good status aims at connected too, so it returns before both
  // the lookup and the tracking.
  it('does nothing on the first good status', async () => {
    const { cubit, tracked, send } = setUp();
    await send(good());
    expect(cubit.state.status).toBe(ConnectivityStatus.connected);
    expect(tracked).toEqual([]);
  });

  it('turns poor on an enabled kind, stays poor through ungated poor statuses, and recovers on a good one', async () => {
    const { cubit, tracked, send } = setUp();
    await send(status('poor', 'timeoutPercentage'));
    expect(cubit.state.status).toBe(ConnectivityStatus.poor);
    expect(tracked).toEqual([
      { name: 'Network Status Changed', properties: { status_type: 'poor', status_reason: 'timeoutPercentage', latitude: 51.5, longitude: -0.12 } },
    ]);

    // Speed is disabled in the defaults, but the gate is not even reached: the state is already
    // poor, so the status changes nothing and the event count stays at 1.
    await send(status('poor', 'averageSpeed'));
    expect(cubit.state.status).toBe(ConnectivityStatus.poor);
    expect(tracked).toHaveLength(1);

    await send(good());
    expect(cubit.state.status).toBe(ConnectivityStatus.connected);
    expect(tracked.at(-1)?.properties).toMatchObject({ status_type: 'good', status_reason: 'good' });
  });

  // A disabled kind leaves the state connected, so the check for an unchanged state never stops
  // the next poor status. Two statuses therefore give two events.
  it('tracks every poor status of a disabled kind but keeps the state connected', async () => {
    const { cubit, tracked, send } = setUp();
    await send(status('poor', 'averageSpeed'));
    await send(status('poor', 'averageSpeed'));
    expect(cubit.state.status).toBe(ConnectivityStatus.connected);
    expect(tracked.map((e) => e.properties.status_reason)).toEqual(['averageSpeed', 'averageSpeed']);
  });

  // Each row turns on or off the flag of the kind it reports. The rows that expect connected have
  // the other two flags on, which proves that only the flag of the reported kind counts.
  it.each([
    ['averageRequestTime enabled', status('poor', 'averageRequestTime'), ConnectivityStatus.poor],
    ['averageRequestTime disabled', status('poor', 'averageRequestTime', { speed: true, timeout: true, requestTime: false }), ConnectivityStatus.connected],
    ['averageSpeed enabled', status('poor', 'averageSpeed', { speed: true, timeout: false, requestTime: false }), ConnectivityStatus.poor],
    ['timeoutPercentage disabled', status('poor', 'timeoutPercentage', { speed: true, timeout: false, requestTime: true }), ConnectivityStatus.connected],
  ])('gates a poor status by its kind: %s', async (_name, poor, expected) => {
    const { cubit, send } = setUp();
    await send(poor);
    expect(cubit.state.status).toBe(expected);
  });

  it('changes the judgement at once, while a slow position lookup holds only the tracked event', async () => {
    vi.useFakeTimers();
    try {
      // A current fix that takes its full time limit, as a browser gives while its watch runs.
      const slowFix = () => new Promise<UserPosition>((resolve) => setTimeout(() => resolve(new UserPosition(51.5, -0.12, new Date(0), 5)), 3000));
      const { cubit, tracked, statuses } = setUp(slowFix);
      statuses.next(status('poor', 'averageRequestTime'));
      // Advancing by 0 ms lets queued promise callbacks run without bringing the 3000 ms lookup
      // any closer.
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.status).toBe(ConnectivityStatus.poor);
      await vi.advanceTimersByTimeAsync(3000);
      statuses.next(good());
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.status).toBe(ConnectivityStatus.connected);
      // The state is connected again, yet only the poor event is there: the good one still waits
      // for its own lookup, which ends 3000 ms later.
      expect(tracked.map((e) => e.properties.status_type)).toEqual(['poor']);
      await vi.advanceTimersByTimeAsync(3000);
      expect(tracked.map((e) => [e.properties.status_type, e.properties.latitude])).toEqual([
        ['poor', 51.5],
        ['good', 51.5],
      ]);
    } finally {
      // Placed in `finally` so that a failed assertion does not leave fake timers on for the tests
      // that follow, whose flush() needs real ones.
      vi.useRealTimers();
    }
  });

  it('tracks no position when the lookup gives none or fails', async () => {
    // A rejected lookup is caught in the cubit and treated like an empty one, so in both cases the
    // event is still sent, with null coordinates.
    for (const lookup of [() => Promise.resolve(null), () => Promise.reject(new Error('no permission'))]) {
      const { tracked, send } = setUp(lookup);
      await send(status('poor', 'timeoutPercentage'));
      expect(tracked[0]?.properties).toMatchObject({ latitude: null, longitude: null });
    }
  });

  it('is disconnected while the browser is offline, ignoring the monitor, and connected again once online', async () => {
    const { cubit, tracked, online, send } = setUp();
    online.set(false);
    // No flush is needed, because the listener changes the state within the set() call.
    expect(cubit.state.status).toBe(ConnectivityStatus.disconnected);
    // Statuses that arrive while disconnected are dropped, not stored. This poor one has no effect
    // after the return, and nothing is tracked for it.
    await send(status('poor', 'timeoutPercentage'));
    await send(good());
    expect(cubit.state.status).toBe(ConnectivityStatus.disconnected);
    expect(tracked).toEqual([]);
    // Coming back online gives connected without any measurement. Only the next status can turn
    // the state poor again.
    online.set(true);
    expect(cubit.state.status).toBe(ConnectivityStatus.connected);
    await send(status('poor', 'timeoutPercentage'));
    expect(cubit.state.status).toBe(ConnectivityStatus.poor);
  });

  it('starts disconnected when the browser is already offline', () => {
    const online = new ManualOnline();
    // No offline event will follow, so the cubit has to read `isOnline` itself when it starts
    // following. It does so after its initial connected state, which would otherwise overwrite the
    // result.
    online.isOnline = false;
    const cubit = new ConnectivityCubit({ track: () => {} }, { getCurrentUserPosition: () => Promise.resolve(null) }, online);
    cubit.followNetworkStatus(new Subject<QualityStatus>());
    expect(cubit.state.status).toBe(ConnectivityStatus.disconnected);
  });

  it('stops listening when closed', async () => {
    const { cubit, statuses, online } = setUp();
    await cubit.close();
    // Both sources must be released: the status stream and the online listener are separate
    // subscriptions, and either one would keep calling a closed cubit.
    expect(statuses.observed).toBe(false);
    expect(online.listenerCount).toBe(0);
  });
});
