/*
 * Forwards events and identity changes to the deep-link client and returns one shared, already
 * resolved promise. A resolved result therefore means that the call was handed over, not that it
 * was delivered. The remaining tracker methods do nothing.
 */
import type { DeepLinkClient } from '../../../platform/branch/deep-link-client';
import { type NavigatorObserver, type TrackerService, type TrackingPropertiesMap, valueText } from '../tracker-service';
import { type TrackingUser } from '../tracking-user';

const resolved = Promise.resolve();

/** Deep links: custom events, identity and log-out. Nothing here is awaited. */
export class BranchTracker implements TrackerService {
  constructor(private readonly client: DeepLinkClient) {}

  init(): Promise<void> {
    return resolved;
  }

  track(name: string, properties?: TrackingPropertiesMap | null): Promise<void> {
    // Values are sent as text: `{ count: 2, code: null }` becomes `{ count: '2', code: 'null' }`.
    // Without properties the client gets null rather than an empty object.
    const data = properties ? Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, valueText(v)])) : null;
    this.client.logEvent(name, data);
    return resolved;
  }

  identify(user: TrackingUser): Promise<void> {
    // Only the id is passed on; name, email and other properties stay out of this tracker.
    this.client.setIdentity(user.id);
    return resolved;
  }

  setUserAttributes(): Promise<void> {
    return resolved;
  }

  startFlow(): Promise<void> {
    return resolved;
  }

  endFlow(): Promise<void> {
    return resolved;
  }

  reset(): Promise<void> {
    this.client.logout();
    return resolved;
  }

  reportError(): Promise<void> {
    return resolved;
  }

  reportUnhandledError(): Promise<void> {
    return resolved;
  }

  log(): Promise<void> {
    return resolved;
  }

  navigatorObservers(): NavigatorObserver[] {
    return [];
  }

  attachHttpClient(): void {}
}
