import { ModuleLoader } from '../../base/loading/module-loader';
import type { ProductAnalyticsClient, ProductAnalyticsOptions } from '../../platform/amplitude/product-analytics-client';
import type { IssueReporterClient } from '../../platform/luciq/issue-reporter-client';
import type * as TrackersModule from './create-tracking-dispatcher';
import type { TrackerSettings, TrackingDispatcherDependencies } from './create-tracking-dispatcher';
import { type SharedTrackerClients } from './tracker-clients';
import { TrackingDispatcher } from './tracking-dispatcher';

/** The trackers' adapters and their SDK clients: downloaded once for the app, again after a failure. */
const trackersCode = new ModuleLoader(() => import('./create-tracking-dispatcher'));

/** The web product-analytics client, from the trackers' code. */
export async function laterWebProductAnalyticsClient(options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient> {
  return (await trackersCode.load()).webProductAnalyticsClient(options);
}

export interface LaterTrackingDependencies extends Omit<TrackingDispatcherDependencies, 'clients' | 'config'> {
  config: TrackerSettings;
  clients: SharedTrackerClients;
  /** Told the issue reporter's client when the trackers are built (its network log). */
  withIssueReporter?: (client: IssueReporterClient) => void;
  /** When the download starts by itself (after the first screen); `loadTrackers()` starts it sooner. */
  start: Promise<void>;
  /** For tests: the trackers' module. */
  code?: Pick<ModuleLoader<typeof TrackersModule>, 'load'>;
}

/** The settings the trackers read, as they stand now. */
export function trackerSettingsOf(config: TrackerSettings): TrackerSettings {
  return {
    instabugToken: config.instabugToken,
    sentryDsn: config.sentryDsn,
    sentryEnvironment: config.sentryEnvironment,
    sentrySampleRate: config.sentrySampleRate,
    sentryTracesSampleRate: config.sentryTracesSampleRate,
    sentryProfilesSampleRate: config.sentryProfilesSampleRate,
    sentryReplaySessionSampleRate: config.sentryReplaySessionSampleRate,
    sentryReplayOnErrorSampleRate: config.sentryReplayOnErrorSampleRate,
    isBrazeActive: config.isBrazeActive,
  };
}

/**
 * The dispatcher of the first screen: its trackers' code downloads once `start` has passed
 * (or on `loadTrackers()`); every call before that is kept and handed over in its order.
 * The trackers are built from the settings as they were when the dispatcher was.
 */
export function createLaterTrackingDispatcher(deps: LaterTrackingDependencies): TrackingDispatcher {
  const { withIssueReporter, start, code = trackersCode, ...rest } = deps;
  const config = trackerSettingsOf(rest.config);
  const dispatcher = new TrackingDispatcher({
    load: async () => {
      const module = await code.load();
      const clients = module.webTrackerClients(rest.clients);
      withIssueReporter?.(clients.issueReporter);
      return module.createTrackers({ ...rest, config, clients });
    },
  });
  // A failed download is logged by the dispatcher, and tried again on the next call.
  start.then(() => dispatcher.loadTrackers()).catch(() => undefined);
  return dispatcher;
}
