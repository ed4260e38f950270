// The phone shell runs the browser SDK inside its web view.
export { WebProductAnalyticsClient as CapacitorProductAnalyticsClient } from './web';
