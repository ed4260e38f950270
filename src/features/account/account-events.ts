import { MapTrackingProperties, PropertiesTrackingEvent, TrackingEvent } from '../../core/tracking';
import type { AccountTracking as AccountTrackingDispatcher } from './session-contracts';

/** The dispatcher as the account controllers use it. */
export type AccountEventTracker = Pick<AccountTrackingDispatcher, 'track'>;

/** An event sent to every tracker under one name, with the same properties for each. */
export function accountEvent(name: string, properties?: Readonly<Record<string, unknown>>): TrackingEvent {
  if (!properties) return new TrackingEvent(name);
  return new PropertiesTrackingEvent(name, new MapTrackingProperties(() => ({ ...properties })));
}

/** Tracks without waiting; a failing tracker never stops the caller. */
export function trackQuietly(tracking: AccountEventTracker, name: string, properties?: Readonly<Record<string, unknown>>): void {
  try {
    void Promise.resolve(tracking.track(accountEvent(name, properties))).catch(() => undefined);
  } catch {
    // Analytics never stop a flow.
  }
}
