import type { AxiosResponse } from 'axios';
import type { HttpClient } from '../../core/network/http-client';
import type { IssueReporterNetworkLog, NetworkLogInterceptor } from '../../core/network/network-log-interceptor';
import type { TrackerHooks } from '../../core/network/network-services';
import type { IssueReporterClient } from '../../platform/luciq/issue-reporter-client';
import type { TrackedHttpClient } from '../tracking/tracker-service';
import type { TrackingDispatcher } from '../tracking/tracking-dispatcher';

/** Makes the network-log stage over the issue reporter (the HTTP clients' part holds its code). */
export type NetworkLogStageFactory = (reporter: IssueReporterNetworkLog) => NetworkLogInterceptor;

/**
 * Lets the trackers instrument the app's HTTP clients. A tracker sees a client as an axios
 * instance (its response stages): it gets the client's transport. The issue reporter's
 * network log is a stage of the client's own chain, appended at its end. The stage's code comes
 * with the clients: it is made once both the issue reporter and `useNetworkLogStage` are there.
 */
export class NetworkTrackerHooks {
  private readonly clients = new WeakMap<TrackedHttpClient, HttpClient>();
  private issueReporter: IssueReporterClient | null = null;
  private makeNetworkLog: NetworkLogStageFactory | null = null;
  private networkLog: NetworkLogInterceptor | null = null;

  /** The issue reporter's network-log stage (one for every client); none until the trackers are built. */
  get networkLogInterceptor(): NetworkLogInterceptor | null {
    const client = this.issueReporter;
    if (!this.networkLog && client && this.makeNetworkLog) {
      this.networkLog = this.makeNetworkLog({
        traceHeader: (headers, startTimeMs) => client.w3cTraceHeader(headers, startTimeMs),
        networkLog: (record) => client.networkLog(record),
      });
    }
    return this.networkLog;
  }

  /** Called once with the issue reporter's client, when the trackers are built. */
  useIssueReporter(client: IssueReporterClient): void {
    this.issueReporter = client;
    this.networkLog = null;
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

  /** What the HTTP stack's `attachTrackerHooks` takes: every tracker, in dispatch order, over the client. */
  trackersOf(dispatcher: TrackingDispatcher): TrackerHooks {
    return {
      trackers: {
        values: () =>
          dispatcher.trackers().map((tracker) => ({
            attachHttpClient: (client: HttpClient) => tracker.attachHttpClient(this.trackedView(client)),
          })),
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
