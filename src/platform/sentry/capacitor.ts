// The phone shell runs the browser SDK inside its web view.
export { WebCrashReportingClient as CapacitorCrashReportingClient } from './web';
