import type { TrackerServiceType } from './tracker-service-type';
import { customNames, MapTrackingProperties, PropertiesTrackingEvent, TrackingEvent } from './tracking-event';

/**
 * The analytics events the shell and the welcome page send, and the builders of every event.
 * They sit apart from the rest of the catalogue (`TrackingEvents`, which holds them too) so that
 * the first screen does not bring the whole of it. The names and keys are what the dashboards
 * receive: change none of them without the analytics team.
 */

/** An event without properties; `other` names it otherwise for some trackers. */
export const simpleEvent = (name: string, other?: Partial<Record<TrackerServiceType, string>>): TrackingEvent => {
  if (!other) return new TrackingEvent(name);
  const { useCustomName, customName } = customNames(other);
  return new TrackingEvent(name, useCustomName, customName);
};

/** An event whose properties are the same for every tracker. */
export const eventWithProps = (
  name: string,
  props: Record<string, unknown>,
  other?: Partial<Record<TrackerServiceType, string>>,
): PropertiesTrackingEvent => new PropertiesTrackingEvent(name, new MapTrackingProperties(() => ({ ...props })), other ? customNames(other) : {});

export type SignUpSource = 'referral' | 'organic';

export const FirstScreenEvents = {
  /** Shares the display name of the partner perks page's event; only the customer-messaging tracker tells them apart. */
  myMinutesPageRendered: simpleEvent('Partner Perks Page Rendered', { braze: 'My Minutes Page' }),
  appLifecycleStateChanged: (state: string) => eventWithProps('App Lifecycle State Changed', { state }),
  signUpStarted: (source: SignUpSource) => eventWithProps('Sign Up Started', { source }, { braze: 'Start Registration' }),
  promotionsListAccessed: (origin: 'unknown' | 'credits' | 'menuItem' | 'freeMinutes' | 'gift' | 'minutesPill') => eventWithProps('Promotions List Accessed', { origin }),
} as const;
