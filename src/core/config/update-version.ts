import { Equatable, printValue } from '../models/equality';

/** One value per platform. */
export class ByPlatform<T> extends Equatable {
  constructor(
    readonly android: T,
    readonly ios: T,
    readonly huawei: T,
  ) {
    super();
  }
  override toString(): string {
    return `ByPlatform(android: ${printValue(this.android)}, ios: ${printValue(this.ios)}, huawei: ${printValue(this.huawei)})`;
  }
}

/** The forced-update rule; it applies only when `force` is true. */
export class UpdateVersion extends Equatable {
  constructor(
    readonly force: boolean,
    /** Read and kept; the decision does not use it. */
    readonly availableVersions: readonly string[],
    readonly byPlatform: ByPlatform<boolean> | null,
    /** The lowest version that may keep running. */
    readonly minVersion: string,
  ) {
    super();
  }
  override toString(): string {
    return `UpdateVersion(force: ${this.force}, availableVersions: ${printValue(this.availableVersions)}, byPlatform: ${printValue(this.byPlatform)}, minVersion: ${this.minVersion})`;
  }
}

/** The rule used when the setting is missing or unreadable: no update forced. */
export const FALLBACK_UPDATE_VERSION = new UpdateVersion(false, [], null, '3.0.0');

export class UpdateVersionFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateVersionFormatException';
  }
}

/**
 * Reads the rule from its JSON object ("force", "versions", "by_platform", "min_version").
 * Missing or null members take their defaults; a member of another kind, or a missing
 * platform flag inside "by_platform", fails the whole read.
 */
export function readUpdateVersion(json: unknown): UpdateVersion {
  if (!isRecord(json)) throw new UpdateVersionFormatException('the rule is not a JSON object');
  const force = optional(json, 'force', isBoolean, 'a truth value') ?? false;
  const versions = optional(json, 'versions', isStringList, 'a list of texts') ?? [];
  const minVersion = optional(json, 'min_version', isString, 'a text') ?? '';
  const platforms = optional(json, 'by_platform', isRecord, 'an object');
  const byPlatform = platforms
    ? new ByPlatform(required(platforms, 'android'), required(platforms, 'ios'), required(platforms, 'huawei'))
    : null;
  return new UpdateVersion(force, versions, byPlatform, minVersion);
}

/** The rule from its JSON text; empty, unparsable or malformed text gives the fallback rule. */
export function parseUpdateVersion(text: string | null | undefined): UpdateVersion {
  if (!text) return FALLBACK_UPDATE_VERSION;
  try {
    return readUpdateVersion(JSON.parse(text));
  } catch {
    return FALLBACK_UPDATE_VERSION;
  }
}

function optional<T>(json: Record<string, unknown>, key: string, guard: (v: unknown) => v is T, kind: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!guard(value)) throw new UpdateVersionFormatException(`"${key}" is not ${kind}`);
  return value;
}

function required(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (!isBoolean(value)) throw new UpdateVersionFormatException(`"by_platform.${key}" is not a truth value`);
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';
const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isString);
