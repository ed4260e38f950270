/*
 * Maps the app's events and user data onto the messaging SDK, where attributes are set one call at
 * a time on the current user. `identify` therefore switches user before it sets anything, and
 * `reset` switches to a placeholder user. Methods without a counterpart here return the shared
 * resolved promise.
 */
import type { CustomerMessagingClient } from '../../../platform/braze/customer-messaging-client';
import { type NavigatorObserver, type TrackerService, type TrackingPropertiesMap, valueText } from '../tracker-service';
import { type TrackingUser } from '../tracking-user';

const resolved = Promise.resolve();

/** Customer messaging. No call to the SDK is awaited, so none can fail the tracker. */
export class BrazeTracker implements TrackerService {
  /**
   * The user that `reset` changes to, so later events are not logged under the previous user's id.
   */
  readonly placeholderUserId = '0';

  constructor(
    private readonly client: CustomerMessagingClient,
    private readonly commonProperties: Readonly<Record<string, string>>,
  ) {}

  init(): Promise<void> {
    this.client.enableSDK();
    for (const [key, value] of Object.entries(this.commonProperties)) this.client.setCustomUserAttribute(key, valueText(value));
    return resolved;
  }

  track(name: string, properties?: TrackingPropertiesMap | null): Promise<void> {
    this.client.logCustomEvent(name, properties ?? null);
    return resolved;
  }

  identify(user: TrackingUser): Promise<void> {
    const c = this.client;
    // Must come first: the setters below act on whichever user is current.
    c.changeUser(user.id);
    // Null fields are skipped, so no call is made for them.
    if (user.firstName !== null) c.setFirstName(user.firstName);
    if (user.lastName !== null) c.setLastName(user.lastName);
    if (user.gender !== null) c.setGender(user.gender);
    if (user.birthDate !== null) {
      const d = user.birthDate;
      // `getUTCMonth` counts from 0, hence the 1 added: 5 March 1990 UTC is sent as 1990, 3, 5.
      // The UTC getters keep the day from shifting with the device's time zone.
      c.setDateOfBirth(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
    }
    c.setEmail(user.email);
    // Custom properties are spread last, so a `full_name` among them replaces the display name.
    const attributes: Record<string, unknown> = { full_name: user.displayName, ...user.properties };
    // All of these go out as text, so true becomes "true" and null becomes "null".
    for (const [key, value] of Object.entries(attributes)) c.setCustomUserAttribute(key, valueText(value));
    return resolved;
  }

  setUserAttributes(attributes: TrackingPropertiesMap): Promise<void> {
    for (const [key, value] of Object.entries(attributes)) {
      // Unlike in `identify`, numbers and booleans keep their type here; other values become text.
      if (typeof value === 'boolean' || typeof value === 'number') this.client.setCustomUserAttribute(key, value);
      else this.client.setCustomUserAttribute(key, valueText(value));
    }
    return resolved;
  }

  startFlow(): Promise<void> {
    return resolved;
  }

  endFlow(): Promise<void> {
    return resolved;
  }

  reset(): Promise<void> {
    this.client.changeUser(this.placeholderUserId);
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
