import { type TrackerServiceType } from './tracker-service-type';
import { type TrackingPropertiesMap } from './tracker-service';

/** One analytics event: its display name and, per tracker, another name (or none). */
export class TrackingEvent {
  constructor(
    readonly name: string,
    readonly useCustomName?: (type: TrackerServiceType) => boolean,
    readonly customName?: (type: TrackerServiceType) => string | null,
  ) {}

  /** The name for one tracker; null means that tracker does not get the event. */
  nameFor(type: TrackerServiceType): string | null {
    if (this.useCustomName?.(type) === true) return this.customName ? this.customName(type) : null;
    return this.name;
  }

  propertiesFor(_type: TrackerServiceType): TrackingPropertiesMap | null {
    return null;
  }

  toString(): string {
    return `TrackingEvent(${this.name})`;
  }
}

/** The values of one event; the map may differ per tracker. */
export abstract class TrackingProperties {
  abstract toMap(type: TrackerServiceType): Record<string, unknown>;
}

/** A record built from one function of the tracker type. */
export class MapTrackingProperties extends TrackingProperties {
  constructor(private readonly build: (type: TrackerServiceType) => Record<string, unknown>) {
    super();
  }

  toMap(type: TrackerServiceType): Record<string, unknown> {
    return this.build(type);
  }
}

export interface PropertiesTrackingEventOptions<P extends TrackingProperties> {
  omitProperties?: (type: TrackerServiceType) => boolean;
  useCustomName?: (type: TrackerServiceType) => boolean;
  customName?: (type: TrackerServiceType) => string | null;
  /** When given, replaces `customName` and sees the event's properties. */
  customNameWithProperties?: (type: TrackerServiceType, properties: P) => string | null;
}

export class PropertiesTrackingEvent<P extends TrackingProperties = TrackingProperties> extends TrackingEvent {
  readonly omitProperties?: (type: TrackerServiceType) => boolean;

  constructor(
    name: string,
    readonly properties: P,
    options: PropertiesTrackingEventOptions<P> = {},
  ) {
    const withProperties = options.customNameWithProperties;
    super(
      name,
      options.useCustomName,
      withProperties ? (type) => withProperties(type, properties) : options.customName,
    );
    this.omitProperties = options.omitProperties;
  }

  override propertiesFor(type: TrackerServiceType): TrackingPropertiesMap | null {
    if (this.omitProperties?.(type) === true) return null;
    return this.properties.toMap(type);
  }
}

/** Other names per tracker as a constant map: {braze: "User Session"}. */
export function customNames(names: Partial<Record<TrackerServiceType, string>>): {
  useCustomName: (type: TrackerServiceType) => boolean;
  customName: (type: TrackerServiceType) => string | null;
} {
  return {
    useCustomName: (type) => Object.prototype.hasOwnProperty.call(names, type),
    customName: (type) => names[type] ?? null,
  };
}

/** Where a promotion flow was opened from. */
export const TrackingSource = Object.freeze({
  promotionPage: 'Promotion page',
  menuItem: 'Menu item',
  unknown: 'Unknown',
} as const);
export type TrackingSource = keyof typeof TrackingSource;
