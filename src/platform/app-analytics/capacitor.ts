// The phone shell runs the same web SDK inside its web view.
export { WebAppAnalyticsClient as CapacitorAppAnalyticsClient } from './web';
