import { MapTrackingProperties, PropertiesTrackingEvent, TrackingEvent } from '../tracking/tracking-event';
import type { TrackingDispatcher } from '../tracking/tracking-dispatcher';
import type { TrackerMessageLevel } from '../tracking/tracker-service-type';

/**
 * An event as the shared controllers and the ride feature build it: one display name, its
 * properties, and for some trackers (by their key, e.g. "braze") other properties.
 */
export interface PlainTrackingEvent {
  readonly name: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  readonly trackerProperties?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

/** The dispatcher's event for a plain one: the same name for every tracker, per-tracker properties where given. */
export function trackingEventOf(event: PlainTrackingEvent): TrackingEvent {
  const { name, properties, trackerProperties } = event;
  if (properties === undefined && trackerProperties === undefined) return new TrackingEvent(name);
  return new PropertiesTrackingEvent(name, new MapTrackingProperties((type) => ({ ...(trackerProperties?.[type] ?? properties ?? {}) })));
}

/** `TrackingDispatcher` as the location, connectivity and ride controllers call it (plain events). */
export class PlainEventTracking {
  constructor(private readonly dispatcher: TrackingDispatcher) {}

  track(event: PlainTrackingEvent): Promise<void> {
    return this.dispatcher.track(trackingEventOf(event));
  }

  endFlow(flowName: string): Promise<void> {
    return this.dispatcher.endFlow(flowName);
  }

  reportToTrackers(message: string, level: TrackerMessageLevel, properties?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.dispatcher.reportToTrackers(message, level, properties);
  }

  reportError(error: unknown, stackTrace?: string): Promise<void> {
    return this.dispatcher.reportError(error, stackTrace);
  }
}
