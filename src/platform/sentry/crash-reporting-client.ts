/**
 * Defines the contract between the app and its crash reporter: the start options, the user, the
 * breadcrumb and the client that takes them. The reporting methods return void, so a caller gets
 * no result or failure from them; only `init` answers with a promise that can reject.
 */
export type CrashReportingLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  /**
   * The sample rates are fractions from 0 to 1: 0.25 keeps about a quarter.
   */
  sampleRate: number;
  tracesSampleRate: number;
  profilesSampleRate: number;
  sendDefaultPii: boolean;
  replaysSessionSampleRate: number;
  replaysOnErrorSampleRate: number;
}

export interface CrashReportingUser {
  id: string;
  email: string;
  username: string;
  /**
   * The web client spreads these entries into the user object beside `id`, `email` and `username`.
   */
  data: Readonly<Record<string, unknown>>;
}

export interface CrashReportingBreadcrumb {
  message: string;
  level: CrashReportingLevel;
  category?: string;
  /** Seconds since the epoch. */
  timestamp: number;
  data?: Readonly<Record<string, unknown>>;
}

/** The crash-reporting client (Sentry). */
export interface CrashReportingClient {
  init(options: CrashReportingOptions): Promise<void>;
  setTag(key: string, value: string): void;
  setUser(user: CrashReportingUser | null): void;
  addBreadcrumb(breadcrumb: CrashReportingBreadcrumb): void;
  captureException(error: unknown, stackTrace?: string): void;
  captureMessage(message: string, level: CrashReportingLevel, params?: readonly unknown[]): void;
  /** Marks the start of a named flow (a transaction-less marker). */
  startFlow(name: string): void;
  /** An HTTP answer with a server-error status. */
  captureFailedRequest(request: { method: string; url: string; status: number }): void;
}
