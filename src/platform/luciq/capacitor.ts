// The issue reporter's phone SDK is native; inside the shell the app keeps its own records.
export { WebIssueReporterClient as CapacitorIssueReporterClient } from './web';
