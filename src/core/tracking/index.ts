export {
  createTrackers,
  createTrackingDispatcher,
  type TrackerSettings,
  type TrackingDispatcherDependencies,
  webProductAnalyticsClient,
  webTrackerClients,
} from './create-tracking-dispatcher';
export { createLaterTrackingDispatcher, type LaterTrackingDependencies, laterWebProductAnalyticsClient, trackerSettingsOf } from './later-trackers';
export { buildProductAnalyticsClient, type SharedTrackerClients, type TrackerClients, webSharedTrackerClients } from './tracker-clients';
export { MarketingEventsService } from './marketing-events-service';
export { printTrackerServiceType, TrackerGender, TrackerMessageLevel, TrackerServiceType } from './tracker-service-type';
export { type NavigatorObserver, type ObservedRoute, type TrackedHttpClient, type TrackerService } from './tracker-service';
export { KEPT_CALLS_LIMIT, type LaterTrackers, type TrackerProviders, TrackingDispatcher } from './tracking-dispatcher';
export { customNames, MapTrackingProperties, PropertiesTrackingEvent, TrackingEvent, TrackingProperties, TrackingSource } from './tracking-event';
export { type AdInfo, type BundleProduct, type CameraStats, type RideEndInfo, type TrackedCustomer, TrackingEvents, vehicleTypeName } from './tracking-events';
export { TrackingUser } from './tracking-user';
export { AmplitudeNavigatorObserver } from './trackers/amplitude-navigator-observer';
export { AmplitudeTracker } from './trackers/amplitude-tracker';
export { BranchTracker } from './trackers/branch-tracker';
export { BrazeTracker } from './trackers/braze-tracker';
export { LuciqTracker, type NetworkLogHook } from './trackers/luciq-tracker';
export { SentryTracker } from './trackers/sentry-tracker';
