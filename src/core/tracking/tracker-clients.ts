import { debugPrint } from '../../base/logging/log';
import type { ProductAnalyticsClient } from '../../platform/amplitude/product-analytics-client';
import type { DeepLinkClient } from '../../platform/branch/deep-link-client';
import { WebDeepLinkClient } from '../../platform/branch/web';
import type { CustomerMessagingClient } from '../../platform/braze/customer-messaging-client';
import { WebCustomerMessagingClient } from '../../platform/braze/web';
import type { IssueReporterClient } from '../../platform/luciq/issue-reporter-client';
import type { CrashReportingClient } from '../../platform/sentry/crash-reporting-client';
import { type AppConfig } from '../config/app-config';

/** The SDK clients behind the trackers (the container picks them per platform). */
export interface TrackerClients {
  issueReporter: IssueReporterClient;
  crashReporting: CrashReportingClient;
  /** Built only when the customer-messaging tracker is on: a client of its own. */
  customerMessaging: () => CustomerMessagingClient;
  deepLinks: DeepLinkClient;
}

/**
 * The clients the trackers share with services of the first screen (the deep-link SDK's
 * start and link data, the messaging streams); the others come with the trackers' code.
 */
export type SharedTrackerClients = Pick<TrackerClients, 'customerMessaging' | 'deepLinks'>;

/** The web (and phone-shell) shared clients, configured only from settings. */
export function webSharedTrackerClients(config: AppConfig): SharedTrackerClients {
  return {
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
  /** Makes the SDK client (the web one comes with the trackers' code). */
  create: (options: { apiKey: string; appVersion: string; deviceId: string | null }) => ProductAnalyticsClient | Promise<ProductAnalyticsClient>;
}

/**
 * The container's product-analytics client, made on first use (the tracker's start): its
 * start is not awaited; a failed start is logged and its pending result turns false. The
 * settings are read now.
 */
export function buildProductAnalyticsClient(deps: ProductAnalyticsDependencies): ProductAnalyticsClient {
  const options = { apiKey: deps.config.amplitudeApiKey, appVersion: deps.appVersionText, deviceId: deps.deviceId };
  let made: Promise<ProductAnalyticsClient> | undefined;
  const client = (): Promise<ProductAnalyticsClient> => {
    if (made) return made;
    const making = Promise.resolve().then(() => deps.create(options));
    made = making;
    // A client that could not be made is made again on the next use.
    making.catch(() => {
      if (made === making) made = undefined;
    });
    return making;
  };
  let isBuilt: Promise<boolean> | undefined;
  return {
    get isBuilt() {
      return (isBuilt ??= client()
        .then((made) => made.isBuilt)
        .catch((error: unknown) => {
          debugPrint(`Error initializing Amplitude: ${String(error)}`);
          return false;
        }));
    },
    setUserId: async (userId) => (await client()).setUserId(userId),
    identify: async (operations) => (await client()).identify(operations),
    track: async (eventType, properties) => (await client()).track(eventType, properties),
  };
}
