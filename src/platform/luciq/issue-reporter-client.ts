export type IssueReporterWelcomeMode = 'WelcomeMessageMode.live' | 'WelcomeMessageMode.beta';

export type IssueReporterLogLevel = 'debug' | 'info' | 'warn' | 'error' | 'verbose';

export interface IssueReporterStartOptions {
  token: string;
  invocationEvents: readonly 'screenshot'[];
  sdkLogLevel: 'error';
}

export interface IssueReporterCrash {
  error: unknown;
  stackTrace: string | undefined;
  handled: boolean;
  /** The level of a handled, non-fatal report. */
  nonFatalLevel?: 'error';
}

/** What the trace-header operation answers for one request. */
export interface TraceHeaderInfo {
  /** The request already carried a "traceparent" header. */
  isW3cHeaderFound: boolean;
  /** A generated header to send, when none was found. */
  generatedHeader: string | null;
}

/** One finished request for the network log. */
export interface NetworkLogRecord {
  url: string;
  method: string;
  startTime: number;
  traceHeader: TraceHeaderInfo | null;
  requestHeaders: Readonly<Record<string, unknown>>;
  requestBody: string;
  requestBodySize: number;
  requestContentType: string;
  responseCode: number | null;
  responseHeaders: Readonly<Record<string, readonly string[]>>;
  responseBody: string;
  responseBodySize: number;
  responseContentType: string;
  /** Microseconds. */
  duration: number | null;
  endTime: number | null;
  errorCode: number;
  errorDomain: string;
}

/**
 * The in-app issue reporter (Luciq): user events and attributes, crash reports, logs,
 * performance flows and the network log. It has no web SDK, so the web shell keeps its
 * records in the app (see web.ts).
 */
export interface IssueReporterClient {
  start(options: IssueReporterStartOptions): Promise<void>;
  setWelcomeMessageEnabled(enabled: boolean): Promise<void>;
  /** Shows the reporter's welcome message in a mode given by name ("WelcomeMessageMode.live"). */
  showWelcomeMessage(mode: IssueReporterWelcomeMode): Promise<void>;
  setReportTypes(types: readonly 'bug'[]): Promise<void>;
  setInvocationOptions(options: readonly 'commentFieldRequired'[]): Promise<void>;
  setUserAttribute(key: string, value: string): Promise<void>;
  identifyUser(email: string, name: string, id: string): Promise<void>;
  logUserEvent(name: string): Promise<void>;
  reportCrash(crash: IssueReporterCrash): Promise<void>;
  log(level: IssueReporterLogLevel, message: string): Promise<void>;
  startFlow(name: string): Promise<void>;
  endFlow(name: string): Promise<void>;
  logOut(): Promise<void>;
  screenChanged(name: string): void;
  w3cTraceHeader(headers: Readonly<Record<string, unknown>>, startTimeMs: number): TraceHeaderInfo | null;
  networkLog(record: NetworkLogRecord): Promise<void>;
}
