export const DEFAULT_DISTANCE_FILTER_IN_METERS = 5;
export const DEFAULT_INTERVAL_IN_SECONDS = 10;

/** A whole non-negative number, from a number or its decimal text; anything else is null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The position stream's settings: best accuracy, a distance filter in whole metres and an update interval. */
export class LocationStreamSettings {
  readonly accuracy = 'best' as const;

  constructor(
    readonly distanceFilterInMeters: number = DEFAULT_DISTANCE_FILTER_IN_METERS,
    readonly intervalInSeconds: number = DEFAULT_INTERVAL_IN_SECONDS,
  ) {}

  get intervalInMs(): number {
    return this.intervalInSeconds * 1000;
  }

  /**
   * From the settings `positionStreamDistanceFilterInMeters` and
   * `positionStreamIntervalDurationInSecs`, read once: a missing, unreadable or non-integer
   * value gives 5 metres and 10 seconds.
   */
  static fromSettings(distanceFilterInMeters: unknown, intervalInSeconds: unknown): LocationStreamSettings {
    return new LocationStreamSettings(
      wholeNumber(distanceFilterInMeters) ?? DEFAULT_DISTANCE_FILTER_IN_METERS,
      wholeNumber(intervalInSeconds) ?? DEFAULT_INTERVAL_IN_SECONDS,
    );
  }
}
