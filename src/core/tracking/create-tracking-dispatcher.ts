import { debugPrint } from '../../base/logging/log';
import type { ProductAnalyticsClient, ProductAnalyticsOptions } from '../../platform/amplitude/product-analytics-client';
import { WebProductAnalyticsClient } from '../../platform/amplitude/web';
import { WebIssueReporterClient } from '../../platform/luciq/web';
import { WebCrashReportingClient } from '../../platform/sentry/web';
import { type AppConfig } from '../config/app-config';
import { type SharedTrackerClients, type TrackerClients } from './tracker-clients';
import { type TrackerServiceType } from './tracker-service-type';
import { type TrackerService } from './tracker-service';
import { TrackingDispatcher } from './tracking-dispatcher';
import { AmplitudeTracker } from './trackers/amplitude-tracker';
import { BranchTracker } from './trackers/branch-tracker';
import { BrazeTracker } from './trackers/braze-tracker';
import { LuciqTracker, type NetworkLogHook } from './trackers/luciq-tracker';
import { SentryTracker } from './trackers/sentry-tracker';

/** The settings the trackers are built from. */
export type TrackerSettings = Pick<
  AppConfig,
  | 'instabugToken'
  | 'sentryDsn'
  | 'sentryEnvironment'
  | 'sentrySampleRate'
  | 'sentryTracesSampleRate'
  | 'sentryProfilesSampleRate'
  | 'sentryReplaySessionSampleRate'
  | 'sentryReplayOnErrorSampleRate'
  | 'isBrazeActive'
>;

export interface TrackingDispatcherDependencies {
  config: TrackerSettings;
  /** The code-push patch number text of `DeviceInfo` ("null" when none). */
  patchNumber: string;
  productAnalytics: ProductAnalyticsClient;
  clients: TrackerClients;
  /** The HTTP stack's hook that appends the issue reporter's network log to a client. */
  attachNetworkLog?: NetworkLogHook;
}

/** The web (and phone-shell) SDK clients: the shared ones, and the issue and crash reporters of the trackers alone. */
export function webTrackerClients(shared: SharedTrackerClients): TrackerClients {
  return { ...shared, issueReporter: new WebIssueReporterClient(), crashReporting: new WebCrashReportingClient() };
}

/** The web product-analytics client (the container's entry makes it on first use). */
export function webProductAnalyticsClient(options: ProductAnalyticsOptions): ProductAnalyticsClient {
  return new WebProductAnalyticsClient(options);
}

/** The trackers in dispatch order (amplitude, luciq, sentry, braze when `isBrazeActive`, branch), not started. */
export function createTrackers(deps: TrackingDispatcherDependencies): Map<TrackerServiceType, TrackerService> {
  const { config, clients } = deps;
  const common = { shorebirdPatchNumber: deps.patchNumber };
  const providers = new Map<TrackerServiceType, TrackerService>();
  providers.set('amplitude', new AmplitudeTracker(deps.productAnalytics, common));
  providers.set('luciq', new LuciqTracker(clients.issueReporter, config.instabugToken, common, deps.attachNetworkLog));
  providers.set(
    'sentry',
    new SentryTracker(
      clients.crashReporting,
      {
        dsn: config.sentryDsn,
        environment: `${config.sentryEnvironment}_prod`,
        sampleRate: config.sentrySampleRate,
        tracesSampleRate: config.sentryTracesSampleRate,
        profilesSampleRate: config.sentryProfilesSampleRate,
        replaySessionSampleRate: config.sentryReplaySessionSampleRate,
        replayOnErrorSampleRate: config.sentryReplayOnErrorSampleRate,
      },
      common,
    ),
  );
  if (config.isBrazeActive) providers.set('braze', new BrazeTracker(clients.customerMessaging(), common));
  providers.set('branch', new BranchTracker(clients.deepLinks));
  return providers;
}

/** Builds the dispatcher over the trackers in dispatch order and starts them without waiting. */
export function createTrackingDispatcher(deps: TrackingDispatcherDependencies): TrackingDispatcher {
  const dispatcher = new TrackingDispatcher(createTrackers(deps));
  dispatcher.initTrackers().catch((error: unknown) => debugPrint(`Error on initTrackers: ${String(error)}`));
  return dispatcher;
}
