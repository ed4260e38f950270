/*
 * Drives the stream settings, the device location service and the location cubit against a fake
 * geolocation platform, so a test decides when a fix, an error or a refusal arrives. A position
 * pushed into the platform travels through the service's shared stream to plain listeners and,
 * once it follows, into the cubit's state. Delivery is asynchronous, so queued work has to run
 * before a result is read: with `flush` on real timers, or by advancing the clock on fake ones.
 * `setUp` builds a fresh platform, service and cubit, so no subscription or held position leaks
 * between tests.
 */
import { firstValueFrom } from 'rxjs';
import { setLogSink } from '../../base/logging/log';
import { LocationPermissionStatus } from '../models/location-permission-status';
import { LocationPositionStatus } from '../models/location-position-status';
import type { TrackedEvent } from '../realtime/tracked-event';
import { FakeGeolocationPlatform, fakePosition } from '../../platform/geolocation/fake';
import { CURRENT_FIX_TIME_LIMIT_MS, DeviceLocationService } from './device-location-service';
import { LocationCubit } from './location-cubit';
import { LocationStreamSettings } from './location-stream-settings';

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // `setLogSink` answers the sink it replaces, which is kept so that `afterEach` can put it back;
  // the cubit logs at the start of its public methods and would otherwise clutter the output.
  restore = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restore);
  // Tests that switch to fake timers leave them on. Without this reset, the `setTimeout` in
  // `flush` would never fire in the next test and its await would hang.
  vi.useRealTimers();
});

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves. It
 * needs real timers; tests on fake ones use `advanceTimersByTimeAsync(0)` for the same purpose.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const platform = new FakeGeolocationPlatform();
  // Undefined settings fall back to 5 metres and 10 seconds, the numbers the platform requests are
  // compared with below.
  const service = new DeviceLocationService(platform, LocationStreamSettings.fromSettings(undefined, undefined));
  const tracked: TrackedEvent[] = [];
  // `push` returns a number, not a promise; the cubit wraps the result in `Promise.resolve`, so a
  // synchronous tracker works and an event is in `tracked` as soon as it is sent.
  const cubit = new LocationCubit(service, { track: (event) => tracked.push(event) });
  return { platform, service, cubit, tracked };
}

describe('LocationStreamSettings', () => {
  // Each value falls back on its own. '12' passes as decimal text, 'ten' fails the digits pattern,
  // 2.5 is no integer and -1 is below zero; `wholeNumber` answers null for the last three and `??`
  // puts the default in.
  it.each([
    [undefined, undefined, 5, 10],
    [12, 30, 12, 30],
    ['12', '30', 12, 30],
    ['ten', 'soon', 5, 10],
    [2.5, -1, 5, 10],
    [Number.NaN, null, 5, 10],
  ])('distance %j and interval %j give %i m and %i s', (distance, interval, metres, seconds) => {
    const settings = LocationStreamSettings.fromSettings(distance, interval);
    expect([settings.distanceFilterInMeters, settings.intervalInSeconds]).toEqual([metres, seconds]);
  });
});

