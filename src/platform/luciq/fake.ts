/*
 * Plays the issue reporter in tests. The operations that return a promise go through `record`,
 * which either uses up the pending failure or adds the call to the shared `calls` list, so the
 * list also shows their order. The two synchronous operations bypass it.
 */
import {
  type IssueReporterClient,
  type IssueReporterCrash,
  type IssueReporterLogLevel,
  type IssueReporterStartOptions,
  type IssueReporterWelcomeMode,
  type NetworkLogRecord,
  type TraceHeaderInfo,
} from './issue-reporter-client';

/** Records every call as [operation, ...arguments]; `failNext` makes the next call reject. */
export class FakeIssueReporterClient implements IssueReporterClient {
  readonly calls: [string, ...unknown[]][] = [];
  failNext: Error | undefined;
  traceHeader: TraceHeaderInfo | null = null;

  /**
   * A failing call is not added to `calls`, because the error is taken and cleared before the
   * push. With `failNext` set, `start` followed by `logOut` rejects the first and leaves only
   * ['logOut'] in the list.
   */
  private record(...call: [string, ...unknown[]]): Promise<void> {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) return Promise.reject(error);
    this.calls.push(call);
    return Promise.resolve();
  }

  start(options: IssueReporterStartOptions): Promise<void> { return this.record('start', options); }
  setWelcomeMessageEnabled(enabled: boolean): Promise<void> { return this.record('setWelcomeMessageEnabled', enabled); }
  showWelcomeMessage(mode: IssueReporterWelcomeMode): Promise<void> { return this.record('showWelcomeMessage', mode); }
  setReportTypes(types: readonly 'bug'[]): Promise<void> { return this.record('setReportTypes', types); }
  setInvocationOptions(options: readonly 'commentFieldRequired'[]): Promise<void> { return this.record('setInvocationOptions', options); }
  setUserAttribute(key: string, value: string): Promise<void> { return this.record('setUserAttribute', key, value); }
  identifyUser(email: string, name: string, id: string): Promise<void> { return this.record('identifyUser', email, name, id); }
  logUserEvent(name: string): Promise<void> { return this.record('logUserEvent', name); }
  reportCrash(crash: IssueReporterCrash): Promise<void> { return this.record('reportCrash', crash); }
  log(level: IssueReporterLogLevel, message: string): Promise<void> { return this.record('log', level, message); }
  startFlow(name: string): Promise<void> { return this.record('startFlow', name); }
  endFlow(name: string): Promise<void> { return this.record('endFlow', name); }
  logOut(): Promise<void> { return this.record('logOut'); }
  /**
   * There is no promise to reject here, so a pending `failNext` stays in place for the next
   * recorded operation.
   */
  screenChanged(name: string): void { this.calls.push(['screenChanged', name]); }
  /**
   * Answers what the test put in `traceHeader`, null by default, whatever the headers are, and
   * leaves no entry in `calls`.
   */
  w3cTraceHeader(_headers: Readonly<Record<string, unknown>>, _startTimeMs: number): TraceHeaderInfo | null { return this.traceHeader; }
  networkLog(record: NetworkLogRecord): Promise<void> { return this.record('networkLog', record); }
}
