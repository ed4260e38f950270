import { debugPrint } from '../../core/logging/log';
import type { ProductAnalyticsClient } from '../../platform/amplitude/product-analytics-client';
import { WebProductAnalyticsClient } from '../../platform/amplitude/web';
import type { DeepLinkClient } from '../../platform/branch/deep-link-client';
import { WebDeepLinkClient } from '../../platform/branch/web';
import type { CustomerMessagingClient } from '../../platform/braze/customer-messaging-client';
import { WebCustomerMessagingClient } from '../../platform/braze/web';
import type { IssueReporterClient } from '../../platform/luciq/issue-reporter-client';
import { WebIssueReporterClient } from '../../platform/luciq/web';
import type { CrashReportingClient } from '../../platform/sentry/crash-reporting-client';
import { WebCrashReportingClient } from '../../platform/sentry/web';
import { type AppConfig } from '../config/app-config';
import { type TrackerServiceType } from './tracker-service-type';
import { type TrackerService } from './tracker-service';
import { TrackingDispatcher } from './tracking-dispatcher';
import { AmplitudeTracker } from './trackers/amplitude-tracker';
import { BranchTracker } from './trackers/branch-tracker';
import { BrazeTracker } from './trackers/braze-tracker';
import { LuciqTracker, type NetworkLogHook } from './trackers/luciq-tracker';
import { SentryTracker } from './trackers/sentry-tracker';

/** The SDK clients behind the trackers (the container picks them per platform). */
export interface TrackerClients {
  issueReporter: IssueReporterClient;
  crashReporting: CrashReportingClient;
  /** Built only when the customer-messaging tracker is on: a client of its own. */
  customerMessaging: () => CustomerMessagingClient;
  deepLinks: DeepLinkClient;
}

export interface TrackingDispatcherDependencies {
  config: AppConfig;
  /** The code-push patch number text of `DeviceInfo` ("null" when none). */
  patchNumber: string;
  productAnalytics: ProductAnalyticsClient;
  clients: TrackerClients;
  /** The HTTP stack's hook that appends the issue reporter's network log to a client. */
  attachNetworkLog?: NetworkLogHook;
}

/** The web (and phone-shell) SDK clients, configured only from settings. */
export function webTrackerClients(config: AppConfig): TrackerClients {
  return {
    issueReporter: new WebIssueReporterClient(),
    crashReporting: new WebCrashReportingClient(),
    customerMessaging: () =>
      new WebCustomerMessagingClient({ apiKey: config.webShell.brazeApiKey, baseUrl: config.webShell.brazeSdkEndpoint }),
    deepLinks: new WebDeepLinkClient(config.webShell.branchKey),
  };
}

export interface ProductAnalyticsDependencies {
  config: AppConfig;
  /** `appVersionText` of `DeviceInfo`. */
  appVersionText: string;
  deviceId: string | null;
  create?: (options: { apiKey: string; appVersion: string; deviceId: string | null }) => ProductAnalyticsClient;
}

/**
 * The container's product-analytics client: its start is not awaited; a failed start is
 * logged and its pending result turns false.
 */
export function buildProductAnalyticsClient(deps: ProductAnalyticsDependencies): ProductAnalyticsClient {
  const create = deps.create ?? ((options) => new WebProductAnalyticsClient(options));
  const client = create({ apiKey: deps.config.amplitudeApiKey, appVersion: deps.appVersionText, deviceId: deps.deviceId });
  const isBuilt = client.isBuilt.catch((error: unknown) => {
    debugPrint(`Error initializing Amplitude: ${String(error)}`);
    return false;
  });
  return {
    isBuilt,
    setUserId: (userId) => client.setUserId(userId),
    identify: (operations) => client.identify(operations),
    track: (eventType, properties) => client.track(eventType, properties),
  };
}

/**
 * Builds the dispatcher over the trackers in dispatch order (amplitude, luciq, sentry,
 * braze when `isBrazeActive`, branch) and starts them without waiting.
 */
export function createTrackingDispatcher(deps: TrackingDispatcherDependencies): TrackingDispatcher {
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
  const dispatcher = new TrackingDispatcher(providers);
  dispatcher.initTrackers().catch((error: unknown) => debugPrint(`Error on initTrackers: ${String(error)}`));
  return dispatcher;
}
