/*
 * Stands in for the crash reporter in tests by keeping the calls in memory, where a test reads
 * them back. Tags and the user hold only the latest state, while the other reports are appended to
 * lists in call order.
 */
import {
  type CrashReportingBreadcrumb,
  type CrashReportingClient,
  type CrashReportingLevel,
  type CrashReportingOptions,
  type CrashReportingUser,
} from './crash-reporting-client';

/** Records every call; `failInit` makes the start reject. */
export class FakeCrashReportingClient implements CrashReportingClient {
  options: CrashReportingOptions | undefined;
  /**
   * Has to be set before `init` is called; `options` then stays as it was, so an undefined
   * `options` shows that no start succeeded.
   */
  failInit: Error | undefined;
  readonly tags = new Map<string, string>();
  user: CrashReportingUser | null = null;
  readonly breadcrumbs: CrashReportingBreadcrumb[] = [];
  readonly exceptions: { error: unknown; stackTrace: string | undefined }[] = [];
  readonly messages: { message: string; level: CrashReportingLevel; params: readonly unknown[] | undefined }[] = [];
  /**
   * Flows have their own list here, whereas the web client turns a flow into a breadcrumb.
   */
  readonly flows: string[] = [];
  readonly failedRequests: { method: string; url: string; status: number }[] = [];

  init(options: CrashReportingOptions): Promise<void> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.options = options;
    return Promise.resolve();
  }
  setTag(key: string, value: string): void { this.tags.set(key, value); }
  setUser(user: CrashReportingUser | null): void { this.user = user; }
  addBreadcrumb(breadcrumb: CrashReportingBreadcrumb): void { this.breadcrumbs.push(breadcrumb); }
  captureException(error: unknown, stackTrace?: string): void { this.exceptions.push({ error, stackTrace }); }
  captureMessage(message: string, level: CrashReportingLevel, params?: readonly unknown[]): void {
    this.messages.push({ message, level, params });
  }
  startFlow(name: string): void { this.flows.push(name); }
  /**
   * The caller's object is stored itself, so changing it later changes the record.
   */
  captureFailedRequest(request: { method: string; url: string; status: number }): void { this.failedRequests.push(request); }
}
