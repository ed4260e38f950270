/*
 * Spreads each tracking call over a fixed map of trackers. A call becomes a list of functions, one
 * per tracker, which fanOut starts in map order without waiting in between and then awaits
 * together. Events take a path of their own, because their name and properties depend on the
 * tracker's type.
 */
import { type TrackerMessageLevel, type TrackerServiceType } from './tracker-service-type';
import { type NavigatorObserver, type TrackerService, type TrackingPropertiesMap } from './tracker-service';
import { type TrackingEvent } from './tracking-event';
import { type TrackingUser } from './tracking-user';

/**
 * Hands every call to all trackers at once and waits for all of them. A tracker that
 * fails never stops or delays the others; the combined call then fails with the first
 * failure that happened, once every tracker has finished.
 */
export async function fanOut(calls: readonly (() => Promise<void>)[]): Promise<void> {
  // The error is wrapped in an object so that a rejection with undefined still counts as a
  // failure.
  let first: { error: unknown } | undefined;
  const settled = calls.map((call) => {
    let running: Promise<void>;
    // A tracker may throw before it returns a promise; uncaught, that would end the map and leave
    // the later trackers uncalled.
    try {
      running = call();
    } catch (error) {
      first ??= { error };
      running = Promise.resolve();
    }
    return Promise.resolve(running).then(
      () => undefined,
      (error: unknown) => {
        // First in time, not in map order: if one tracker rejects after 50 ms and the next after
        // 10 ms, the second one's error is thrown, once both have finished.
        first ??= { error };
      },
    );
  });
  await Promise.all(settled);
  if (first) throw first.error;
}

/** The one door to the outside trackers. */
export class TrackingDispatcher {
  /** In dispatch order; never changes after construction. */
  readonly providers: ReadonlyMap<TrackerServiceType, TrackerService>;

  constructor(providers: ReadonlyMap<TrackerServiceType, TrackerService>) {
    // A copy, so later changes to the caller's map do not reach the dispatcher.
    this.providers = new Map(providers);
  }

  private all(call: (tracker: TrackerService) => Promise<void>): Promise<void> {
    // The inner function delays the call until fanOut runs it inside its try block.
    return fanOut([...this.providers.values()].map((tracker) => () => call(tracker)));
  }

  track(event: TrackingEvent): Promise<void> {
    return fanOut(
      [...this.providers.entries()].map(([type, tracker]) => () => {
        const name = event.nameFor(type);
        // A null name means the event is not meant for this tracker, which counts as a success.
        if (name === null) return Promise.resolve();
        return tracker.track(name, event.propertiesFor(type));
      }),
    );
  }

  identify(user: TrackingUser): Promise<void> {
    return this.all((t) => t.identify(user));
  }

  setUserAttributes(attributes: TrackingPropertiesMap): Promise<void> {
    return this.all((t) => t.setUserAttributes(attributes));
  }

  startFlow(name: string): Promise<void> {
    return this.all((t) => t.startFlow(name));
  }

  endFlow(name: string): Promise<void> {
    return this.all((t) => t.endFlow(name));
  }

  reset(): Promise<void> {
    return this.all((t) => t.reset());
  }

  reportError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this.all((t) => t.reportError(error, stackTrace));
  }

  reportUnhandledError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this.all((t) => t.reportUnhandledError(error, stackTrace));
  }

  reportToTrackers(message: string, level: TrackerMessageLevel, properties?: TrackingPropertiesMap | null): Promise<void> {
    return this.all((t) => t.log(message, level, properties));
  }

  initTrackers(): Promise<void> {
    return this.all((t) => t.init());
  }

  navigatorObservers(): NavigatorObserver[] {
    return [...this.providers.values()].flatMap((t) => t.navigatorObservers());
  }

  trackers(): TrackerService[] {
    return [...this.providers.values()];
  }
}
