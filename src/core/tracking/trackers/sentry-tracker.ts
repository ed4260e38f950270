/*
 * Maps tracking calls onto an injected crash reporting client: events and route changes become
 * breadcrumbs, attributes become tags, and errors and log messages are captured. Only init waits
 * for the client; the other calls run at once and return an already resolved promise. Those
 * methods are not async, so an exception from the client leaves them directly and not as a
 * rejection. An HTTP client can also be attached, whose failed answers in the server error range
 * are then captured as they pass through.
 */
import type { CrashReportingClient, CrashReportingLevel } from '../../../platform/sentry/crash-reporting-client';
import { type TrackerMessageLevel } from '../tracker-service-type';
import {
  type NavigatorObserver,
  type ObservedRoute,
  stackOf,
  type TrackedHttpClient,
  type TrackerService,
  type TrackingPropertiesMap,
  valueText,
} from '../tracker-service';
import { type TrackingUser } from '../tracking-user';

/**
 * The client's levels have no use for verbose here, so it shares 'debug'; unlike the issue
 * reporter's table, fatal keeps its own level.
 */
const LEVELS: Record<TrackerMessageLevel, CrashReportingLevel> = {
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  fatal: 'fatal',
  verbose: 'debug',
};

/**
 * A null rate means that init uses its default. A rate of 0 is kept, because the defaults are
 * applied with ?? and not with ||.
 */
export interface SentryTrackerOptions {
  dsn: string;
  /** Already ending in "_prod". */
  environment: string;
  sampleRate: number | null;
  tracesSampleRate: number | null;
  profilesSampleRate: number | null;
  replaySessionSampleRate: number | null;
  replayOnErrorSampleRate: number | null;
}

/**
 * Shared by the methods whose client call has nothing to wait for.
 */
const resolved = Promise.resolve();

/**
 * Texts keep their quotes: 'a,b' becomes '"a,b"', and 51.5 becomes '51.5'. JSON.stringify gives
 * undefined for undefined or a function, which turns into 'null'; it throws on a cycle or a
 * bigint, and valueText takes over.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return valueText(value);
  }
}

/** The status of a failed axios request, if it got an answer. */
function failedStatus(error: unknown): { method: string; url: string; status: number } | null {
  if (typeof error !== 'object' || error === null) return null;
  // The cast checks nothing at run time, so every field read from here is tested for its type
  // before use.
  const { response, config } = error as { response?: { status?: unknown }; config?: { method?: unknown; url?: unknown; baseURL?: unknown } };
  const status = response?.status;
  // A request that got no answer, such as a lost connection, has no response and ends here.
  if (typeof status !== 'number') return null;
  const base = typeof config?.baseURL === 'string' ? config.baseURL : '';
  const url = typeof config?.url === 'string' ? config.url : '';
  const method = typeof config?.method === 'string' ? config.method.toUpperCase() : 'GET';
  return { method, url: base + url, status };
}

/** Crash reporting: scope user and tags, breadcrumbs, exceptions, messages, failed requests. */
export class SentryTracker implements TrackerService {
  constructor(
    private readonly client: CrashReportingClient,
    private readonly options: SentryTrackerOptions,
    private readonly commonProperties: Readonly<Record<string, string>>,
  ) {}

  async init(): Promise<void> {
    const o = this.options;
    await this.client.init({
      dsn: o.dsn,
      environment: o.environment,
      sampleRate: o.sampleRate ?? 0.1,
      tracesSampleRate: o.tracesSampleRate ?? 0.2,
      profilesSampleRate: o.profilesSampleRate ?? 0.1,
      sendDefaultPii: true,
      replaysSessionSampleRate: o.replaySessionSampleRate ?? 0.05,
      replaysOnErrorSampleRate: o.replayOnErrorSampleRate ?? 0.2,
    });
    // Tags are set after init has resolved; if it rejects, none are set.
    for (const [key, value] of Object.entries(this.commonProperties)) this.client.setTag(key, valueText(value));
  }

  track(name: string, properties?: TrackingPropertiesMap | null): Promise<void> {
    const data = properties ? Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, jsonText(v)])) : undefined;
    // Date.now() counts milliseconds and the breadcrumb takes seconds, hence the division. The
    // data key is left out altogether when there are no properties.
    this.client.addBreadcrumb({ message: name, level: 'info', timestamp: Date.now() / 1000, ...(data ? { data } : {}) });
    return resolved;
  }

  identify(user: TrackingUser): Promise<void> {
    const data: Record<string, unknown> = {};
    if (user.firstName !== null) data.first_name = user.firstName;
    if (user.lastName !== null) data.last_name = user.lastName;
    if (user.gender !== null) data.gender = user.gender;
    if (user.birthDate !== null) data.birth_date = user.birthDate.toISOString();
    // Merged last, so a property with the name of a field above replaces it.
    Object.assign(data, user.properties);
    this.client.setUser({ id: user.id, email: user.email, username: user.displayName, data });
    return resolved;
  }

  setUserAttributes(attributes: TrackingPropertiesMap): Promise<void> {
    // These become tags, whereas identify puts the user's properties into the user's data.
    for (const [key, value] of Object.entries(attributes)) this.client.setTag(key, valueText(value));
    return resolved;
  }

  startFlow(name: string): Promise<void> {
    this.client.startFlow(name);
    return resolved;
  }

  endFlow(): Promise<void> {
    return resolved;
  }

  reset(): Promise<void> {
    this.client.setUser(null);
    return resolved;
  }

  reportError(error: unknown, stackTrace?: string | null): Promise<void> {
    this.client.captureException(error, stackOf(error, stackTrace));
    return resolved;
  }

  /** Captured like a handled error. */
  reportUnhandledError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this.reportError(error, stackTrace);
  }

  log(message: string, level: TrackerMessageLevel, properties?: TrackingPropertiesMap | null): Promise<void> {
    // Properties travel as key and value pairs: { code: 7 } becomes [['code', 7]].
    this.client.captureMessage(message, LEVELS[level], properties ? Object.entries(properties) : undefined);
    return resolved;
  }

  navigatorObservers(): NavigatorObserver[] {
    const client = this.client;
    // A missing route is written as 'null', so a first push of '/home/' reads 'null -> /home/'.
    const navigation = (from: ObservedRoute | null, to: ObservedRoute | null) =>
      client.addBreadcrumb({
        message: `${String(from?.name ?? null)} -> ${String(to?.name ?? null)}`,
        level: 'info',
        category: 'navigation',
        timestamp: Date.now() / 1000,
      });
    // The arguments swap between the two: a push goes from previous to route, a pop from route
    // back to previous.
    return [{ didPush: (route, previous) => navigation(previous, route), didPop: (route, previous) => navigation(route, previous) }];
  }

  /** Captures every answer with a status 500 to 599, ahead of the client's own stages. */
  attachHttpClient(client: TrackedHttpClient): void {
    const response = client.interceptors.response;
    // The null leaves successful answers untouched; only rejections come through here.
    response.use(null, (error: unknown) => {
      const failed = failedStatus(error);
      if (failed && failed.status >= 500 && failed.status <= 599) this.client.captureFailedRequest(failed);
      // The error passes on unchanged, whatever it is.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(error);
    });
    const handlers = response.handlers;
    // Axios runs response handlers in the order they were added, so the one just added is moved
    // from the end to the front. There it sees the error before an earlier handler can replace or
    // swallow it. A single handler is already first, and without a handlers array the order stays
    // as registered.
    if (Array.isArray(handlers) && handlers.length > 1) handlers.unshift(handlers.pop());
  }
}
