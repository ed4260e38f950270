/*
 * Passes events and user data to the product-analytics client and returns the client's promises,
 * so its failures reach the caller. Flows, errors, logs and HTTP clients are not reported here,
 * and those methods do nothing.
 */
import type { ProductAnalyticsClient } from '../../../platform/amplitude/product-analytics-client';
import { type NavigatorObserver, type TrackerService, type TrackingPropertiesMap } from '../tracker-service';
import { type TrackingUser } from '../tracking-user';
import { AmplitudeNavigatorObserver } from './amplitude-navigator-observer';

const resolved = Promise.resolve();

/** Product analytics: events, the user and his properties, and the screen reports. */
export class AmplitudeTracker implements TrackerService {
  constructor(
    private readonly client: ProductAnalyticsClient,
    private readonly commonProperties: Readonly<Record<string, string>>,
  ) {}

  async init(): Promise<void> {
    // The outcome is not looked at: the common properties are sent even when this gives false.
    await this.client.isBuilt;
    await this.client.identify({ set: { ...this.commonProperties } });
  }

  track(name: string, properties?: TrackingPropertiesMap | null): Promise<void> {
    return this.client.track(name, properties ?? null);
  }

  async identify(user: TrackingUser): Promise<void> {
    // The user id is set first, so that the properties below belong to this user.
    await this.client.setUserId(user.id);
    const set: Record<string, unknown> = { id: user.id };
    if (user.displayName !== '') set.full_name = user.displayName;
    if (user.email !== '') set.email = user.email;
    if (user.firstName) set.first_name = user.firstName;
    if (user.lastName) set.last_name = user.lastName;
    if (user.gender) set.gender = user.gender;
    if (user.birthDate) set.birth_date = user.birthDate.toISOString();
    // Custom properties may replace the fields set above, but an empty one is skipped and leaves
    // them as they are. Zero and false are kept.
    for (const [key, value] of Object.entries(user.properties)) {
      if (value !== null && value !== undefined && value !== '') set[key] = value;
    }
    // The common properties are spread last, so they win over a user property of the same key.
    await this.client.identify({ set: { ...set, ...this.commonProperties } });
  }

  setUserAttributes(attributes: TrackingPropertiesMap): Promise<void> {
    return this.client.identify({ set: { ...attributes } });
  }

  startFlow(): Promise<void> {
    return resolved;
  }

  endFlow(): Promise<void> {
    return resolved;
  }

  async reset(): Promise<void> {
    // The id is dropped before the properties are cleared, the same order as in `identify`.
    await this.client.setUserId(null);
    await this.client.identify({ clearAll: true });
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
    // The observer gets this tracker itself, so screen reports go through `track` like other
    // events.
    return [new AmplitudeNavigatorObserver(this)];
  }

  attachHttpClient(): void {}
}
