import type { AxiosResponse } from 'axios';
import { debugPrint } from '../../base/logging/log';
import type { HttpClient } from '../../core/network/http-client';
import type { IssueReporterNetworkLog, NetworkLogInterceptor } from '../../core/network/network-log-interceptor';
import type { TrackerHooks } from '../../core/network/network-services';
import type { IssueReporterClient, NetworkLogRecord } from '../../platform/luciq/issue-reporter-client';
import type { TrackedHttpClient } from '../../core/tracking/tracker-service';
import type { TrackingDispatcher } from '../../core/tracking/tracking-dispatcher';

/** How many finished requests are kept for the issue reporter until it is in. */
const KEPT_RECORDS_LIMIT = 200;

/** Makes the network-log stage over the issue reporter (the HTTP clients' part holds its code). */
export type NetworkLogStageFactory = (reporter: IssueReporterNetworkLog) => NetworkLogInterceptor;

/**
 * Lets the trackers instrument the app's HTTP clients. A tracker sees a client as an axios
 * instance (its response stages): it gets the client's transport. The issue reporter's
 * network log is a stage of the client's own chain, appended at its end. The stage's code comes
 * with the clients (`useNetworkLogStage`); until the issue reporter is in, requests go without a
 * trace header and their records are kept for it (the newest ones, up to a limit).
 */
export class NetworkTrackerHooks {
  private readonly clients = new WeakMap<TrackedHttpClient, HttpClient>();
  private reporter: IssueReporterClient | null = null;
  private keptRecords: NetworkLogRecord[] = [];
  private makeNetworkLog: NetworkLogStageFactory | null = null;
  private networkLog: NetworkLogInterceptor | null = null;

  /** The issue reporter's network-log stage (one for every client); none until the HTTP clients' part is in. */
  get networkLogInterceptor(): NetworkLogInterceptor | null {
    if (!this.networkLog && this.makeNetworkLog) {
      this.networkLog = this.makeNetworkLog({
        traceHeader: (headers, startTimeMs) => this.reporter?.w3cTraceHeader(headers, startTimeMs) ?? null,
        networkLog: (record) => {
          if (this.reporter) return this.reporter.networkLog(record);
          this.keptRecords.push(record);
          if (this.keptRecords.length > KEPT_RECORDS_LIMIT) this.keptRecords.shift();
        },
      });
    }
    return this.networkLog;
  }

  /** Called once with the issue reporter's client, when the trackers are built: the kept records go to it. */
  useIssueReporter(client: IssueReporterClient): void {
    this.reporter = client;
    const kept = this.keptRecords;
    this.keptRecords = [];
    for (const record of kept) client.networkLog(record).catch((error: unknown) => debugPrint(`Network log error: ${String(error)}`));
  }

  /** Called by the HTTP clients' part, which brings the network-log stage's code. */
  useNetworkLogStage(make: NetworkLogStageFactory): void {
    this.makeNetworkLog = make;
  }

  /** The issue reporter's hook: appends the network-log stage to the client behind `tracked`. */
  readonly attachNetworkLog = (tracked: TrackedHttpClient): void => {
    const client = this.clients.get(tracked);
    const networkLog = this.networkLogInterceptor;
    if (client && networkLog && !client.interceptors.includes(networkLog)) client.interceptors.push(networkLog);
  };

  /** What the HTTP stack's `attachTrackerHooks` takes: the trackers, in dispatch order, over the client (once they are in). */
  trackersOf(dispatcher: Pick<TrackingDispatcher, 'attachHttpClient'>): TrackerHooks {
    return {
      trackers: {
        values: () => [{ attachHttpClient: (client: HttpClient) => dispatcher.attachHttpClient(this.trackedView(client)) }],
      },
    };
  }
  /** The client's transport as the trackers see it: its response stages, in running order. */
  private trackedView(client: HttpClient): TrackedHttpClient {
    const stages = client.transport.interceptors.response;
    const view: TrackedHttpClient = {
      interceptors: {
        response: {
          use: (onFulfilled, onRejected) =>
            stages.use(onFulfilled ? (response: AxiosResponse) => onFulfilled(response as never) as AxiosResponse : null, onRejected ?? null),
          get handlers(): unknown[] | undefined {
            const handlers: unknown = Reflect.get(stages, 'handlers');
            return Array.isArray(handlers) ? handlers : undefined;
          },
        },
      },
    };
    this.clients.set(view, client);
    return view;
  }
}
