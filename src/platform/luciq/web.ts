/*
 * Keeps the issue reporter's data in page memory. A `start` with a token opens the gate that the
 * recording methods check, mostly through `when`; before that they resolve without keeping
 * anything. Records that pile up go into lists trimmed by `push`, attributes and open flows into
 * maps, and `snapshot` copies the whole state out.
 */
import { debugPrint } from '../../base/logging/log';
import {
  type IssueReporterClient,
  type IssueReporterCrash,
  type IssueReporterLogLevel,
  type IssueReporterStartOptions,
  type IssueReporterWelcomeMode,
  type NetworkLogRecord,
  type TraceHeaderInfo,
} from './issue-reporter-client';

/**
 * Cap for each list filled through `push`; the maps of attributes and open flows are not bound by
 * it.
 */
const LIMIT = 200;

export interface IssueReporterSnapshot {
  started: boolean;
  user: { email: string; name: string; id: string } | null;
  userAttributes: ReadonlyMap<string, string>;
  userEvents: readonly string[];
  logs: readonly { level: IssueReporterLogLevel; message: string; time: number }[];
  crashes: readonly { message: string; stackTrace: string | undefined; handled: boolean; time: number }[];
  openFlows: ReadonlyMap<string, number>;
  finishedFlows: readonly { name: string; durationMs: number }[];
  screens: readonly string[];
  network: readonly NetworkLogRecord[];
}

/**
 * Gives two digits a byte, so 16 bytes make 32 characters; the padding turns 10 into '0a' and
 * keeps the length fixed.
 */
const hex = (bytes: number): string => {
  const data = new Uint8Array(bytes);
  crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
};

/**
 * Drops from the front, so the oldest goes first: the 201st item pushes out the first. The list is
 * changed in place because the fields holding it are readonly.
 */
function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

/**
 * The issue reporter in the web shell: it keeps the last records of each kind in memory
 * for the debug menu and for a report. Without a token it is inert and says so once.
 */
export class WebIssueReporterClient implements IssueReporterClient {
  private started = false;
  private user: IssueReporterSnapshot['user'] = null;
  private readonly userAttributes = new Map<string, string>();
  private readonly userEvents: string[] = [];
  private readonly logs: { level: IssueReporterLogLevel; message: string; time: number }[] = [];
  private readonly crashes: { message: string; stackTrace: string | undefined; handled: boolean; time: number }[] = [];
  private readonly openFlows = new Map<string, number>();
  private readonly finishedFlows: { name: string; durationMs: number }[] = [];
  private readonly screens: string[] = [];
  private readonly network: NetworkLogRecord[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  start(options: IssueReporterStartOptions): Promise<void> {
    // The promise resolves here too, so a caller cannot tell from it that reporting is off.
    if (!options.token) {
      debugPrint('Luciq: no token in this build; issue reporting is off');
      return Promise.resolve();
    }
    this.started = true;
    return Promise.resolve();
  }

  /**
   * The action runs at once, before the promise is returned, so a record is already in place when
   * the caller goes on without awaiting.
   */
  private when(action: () => void): Promise<void> {
    if (this.started) action();
    return Promise.resolve();
  }

  setWelcomeMessageEnabled(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  /** The web has no reporter screens to show: the request is only logged. */
  showWelcomeMessage(mode: IssueReporterWelcomeMode): Promise<void> {
    return this.when(() => debugPrint(`Luciq: welcome message (${mode})`));
  }

  setReportTypes(_types: readonly 'bug'[]): Promise<void> {
    return Promise.resolve();
  }

  setInvocationOptions(_options: readonly 'commentFieldRequired'[]): Promise<void> {
    return Promise.resolve();
  }

  setUserAttribute(key: string, value: string): Promise<void> {
    return this.when(() => this.userAttributes.set(key, value));
  }

  identifyUser(email: string, name: string, id: string): Promise<void> {
    return this.when(() => (this.user = { email, name, id }));
  }

  logUserEvent(name: string): Promise<void> {
    return this.when(() => push(this.userEvents, name));
  }

  reportCrash(crash: IssueReporterCrash): Promise<void> {
    return this.when(() =>
      push(this.crashes, { message: String(crash.error), stackTrace: crash.stackTrace, handled: crash.handled, time: this.now() }),
    );
  }

  log(level: IssueReporterLogLevel, message: string): Promise<void> {
    return this.when(() => push(this.logs, { level, message, time: this.now() }));
  }

  startFlow(name: string): Promise<void> {
    // A second start under the same name replaces the first time, so the flow is measured from the
    // latest start.
    return this.when(() => this.openFlows.set(name, this.now()));
  }

  endFlow(name: string): Promise<void> {
    return this.when(() => {
      const start = this.openFlows.get(name);
      // An end without an open flow is ignored, which includes a second end. A flow started at
      // 1000 and ended at 1250 is kept with `durationMs` 250.
      if (start === undefined) return;
      this.openFlows.delete(name);
      push(this.finishedFlows, { name, durationMs: this.now() - start });
    });
  }

  logOut(): Promise<void> {
    // Only the identity goes: events, logs, crashes, flows, screens and network records stay, and
    // the reporter remains started.
    return this.when(() => {
      this.user = null;
      this.userAttributes.clear();
    });
  }

  screenChanged(name: string): void {
    if (this.started) push(this.screens, name);
  }

  w3cTraceHeader(headers: Readonly<Record<string, unknown>>, _startTimeMs: number): TraceHeaderInfo | null {
    if (!this.started) return null;
    // HTTP header names ignore case, so 'Traceparent' counts as found as well.
    const found = Object.keys(headers).some((name) => name.toLowerCase() === 'traceparent');
    // Follows the W3C layout: version 00, a trace id of 32 hex digits, a parent id of 16 and the
    // flags 01 (sampled). Both ids are new on each call.
    return { isW3cHeaderFound: found, generatedHeader: found ? null : `00-${hex(16)}-${hex(8)}-01` };
  }

  networkLog(record: NetworkLogRecord): Promise<void> {
    return this.when(() => push(this.network, record));
  }

  /**
   * Lists and maps are copied, so later records do not change a snapshot already taken; the
   * entries inside are shared.
   */
  snapshot(): IssueReporterSnapshot {
    return {
      started: this.started,
      user: this.user,
      userAttributes: new Map(this.userAttributes),
      userEvents: [...this.userEvents],
      logs: [...this.logs],
      crashes: [...this.crashes],
      openFlows: new Map(this.openFlows),
      finishedFlows: [...this.finishedFlows],
      screens: [...this.screens],
      network: [...this.network],
    };
  }
}
