/*
 * Turns loosely typed remote settings into three immutable option sets for the network quality
 * monitor. Each fromJson first gets a plain map from optionMap, then reads every field through a
 * typed reader that falls back to its default, so a malformed value costs only that field and
 * unreadable JSON text gives a full set of defaults.
 */
import { Equatable } from '../models/equality';

type OptionMap = Record<string, unknown>;

/** Reads an option set from a settings value: a map, a plain object or JSON text; anything else is empty. */
export function optionMap(value: unknown): OptionMap {
  let source = value;
  if (typeof source === 'string') {
    try {
      // Blank text would make JSON.parse throw, so it is read as an empty map.
      source = JSON.parse(source.trim() === '' ? '{}' : source);
    } catch {
      return {};
    }
  }
  if (source instanceof Map) return Object.fromEntries(source as Map<string, unknown>);
  if (source && typeof source === 'object' && !Array.isArray(source)) return source as OptionMap;
  return {};
}

/**
 * Brings values to text so that the number 7 and the string "7" read alike; missing and null both
 * give null.
 */
function text(map: OptionMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Accepts whole numbers only: "7" gives 7, while 3.5 gives the fallback instead of being cut to 3.
 */
function intOption(map: OptionMap, key: string, fallback: number): number {
  const t = text(map, key);
  return t !== null && /^[+-]?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : fallback;
}

function realOption(map: OptionMap, key: string, fallback: number): number {
  const t = text(map, key)?.trim();
  if (!t) return fallback;
  const n = Number(t);
  // Text that is no number gives the fallback, except the literal NaN, which is kept as a value.
  return Number.isNaN(n) && t !== 'NaN' ? fallback : n;
}

/**
 * Matches exact lower-case words, so "TRUE" gives the fallback.
 */
function boolOption(map: OptionMap, key: string, fallback: boolean): boolean {
  const t = text(map, key);
  return t === 'true' ? true : t === 'false' ? false : fallback;
}

export class SpeedMonitorOptions extends Equatable {
  constructor(
    readonly maxSamplesToTrack = 10,
    readonly minSamplesToCheck = 5,
    readonly poorConnectionThresholdMbps = 2.0,
    readonly minDurationMs = 10,
    readonly minSizeBytes = 5120,
    readonly enabled = true,
  ) {
    super();
  }

  /**
   * The duration is read from the key minDuration, although the field is minDurationMs. The
   * defaults here repeat those of the constructor and must change together with them.
   */
  static fromJson(value: unknown): SpeedMonitorOptions {
    const m = optionMap(value);
    return new SpeedMonitorOptions(
      intOption(m, 'maxSamplesToTrack', 10),
      intOption(m, 'minSamplesToCheck', 5),
      realOption(m, 'poorConnectionThresholdMbps', 2.0),
      intOption(m, 'minDuration', 10),
      realOption(m, 'minSizeBytes', 5120),
      boolOption(m, 'enabled', true),
    );
  }
}

/**
 * The threshold is a percentage from 0 to 100, not a fraction.
 */
export class TimeoutMonitorOptions extends Equatable {
  constructor(
    readonly maxSamplesToTrack = 10,
    readonly minSamplesToCheck = 5,
    readonly poorConnectionThresholdPercentage = 10.0,
    readonly enabled = true,
  ) {
    super();
  }

  static fromJson(value: unknown): TimeoutMonitorOptions {
    const m = optionMap(value);
    return new TimeoutMonitorOptions(
      intOption(m, 'maxSamplesToTrack', 10),
      intOption(m, 'minSamplesToCheck', 5),
      realOption(m, 'poorConnectionThresholdPercentage', 10.0),
      boolOption(m, 'enabled', true),
    );
  }
}

/**
 * The threshold is in seconds, the unit in which request time samples are added.
 */
export class RequestTimeMonitorOptions extends Equatable {
  constructor(
    readonly maxSamplesToTrack = 10,
    readonly minSamplesToCheck = 5,
    readonly poorConnectionThresholdSeconds = 10.0,
    readonly enabled = true,
  ) {
    super();
  }

  static fromJson(value: unknown): RequestTimeMonitorOptions {
    const m = optionMap(value);
    return new RequestTimeMonitorOptions(
      intOption(m, 'maxSamplesToTrack', 10),
      intOption(m, 'minSamplesToCheck', 5),
      realOption(m, 'poorConnectionThresholdSeconds', 10.0),
      boolOption(m, 'enabled', true),
    );
  }
}
