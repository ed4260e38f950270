/*
 * Checks how TrackingDispatcher passes one call on to several trackers, both when they are given
 * at the start and when they load later. Recording trackers note each call on a timer, and fake
 * timers let a test decide when that work finishes. A table of operations drives the shared cases
 * for success and failure. The later group uses a download that the test settles by hand, to look
 * at the calls kept before it, after a failure and beyond the limit.
 */
import { setLogSink } from '../../base/logging/log';
import { type TrackerServiceType } from './tracker-service-type';
import { type NavigatorObserver, type TrackedHttpClient, type TrackerService } from './tracker-service';
import { TrackingDispatcher, type TrackerProviders } from './tracking-dispatcher';
import { MapTrackingProperties, PropertiesTrackingEvent, TrackingEvent } from './tracking-event';
import { TrackingUser } from './tracking-user';

/**
 * The two left out return no promise, so they cannot be told to reject.
 */
type Operation = Exclude<keyof TrackerService, 'navigatorObservers' | 'attachHttpClient'>;

/** A tracker that records its calls; `fail` names operations that reject, after `delayMs`. */
class RecordingTracker implements TrackerService {
  /**
   * Each entry is the operation's name followed by its arguments.
   */
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * Tests push into this array, and navigatorObservers returns the same array.
   */
  readonly observers: NavigatorObserver[] = [];

  constructor(
    readonly type: TrackerServiceType,
    private readonly fail: Partial<Record<Operation, Error>> = {},
    private readonly delayMs = 0,
  ) {}

  /**
   * The call is noted when the timer fires, not when it is made, so under fake timers even a delay
   * of 0 shows nothing until the clock is advanced. A failing operation is noted before it
   * rejects, so it still counts as reached.
   */
  private record(op: Operation, ...args: unknown[]): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        this.calls.push([op, ...args]);
        const error = this.fail[op];
        if (error) reject(error);
        else resolve();
      }, this.delayMs);
    });
  }

  init() { return this.record('init'); }
  /**
   * Missing properties are noted as null, which keeps the expected lists uniform.
   */
  track(name: string, properties?: unknown) { return this.record('track', name, properties ?? null); }
  identify(user: TrackingUser) { return this.record('identify', user); }
  setUserAttributes(attributes: unknown) { return this.record('setUserAttributes', attributes); }
  startFlow(name: string) { return this.record('startFlow', name); }
  endFlow(name: string) { return this.record('endFlow', name); }
  reset() { return this.record('reset'); }
  reportError(error: unknown, stack?: string | null) { return this.record('reportError', error, stack); }
  reportUnhandledError(error: unknown, stack?: string | null) { return this.record('reportUnhandledError', error, stack); }
  log(message: string, level: unknown, properties?: unknown) { return this.record('log', message, level, properties ?? null); }
  navigatorObservers() { return this.observers; }
  /** Noted on the same clock as the other operations, so that the calls list shows the order of hand-over. */
  attachHttpClient(client: TrackedHttpClient) { setTimeout(() => this.calls.push(['attachHttpClient', client]), this.delayMs); }
}

/**
 * Tests pick trackers by position in this list: 0 is amplitude, 1 luciq, 2 sentry, 3 braze and 4
 * branch.
 */
const ORDER: TrackerServiceType[] = ['amplitude', 'luciq', 'sentry', 'braze', 'branch'];

function dispatcherOver(trackers: RecordingTracker[]): TrackingDispatcher {
  // A Map iterates in insertion order, so the order of the array is the order of dispatch.
  return new TrackingDispatcher(new Map(trackers.map((t) => [t.type, t])));
}

const user = new TrackingUser('42', 'rider@example.com', 'Ada Lovelace');
const boom = new Error('boom');

/**
 * Each row holds the dispatcher method, a call to it and the entry a tracker should record. The
 * names can differ: initTrackers arrives as init and reportToTrackers as log.
 */
