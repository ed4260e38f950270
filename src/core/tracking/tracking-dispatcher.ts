import { ModuleLoader } from '../../base/loading/module-loader';
import { debugPrint } from '../../base/logging/log';
import { TrackerServiceType, type TrackerMessageLevel } from './tracker-service-type';
import { type NavigatorObserver, type ObservedRoute, type TrackedHttpClient, type TrackerService, type TrackingPropertiesMap } from './tracker-service';
import { type TrackingEvent } from './tracking-event';
import { type TrackingUser } from './tracking-user';

/**
 * Hands every call to all trackers at once and waits for all of them. A tracker that
 * fails never stops or delays the others; the combined call then fails with the first
 * failure that happened, once every tracker has finished.
 */
export async function fanOut(calls: readonly (() => Promise<void>)[]): Promise<void> {
  let first: { error: unknown } | undefined;
  const settled = calls.map((call) => {
    let running: Promise<void>;
    try {
      running = call();
    } catch (error) {
      first ??= { error };
      running = Promise.resolve();
    }
    return Promise.resolve(running).then(
      () => undefined,
      (error: unknown) => {
        first ??= { error };
      },
    );
  });
  await Promise.all(settled);
  if (first) throw first.error;
}

/** The trackers in dispatch order. */
export type TrackerProviders = ReadonlyMap<TrackerServiceType, TrackerService>;

/** Trackers whose code is downloaded after the first screen. */
export interface LaterTrackers {
  /** Builds the trackers, in dispatch order, not started yet. A failure is tried again on the next need. */
  load(): Promise<TrackerProviders>;
  /** How many calls are kept until the trackers are in; past it the oldest goes. */
  readonly keptLimit?: number;
}

/** How many calls a dispatcher keeps until its trackers are in, unless told otherwise. */
export const KEPT_CALLS_LIMIT = 200;

type TrackerEntries = readonly (readonly [TrackerServiceType, TrackerService])[];

/** A call made before the trackers were in, waiting to be handed over. */
interface KeptCall {
  readonly name: string;
  /** Errors and the HTTP clients' hooks: dropped only when nothing else is left to drop. */
  readonly lasting: boolean;
  readonly run: (trackers: TrackerEntries) => Promise<void>;
  /** Settles the caller's promise (later settlements are ignored). */
  readonly settle: (outcome: Promise<void>) => void;
}

const ignore = (): undefined => undefined;

/** Runs synchronous hand-overs to each tracker in turn; the first failure is the outcome, the others still run. */
function eachOf<T>(targets: readonly T[], call: (target: T) => void): Promise<void> {
  return fanOut(
    targets.map((target) => () => {
      call(target);
      return Promise.resolve();
    }),
  );
}

/**
 * The one door to the outside trackers. Built over trackers that are in at once, or over
 * `LaterTrackers`: then every call made before they are in is kept (the caller's promise
 * settles once it has been handed over) and handed over in its order as soon as they are,
 * right after they have been started. The download begins on `loadTrackers()`; once it
 * has been asked for, a call made while a failed download has left the trackers out tries
 * again. A failed download keeps the calls for the next try and lets their callers go on.
 */
export class TrackingDispatcher {
  private current: TrackerProviders | null = null;
  private entries: TrackerEntries = [];
  private screenObservers: NavigatorObserver[] = [];
  private kept: KeptCall[] = [];
  private asked = false;
  private readonly loader: ModuleLoader<TrackerProviders> | null = null;
  private readonly keptLimit: number = KEPT_CALLS_LIMIT;
  private readonly relay: NavigatorObserver | null = null;

  constructor(trackers: TrackerProviders | LaterTrackers) {
    if (!isLaterTrackers(trackers)) {
      this.takeOver(trackers);
      return;
    }
    this.keptLimit = Math.max(1, trackers.keptLimit ?? KEPT_CALLS_LIMIT);
    this.loader = new ModuleLoader<TrackerProviders>(() => trackers.load(), {
      loaded: () => this.handOver(),
      failed: (error) => this.loadFailed(error),
    });
    this.relay = {
      didPush: (route, previousRoute) => this.screen('didPush', route, previousRoute),
      didPop: (route, previousRoute) => this.screen('didPop', route, previousRoute),
    };
  }

  /** The trackers in dispatch order; empty until they are in. */
  get providers(): TrackerProviders {
    return this.current ?? EMPTY;
  }

  /** Whether the trackers are in. */
  get isLoaded(): boolean {
    return this.current !== null;
  }

  /** Downloads the trackers (once; again after a failure), starts them and hands the kept calls over. */
  loadTrackers(): Promise<TrackerProviders> {
    if (this.current) return Promise.resolve(this.current);
    this.asked = true;
    // `loader` is set whenever the trackers were not in from the start.
    return this.loader!.load();
  }

  /** The tracker of a kind, once the trackers are in (asking for them if they are not). */
  async trackerOf(type: TrackerServiceType): Promise<TrackerService | undefined> {
    return (await this.loadTrackers()).get(type);
  }

  track(event: TrackingEvent): Promise<void> {
    if (this.current) return trackEach(this.entries, (type) => event.nameFor(type), (type) => event.propertiesFor(type));
    // What the event says for each tracker is read now, as it stands when it happens.
    const names = new Map<TrackerServiceType, EventReading>();
    for (const type of Object.values(TrackerServiceType)) {
      try {
        const name = event.nameFor(type);
        names.set(type, { name, ...(name === null ? {} : { properties: event.propertiesFor(type) }) });
      } catch (error) {
        names.set(type, { error });
      }
    }
    return this.keep(`track ${event.name}`, false, (entries) =>
      trackEach(
        entries,
        (type) => read(names.get(type)).name,
        (type) => read(names.get(type)).properties,
      ),
    );
  }