describe('DeviceLocationService position stream', () => {
  it('makes one platform subscription, at best accuracy with the settings, shared by every listener', async () => {
    const { platform, service } = setUp();
    const first: number[] = [];
    const second: number[] = [];
    service.positionStream().subscribe((p) => first.push(p.latitude));
    service.positionStream().subscribe((p) => second.push(p.latitude));
    await flush();
    expect(platform.watchers).toHaveLength(1);
    // The interval is handed over in milliseconds: 10 seconds times 1000 gives 10_000.
    expect(platform.watchers[0]?.request).toEqual({ accuracy: 'best', distanceFilterInMeters: 5, intervalInMs: 10_000, forceLocationManager: false });
    expect(service.listenerCount).toBe(2);

    platform.emitPosition(fakePosition(51.5, -0.1));
    platform.emitPosition(fakePosition(51.6, -0.1));
    await flush();
    expect(first).toEqual([51.5, 51.6]);
    expect(second).toEqual([51.5, 51.6]);
  });

  it('hands a listener that comes later the newest position first, then the stream', async () => {
    const { platform, service } = setUp();
    service.positionStream().subscribe(() => undefined);
    await flush();
    const late: number[] = [];
    service.positionStream().subscribe((p) => late.push(p.latitude));
    await flush();
    // No position has come yet, so there is nothing to replay to this listener.
    expect(late).toEqual([]);

    platform.emitPosition(fakePosition(51.5, -0.1));
    platform.emitPosition(fakePosition(51.6, -0.1));
    await flush();
    const later: number[] = [];
    service.positionStream().subscribe((p) => later.push(p.latitude));
    await flush();
    // Just the newest position is replayed: 51.6 arrives, 51.5 does not.
    expect(later).toEqual([51.6]);
    platform.emitPosition(fakePosition(51.7, -0.1));
    await flush();
    // A listener that was there from before the first position gets each one once; the replay to
    // `later` does not reach it again.
    expect(late).toEqual([51.5, 51.6, 51.7]);
    expect(later).toEqual([51.6, 51.7]);
    expect(platform.watchers).toHaveLength(1);
  });

  it('passes a platform error to its listeners and goes on for later ones on the same subscription', async () => {
    const { platform, service } = setUp();
    const errors: unknown[] = [];
    // In RxJS an error ends the subscription that receives it, so this listener is finished
    // afterwards and a new one has to subscribe to see more.
    service.positionStream().subscribe({ error: (e: unknown) => errors.push(e) });
    await flush();
    platform.emitError(new Error('no fix'));
    await flush();
    expect(errors).toHaveLength(1);

    const later: number[] = [];
    service.positionStream().subscribe((p) => later.push(p.latitude));
    platform.emitPosition(fakePosition(1, 2));
    await flush();
    // The new listener gets the position and not the earlier error, and the single watcher below
    // shows that the platform was not subscribed to again.
    expect(later).toEqual([1]);
    expect(platform.watchers).toHaveLength(1);
  });

  it('starts over for the next caller when subscribing to the platform failed', async () => {
    const { platform, service } = setUp();
    // The failure is armed for one call, so the second `positionStream()` can open a watch. A
    // service that kept the failed stream would hand the same error to every later caller.
    platform.failNext('watch');
    const errors: unknown[] = [];
    service.positionStream().subscribe({ error: (e: unknown) => errors.push(e) });
    await flush();
    expect(errors).toHaveLength(1);
    const positions: number[] = [];
    service.positionStream().subscribe((p) => positions.push(p.latitude));
    await flush();
    platform.emitPosition(fakePosition(3, 4));
    await flush();
    expect(positions).toEqual([3]);
    expect(platform.activeWatchCount).toBe(1);
  });

  it('answers no current position without permission, with the service off, or on a failure', async () => {
    const { platform, service } = setUp();
    platform.currentPosition = fakePosition(51.5, -0.1);
    expect((await service.getCurrentUserPosition())?.latitude).toBe(51.5);
    // The one-off request carries the stream's distance filter and interval. It is checked before
    // the refusals, while the last request is still the successful one.
    expect(platform.currentRequests.at(-1)).toEqual({ accuracy: 'best', distanceFilterInMeters: 5, intervalInMs: 10_000 });
    platform.setPermission('denied');
    expect(await service.getCurrentUserPosition()).toBeNull();
    // Each cause is undone before the next is set, so every null below comes from one cause alone.
    platform.setPermission('always');
    platform.serviceEnabled = false;
    expect(await service.getCurrentUserPosition()).toBeNull();
    platform.serviceEnabled = true;
    platform.failNext('current');
    expect(await service.getCurrentUserPosition()).toBeNull();
  });

  it('gives no current position when the platform does not answer in time', async () => {
    vi.useFakeTimers();
    const { platform, service } = setUp();
    // A promise that never settles leaves the time limit as the one way for the call to end.
    platform.getCurrentPosition = () => new Promise(() => undefined);
    // Not awaited yet: the clock stands still until the test advances it, so waiting here would
    // never finish.
    const result = service.getCurrentUserPosition();
    await vi.advanceTimersByTimeAsync(CURRENT_FIX_TIME_LIMIT_MS);
    expect(await result).toBeNull();
  });

  it('falls through the precise-fix chain to the first fix of a fresh stream', async () => {
    vi.useFakeTimers();
    const { platform, service } = setUp();
    const result = service.getPreciseUserPosition();
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.watchers).toHaveLength(1);
    // The chain's last attempt opens its own watch with a different accuracy from the shared
    // stream's. Tests that count shared watches therefore filter on 'best'.
    expect(platform.watchers[0]?.request).toEqual({ accuracy: 'bestForNavigation', distanceFilterInMeters: 0 });
    platform.emitPosition(fakePosition(7, 8));
    const position = await result;
    expect(position?.latitude).toBe(7);
    // The chain's watch is released once its first fix is taken, so it does not run on beside the
    // shared one.
    expect(platform.activeWatchCount).toBe(0);
  });

  it('gives no precise fix after three attempts without one', async () => {
    vi.useFakeTimers();
    const { service } = setUp();
    const result = service.getPreciseUserPosition();
    // Nine seconds is long enough for all three attempts to run out one after the other.
    await vi.advanceTimersByTimeAsync(9000);
    expect(await result).toBeNull();
  });
});