const operations: [string, (d: TrackingDispatcher) => Promise<void>, [string, ...unknown[]]][] = [
  ['initTrackers', (d) => d.initTrackers(), ['init']],
  ['track', (d) => d.track(new TrackingEvent('Menu Opened')), ['track', 'Menu Opened', null]],
  ['identify', (d) => d.identify(user), ['identify', user]],
  ['setUserAttributes', (d) => d.setUserAttributes({ plan: 'plus' }), ['setUserAttributes', { plan: 'plus' }]],
  ['startFlow', (d) => d.startFlow('signin'), ['startFlow', 'signin']],
  ['endFlow', (d) => d.endFlow('signin'), ['endFlow', 'signin']],
  ['reset', (d) => d.reset(), ['reset']],
  ['reportError', (d) => d.reportError(boom, 'stack'), ['reportError', boom, 'stack']],
  ['reportUnhandledError', (d) => d.reportUnhandledError(boom, 'stack'), ['reportUnhandledError', boom, 'stack']],
  ['reportToTrackers', (d) => d.reportToTrackers('camera', 'warning', { zoom: 3 }), ['log', 'camera', 'warning', { zoom: 3 }]],
];

describe('TrackingDispatcher', () => {
  beforeEach(() => {
    // Installed before a test makes its first call, so that the recording timers land on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(operations)('%s reaches every tracker once, in dispatch order', async (_name, run, expected) => {
    const trackers = ORDER.map((type) => new RecordingTracker(type));
    // Not awaited yet: the trackers finish on fake timers, so awaiting here would hang.
    const done = run(dispatcherOver(trackers));
    await vi.runAllTimersAsync();
    await done;
    // Comparing with a list of one entry also rules out a second call.
    for (const tracker of trackers) expect(tracker.calls).toEqual([expected]);
  });

  it.each(operations)('%s still reaches every tracker when one fails, then fails with that error', async (name, run, expected) => {
    const op = expected[0] as Operation;
    // Only luciq fails, at 0 ms, and only branch is slow, at 50 ms; the gap shows whether the
    // dispatcher waits for the rest.
    const trackers = ORDER.map((type) => new RecordingTracker(type, type === 'luciq' ? { [op]: boom } : {}, type === 'branch' ? 50 : 0));
    let outcome: unknown = 'pending';
    // Both outcomes are taken here, so the rejection is handled and can be looked at while time
    // moves on.
    run(dispatcherOver(trackers)).then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(10);
    // The failing tracker is done, but the slow one is not: the dispatcher still waits.
    expect(outcome, name).toBe('pending');
    // The clock is now at 60 ms, past the slow tracker's 50.
    await vi.advanceTimersByTimeAsync(50);
    expect(outcome).toBe(boom);
    for (const tracker of trackers) expect(tracker.calls).toEqual([expected]);
  });

  it('fails with the first failure that happened when several trackers fail', async () => {
    const late = new Error('late');
    const early = new Error('early');
    // The first tracker in order fails at 30 ms and the second at 10 ms, so time and order
    // disagree and the expected error tells which one counts.
    const trackers = [new RecordingTracker('amplitude', { reset: late }, 30), new RecordingTracker('sentry', { reset: early }, 10)];
    const done = dispatcherOver(trackers).reset();
    // Attached before the timers run, so the rejection already has a handler when it happens.
    const check = expect(done).rejects.toBe(early);
    await vi.runAllTimersAsync();
    await check;
  });

  it('goes on to the other trackers when one throws at once', async () => {
    const trackers = ORDER.map((type) => new RecordingTracker(type));
    const amplitude = trackers[0]!;
    // Throws directly in place of returning a rejected promise, which a dispatcher that only
    // handles promises would let cut its loop short.
    vi.spyOn(amplitude, 'startFlow').mockImplementation(() => {
      throw boom;
    });
    const done = dispatcherOver(trackers).startFlow('reservation');
    const check = expect(done).rejects.toBe(boom);
    await vi.runAllTimersAsync();
    await check;
    // The first tracker is skipped because the mock replaced its recording method.
    expect(trackers.slice(1).every((t) => t.calls.length === 1)).toBe(true);
  });

  it('skips a tracker for which the event has no name, and sends it to the others', async () => {
    const trackers = ORDER.map((type) => new RecordingTracker(type));
    // The event answers null as its name for braze alone.
    const event = new TrackingEvent('Ride Paused', (type) => type === 'braze', () => null);
    const done = dispatcherOver(trackers).track(event);
    await vi.runAllTimersAsync();
    await done;
    // The 0 is at position 3, which is braze.
    expect(trackers.map((t) => t.calls.length)).toEqual([1, 1, 1, 0, 1]);
  });

  it('lists trackers and navigator observers in dispatch order', () => {
    const trackers = ORDER.map((type) => new RecordingTracker(type));
    const [a, b] = [{ didPush: vi.fn(), didPop: vi.fn() }, { didPush: vi.fn(), didPop: vi.fn() }];
    // Only trackers 0 and 2 have an observer, so the joined list must also cope with the empty
    // ones between and after.
    trackers[0]!.observers.push(a);
    trackers[2]!.observers.push(b);
    const dispatcher = dispatcherOver(trackers);
    expect(dispatcher.navigatorObservers()).toEqual([a, b]);
    expect(dispatcher.trackers()).toEqual(trackers);
  });
});