  identify(user: TrackingUser): Promise<void> {
    return this.all('identify', (t) => t.identify(user));
  }

  setUserAttributes(attributes: TrackingPropertiesMap): Promise<void> {
    return this.all('setUserAttributes', (t) => t.setUserAttributes(attributes));
  }

  startFlow(name: string): Promise<void> {
    return this.all('startFlow', (t) => t.startFlow(name));
  }

  endFlow(name: string): Promise<void> {
    return this.all('endFlow', (t) => t.endFlow(name));
  }

  reset(): Promise<void> {
    return this.all('reset', (t) => t.reset());
  }

  reportError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this.all('reportError', (t) => t.reportError(error, stackTrace), true);
  }

  reportUnhandledError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this.all('reportUnhandledError', (t) => t.reportUnhandledError(error, stackTrace), true);
  }

  reportToTrackers(message: string, level: TrackerMessageLevel, properties?: TrackingPropertiesMap | null): Promise<void> {
    return this.all('reportToTrackers', (t) => t.log(message, level, properties));
  }

  /** Starts the trackers. A dispatcher over later trackers starts them itself when they are in. */
  initTrackers(): Promise<void> {
    return this.all('initTrackers', (t) => t.init());
  }

  /** Lets every tracker, in dispatch order, instrument an HTTP client (kept until they are in). */
  attachHttpClient(client: TrackedHttpClient): void {
    if (this.current) {
      for (const tracker of this.current.values()) tracker.attachHttpClient(client);
      return;
    }
    void this.keep('attachHttpClient', true, (entries) => eachOf(entries, ([, tracker]) => tracker.attachHttpClient(client)));
  }

  /**
   * The trackers' screen observers, in dispatch order. Over later trackers, one observer
   * that keeps every screen change until they are in and then hands it to theirs.
   */
  navigatorObservers(): NavigatorObserver[] {
    if (this.relay) return [this.relay];
    return [...this.providers.values()].flatMap((t) => t.navigatorObservers());
  }

  /** The trackers in dispatch order; none until they are in. */
  trackers(): TrackerService[] {
    return [...this.providers.values()];
  }

  private all(name: string, call: (tracker: TrackerService) => Promise<void>, lasting = false): Promise<void> {
    const run = (entries: TrackerEntries) => fanOut(entries.map(([, tracker]) => () => call(tracker)));
    if (this.current) return run(this.entries);
    return this.keep(name, lasting, run);
  }

  private screen(change: 'didPush' | 'didPop', route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (this.current) {
      for (const observer of this.screenObservers) observer[change](route, previousRoute);
      return;
    }
    void this.keep(`screen ${String(route.name)}`, false, () => eachOf(this.screenObservers, (observer) => observer[change](route, previousRoute)));
  }

  private keep(name: string, lasting: boolean, run: (trackers: TrackerEntries) => Promise<void>): Promise<void> {
    const kept = new Promise<void>((settle) => {
      this.kept.push({ name, lasting, run, settle });
    });
    if (this.kept.length > this.keptLimit) this.dropOldest();
    // Once the download has been asked for, a call while the trackers are out tries it again.
    if (this.asked) this.loader?.preload();
    return kept;
  }

  private dropOldest(): void {
    const index = Math.max(0, this.kept.findIndex((call) => !call.lasting));
    const [dropped] = this.kept.splice(index, 1);
    if (!dropped) return;
    dropped.settle(Promise.resolve());
    debugPrint(`Tracking: more than ${this.keptLimit} calls kept until the trackers load; dropped the oldest (${dropped.name})`);
  }

  private takeOver(providers: TrackerProviders): void {
    this.current = new Map(providers);
    this.entries = [...this.current.entries()];
  }

  private handOver(): void {
    const providers = this.loader?.value;
    if (this.current || !providers) return;
    this.takeOver(providers);
    this.screenObservers = this.trackers().flatMap((t) => t.navigatorObservers());
    this.initTrackers().catch((error: unknown) => debugPrint(`Error on initTrackers: ${String(error)}`));
    const kept = this.kept;
    this.kept = [];
    for (const call of kept) {
      const outcome = call.run(this.entries);
      outcome.catch(ignore);
      call.settle(outcome);
    }
  }

  private loadFailed(error: unknown): void {
    debugPrint(`Error on loading the trackers: ${String(error)}; ${this.kept.length} calls kept for the next try`);
    // The calls stay kept; their callers do not wait for the next try.
    for (const call of this.kept) call.settle(Promise.resolve());
  }
}

const EMPTY: TrackerProviders = new Map();

function isLaterTrackers(trackers: TrackerProviders | LaterTrackers): trackers is LaterTrackers {
  return typeof (trackers as Partial<LaterTrackers>).load === 'function';
}

/** What an event said for one tracker when it happened, or what reading it threw. */
type EventReading = { name: string | null; properties?: TrackingPropertiesMap | null } | { error: unknown };

function read(reading: EventReading | undefined): { name: string | null; properties?: TrackingPropertiesMap | null } {
  if (!reading) return { name: null };
  if ('error' in reading) throw reading.error;
  return reading;
}

function trackEach(
  entries: TrackerEntries,
  nameFor: (type: TrackerServiceType) => string | null,
  propertiesFor: (type: TrackerServiceType) => TrackingPropertiesMap | null | undefined,
): Promise<void> {
  return fanOut(
    entries.map(([type, tracker]) => () => {
      const name = nameFor(type);
      if (name === null) return Promise.resolve();
      return tracker.track(name, propertiesFor(type));
    }),
  );
}