describe('LocationCubit', () => {
  it.each([
    ['whileInUse', LocationPermissionStatus.granted],
    ['always', LocationPermissionStatus.granted],
    ['denied', LocationPermissionStatus.ungranted],
    ['deniedForever', LocationPermissionStatus.denied],
    ['unableToDetermine', LocationPermissionStatus.unknown],
  ] as const)('permission %s gives status %s', async (level, status) => {
    const { platform, cubit, tracked } = setUp();
    platform.setPermission(level);
    await cubit.updatePermission();
    expect(cubit.state.status).toBe(status);
    // `updatePermission` publishes loading first and afterwards changes the status alone;
    // `copyWith` keeps the progress, so it is still loading at the end.
    expect(cubit.state.progress).toBe(LocationPositionStatus.loading);
    expect(tracked).toEqual([
      { name: 'Location Service Enabled Check', properties: { service_enabled: true } },
      { name: 'Location Permission Check', properties: { permission: level } },
    ]);
  });

  it('does not ask the permission when the location service is off', async () => {
    const { platform, cubit, tracked } = setUp();
    platform.serviceEnabled = false;
    // A tripwire: if the cubit asked for the permission after all, the check would fail, the
    // status would become unknown and an error event would join the list.
    platform.failNext('permissionCheck');
    await cubit.updatePermission();
    expect(cubit.state.status).toBe(LocationPermissionStatus.serviceDisabled);
    expect(tracked).toEqual([{ name: 'Location Service Enabled Check', properties: { service_enabled: false } }]);
  });

  it('turns a failed check into status unknown and tracks the error', async () => {
    const { platform, cubit, tracked } = setUp();
    platform.failNext('permissionCheck', new Error('plugin gone'));
    await expect(cubit.updatePermission()).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(LocationPermissionStatus.unknown);
    // `String(error)` puts the error's name in front of its message. The event is read from the
    // end because the service check was tracked before it.
    expect(tracked.at(-1)).toEqual({ name: 'Location Permission Error', properties: { error: 'Error: plugin gone' } });
  });

  it('never fails when the tracker throws', async () => {
    const platform = new FakeGeolocationPlatform();
    const service = new DeviceLocationService(platform, new LocationStreamSettings());
    const cubit = new LocationCubit(service, {
      track: () => {
        // Thrown synchronously, before `Promise.resolve` has a value, so the `catch` on the
        // promise cannot see it; the `try` around it in `track` does. Without that, the error
        // would land in `updatePermission` and spoil the status.
        throw new Error('tracker down');
      },
    });
    await cubit.updatePermission();
    expect(cubit.state.status).toBe(LocationPermissionStatus.granted);
  });

  it('takes the first fix, then follows the stream; a refused permission leaves no position and no crash', async () => {
    const { platform, cubit } = setUp();
    platform.currentPosition = fakePosition(51.5, -0.1);
    await cubit.onPositionInitialized();
    expect(cubit.state.position?.latitude).toBe(51.5);
    // The stream has been followed since before the precise chain ran, so this later fix replaces
    // the first one without another call to the cubit.
    platform.emitPosition(fakePosition(51.51, -0.1));
    await flush();
    expect(cubit.state.position?.latitude).toBe(51.51);

    const refused = setUp();
    refused.platform.setPermission('deniedForever');
    await refused.cubit.updatePermission();
    await refused.cubit.onPositionInitialized();
    expect(refused.cubit.state.position).toBeNull();
    // Looking for a position does not touch the status, so the refusal found by `updatePermission`
    // stands.
    expect(refused.cubit.state.status).toBe(LocationPermissionStatus.denied);
  });

  it("has the fix the map already follows at once, while the precise chain waits on a browser that leaves one-off requests unanswered; the chain's older fix never replaces a newer one", async () => {
    vi.useFakeTimers();
    const { platform, service, cubit } = setUp();
    platform.currentSilent = true;
    // The last known fix is from 11:00, an hour before the first one on the stream, so the cubit
    // must turn it down when the chain falls back to it.
    platform.lastKnownPosition = fakePosition(50, 0, Date.UTC(2025, 0, 1, 11));
    const map: number[] = [];
    service.positionStream().subscribe((p) => map.push(p.latitude));
    platform.emitPosition(fakePosition(51.5203, -0.128, Date.UTC(2025, 0, 1, 12)));
    await vi.advanceTimersByTimeAsync(0);
    expect(map).toEqual([51.5203]);

    // Left pending on purpose: the chain is waiting for requests that get no answer, and the next
    // assertion needs the state as it is during that wait.
    const initialized = cubit.onPositionInitialized();
    await vi.advanceTimersByTimeAsync(0);
    // This can come from the stream's replay alone, as the chain has not finished. It would be
    // missing if the cubit ran the chain before following the stream.
    expect(cubit.state.position?.latitude).toBe(51.5203);
    platform.emitPosition(fakePosition(51.521, -0.128, Date.UTC(2025, 0, 1, 12, 1)));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.position?.latitude).toBe(51.521);
    // The chain runs out and falls back to the 11:00 fix. `isOlder` compares that with the 12:01
    // fix in the state, so it is dropped and 51.521 stays.
    await vi.advanceTimersByTimeAsync(9000);
    await initialized;
    // Proves that the chain did make its one-off requests, so the unchanged position is not just
    // the result of a chain that never ran.
    expect(platform.currentRequests.length).toBeGreaterThanOrEqual(2);
    expect(cubit.state.position?.latitude).toBe(51.521);
    expect(platform.watchers.filter((w) => w.request.accuracy === 'best')).toHaveLength(1);
  });

  it('shares the one platform subscription with other listeners of the service', async () => {
    const { platform, service, cubit } = setUp();
    platform.currentPosition = fakePosition(1, 1);
    await cubit.onPositionInitialized();
    const map = firstValueFrom(service.positionStream());
    await flush();
    platform.emitPosition(fakePosition(2, 2));
    // The answer is 2 and not 1: the one-off fix the cubit took is not replayed on the shared
    // stream.
    expect((await map).latitude).toBe(2);
    await flush();
    expect(cubit.state.position?.latitude).toBe(2);
    expect(platform.watchers.filter((w) => w.request.accuracy === 'best')).toHaveLength(1);
  });

  it('follows on through a stream error on the one platform watch, while the status stays as it was', async () => {
    const { platform, cubit } = setUp();
    platform.currentPosition = fakePosition(1, 1);
    await cubit.updatePermission();
    await cubit.onPositionInitialized();
    // The error ends the cubit's inner subscription; `throughErrors` logs it and subscribes again
    // to the same shared stream, which is how the next position still arrives.
    platform.emitError();
    await flush();
    expect(cubit.state.position?.latitude).toBe(1);
    platform.emitPosition(fakePosition(5, 5));
    await flush();
    expect(cubit.state.position?.latitude).toBe(5);
    // A stream error is logged and nothing more, so only `updatePermission` moves the status.
    expect(cubit.state.status).toBe(LocationPermissionStatus.granted);
    expect(platform.watchers.filter((w) => w.request.accuracy === 'best')).toHaveLength(1);
  });

  /** A cubit whose start met a refused browser: the watch reported the refusal as an error. */
  async function refusedAtStart() {
    // The caller must have switched to fake timers already, since the steps below advance the
    // clock.
    const set = setUp();
    set.platform.setPermission('deniedForever');
    await set.cubit.updatePermission();
    const initialized = set.cubit.onPositionInitialized();
    // The subscription has to be open before the error is sent: `throughErrors` takes an error
    // that arrives while subscribing as final and would end the following.
    await vi.advanceTimersByTimeAsync(0);
    set.platform.emitError(new Error('User denied Geolocation'));
    await vi.advanceTimersByTimeAsync(0);
    await initialized;
    return set;
  }

  it('granted after a refusal at the start, it takes the fixes the stream brings from then on; asked again, it answers the one it holds', async () => {
    vi.useFakeTimers();
    const { platform, cubit } = await refusedAtStart();
    expect(cubit.state.position).toBeNull();
    // Granted later: the browser's poll brings fixes to the shared stream, while its one-off requests go unanswered.
    platform.setPermission('whileInUse');
    platform.currentSilent = true;
    platform.emitPosition(fakePosition(51.5203, -0.128, Date.UTC(2025, 0, 1, 12)));
    await vi.advanceTimersByTimeAsync(0);
    // The cubit was not told of the grant and no chain is running, so this fix shows that it was
    // still listening after the refusal.
    expect(cubit.state.position?.latitude).toBe(51.5203);

    const refreshed = cubit.refreshPosition();
    await vi.advanceTimersByTimeAsync(0);
    // With a position in the state, `refreshPosition` answers before it starts the chain, so the
    // silent one-off requests cannot hold it up.
    expect((await refreshed)?.latitude).toBe(51.5203);
    platform.emitPosition(fakePosition(51.521, -0.128, Date.UTC(2025, 0, 1, 12, 1)));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.position?.latitude).toBe(51.521);
    // Nothing older replaces it later.
    await vi.advanceTimersByTimeAsync(9000);
    expect(cubit.state.position?.latitude).toBe(51.521);
    expect(platform.watchers.filter((w) => w.request.accuracy === 'best')).toHaveLength(1);
    // With a position held, it is answered as it stands.
    await expect(cubit.refreshPosition()).resolves.toMatchObject({ latitude: 51.521 });
  });

  it('asked again while still refused, answers none and asks the platform nothing, however often; once granted with nothing on the stream, it takes the precise fix', async () => {
    vi.useFakeTimers();
    const { platform, cubit } = await refusedAtStart();
    // The chain ends without a fix and wins the race against a position that never comes, so each
    // call settles with null instead of waiting.
    for (let i = 0; i < 3; i += 1) await expect(cubit.refreshPosition()).resolves.toBeNull();
    expect(platform.currentRequests).toEqual([]);
    // The cubit still holds its subscription, so `refreshPosition` does not follow anew and the
    // watch count stays at one.
    expect(platform.watchers).toHaveLength(1);
    expect(platform.permission).toBe('deniedForever');

    platform.setPermission('whileInUse');
    platform.currentPosition = fakePosition(51.52, -0.13);
    const refreshed = cubit.refreshPosition();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing was emitted on the stream, so this fix comes from the precise chain, which now has
    // permission to ask.
    expect((await refreshed)?.latitude).toBe(51.52);
    expect(cubit.state.position?.latitude).toBe(51.52);
  });

  it.each([
    ['whileInUse', LocationPermissionStatus.granted],
    ['denied', LocationPermissionStatus.ungranted],
    ['deniedForever', LocationPermissionStatus.ungranted],
  ] as const)("a permission request answered %s leaves the status %s: a grant is checked at once, a refusal waits for the next check", async (answer, status) => {
    const { platform, cubit } = setUp();
    platform.setPermission('denied');
    // Puts the status at ungranted first. A check after 'deniedForever' would turn it to denied,
    // so a status that stays ungranted shows that the refusal was not acted on.
    await cubit.updatePermission();
    platform.requestAnswer = answer;
    await cubit.requestLocationPermission();
    expect(cubit.state.status).toBe(status);
  });

  it('tracks the permission request and the settings actions', async () => {
    const { platform, cubit, tracked } = setUp();
    // A refusal keeps `updatePermission` from running, so its check events do not appear in the
    // list below.
    platform.requestAnswer = 'denied';
    await cubit.requestLocationPermission();
    await cubit.openLocationSettings();
    await cubit.requestEnableLocationService();
    expect(tracked.map((e) => [e.name, e.properties])).toEqual([
      ['Location Permission Request', { permission: 'denied' }],
      ['Location Open Settings', {}],
      ['Location Request Enable Service', {}],
    ]);
    // Both settings actions end in the same platform call, hence two openings.
    expect(platform.settingsOpened).toBe(2);
    expect(cubit.state.status).toBe(LocationPermissionStatus.unknown);
  });
});