/** Trackers whose download the test settles: `fail` rejects the pending download, `deliver` lets it in. */
function laterTrackers(keptLimit?: number) {
  const trackers = ORDER.map((type) => new RecordingTracker(type));
  const observer = { didPush: vi.fn(), didPop: vi.fn() };
  trackers[0]!.observers.push(observer);
  // Stays undefined until load is called, so deliver and fail do nothing before that. A second
  // load replaces it, and they then settle the newer download.
  let pending: { resolve: (providers: TrackerProviders) => void; reject: (error: unknown) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<TrackerProviders>((resolve, reject) => {
        pending = { resolve, reject };
      }),
  );
  // The key is left out when no limit is given, so the dispatcher falls back on its own.
  const dispatcher = new TrackingDispatcher({ load, ...(keptLimit === undefined ? {} : { keptLimit }) });
  return {
    dispatcher,
    trackers,
    observer,
    load,
    // Builds the same kind of map as dispatcherOver, in the order of ORDER.
    deliver: () => pending?.resolve(new Map(trackers.map((t) => [t.type, t]))),
    fail: (error: unknown) => pending?.reject(error),
  };
}

describe('TrackingDispatcher over trackers that load later', () => {
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    const previous = setLogSink((line) => lines.push(line));
    // Returned as the cleanup, so the former log sink is back after each test.
    return () => void setLogSink(previous);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps every call made before the trackers are in, downloads nothing until asked, then starts them and hands the calls over in order', async () => {
    const { dispatcher, trackers, observer, load, deliver } = laterTrackers();
    const client: TrackedHttpClient = { interceptors: { response: { use: () => 0 } } };
    let settled = 0;
    // Used for both success and failure: it counts callers that were let go, whichever way.
    const count = () => void (settled += 1);
    dispatcher.track(new TrackingEvent('App Opened')).then(count, count);
    // Taken before any tracker exists, so this observer has to keep the push for the real one.
    const [screens] = dispatcher.navigatorObservers();
    screens!.didPush({ name: '/authentication/' }, { name: '/' });
    dispatcher.attachHttpClient(client);
    dispatcher.reportError(boom, 'at start').then(count, count);
    dispatcher.identify(user).then(count, count);
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();
    expect(observer.didPush).not.toHaveBeenCalled();
    // Running the timers changed nothing: no download, no screen report, and the three callers
    // still wait.
    expect(settled).toBe(0);

    const loading = dispatcher.loadTrackers();
    // The download begins within the loadTrackers call itself, which also means that deliver has
    // something to settle.
    expect(load).toHaveBeenCalledTimes(1);
    deliver();
    await loading;
    expect(observer.didPush).toHaveBeenCalledWith({ name: '/authentication/' }, { name: '/' });
    // The handed-over calls are recorded on timers, so they need the clock to run once more after
    // loading.
    await vi.runAllTimersAsync();
    // The three are track, reportError and identify; the screen push and the HTTP client have no
    // promise to count.
    expect(settled).toBe(3);
    for (const tracker of trackers) {
      // init stands ahead of the kept calls, and the others follow in the order they were made.
      // The screen push is missing because it goes to the observer.
      expect(tracker.calls).toEqual([
        ['init'],
        ['track', 'App Opened', null],
        ['attachHttpClient', client],
        ['reportError', boom, 'at start'],
        ['identify', user],
      ]);
    }
    // Once in, calls go straight through.
    await Promise.all([dispatcher.endFlow('signin'), vi.runAllTimersAsync()]);
    // Looks at the last entry only, since the kept calls are still in front of it.
    expect(trackers[0]!.calls.at(-1)).toEqual(['endFlow', 'signin']);
    expect(dispatcher.trackers()).toEqual(trackers);
  });

  it('reads what an event says for each tracker when it happens, not when it is handed over', async () => {
    const { dispatcher, trackers, deliver } = laterTrackers();
    const state = { zone: 'Camden' };
    // The callback copies state whenever it is run, so the zone it returns shows when the
    // dispatcher asked for it.
    void dispatcher.track(new PropertiesTrackingEvent('Zone Entered', new MapTrackingProperties(() => ({ ...state }))));
    state.zone = 'Soho';
    const loading = dispatcher.loadTrackers();
    deliver();
    await loading;
    await vi.runAllTimersAsync();
    // Entry 0 is init, so the event is entry 1. A read at hand-over would have given 'Soho'.
    expect(trackers[2]!.calls[1]).toEqual(['track', 'Zone Entered', { zone: 'Camden' }]);
  });

  it('after a failed download keeps the calls and lets their callers go; the next call tries again and everything arrives in order', async () => {
    const { dispatcher, trackers, load, deliver, fail } = laterTrackers();
    // Made before the download and still kept when it fails; its promise must not stay open until
    // a later try.
    const early = dispatcher.reportError(boom, null);
    const first = dispatcher.loadTrackers();
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Resolves although nothing has been delivered: the caller is let go without an error, while
    // the call itself stays kept.
    await expect(early).resolves.toBeUndefined();
    expect(lines).toContain('Error on loading the trackers: Error: offline; 1 calls kept for the next try');
    expect(trackers[0]!.calls).toEqual([]);

    void dispatcher.track(new TrackingEvent('Map Opened'));
    // The new call alone started the second download; loadTrackers was not called again.
    expect(load).toHaveBeenCalledTimes(2);
    deliver();
    await vi.runAllTimersAsync();
    // The error kept from before the failure comes ahead of the event that caused the retry, and
    // init ran once.
    expect(trackers[1]!.calls).toEqual([['init'], ['reportError', boom, null], ['track', 'Map Opened', null]]);
  });

  it('keeps a bounded number of calls: the oldest that is not an error goes first, and a debug line says so', async () => {
    // With a limit of 3, the error, First and Second fill the store, and Third makes a fourth. The
    // error is the oldest but is spared, so First goes.
    const { dispatcher, trackers, deliver } = laterTrackers(3);
    void dispatcher.reportError(boom, null);
    const dropped = dispatcher.track(new TrackingEvent('First'));
    void dispatcher.track(new TrackingEvent('Second'));
    void dispatcher.track(new TrackingEvent('Third'));
    // The dropped call's promise resolves, so its caller is not left waiting.
    await expect(dropped).resolves.toBeUndefined();
    expect(lines).toEqual(['Tracking: more than 3 calls kept until the trackers load; dropped the oldest (track First)']);
    const loading = dispatcher.loadTrackers();
    deliver();
    await loading;
    await vi.runAllTimersAsync();
    // Reduces the entries to event names, with the operation's name for the rest, to show that the
    // survivors keep their order.
    expect(trackers[4]!.calls.map(([op, name]) => (op === 'track' ? name : op))).toEqual(['init', 'reportError', 'Second', 'Third']);
  });

  it('finds a tracker of a kind once the trackers are in', async () => {
    const { dispatcher, trackers, deliver } = laterTrackers();
    // Asking for a tracker starts the download by itself; without that, deliver on the next line
    // would have nothing to settle and the promise would stay open.
    const luciq = dispatcher.trackerOf('luciq');
    deliver();
    await expect(luciq).resolves.toBe(trackers[1]);
    expect(dispatcher.isLoaded).toBe(true);
  });
});
