// The phone shell runs the web SDK inside its web view.
export { WebDeepLinkClient as CapacitorDeepLinkClient } from './web';
