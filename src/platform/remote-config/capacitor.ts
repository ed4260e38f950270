// The phone shell runs the same web SDK inside its web view.
export { WebRemoteConfigService as CapacitorRemoteConfigService } from './web';
