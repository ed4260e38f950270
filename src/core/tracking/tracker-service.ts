import { type TrackerMessageLevel } from './tracker-service-type';
import { type TrackingUser } from './tracking-user';

/** A route as the router reports it to a screen observer. */
export interface ObservedRoute {
  /** The route's name (its path pattern), or null for an unnamed route (an overlay). */
  readonly name: string | null;
}

/** Told by the app's router of every push and pop. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/** The few parts of an axios instance that the trackers instrument. */
export interface TrackedHttpClient {
  interceptors: {
    response: {
      use(onFulfilled?: ((value: never) => unknown) | null, onRejected?: ((error: unknown) => unknown) | null): number;
      /** axios keeps its stages here, in running order. */
      handlers?: unknown[];
    };
  };
}

export type TrackingPropertiesMap = Readonly<Record<string, unknown>>;

/** What every outside tracker does with the app's reports. */
export interface TrackerService {
  init(): Promise<void>;
  track(name: string, properties?: TrackingPropertiesMap | null): Promise<void>;
  identify(user: TrackingUser): Promise<void>;
  setUserAttributes(attributes: TrackingPropertiesMap): Promise<void>;
  startFlow(name: string): Promise<void>;
  endFlow(name: string): Promise<void>;
  reset(): Promise<void>;
  reportError(error: unknown, stackTrace?: string | null): Promise<void>;
  reportUnhandledError(error: unknown, stackTrace?: string | null): Promise<void>;
  log(message: string, level: TrackerMessageLevel, properties?: TrackingPropertiesMap | null): Promise<void>;
  navigatorObservers(): NavigatorObserver[];
  attachHttpClient(client: TrackedHttpClient): void;
}

/** Text form of a value as the trackers send it ("null" for none). */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'symbol') return value.toString();
  return Object.prototype.toString.call(value);
}

/** The stack of an error, or the given one. */
export function stackOf(error: unknown, stackTrace?: string | null): string | undefined {
  if (stackTrace) return stackTrace;
  return error instanceof Error ? error.stack : undefined;
}
