import {
  customNames,
  MapTrackingProperties,
  PropertiesTrackingEvent,
  TrackingEvent,
  type PropertiesTrackingEventOptions,
  type TrackingProperties,
} from '../../core/tracking/tracking-event';
import type { TrackingDispatcher } from '../../core/tracking/tracking-dispatcher';
import type { TrackerMessageLevel } from '../../core/tracking/tracker-service-type';

/**
 * An event as the shared controllers and the ride feature build it: one display name, its
 * properties, and for some trackers (by their key, e.g. "braze") other properties.
 */
export interface PlainTrackingEvent {
  readonly name: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  readonly trackerProperties?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** Where a tracker takes the event under another name, that name by the tracker's key. */
  readonly trackerNames?: Readonly<Record<string, string>>;
}

/** The dispatcher's event for a plain one: per-tracker names and properties where given, else the same for every tracker. */
export function trackingEventOf(event: PlainTrackingEvent): TrackingEvent {
  const { name, properties, trackerProperties, trackerNames } = event;
  const names: Pick<PropertiesTrackingEventOptions<TrackingProperties>, 'useCustomName' | 'customName'> = trackerNames ? customNames(trackerNames) : {};
  if (properties === undefined && trackerProperties === undefined) return new TrackingEvent(name, names.useCustomName, names.customName);
  return new PropertiesTrackingEvent(name, new MapTrackingProperties((type) => ({ ...(trackerProperties?.[type] ?? properties ?? {}) })), names);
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
